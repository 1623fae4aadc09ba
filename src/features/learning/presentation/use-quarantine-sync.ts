import { useAtomValue } from 'jotai';
import { syncQuarantinedIdsProvider } from '../providers';

/** Keeps the withdrawn-question sync watched: the first watcher of the run starts the fetch. */
export function useQuarantineSync(): void {
  useAtomValue(syncQuarantinedIdsProvider);
}

/** Placed beside a signed-in user's screens, so that the list is fetched whichever screen opens first. */
export function QuarantineSync(): null {
  useQuarantineSync();
  return null;
}
