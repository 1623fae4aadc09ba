/*
 * Shows a question's id as a pressable chip beside a report button, and supplies the copying that
 * a page can connect to that chip. The bar keeps no state and touches neither the clipboard nor
 * the snack bar itself: both presses go to the caller's callbacks. The copy function takes the id
 * when called, so one of them can serve several questions.
 */
import { useAtomValue } from 'jotai';
import { useCallback } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { clipboardProvider } from '@/core/device/providers';
import { useAppTheme } from '@/core/theme/app-theme';
import { DecorativeIcon } from '@/core/widgets/decorative-icon';
import { useSnackBar } from './snack-bar-host';

/** Copies a question id and confirms it in the snack bar for 2 s; a refused clipboard stays silent. */
export function useCopyQuestionId(): (id: string) => void {
  const clipboard = useAtomValue(clipboardProvider);
  const snackBar = useSnackBar();
  // Stays the same function while the clipboard and snack bar do, so it can stand in dependency
  // lists. It returns nothing: a caller can neither wait for the copy nor learn that it failed.
  return useCallback(
    (id: string) => {
      // Success and failure are passed to one `then`, so the confirmation appears only after the
      // text was set, and the empty second handler keeps a refusal from becoming an unhandled
      // rejection. It covers `setText` alone, not an error from `show`.
      clipboard.setText(id).then(
        () => snackBar.show(`Frage-ID „${id}" kopiert`, { durationMs: 2000 }),
        () => {},
      );
    },
    [clipboard, snackBar],
  );
}

/**
 * Under a question: its id as a copy chip, and "Melden". `centred` is the flashcard's small form: both
 * side by side in the middle, the id in 9-point type without the copy icon.
 */
export function QuestionIdBar({
  id,
  onCopy,
  onReport,
  centred = false,
}: {
  id: string;
  /**
   * Receives no id; the caller binds the one it passed as `id`.
   */
  onCopy: () => void;
  onReport: () => void;
  centred?: boolean;
}) {
  const theme = useAppTheme();
  const muted = theme.colors.onSurfaceVariant;
  return (
    <View style={[styles.idBar, centred ? styles.centred : null]} testID="question.id-bar">
      <Pressable
        onPress={onCopy}
        accessibilityRole="button"
        accessibilityLabel={`Frage-ID ${id} kopieren`}
        style={[styles.idChip, { backgroundColor: theme.colors.surfaceContainerHigh }]}
        testID="question.id"
      >
        <DecorativeIcon name="tag" size={centred ? 11 : 14} color={muted} />
        <Text style={[styles.idText, centred ? styles.smallId : null, { color: muted }]} numberOfLines={1}>
          {id}
        </Text>
        {centred ? null : <DecorativeIcon name="content-copy" size={14} color={muted} />}
      </Pressable>
      <Pressable
        onPress={onReport}
        accessibilityRole="button"
        accessibilityLabel="Melden"
        style={styles.report}
        testID="question.report"
      >
        <DecorativeIcon name="outlined-flag" size={centred ? 14 : 16} color={muted} />
        <Text variant={centred ? 'labelSmall' : 'labelMedium'} style={{ color: muted }}>
          Melden
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Order counts where styles are combined: `centred` follows `idBar` so that its gap of 12 replaces
 * 8, and `smallId` follows `idText` so that 9 replaces 12. Chip and text both need `flexShrink`,
 * which React Native leaves at 0, for a long id to be cut to its one line rather than push the
 * report button aside.
 */
const styles = StyleSheet.create({
  idBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  centred: { justifyContent: 'center', gap: 12 },
  idChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
    flexShrink: 1,
  },
  idText: {
    fontFamily: Platform.select({ ios: 'Menlo', android: 'monospace', default: 'monospace' }),
    fontSize: 12,
    flexShrink: 1,
  },
  smallId: { fontSize: 9 },
  report: { flexDirection: 'row', alignItems: 'center', gap: 4, padding: 4 },
});
