/*
 * Shows one downloaded track as a row with its question count and a delete button. The tile
 * neither asks nor deletes; it calls `onDelete` and leaves the rest to its parent.
 */
import { IconButton } from 'react-native-paper';
import { useAppTheme } from '@/core/theme/app-theme';
import { IconTile, ListRow } from '@/core/widgets/list-row';

/**
 * The singular is for exactly 1: a count of 0 gives "0 Fragen gespeichert", 1 gives "1 Frage
 * gespeichert".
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
  onDelete?: () => void;
}) {
  const theme = useAppTheme();
  return (
    <ListRow
      leading={<IconTile icon="folder" color={theme.colors.primary} />}
      title={name}
      subtitle={storedQuestionsText(questionCount)}
      end={
        <IconButton
          icon="delete-outline"
          iconColor={theme.colors.error}
          disabled={!onDelete}
          onPress={onDelete}
          accessibilityLabel="Kursdaten löschen"
          // The web shows the name as the tooltip.
          {...({ title: 'Kursdaten löschen' } as object)}
        />
      }
    />
  );
}
