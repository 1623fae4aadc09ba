import { Provider as JotaiProvider, useAtomValue, useStore } from 'jotai';
import { useState, type ReactNode } from 'react';
import { AsyncValue, type Notifier, type NotifierProvider, type Store } from './container';

export function AppProviders({ store, children }: { store: Store; children: ReactNode }) {
  return <JotaiProvider store={store}>{children}</JotaiProvider>;
}

/** The notifier instance behind a provider, for calling its methods. */
export function useNotifier<N extends Notifier<any>>(p: NotifierProvider<N>): N {
  return useAtomValue(p.notifier);
}

export function useAppStore(): Store {
  return useStore();
}

/**
 * The value to show of an asynchronous value: the current one, else the last one seen (kept when a
 * later load fails); undefined until a first value has arrived.
 */
export function useLatestValue<T>(value: AsyncValue<T>): T | undefined {
  const current = AsyncValue.valueOf(value);
  const [last, setLast] = useState(current);
  if (current !== undefined && current !== last) setLast(current);
  return current ?? last;
}
