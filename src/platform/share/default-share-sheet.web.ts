/*
 * Returns the one shared `webShareSheet` object, which keeps no state between calls.
 */
import type { ShareSheet } from './share-sheet';
import { webShareSheet } from './web-share-sheet';

export const createPlatformShareSheet = (): ShareSheet => webShareSheet;
