/*
 * Two dialogs that hold back their main action until the typed text fits: one for a new display
 * name, one for deleting the account. Each keeps the text in its own state and derives from it on
 * every render whether the button is enabled. Neither sends a request; the callbacks passed in do
 * the work.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, HelperText, Text, TextInput } from 'react-native-paper';
import { useAppTheme } from '@/core/theme/app-theme';
import { font } from '@/core/theme/fonts';
import { ConfirmDialog } from '@/core/widgets/confirm-dialog';
import { ModalDialog } from '@/core/widgets/modal';

/**
 * Equals the upper limit the backend names when it refuses a name, so the field does not accept
 * more than the server would.
 */
export const displayNameMaxLength = 50;

// Each dialog is mounted only while it is open, so every opening starts from its own text.

/** Closes, then hands on the trimmed name (2 to 50 characters). */
export function NameDialog({
  current,
  onDismiss,
  onSave,
}: {
  current: string;
  onDismiss: () => void;
  onSave: (name: string) => void;
}) {
  const theme = useAppTheme();
  // `current` is only the starting text: if it changes while the dialog is open, the typed text
  // stays.
  const [text, setText] = useState(current);
  const trimmed = text.trim();
  // Checked on the trimmed text: " A " has three characters but only one counts, so it cannot be
  // saved and the error shows.
  const valid = trimmed.length >= 2 && trimmed.length <= displayNameMaxLength;
  // Blanks alone are too short as well: only an empty field says nothing.
  const tooShort = text !== '' && trimmed.length < 2;
  const save = () => {
    // The keyboard's submit key also ends up here, and the disabled button does not stop that.
    if (!valid) return;
    // Closing comes first, so the dialog does not stay open while the caller saves the name.
    onDismiss();
    onSave(trimmed);
  };
  return (
    <ModalDialog onDismiss={onDismiss} testID="profile.name-dialog" title="Anzeigename ändern">
      <ModalDialog.Content>
        <TextInput
          mode="outlined"
          label="Anzeigename"
          accessibilityLabel="Anzeigename"
          placeholder="Dein neuer Anzeigename"
          value={text}
          onChangeText={setText}
          onSubmitEditing={save}
          autoFocus
          autoCapitalize="words"
          maxLength={displayNameMaxLength}
          error={tooShort}
          style={{ backgroundColor: theme.app.textField.backgroundColor }}
          outlineStyle={theme.app.textField.outlineStyle}
        />
        <HelperText type={tooShort ? 'error' : 'info'} visible style={styles.helper}>
          {tooShort ? 'Mindestens 2 Zeichen erforderlich.' : `${text.length}/${displayNameMaxLength}`}
        </HelperText>
      </ModalDialog.Content>
      <ModalDialog.Actions>
        <Button onPress={onDismiss}>Abbrechen</Button>
        <Button mode="contained" onPress={save} disabled={!valid}>
          Speichern
        </Button>
      </ModalDialog.Actions>
    </ModalDialog>
  );
}

/** "Endgültig löschen" only for exactly "DELETE": case-sensitive, not trimmed. */
export function DeleteAccountDialog({ onDismiss, onDelete }: { onDismiss: () => void; onDelete: () => void }) {
  const theme = useAppTheme();
  // Starts empty, so the confirm button is disabled on each opening. Capitalisation and correction
  // are off in the field, so the keyboard does not alter the word being typed.
  const [text, setText] = useState('');
  return (
    <ConfirmDialog
      title="Konto löschen"
      text="Konto unwiderruflich löschen? Alle deine Daten werden dauerhaft gelöscht."
      confirmLabel="Endgültig löschen"
      tone="destructive"
      confirmDisabled={text !== 'DELETE'}
      onDismiss={onDismiss}
      onConfirm={onDelete}
      testID="profile.delete-dialog"
    >
      <View>
        <Text variant="bodyMedium" style={styles.instruction}>
          Gib &quot;DELETE&quot; ein, um zu bestätigen:
        </Text>
        <TextInput
          mode="outlined"
          accessibilityLabel="DELETE"
          placeholder="DELETE"
          value={text}
          onChangeText={setText}
          autoFocus
          autoCapitalize="none"
          autoCorrect={false}
          style={{ backgroundColor: theme.app.textField.backgroundColor }}
          outlineStyle={theme.app.textField.outlineStyle}
        />
      </View>
    </ConfirmDialog>
  );
}

const styles = StyleSheet.create({
  helper: { textAlign: 'right', paddingHorizontal: 0 },
  instruction: { marginBottom: 8, ...font('600') },
});
