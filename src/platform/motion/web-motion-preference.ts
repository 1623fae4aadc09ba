import { FixedMotionPreference } from './fixed-motion-preference';
import type { MotionPreference } from './motion-preference';

/** The browser's `prefers-reduced-motion`, read at once; without a browser (Node tests), motion is on. */
export function createWebMotionPreference(): MotionPreference {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return new FixedMotionPreference(false);
  const query = window.matchMedia('(prefers-reduced-motion: reduce)');
  return {
    reducesMotion: () => query.matches,
    subscribe(listener) {
      query.addEventListener('change', listener);
      return () => query.removeEventListener('change', listener);
    },
  };
}
