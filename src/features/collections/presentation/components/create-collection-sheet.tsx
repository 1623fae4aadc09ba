import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { StyleSheet, type TextInput as NativeTextInput } from 'react-native';
import { ActivityIndicator, Button, Text, TextInput } from 'react-native-paper';
import { useAppTheme } from '@/core/theme/app-theme';
import { useShownRef } from '@/core/widgets/use-shown-ref';
import { useSnackBar } from '@/core/widgets/snack-bar-host';
import { CollectionSheet } from './collection-sheet';

/** The decorative icon in front of a sheet's field. */
export function fieldIcon(name: 'folder' | 'description') {
  return function FieldIcon({ size, color }: { size: number; color: string }) {
    return <MaterialIcons name={name} size={size} color={color} accessibilityElementsHidden importantForAccessibility="no" />;
  };
}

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
  const descriptionField = useRef<NativeTextInput>(null);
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
      <TextInput
        mode="outlined"
        label="Name"
        accessibilityLabel="Name"
        placeholder="z.B. Schwierige Fragen"
        value={name}
        onChangeText={setName}
        autoFocus
        returnKeyType="next"
        onSubmitEditing={() => descriptionField.current?.focus()}
        left={<TextInput.Icon icon={fieldIcon('folder')} />}
        style={{ backgroundColor: theme.app.textField.backgroundColor }}
        testID="collections.create.name"
      />
      <TextInput
        ref={descriptionField}
        mode="outlined"
        label="Beschreibung (optional)"
        accessibilityLabel="Beschreibung (optional)"
        placeholder="Wofür ist diese Sammlung?"
        value={description}
        onChangeText={setDescription}
        multiline
        numberOfLines={2}
        returnKeyType="done"
        left={<TextInput.Icon icon={fieldIcon('description')} />}
        style={{ backgroundColor: theme.app.textField.backgroundColor }}
        testID="collections.create.description"
      />
      <Button
        mode="contained"
        onPress={() => void create()}
        disabled={!canCreate}
        contentStyle={styles.button}
        accessibilityLabel="Erstellen"
        testID="collections.create.submit"
      >
        {creating ? <ActivityIndicator size={20} color="#FFFFFF" /> : 'Erstellen'}
      </Button>
    </CollectionSheet>
  );
}

const styles = StyleSheet.create({
  button: { height: 52 },
});
