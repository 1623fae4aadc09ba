import type { ShareSheet } from './share-sheet';

const cancelled = (error: unknown) => error instanceof Error && error.name === 'AbortError';

// Text uses the browser's share where it has one; without it nothing happens, as for a cancelled sheet.
export const webShareSheet: ShareSheet = {
  async shareText(text) {
    if (typeof navigator.share !== 'function') return;
    try {
      await navigator.share({ text });
    } catch (error) {
      if (!cancelled(error)) throw error;
    }
  },
  async shareFile(bytes, fileName, mimeType) {
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeType }));
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = fileName;
      document.body.appendChild(link);
      link.click();
      link.remove();
    } finally {
      // Revoked later: a browser may read the address after the click has returned.
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
    }
  },
};
