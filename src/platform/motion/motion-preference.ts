/** Whether the user asked the system for less motion (Android's "remove animations", the browser's reduced motion). */
export interface MotionPreference {
  reducesMotion(): boolean;
  /** Calls `listener` whenever the setting changes; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}
