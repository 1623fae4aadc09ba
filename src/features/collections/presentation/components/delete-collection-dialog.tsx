/*
 * Shows a confirmation that is visible for as long as it is mounted, so onDismiss must make the
 * parent unmount it. Cancelling calls onDismiss alone; confirming calls both callbacks, so
 * onDismiss by itself does not mean a refusal.
 */
import { Button, Dialog, Portal, Text } from 'react-native-paper';
import { useAppTheme } from '@/core/theme/app-theme';

/** Asks before a collection goes; only "Löschen" confirms, tapping outside is a no. */
export function DeleteCollectionDialog({
  name,
  onDismiss,
  onConfirm,
}: {
  name: string;
  onDismiss: () => void;
  onConfirm: () => void;
}) {
  const theme = useAppTheme();
  return (
    <Portal>
      <Dialog visible onDismiss={onDismiss} testID="collections.delete">
        <Dialog.Title accessibilityRole="header">Sammlung löschen?</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">{`Die Sammlung "${name}" und alle zugeordneten Fragen werden entfernt.`}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onDismiss} accessibilityLabel="Abbrechen">
            Abbrechen
          </Button>
          <Button
            mode="contained"
            buttonColor={theme.colors.error}
            textColor={theme.colors.onError}
            onPress={() => {
              // The dialog is told to close before the deletion starts, so it does not wait for
              // whatever onConfirm sets off.
              onDismiss();
              onConfirm();
            }}
            accessibilityLabel="Löschen"
          >
            Löschen
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
