/*
 * Joins the goal control to the settings. The subtitle and the control both show
 * `state.dailyGoal`, so the text follows a drag, which goes through `showGoal` and leaves the
 * store alone.
 */
import { IconTile, ListRow } from '@/core/widgets/list-row';
import { useAppTheme } from '@/core/theme/app-theme';
import { ControlCard } from './components/control-card';
import { DailyGoalControl } from './components/daily-goal-control';
import { useSelectionClick } from './use-selection-click';
import { useSettings } from './use-settings';

/** "Lernziel": the daily goal by chips (stored at once) or by the slider (stored on release). */
export function GoalSection() {
  const theme = useAppTheme();
  const { state, showGoal, saveDailyGoal } = useSettings();
  // Wraps the chip handler but not the slider's: a chip press plays the selection click, a release
  // does not.
  const withClick = useSelectionClick();
  return (
    <ControlCard
      row={
        <ListRow
          leading={<IconTile icon="flag" color={theme.colors.primary} />}
          title="Tägliches Fragenziel"
          subtitle={`${state.dailyGoal} Fragen pro Tag`}
        />
      }
    >
      <DailyGoalControl
        goal={state.dailyGoal}
        onChip={withClick((goal: number) => saveDailyGoal(goal))}
        onDrag={(goal) => showGoal(goal)}
        onRelease={(goal) => void saveDailyGoal(goal)}
      />
    </ControlCard>
  );
}
