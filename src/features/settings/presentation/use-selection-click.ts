import { useAtomValue } from 'jotai';
import { hapticsProvider } from '@/core/device/providers';

/** Turns a save into a handler that gives the selection click first and does not wait for the save. */
export function useSelectionClick() {
  const haptics = useAtomValue(hapticsProvider);
  return <T>(action: (value: T) => Promise<void>) =>
    (value: T) => {
      haptics.selectionClick();
      void action(value);
    };
}
