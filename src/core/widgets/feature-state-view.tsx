import type { ReactNode } from 'react';
import type { AsyncValue } from '@/core/providers/container';
import { ErrorView, UnexpectedErrorView } from './error-view';

/** A feature's screen state as its notifier publishes it: loaded, maybe empty, or a failure it reported. */
type FeatureState =
  | { readonly kind: 'loaded' }
  | { readonly kind: 'empty' }
  | { readonly kind: 'error'; readonly message: string; readonly isRetryable: boolean };

type EmptyProp<S extends FeatureState> = [Extract<S, { readonly kind: 'empty' }>] extends [never]
  ? { empty?: undefined }
  : { empty: ReactNode };

export type FeatureStateViewProps<S extends FeatureState> = {
  value: AsyncValue<S>;
  loading: ReactNode;
  onRetry: () => void;
  /** The sign-in-again action of a page that offers one for failures a retry cannot mend. */
  onReLogin?: () => void;
  loaded: (state: Extract<S, { readonly kind: 'loaded' }>) => ReactNode;
} & EmptyProp<S>;

/**
 * The body of a screen over a feature state: the loading view, the unexpected failure's view, the
 * reported failure's view (retry, and sign-in again only where the page passes it), the empty view,
 * or the loaded content.
 */
export function FeatureStateView<S extends FeatureState>({
  value,
  loading,
  onRetry,
  onReLogin,
  loaded,
  empty,
}: FeatureStateViewProps<S>) {
  if (value.kind === 'loading') return loading;
  if (value.kind === 'error') return <UnexpectedErrorView onRetry={onRetry} />;
  const state: FeatureState = value.value;
  switch (state.kind) {
    case 'empty':
      return empty ?? null;
    case 'error':
      return (
        <ErrorView message={state.message} isRetryable={state.isRetryable} onRetry={onRetry} onReLogin={onReLogin} />
      );
    case 'loaded':
      return loaded(value.value as Extract<S, { readonly kind: 'loaded' }>);
  }
}
