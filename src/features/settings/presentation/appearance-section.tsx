/*
 * Lets the user pick one of three theme modes and passes the pick to `saveThemeMode`. The selected
 * segment comes from the settings state and not from local state, so when a write fails and the
 * notifier restores the stored mode, the control moves back by itself.
 */
import { StyleSheet } from 'react-native';
import { useAppTheme } from '@/core/theme/app-theme';
import type { ThemeMode } from '@/core/theme/theme-mode-notifier';
import { ChoiceSegments, type Segment } from '@/core/widgets/choice-segments';
import { IconTile, ListRow } from '@/core/widgets/list-row';
import { ControlCard } from './components/control-card';
import { useSelectionClick } from './use-selection-click';
import { useSettings } from './use-settings';

/**
 * The `value` is what gets stored: pressing "Dunkel" hands 'dark' on.
 */
const themeSegments: readonly Segment<ThemeMode>[] = [
  { value: 'system', label: 'System', icon: 'brightness-auto' },
  { value: 'light', label: 'Hell', icon: 'white-balance-sunny' },
  { value: 'dark', label: 'Dunkel', icon: 'weather-night' },
];

/** "Darstellung": the theme, one of three segments. */
export function AppearanceSection() {
  const theme = useAppTheme();
  const { state, saveThemeMode } = useSettings();
  // Pressing the mode already in use does nothing: the handler compares first, so neither a click
  // nor a write follows.
  const withClick = useSelectionClick();
  return (
    <ControlCard
      row={<ListRow leading={<IconTile icon="palette" color={theme.colors.primary} />} title="Erscheinungsbild" />}
    >
      <ChoiceSegments
        label="Erscheinungsbild"
        segments={themeSegments}
        value={state.themeMode}
        onChange={(mode) => mode !== state.themeMode && withClick((m: ThemeMode) => saveThemeMode(m))(mode)}
        style={styles.segments}
      />
    </ControlCard>
  );
}

const styles = StyleSheet.create({
  segments: { marginBottom: 8 },
});
