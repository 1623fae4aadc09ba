/*
 * Draws one row for a downloaded course, with its name, its number of stored questions and a
 * delete button. It deletes nothing itself: a press goes to the caller, who also has to ask for
 * any confirmation.
 */
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { useAppTheme } from '@/core/theme/app-theme';
import { font } from '@/core/theme/fonts';
import { LeadingBadge } from './settings-parts';

/**
 * Only 1 takes the singular: 1 gives "1 Frage gespeichert", 0 gives "0 Fragen gespeichert".
 */
export const storedQuestionsText = (count: number) => `${count} ${count === 1 ? 'Frage' : 'Fragen'} gespeichert`;

/** One downloaded track; without `onDelete` its delete button is disabled. */
export function StorageTrackTile({
  name,
  questionCount,
  onDelete,
}: {
  name: string;
  questionCount: number;
  /**
   * Its absence is the only switch for disabling, so no separate flag can disagree with it.
   */
  onDelete?: () => void;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.row}>
      <LeadingBadge icon="folder" />
      <View style={styles.text}>
        <Text variant="bodyLarge" style={font('600')} numberOfLines={1} ellipsizeMode="tail">
          {name}
        </Text>
        <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
          {storedQuestionsText(questionCount)}
        </Text>
      </View>
      <IconButton
        icon="delete-outline"
        iconColor={theme.colors.error}
        disabled={!onDelete}
        onPress={onDelete}
        accessibilityLabel="Kursdaten löschen"
        // The web shows the name as the tooltip.
        {...({ title: 'Kursdaten löschen' } as object)}
      />
    </View>
  );
}

/**
 * The text takes the free width, so a long name is cut and the delete button keeps its place.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingVertical: 8 },
  text: { flex: 1, gap: 2 },
});
