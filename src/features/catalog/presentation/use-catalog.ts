import { useAtomValue } from 'jotai';
import { useCallback } from 'react';
import type { AsyncValue } from '@/core/providers/container';
import { useNotifier } from '@/core/providers/react';
import { catalogNotifierProvider } from '../providers';
import type { CatalogState } from './catalog-state';

export interface CatalogView {
  readonly value: AsyncValue<CatalogState>;
  /** Shows loading at once, then the new state; resolves when it is set. */
  readonly retry: () => Promise<void>;
}

/** The catalogue for a screen: its state, watched while the screen is shown, and its actions. */
export function useCatalog(): CatalogView {
  const value = useAtomValue(catalogNotifierProvider);
  const notifier = useNotifier(catalogNotifierProvider);
  const retry = useCallback(() => notifier.retry(), [notifier]);
  return { value, retry };
}
