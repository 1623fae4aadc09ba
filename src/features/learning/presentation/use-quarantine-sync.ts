import { useAtomValue } from 'jotai';
import { syncQuarantinedIdsProvider } from '../providers';

/** Keeps the withdrawn-question sync watched: the first watcher of the run starts the fetch. */
export function useQuarantineSync(): void {
  useAtomValue(syncQuarantinedIdsProvider);
}
