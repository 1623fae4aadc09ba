import type { Clipboard } from './clipboard';

/** The browser's asynchronous clipboard; it refuses outside a secure context or without permission. */
export const webClipboard = {
  setText: async (text) => {
    if (!globalThis.navigator?.clipboard) throw new Error('No clipboard in this browser');
    await globalThis.navigator.clipboard.writeText(text);
  },
} satisfies Clipboard;
