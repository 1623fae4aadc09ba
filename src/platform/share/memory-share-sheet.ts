import type { ShareSheet } from './share-sheet';

/** Keeps what was shared, in order: for tests. */
export class MemoryShareSheet implements ShareSheet {
  readonly texts: string[] = [];
  readonly files: { bytes: Uint8Array; fileName: string; mimeType: string }[] = [];
  /** Makes every later call fail with this error. */
  failing: Error | null = null;

  async shareText(text: string): Promise<void> {
    if (this.failing) throw this.failing;
    this.texts.push(text);
  }

  async shareFile(bytes: Uint8Array, fileName: string, mimeType: string): Promise<void> {
    if (this.failing) throw this.failing;
    this.files.push({ bytes, fileName, mimeType });
  }
}
