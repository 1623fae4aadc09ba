import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useAppTheme } from '@/core/theme/app-theme';
import { colorAt } from '@/core/theme/color';
import { font } from '@/core/theme/fonts';
import { DecorativeIcon } from '@/core/widgets/decorative-icon';
import type { ExamQuestion } from '../../domain/exam';

export interface ExamQuestionCardProps {
  question: ExamQuestion;
  selectedOptionId: string | null;
  onSelect: (optionId: string) => void;
  isFlagged: boolean;
  onToggleFlag: () => void;
}

/** The question with its flag and one button per option, lettered A, B, C … */
export function ExamQuestionCard({
  question,
  selectedOptionId,
  onSelect,
  isFlagged,
  onToggleFlag,
}: ExamQuestionCardProps) {
  const theme = useAppTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.surface }]} testID="exam.question">
      <View style={styles.head}>
        <Text variant="titleMedium" style={[styles.text, { color: theme.colors.onSurface }]}>
          {question.text}
        </Text>
        <_FlagButton isFlagged={isFlagged} onPress={onToggleFlag} />
      </View>
      <View accessibilityRole="radiogroup" style={styles.options}>
        {question.options.map((option, i) => {
          const selected = option.id === selectedOptionId;
          const letter = String.fromCharCode(65 + i);
          return (
            <Pressable
              key={option.id}
              onPress={() => onSelect(option.id)}
              accessibilityRole="radio"
              aria-checked={selected}
              accessibilityLabel={`${letter}: ${option.text}`}
              style={[
                styles.option,
                selected
                  ? {
                      borderColor: theme.colors.accent,
                      borderWidth: 2,
                      backgroundColor: colorAt(theme.colors.accent, 8),
                    }
                  : { borderColor: theme.colors.outlineVariant, borderWidth: 1 },
              ]}
              testID={`exam.option.${option.id}`}
            >
              <View
                style={[
                  styles.badge,
                  { backgroundColor: selected ? theme.colors.accent : theme.colors.surfaceContainerHighest },
                ]}
              >
                {selected ? (
                  <DecorativeIcon name="check" size={16} color={theme.colors.onSignal} />
                ) : (
                  <Text style={[styles.letter, { color: theme.colors.onSurfaceVariant }]}>{letter}</Text>
                )}
              </View>
              <Text
                style={[
                  styles.optionText,
                  selected ? { color: theme.colors.accentInk, ...font('600') } : { color: theme.colors.onSurface },
                ]}
              >
                {option.text}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const _FlagButton = function FlagButton({ isFlagged, onPress }: { isFlagged: boolean; onPress: () => void }) {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="togglebutton"
      aria-checked={isFlagged}
      accessibilityLabel="Frage markieren"
      style={[
        styles.flag,
        isFlagged
          ? { backgroundColor: colorAt(theme.colors.flagged, 18), borderColor: theme.colors.flagged }
          : { borderColor: theme.colors.outlineVariant },
      ]}
      testID="exam.flag"
    >
      <DecorativeIcon
        name={isFlagged ? 'flag' : 'outlined-flag'}
        size={20}
        color={isFlagged ? theme.colors.flagged : theme.colors.onSurfaceVariant}
      />
    </Pressable>
  );
};

const styles = StyleSheet.create({
  card: { margin: 16, padding: 16, borderRadius: 16, gap: 16 },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  text: { flex: 1, ...font('600') },
  options: { gap: 10 },
  option: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: 12 },
  badge: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  letter: { fontSize: 13, ...font('700') },
  optionText: { flex: 1, fontSize: 15 },
  flag: { width: 40, height: 40, borderRadius: 10, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
});
