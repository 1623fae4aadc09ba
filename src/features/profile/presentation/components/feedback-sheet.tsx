/*
 * Shows a form for a category and a message and hands both to the caller, which does the sending.
 * The category list opens inside the form, and choosing an entry closes it again. The button's
 * state, the guard in `submit` and the spinner all follow from the message text and the flag for a
 * running send. The sheet does not close itself after sending: it passes the outcome on, and the
 * caller decides what follows.
 */
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text, TextInput, TouchableRipple } from 'react-native-paper';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppTheme } from '@/core/theme/app-theme';
import { colorAt } from '@/core/theme/color';
import { font } from '@/core/theme/fonts';
import { spaceToPress } from '@/core/widgets/keyboard-keys';
import { ModalSheet } from '@/core/widgets/modal';
import { useKeyboardHeight } from '@/core/widgets/use-keyboard-height';
import { useShownRef } from '@/core/widgets/use-shown-ref';
import { hiddenFromScreenReaders } from '@/core/widgets/decorative-icon';

/**
 * The first entry is preselected. The texts are both the labels on screen and the values handed to
 * `onSend`, so changing one changes what is sent.
 */
export const feedbackCategories = ['Bug melden', 'Feature-Vorschlag', 'Sonstiges'] as const;
/**
 * Counted on the text as typed, blanks at the ends included, so the trimmed message can only be
 * shorter. The field's limit and the counter share it.
 */
export const feedbackMaxLength = 500;

/**
 * The feedback form as a sheet at the bottom; mount it only while it is open, so each opening starts
 * with "Bug melden" and an empty message. `onSend` gets the category and the trimmed message; its
 * outcome reaches `onSent` only while the sheet is still open (dragged away, nothing is told).
 */
export function FeedbackSheet({
  onDismiss,
  onSend,
  onSent,
}: {
  onDismiss: () => void;
  /**
   * The boolean it resolves to goes unchanged to `onSent`: true for a message that was sent, false
   * for one that was not.
   */
  onSend: (category: string, message: string) => Promise<boolean>;
  onSent: (sent: boolean) => void;
}) {
  // A ref and not a state: the callback after the send has to read the value of that moment, not
  // the one from the render in which the button was pressed.
  const shown = useShownRef();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // Added to the bottom padding together with the safe area: with an inset of 34 and a keyboard of
  // 300 the padding is 16 + 34 + 300 = 350.
  const keyboardHeight = useKeyboardHeight();
  const [category, setCategory] = useState<string>(feedbackCategories[0]);
  const [choosing, setChoosing] = useState(false);
  // Kept exactly as typed; trimming here would swallow a blank while the user is still between two
  // words.
  const [message, setMessage] = useState('');
  const [isSubmitting, setSubmitting] = useState(false);
  // A message of blanks or line breaks alone trims to an empty text and cannot be sent.
  const canSubmit = message.trim() !== '' && !isSubmitting;
  // Picking the category that is already selected just closes the list.
  const choose = (c: string) => {
    setCategory(c);
    setChoosing(false);
  };
  const submit = () => {
    // Tests the same condition that disables the button, so a call that gets here by another way
    // sends nothing either.
    if (!canSubmit) return;
    // Nothing sets this back, so one mounted sheet sends at most one message. The next opening
    // mounts a new sheet, where it is false again.
    setSubmitting(true);
    void onSend(category, message.trim()).then((sent) => {
      // Once the sheet is gone the outcome is dropped, but the request itself is not cancelled.
      if (shown.current) onSent(sent);
    });
  };
  return (
    <ModalSheet
      onDismiss={onDismiss}
      label="Feedback senden"
      // Above the keyboard; a window too short for the whole form scrolls it.
      style={[
        styles.sheet,
        { backgroundColor: theme.colors.surface, paddingBottom: 16 + insets.bottom + keyboardHeight },
      ]}
      testID="profile.feedback-sheet"
    >
      <ScrollView keyboardShouldPersistTaps="handled">
        <View
          style={[styles.handle, { backgroundColor: colorAt(theme.colors.onSurfaceVariant, 40) }]}
          {...hiddenFromScreenReaders}
        />
        <Text variant="titleLarge" style={[styles.title, { color: theme.colors.onSurface }]} accessibilityRole="header">
          Feedback senden
        </Text>
        <TouchableRipple
          onPress={() => setChoosing((c) => !c)}
          accessibilityRole="button"
          accessibilityLabel={`Kategorie: ${category}`}
          aria-expanded={choosing}
          style={[styles.dropdown, { borderColor: theme.colors.outline }]}
        >
          <View style={styles.dropdownRow}>
            <View style={styles.dropdownTexts}>
              <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
                Kategorie
              </Text>
              <Text variant="bodyLarge" style={{ color: theme.colors.onSurface }}>
                {category}
              </Text>
            </View>
            <View {...hiddenFromScreenReaders}>
              <MaterialIcons
                name={choosing ? 'arrow-drop-up' : 'arrow-drop-down'}
                size={24}
                color={theme.colors.onSurfaceVariant}
              />
            </View>
          </View>
        </TouchableRipple>
        {/* The choices open in place: a floating menu does not lie above a modal sheet on every platform. */}
        {choosing ? (
          <View style={[styles.choices, { borderColor: theme.colors.outlineVariant }]} accessibilityRole="menu">
            {feedbackCategories.map((c) => (
              <TouchableRipple
                key={c}
                accessibilityRole="menuitem"
                accessibilityLabel={c}
                onPress={() => choose(c)}
                {...spaceToPress(() => choose(c))}
                style={styles.choice}
              >
                <Text variant="bodyLarge" style={{ color: theme.colors.onSurface }}>
                  {c}
                </Text>
              </TouchableRipple>
            ))}
          </View>
        ) : null}
        <TextInput
          mode="outlined"
          label="Nachricht"
          accessibilityLabel="Nachricht"
          placeholder="Beschreibe dein Anliegen..."
          value={message}
          onChangeText={setMessage}
          multiline
          numberOfLines={5}
          autoCapitalize="sentences"
          maxLength={feedbackMaxLength}
          style={[styles.message, { backgroundColor: theme.app.textField.backgroundColor }]}
          outlineStyle={theme.app.textField.outlineStyle}
        />
        <Text variant="bodySmall" style={[styles.counter, { color: theme.colors.onSurfaceVariant }]}>
          {`${message.length}/${feedbackMaxLength}`}
        </Text>
        <Button
          mode="contained"
          onPress={submit}
          disabled={!canSubmit}
          accessibilityLabel="Absenden"
          style={[theme.app.filledButton.style, styles.submit]}
          contentStyle={styles.submitContent}
          labelStyle={theme.app.filledButton.labelStyle}
        >
          {isSubmitting ? (
            <ActivityIndicator size={20} color={theme.colors.onPrimary} testID="profile.feedback-spinner" />
          ) : (
            'Absenden'
          )}
        </Button>
      </ScrollView>
    </ModalSheet>
  );
}

/**
 * `maxHeight` keeps the sheet within its container, which is what makes the form scroll when space
 * is short. The list of choices moves up by 8 into the dropdown's bottom margin of 16, leaving a
 * gap of 8 between them. The message field stops growing at 5 * 24 + 32 = 152, and longer text
 * scrolls inside it.
 */
const styles = StyleSheet.create({
  sheet: {
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    paddingHorizontal: 16,
    paddingTop: 16,
    maxHeight: '100%',
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginBottom: 16 },
  title: { marginBottom: 16, ...font('700') },
  dropdown: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 16, paddingVertical: 8, marginBottom: 16 },
  dropdownRow: { flexDirection: 'row', alignItems: 'center' },
  dropdownTexts: { flex: 1 },
  choices: { borderWidth: 1, borderRadius: 12, marginTop: -8, marginBottom: 16, overflow: 'hidden' },
  choice: { paddingHorizontal: 16, paddingVertical: 12 },
  message: { maxHeight: 5 * 24 + 32 },
  counter: { textAlign: 'right', marginTop: 4, marginBottom: 16 },
  submit: { minHeight: 52, justifyContent: 'center' },
  submitContent: { minHeight: 52 },
});
