import type { RefObject } from 'react';
import { Button, Text } from 'react-native-paper';
import { useAppTheme } from '@/core/theme/app-theme';
import { ModalDialog } from '@/core/widgets/modal';

/** Asks before a collection goes; only "Löschen" confirms, tapping outside is a no. */
export function DeleteCollectionDialog({
  name,
  onDismiss,
  onConfirm,
  returnFocusTo,
}: {
  name: string;
  onDismiss: () => void;
  onConfirm: () => void;
  /** Where the focus goes back when what opened the dialog went (the detail screen's menu). */
  returnFocusTo?: RefObject<unknown>;
}) {
  const theme = useAppTheme();
  return (
    <ModalDialog
      onDismiss={onDismiss}
      returnFocusTo={returnFocusTo}
      testID="collections.delete"
      title="Sammlung löschen?"
    >
      <ModalDialog.Content>
        <Text variant="bodyMedium">{`Die Sammlung "${name}" und alle zugeordneten Fragen werden entfernt.`}</Text>
      </ModalDialog.Content>
      <ModalDialog.Actions>
        <Button onPress={onDismiss} accessibilityLabel="Abbrechen">
          Abbrechen
        </Button>
        <Button
          mode="contained"
          buttonColor={theme.colors.error}
          textColor={theme.colors.onError}
          onPress={() => {
            onDismiss();
            onConfirm();
          }}
          accessibilityLabel="Löschen"
        >
          Löschen
        </Button>
      </ModalDialog.Actions>
    </ModalDialog>
  );
}
