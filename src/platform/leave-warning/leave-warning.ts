/**
 * The browser's own question before the page goes away (a reload, a closed tab), which would drop
 * what only lives in the page. The app on a device has no such page: there it does nothing.
 */
export interface LeaveWarning {
  /** Asks from now on, until the returned release is called. */
  hold(): () => void;
}
