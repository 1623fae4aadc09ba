/*
 * Binds the clipboard factory to the device's implementation, one shared object.
 */
import type { Clipboard } from './clipboard';
import { deviceClipboard } from './device-clipboard';

export const createPlatformClipboard = (): Clipboard => deviceClipboard;
