import type { LeaveWarning } from './leave-warning';

// The browser shows its own text; the handler only asks for the question.
const ask = (event: BeforeUnloadEvent) => {
  event.preventDefault();
  event.returnValue = '';
};

let holds = 0;

/** `beforeunload` while any hold lasts; without a browser (Node tests) it does nothing. */
export const webLeaveWarning: LeaveWarning = {
  hold() {
    if (typeof window === 'undefined') return () => {};
    if (holds++ === 0) window.addEventListener('beforeunload', ask);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      if (--holds === 0) window.removeEventListener('beforeunload', ask);
    };
  },
};
