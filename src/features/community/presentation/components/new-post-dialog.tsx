import { useState } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';
import { Button, Text, TextInput } from 'react-native-paper';
import { useAppTheme, type AppThemeData } from '@/core/theme/app-theme';
import { font } from '@/core/theme/fonts';
import { ModalDialog } from '@/core/widgets/modal';

/** Counted in UTF-16 code units by the field's limit, the counter and "Posten" alike. */
export const maxPostLength = 2000;
const warnFrom = 50;

/** Muted while more than 50 remain, orange for the last 50, the error colour at the limit. */
export function counterStyle(length: number, theme: AppThemeData): TextStyle {
  const remaining = maxPostLength - length;
  if (remaining > warnFrom) return { color: theme.colors.onSurfaceVariant };
  return { color: remaining > 0 ? theme.colors.warning : theme.colors.error, ...font('600') };
}

/**
 * The "Neuer Beitrag" dialog. Mount it only while it is open, so each opening starts empty. `onPost`
 * gets the trimmed text after the dialog asked to be closed.
 */
export function NewPostDialog({ onDismiss, onPost }: { onDismiss: () => void; onPost: (content: string) => void }) {
  const theme = useAppTheme();
  const [text, setText] = useState('');
  const canPost = text.trim() !== '' && text.length <= maxPostLength;
  const post = () => {
    onDismiss();
    onPost(text.trim());
  };
  return (
    <ModalDialog onDismiss={onDismiss} style={styles.dialog} testID="community.dialog" title="Neuer Beitrag">
      <ModalDialog.Content>
        <TextInput
          mode="outlined"
          value={text}
          onChangeText={setText}
          placeholder="Was möchtest du teilen?"
          accessibilityLabel="Was möchtest du teilen?"
          multiline
          autoFocus
          autoCapitalize="sentences"
          maxLength={maxPostLength}
          style={[styles.field, { backgroundColor: theme.app.textField.backgroundColor }]}
          outlineStyle={theme.app.textField.outlineStyle}
          testID="community.dialog.field"
        />
        <Text
          variant="bodySmall"
          style={[styles.counter, counterStyle(text.length, theme)]}
          testID="community.dialog.counter"
        >
          {`${text.length} / ${maxPostLength}`}
        </Text>
      </ModalDialog.Content>
      <ModalDialog.Actions>
        <Button onPress={onDismiss} accessibilityLabel="Abbrechen">
          Abbrechen
        </Button>
        <Button
          mode="contained"
          onPress={post}
          disabled={!canPost}
          accessibilityLabel="Posten"
          labelStyle={styles.postLabel}
        >
          Posten
        </Button>
      </ModalDialog.Actions>
    </ModalDialog>
  );
}

// Three to five lines of the field's 16-high text at 24 per line, plus its padding.
const lineHeight = 24;
const styles = StyleSheet.create({
  dialog: { borderRadius: 24 },
  field: { minHeight: 3 * lineHeight + 16, maxHeight: 5 * lineHeight + 16, lineHeight },
  counter: { marginTop: 8, textAlign: 'right' },
  postLabel: { paddingHorizontal: 8 },
});
