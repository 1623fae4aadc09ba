/*
 * Holds the draft of a new collection and runs the caller's `onCreate` with it. A press disables
 * the button and clears the old message, then waits; a returned text or a throw ends in the same
 * message on the sheet, after which another press is possible. The typed texts stay in state, so a
 * retry starts from them.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';
import { useAppTheme } from '@/core/theme/app-theme';
import { useShownRef } from '@/core/widgets/use-shown-ref';
import { CollectionFields } from './collection-fields';
import { CollectionSheet } from './collection-sheet';

const createFailedText = 'Die Sammlung konnte nicht erstellt werden.';

/**
 * "Neue Sammlung". `onCreate` gets the trimmed name and description (null when empty) and closes the
 * sheet when done. It may instead answer with the text of what failed; a throw reads as a failed
 * creation. Then the sheet is usable again and says so.
 */
export function CreateCollectionSheet({
  onDismiss,
  onCreate,
}: {
  onDismiss: () => void;
  onCreate: (name: string, description: string | null) => Promise<string | null>;
}) {
  const theme = useAppTheme();
  const shown = useShownRef();
  const [name, setName] = useState('');
  const [description, setDescription] = useState('');
  const [creating, setCreating] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  // A name of spaces only trims to '' and keeps the button disabled, as does a creation still
  // under way.
  const canCreate = name.trim() !== '' && !creating;

  const create = async () => {
    if (!canCreate) return;
    setCreating(true);
    setMessage(null);
    let failure: string | null;
    try {
      // A description such as '   ' trims to '', which `||` turns into null.
      failure = await onCreate(name.trim(), description.trim() || null);
    } catch {
      failure = createFailedText;
    }
    // After success `creating` stays true, so the button cannot start a second creation while the
    // sheet is closing. After a failure the state is touched only if the sheet is still shown.
    if (failure === null || !shown.current) return;
    setCreating(false);
    setMessage(failure);
  };

  return (
    <CollectionSheet
      title="Neue Sammlung"
      onDismiss={onDismiss}
      message={message}
      onMessageDismiss={() => setMessage(null)}
      testID="collections.create"
      footer={
        <Button
          mode="contained"
          onPress={() => void create()}
          disabled={!canCreate}
          contentStyle={styles.button}
          accessibilityLabel="Erstellen"
          testID="collections.create.submit"
        >
          {creating ? <ActivityIndicator size={20} color={theme.colors.onPrimary} /> : 'Erstellen'}
        </Button>
      }
    >
      <CollectionFields
        name={name}
        description={description}
        onName={setName}
        onDescription={setDescription}
        hints={{ name: 'z.B. Schwierige Fragen', description: 'Wofür ist diese Sammlung?' }}
        testID="collections.create"
      />
    </CollectionSheet>
  );
}

const styles = StyleSheet.create({
  button: { height: 52 },
});
