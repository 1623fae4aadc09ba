/*
 * Offers the daily goal twice, as a radio group of chips and as a slider, both driven by the one
 * `goal` the parent passes in. It keeps no value of its own: a press or a drag goes out through
 * the callbacks and comes back as a new `goal`.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useAppTheme } from '@/core/theme/app-theme';
import { radioGroup } from '@/core/widgets/keyboard-keys';
import { SelectableChip } from '@/core/widgets/selectable-chip';
import { ValueSlider } from '@/core/widgets/value-slider';
// The dashboard's goal sheet offers the same goals.
import { goalChoices, sliderMax, sliderMin } from '@/features/dashboard/domain/daily-goal';

/**
 * Chips and a slider for the daily goal. A stored goal above 50 puts the slider at its end while
 * the texts show the number itself.
 */
export function DailyGoalControl({
  goal,
  onChip,
  onDrag,
  onRelease,
}: {
  /**
   * May be a number that no chip offers; then no chip is marked.
   */
  goal: number;
  onChip: (goal: number) => void;
  /**
   * Called while the thumb moves, with goals to show but not to keep; `onRelease` brings the one
   * to store.
   */
  onDrag: (goal: number) => void;
  onRelease: (goal: number) => void;
}) {
  const theme = useAppTheme();
  // The group works with positions, not goals: `indexOf` gives the goal's position, or -1 without
  // a matching chip, and `onCheck` turns a position back into a goal. A check reported by the
  // group and a press on a chip thus both end in `onChip`.
  const radios = radioGroup({
    count: goalChoices.length,
    checked: goalChoices.indexOf(goal as (typeof goalChoices)[number]),
    onCheck: (i) => onChip(goalChoices[i]),
  });
  return (
    <View style={styles.control}>
      <View style={styles.chips} accessibilityRole="radiogroup" accessibilityLabel="Tagesziel">
        {goalChoices.map((choice, i) => (
          <SelectableChip
            key={choice}
            selected={choice === goal}
            showSelectedCheck={false}
            onPress={() => onChip(choice)}
            role="radio"
            radio={radios.option(i)}
            label={`${choice} Fragen`}
            style={[
              theme.app.chip.style,
              choice === goal && { backgroundColor: theme.app.chip.selectedBackgroundColor },
            ]}
          >
            {String(choice)}
          </SelectableChip>
        ))}
      </View>
      <View style={styles.sliderRow}>
        <Text variant="labelMedium">{String(sliderMin)}</Text>
        <ValueSlider
          value={goal}
          min={sliderMin}
          max={sliderMax}
          label="Tagesziel"
          valueText={`${goal} Fragen`}
          onChange={onDrag}
          onRelease={onRelease}
          testID="settings.goalSlider"
        />
        <Text variant="labelMedium">{String(sliderMax)}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  control: { gap: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  sliderRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
});
