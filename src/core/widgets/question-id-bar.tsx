/*
 * Offers a question's id for copying and a way to report the question. The bar itself only draws
 * and passes presses on to its two callbacks; the copying lives in the hook, so a screen has to
 * call the hook and hand the bar an onCopy that passes the id.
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
  // The returned function stays the same until the clipboard or the snack bar changes, so it can
  // be listed as a dependency or passed to memoised children.
  return useCallback(
    (id: string) => {
      // The message waits for the write to succeed. The empty second handler settles a refusal,
      // which would otherwise surface as an unhandled rejection.
      clipboard.setText(id).then(
        () => snackBar.show(`Frage-ID „${id}" kopiert`, { durationMs: 2000 }),
        () => {},
      );
    },
    [clipboard, snackBar],
  );
}

/** Under a question: its id as a copy chip, and "Melden". */
export function QuestionIdBar({ id, onCopy, onReport }: { id: string; onCopy: () => void; onReport: () => void }) {
  const theme = useAppTheme();
  return (
    <View style={styles.idBar}>
      <Pressable
        onPress={onCopy}
        accessibilityRole="button"
        accessibilityLabel={`Frage-ID ${id} kopieren`}
        style={[styles.idChip, { backgroundColor: theme.colors.surfaceContainerHigh }]}
        testID="question.id"
      >
        <DecorativeIcon name="tag" size={14} color={theme.colors.onSurfaceVariant} />
        <Text style={[styles.idText, { color: theme.colors.onSurfaceVariant }]} numberOfLines={1}>
          {id}
        </Text>
        <DecorativeIcon name="content-copy" size={14} color={theme.colors.onSurfaceVariant} />
      </Pressable>
      <Pressable
        onPress={onReport}
        accessibilityRole="button"
        accessibilityLabel="Melden"
        style={styles.report}
        testID="question.report"
      >
        <DecorativeIcon name="outlined-flag" size={16} color={theme.colors.onSurfaceVariant} />
        <Text variant="labelMedium" style={{ color: theme.colors.onSurfaceVariant }}>
          Melden
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Chip and id text both may shrink, so a long id is cut to one line instead of pushing the report
 * button out of the row. Menlo is named for iOS because "monospace" is not a font family there.
 */
const styles = StyleSheet.create({
  idBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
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
  report: { flexDirection: 'row', alignItems: 'center', gap: 4, padding: 4 },
});
