/*
 * Shows one exam question with a flag button and a single-choice list of its options. Neither the
 * choice nor the flag is stored here: both come in as props and presses go out through the two
 * callbacks, so a press becomes visible once the parent passes new props. The card builds one
 * radio group from the options and hands each option button its own part of it. Option and flag
 * buttons share one animated pressable and fade their colours when their props change.
 */
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useAppTheme } from '@/core/theme/app-theme';
import { colorAt } from '@/core/theme/color';
import { font } from '@/core/theme/fonts';
import { DecorativeIcon } from '@/core/widgets/decorative-icon';
import { radioGroup } from '@/core/widgets/keyboard-keys';
import { useColorTransition } from '@/core/widgets/use-color-transition';
import type { ExamQuestion } from '../../domain/exam';

export interface ExamQuestionCardProps {
  question: ExamQuestion;
  /**
   * Null until the question is answered. An id that matches no option also leaves all options
   * unselected.
   */
  selectedOptionId: string | null;
  /**
   * Receives the option's id, not its index or letter, so the stored answer does not depend on
   * display order.
   */
  onSelect: (optionId: string) => void;
  isFlagged: boolean;
  /**
   * Takes no argument; the parent has to know which question is on show.
   */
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
  // `findIndex` yields -1 when nothing is selected, so `checked` is then no valid index. With
  // options a, b, c and "b" selected, it is 1.
  const radios = radioGroup({
    count: question.options.length,
    checked: question.options.findIndex((o) => o.id === selectedOptionId),
    // The group reports a position, which is turned back into an id here so that it ends in the
    // same callback as a press.
    onCheck: (index) => onSelect(question.options[index].id),
  });
  // Letters come from the position: index 0 gives 65, "A", and index 3 gives 68, "D". That stays
  // within the alphabet for up to 26 options.
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.surface }]} testID="exam.question">
      <View style={styles.head}>
        <Text variant="titleMedium" style={[styles.text, { color: theme.colors.onSurface }]}>
          {question.text}
        </Text>
        <_FlagButton isFlagged={isFlagged} onPress={onToggleFlag} />
      </View>
      <View accessibilityRole="radiogroup" accessibilityLabel={question.text} style={styles.options}>
        {question.options.map((option, i) => (
          <_OptionButton
            key={option.id}
            letter={String.fromCharCode(65 + i)}
            text={option.text}
            selected={option.id === selectedOptionId}
            onPress={() => onSelect(option.id)}
            radio={radios.option(i)}
            testID={`exam.option.${option.id}`}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * Created once at module level. Created during a render it would be a new component type each
 * time, and React would remount the button and lose its running transition.
 */
const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

/** One option with its letter; the selection's colours move in over 300 ms. */
const _OptionButton = function OptionButton({
  letter,
  text,
  selected,
  onPress,
  radio,
  testID,
}: {
  letter: string;
  text: string;
  selected: boolean;
  onPress: () => void;
  /** Its part of the question's radio group. */
  radio: object;
  testID: string;
}) {
  const theme = useAppTheme();
  // Only the three colours below are animated. Border width, text style and the swap of letter for
  // check mark change at once with `selected`.
  const borderColor = useColorTransition(selected ? theme.colors.accent : theme.colors.outlineVariant, 300);
  // Both ends use the accent colour, at 0 and at 8, so the fade stays within one hue.
  const backgroundColor = useColorTransition(colorAt(theme.colors.accent, selected ? 8 : 0), 300);
  const badgeColor = useColorTransition(selected ? theme.colors.accent : theme.colors.surfaceContainerHighest, 300);
  // `radio` is spread last, so where it carries a prop that is also set above it, the group's
  // value wins.
  return (
    <AnimatedPressable
      onPress={onPress}
      accessibilityRole="radio"
      aria-checked={selected}
      accessibilityLabel={`${letter}: ${text}`}
      style={[styles.option, { borderColor, backgroundColor, borderWidth: selected ? 2 : 1 }]}
      testID={testID}
      {...radio}
    >
      <Animated.View style={[styles.badge, { backgroundColor: badgeColor }]} testID={`${testID}.badge`}>
        {selected ? (
          <DecorativeIcon name="check" size={16} color={theme.colors.onSignal} />
        ) : (
          <Text style={[styles.letter, { color: theme.colors.onSurfaceVariant }]}>{letter}</Text>
        )}
      </Animated.View>
      <Text
        style={[
          styles.optionText,
          selected ? { color: theme.colors.accentInk, ...font('600') } : { color: theme.colors.onSurface },
        ]}
      >
        {text}
      </Text>
    </AnimatedPressable>
  );
};

/**
 * A toggle without state of its own: `isFlagged` picks the icon, the colours and the pressed state
 * announced to assistive technology, while the label stays the same in both states.
 */
const _FlagButton = function FlagButton({ isFlagged, onPress }: { isFlagged: boolean; onPress: () => void }) {
  const theme = useAppTheme();
  const backgroundColor = useColorTransition(colorAt(theme.colors.flagged, isFlagged ? 18 : 0), 250);
  const borderColor = useColorTransition(isFlagged ? theme.colors.flagged : theme.colors.outlineVariant, 250);
  return (
    <AnimatedPressable
      onPress={onPress}
      accessibilityRole="button"
      aria-pressed={isFlagged}
      accessibilityLabel="Frage markieren"
      style={[styles.flag, { backgroundColor, borderColor }]}
      testID="exam.flag"
    >
      <DecorativeIcon
        name={isFlagged ? 'flag' : 'outlined-flag'}
        size={20}
        color={isFlagged ? theme.colors.flagged : theme.colors.onSurfaceVariant}
      />
    </AnimatedPressable>
  );
};

/**
 * The badge's radius is half its 28-point side, which makes it a circle.
 */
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
