// What the tab screens read of the shell they stand in.

/** The bottom bar's height above the bottom inset; it lies over the tab, whose scrolling end pads by it plus the inset. */
export const navBarHeight = 64;
