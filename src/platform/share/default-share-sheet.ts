/*
 * Returns the one shared `deviceShareSheet` object, so repeated calls create nothing.
 */
import { deviceShareSheet } from './device-share-sheet';
import type { ShareSheet } from './share-sheet';

export const createPlatformShareSheet = (): ShareSheet => deviceShareSheet;
