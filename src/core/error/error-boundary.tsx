/*
 * Confines a render failure to the part of the screen it happened in. `guarded` wraps a screen in
 * `GuardedPart`, which reads the crash reporter from the store and hands it to the class
 * component, since a class cannot use hooks. When a child throws, React first switches the state
 * to failed, then has the error recorded. Errors in event handlers or promises do not arrive here.
 */
import { useAtomValue } from 'jotai';
import { Component, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import type { CrashReporter } from './crash-reporter';
import { FailedPartView } from './failed-part-view';
import { crashReporterProvider } from './providers';

interface Props {
  reporter: CrashReporter;
  children: ReactNode;
}

/** Records a render failure once and shows the replacement view in the failed part's place. */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  /**
   * Once true it stays so until the boundary is unmounted; new children alone do not bring the
   * part back.
   */
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo) {
    // Not awaited, as React ignores what this method returns.
    void this.props.reporter.recordError(error, info.componentStack ?? error.stack ?? null, {
      source: 'ErrorBoundary',
    });
  }

  override render() {
    return this.state.failed ? <FailedPartView /> : this.props.children;
  }
}

export function GuardedPart({ children }: { children: ReactNode }) {
  return <ErrorBoundary reporter={useAtomValue(crashReporterProvider)}>{children}</ErrorBoundary>;
}

/** Wraps a route's screen so that its failure replaces only that screen. */
export function guarded<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function GuardedScreen(props: P) {
    return (
      <GuardedPart>
        <Screen {...props} />
      </GuardedPart>
    );
  }
  GuardedScreen.displayName = `guarded(${Screen.displayName ?? Screen.name})`;
  return GuardedScreen;
}
