import { useAtomValue } from 'jotai';
import { useSyncExternalStore } from 'react';
import { motionPreferenceProvider } from '@/core/device/providers';

/** Whether the user asked for less motion; follows a change of the setting. Our own transitions then jump to their end. */
export function useReducedMotion(): boolean {
  const preference = useAtomValue(motionPreferenceProvider);
  return useSyncExternalStore(
    (listener) => preference.subscribe(listener),
    () => preference.reducesMotion(),
  );
}
