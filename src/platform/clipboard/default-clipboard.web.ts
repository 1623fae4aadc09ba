/*
 * Binds the same factory to the browser's clipboard in web bundles.
 */
import type { Clipboard } from './clipboard';
import { webClipboard } from './web-clipboard';

export const createPlatformClipboard = (): Clipboard => webClipboard;
