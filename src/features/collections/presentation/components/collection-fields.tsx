/*
 * Draws two controlled text inputs: the parent holds both texts and gets every edit back through
 * `onName` and `onDescription`. The only link between the fields is a ref, through which
 * submitting the name focuses the description.
 */
import { useRef } from 'react';
import type { TextInput as NativeTextInput } from 'react-native';
import { TextInput } from 'react-native-paper';
import { useAppTheme } from '@/core/theme/app-theme';
import { DecorativeIcon, decorativeFieldIcon } from '@/core/widgets/decorative-icon';

/**
 * Returns a component with the icon's name fixed in it, so that size and color can be supplied by
 * whoever renders it.
 */
function fieldIcon(name: 'folder' | 'description') {
  return function FieldIcon({ size, color }: { size: number; color: string }) {
    return <DecorativeIcon name={name} size={size} color={color} />;
  };
}

/** The name (focused, "next" moves on) and the optional description of a collection's sheet. */
export function CollectionFields({
  name,
  description,
  onName,
  onDescription,
  hints,
  testID,
}: {
  name: string;
  description: string;
  onName: (text: string) => void;
  onDescription: (text: string) => void;
  hints?: { name: string; description: string };
  /**
   * Prefix for both inputs: 'collections.create' gives 'collections.create.name' and
   * 'collections.create.description'.
   */
  testID: string;
}) {
  const theme = useAppTheme();
  const descriptionField = useRef<NativeTextInput>(null);
  // Props shared by both inputs. `as const` keeps `mode` as the literal 'outlined'; widened to
  // string it would not fit the type of the `mode` prop.
  const field = { mode: 'outlined', style: { backgroundColor: theme.app.textField.backgroundColor } } as const;
  return (
    <>
      <TextInput
        {...field}
        label="Name"
        accessibilityLabel="Name"
        placeholder={hints?.name}
        value={name}
        onChangeText={onName}
        autoFocus
        returnKeyType="next"
        onSubmitEditing={() => descriptionField.current?.focus()}
        left={decorativeFieldIcon(fieldIcon('folder'))}
        testID={`${testID}.name`}
      />
      <TextInput
        {...field}
        ref={descriptionField}
        label="Beschreibung (optional)"
        accessibilityLabel="Beschreibung (optional)"
        placeholder={hints?.description}
        value={description}
        onChangeText={onDescription}
        multiline
        numberOfLines={2}
        returnKeyType="done"
        left={decorativeFieldIcon(fieldIcon('description'))}
        testID={`${testID}.description`}
      />
    </>
  );
}
