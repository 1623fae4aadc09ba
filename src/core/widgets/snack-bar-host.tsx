import { useAtomValue } from 'jotai';
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Notifier, notifierProvider } from '@/core/providers/container';
import { useNotifier } from '@/core/providers/react';
import { useAppTheme } from '@/core/theme/app-theme';

export interface SnackBarMessage {
  readonly id: number;
  readonly text: string;
  readonly actionLabel?: string;
  readonly onAction?: () => void;
  readonly durationMs: number;
}

/**
 * The app's one snack bar. It lives for the run, so a message shown just before a page closes stays
 * on screen after it. A new message replaces the one shown.
 */
export class SnackBarNotifier extends Notifier<SnackBarMessage | null> {
  private nextId = 1;

  protected build(): SnackBarMessage | null {
    return null;
  }

  show(text: string, options: { actionLabel?: string; onAction?: () => void; durationMs?: number } = {}): void {
    this.state = {
      id: this.nextId++,
      text,
      durationMs: options.durationMs ?? 4000,
      actionLabel: options.actionLabel,
      onAction: options.onAction,
    };
  }

  /** Hides the message with that id, if it is still the one shown. */
  dismiss(id: number): void {
    if (this.state?.id === id) this.state = null;
  }
}

export const snackBarProvider = notifierProvider(() => new SnackBarNotifier(), { keepAlive: true });

export type SnackBarActions = Pick<SnackBarNotifier, 'show' | 'dismiss'>;

/** `useSnackBar().show("Gespeichert")` from any screen. */
export function useSnackBar(): SnackBarActions {
  const notifier = useNotifier(snackBarProvider);
  return useMemo(
    () => ({ show: (text, options) => notifier.show(text, options), dismiss: (id) => notifier.dismiss(id) }),
    [notifier],
  );
}

/** Mounted once by the root view, above every page. */
export function SnackBarHost() {
  const message = useAtomValue(snackBarProvider);
  const snackBar = useSnackBar();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <Snackbar
      key={message?.id}
      visible={message !== null}
      onDismiss={() => message && snackBar.dismiss(message.id)}
      duration={message?.durationMs}
      action={
        message?.actionLabel && message.onAction ? { label: message.actionLabel, onPress: message.onAction } : undefined
      }
      style={theme.app.snackbar}
      wrapperStyle={[styles.wrapper, { marginBottom: insets.bottom }]}
    >
      {message?.text ?? ''}
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  wrapper: { zIndex: 1000 },
});
