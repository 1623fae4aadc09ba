import type { LeaveWarning } from './leave-warning';

/** Counts the holds not yet released: for tests, and the device's stand-in, which has no page to reload. */
export class MemoryLeaveWarning implements LeaveWarning {
  held = 0;
  hold(): () => void {
    this.held++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.held--;
    };
  }
}
