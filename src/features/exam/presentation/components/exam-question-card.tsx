import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useAppTheme } from '@/core/theme/app-theme';
import { colorAt } from '@/core/theme/color';
import { font } from '@/core/theme/fonts';
import { DecorativeIcon } from '@/core/widgets/decorative-icon';
import { useColorTransition } from '@/core/widgets/use-color-transition';
import type { ExamQuestion } from '../../domain/exam';
import { examColors } from './exam-progress-bar';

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
        {question.options.map((option, i) => (
          <_OptionButton
            key={option.id}
            letter={String.fromCharCode(65 + i)}
            text={option.text}
            selected={option.id === selectedOptionId}
            onPress={() => onSelect(option.id)}
            testID={`exam.option.${option.id}`}
          />
        ))}
      </View>
    </View>
  );
}

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

/** One option with its letter; the selection's colours move in over 300 ms. */
const _OptionButton = function OptionButton({
  letter,
  text,
  selected,
  onPress,
  testID,
}: {
  letter: string;
  text: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
}) {
  const theme = useAppTheme();
  const borderColor = useColorTransition(selected ? examColors.current : theme.colors.outlineVariant, 300);
  const backgroundColor = useColorTransition(colorAt(examColors.current, selected ? 8 : 0), 300);
  const badgeColor = useColorTransition(selected ? examColors.current : theme.colors.surfaceContainerHighest, 300);
  return (
    <AnimatedPressable
      onPress={onPress}
      accessibilityRole="radio"
      aria-checked={selected}
      accessibilityLabel={`${letter}: ${text}`}
      style={[styles.option, { borderColor, backgroundColor, borderWidth: selected ? 2 : 1 }]}
      testID={testID}
    >
      <Animated.View style={[styles.badge, { backgroundColor: badgeColor }]} testID={`${testID}.badge`}>
        {selected ? (
          <DecorativeIcon name="check" size={16} color="#FFFFFF" />
        ) : (
          <Text style={[styles.letter, { color: theme.colors.onSurfaceVariant }]}>{letter}</Text>
        )}
      </Animated.View>
      <Text
        style={[
          styles.optionText,
          selected ? { color: examColors.dark, ...font('600') } : { color: theme.colors.onSurface },
        ]}
      >
        {text}
      </Text>
    </AnimatedPressable>
  );
};

const _FlagButton = function FlagButton({ isFlagged, onPress }: { isFlagged: boolean; onPress: () => void }) {
  const theme = useAppTheme();
  const backgroundColor = useColorTransition(colorAt(examColors.flagged, isFlagged ? 18 : 0), 250);
  const borderColor = useColorTransition(isFlagged ? examColors.flagged : theme.colors.outlineVariant, 250);
  return (
    <AnimatedPressable
      onPress={onPress}
      accessibilityRole="togglebutton"
      aria-checked={isFlagged}
      accessibilityLabel="Frage markieren"
      style={[styles.flag, { backgroundColor, borderColor }]}
      testID="exam.flag"
    >
      <DecorativeIcon
        name={isFlagged ? 'flag' : 'outlined-flag'}
        size={20}
        color={isFlagged ? examColors.flagged : theme.colors.onSurfaceVariant}
      />
    </AnimatedPressable>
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
