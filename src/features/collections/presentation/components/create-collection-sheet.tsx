import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';
import { useAppTheme } from '@/core/theme/app-theme';
import { useShownRef } from '@/core/widgets/use-shown-ref';
import { useSnackBar } from '@/core/widgets/snack-bar-host';
import { CollectionFields } from './collection-fields';
import { CollectionSheet } from './collection-sheet';

/**
 * "Neue Sammlung". `onCreate` gets the trimmed name and description (null when empty) and closes the
 * sheet when done; should it fail, the sheet is usable again and says so.
 */
export function CreateCollectionSheet({
  onDismiss,
  onCreate,
}: {
  onDismiss: () => void;
  onCreate: (name: string, description: string | null) => Promise<void>;
}) {
  const theme = useAppTheme();
  const snackBar = useSnackBar();
  const shown = useShownRef();
  const [name, setName] = useState('');
  const [description, setDescription] = useState('');
  const [creating, setCreating] = useState(false);
  const canCreate = name.trim() !== '' && !creating;

  const create = async () => {
    if (!canCreate) return;
    setCreating(true);
    try {
      await onCreate(name.trim(), description.trim() || null);
    } catch {
      if (!shown.current) return;
      setCreating(false);
      snackBar.show('Die Sammlung konnte nicht erstellt werden.');
    }
  };

  return (
    <CollectionSheet onDismiss={onDismiss} testID="collections.create">
      <Text variant="titleLarge" accessibilityRole="header">
        Neue Sammlung
      </Text>
      <CollectionFields
        name={name}
        description={description}
        onName={setName}
        onDescription={setDescription}
        hints={{ name: 'z.B. Schwierige Fragen', description: 'Wofür ist diese Sammlung?' }}
        testID="collections.create"
      />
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
    </CollectionSheet>
  );
}

const styles = StyleSheet.create({
  button: { height: 52 },
});
