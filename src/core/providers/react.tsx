import { Provider as JotaiProvider, useAtomValue, useStore } from 'jotai';
import type { ReactNode } from 'react';
import type { Notifier, NotifierProvider, Store } from './container';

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
