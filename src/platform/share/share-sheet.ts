/** The platform's share sheet. Cancelling it is no failure: both calls then resolve as well. */
export interface ShareSheet {
  shareText(text: string): Promise<void>;
  /** Hands a document to the sheet (on the web: downloads it under `fileName`). */
  shareFile(bytes: Uint8Array, fileName: string, mimeType: string): Promise<void>;
}
