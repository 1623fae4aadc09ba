import type { ReactNode, RefObject } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { useAppTheme } from '@/core/theme/app-theme';
import { ModalDialog } from './modal';

/**
 * A question before an action: the text (and `children` below it), a cancelling button and the
 * confirming one. Confirming closes the dialog, then calls `onConfirm`; cancelling, Escape, Back and a
 * tap beside it only close it. The confirming button is a text button like the cancelling one,
 * `filled`, or `destructive`: filled in the error colour, for what cannot be undone.
 */
export function ConfirmDialog({
  title,
  text,
  confirmLabel,
  cancelLabel = 'Abbrechen',
  tone = 'text',
  confirmDisabled = false,
  onDismiss,
  onConfirm,
  visible,
  returnFocusTo,
  testID,
  children,
}: {
  title: string;
  text: string;
  confirmLabel: string;
  cancelLabel?: string;
  tone?: 'text' | 'filled' | 'destructive';
  confirmDisabled?: boolean;
  onDismiss: () => void;
  onConfirm: () => void;
  /** Absent: open while mounted. */
  visible?: boolean;
  /** Where the focus goes back when what opened the dialog went with the opening (a menu's item). */
  returnFocusTo?: RefObject<unknown>;
  testID?: string;
  children?: ReactNode;
}) {
  const theme = useAppTheme();
  const destructive = tone === 'destructive';
  return (
    <ModalDialog visible={visible} onDismiss={onDismiss} returnFocusTo={returnFocusTo} testID={testID} title={title}>
      <ModalDialog.Content style={styles.content}>
        <Text variant="bodyMedium">{text}</Text>
        {children}
      </ModalDialog.Content>
      <ModalDialog.Actions>
        <Button onPress={onDismiss}>{cancelLabel}</Button>
        <Button
          mode={tone === 'text' ? 'text' : 'contained'}
          buttonColor={destructive ? theme.colors.error : undefined}
          textColor={destructive ? theme.colors.onError : undefined}
          disabled={confirmDisabled}
          onPress={() => {
            onDismiss();
            onConfirm();
          }}
        >
          {confirmLabel}
        </Button>
      </ModalDialog.Actions>
    </ModalDialog>
  );
}

const styles = StyleSheet.create({
  content: { gap: 12 },
});
