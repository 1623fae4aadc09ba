/*
 * Draws a module row from its props and holds no state: the count and the blocked state come from
 * the caller, and both presses go back to it. One count text feeds the visible line and the card's
 * spoken label. One `disabled` flag blocks the card and its shuffle button together, so neither
 * way of starting stays open alone.
 */
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { useAppTheme } from '@/core/theme/app-theme';
import { font } from '@/core/theme/fonts';
import { DecorativeIcon } from '@/core/widgets/decorative-icon';
import type { LearningModule } from '@/features/content/domain/learning-module';
import { GradientTile } from '@/core/widgets/gradient-tile';
import { PressableCard } from '@/core/widgets/pressable-card';
import { WithTooltip } from '@/core/widgets/tooltip';

/** One module: the card starts it in order, the shuffle button in random order. */
export function CompactModuleCard({
  module,
  questionCount,
  disabled,
  onStart,
  onStartRandom,
}: {
  module: LearningModule;
  /** What is on the device, else what the server announces. */
  questionCount: number;
  disabled: boolean;
  onStart: () => void;
  onStartRandom: () => void;
}) {
  const theme = useAppTheme();
  // Built once so that the label and the visible line cannot drift apart; with 10 questions the
  // label reads "Thema 3, 10 Fragen".
  const count = `${questionCount} Fragen`;
  // The badge is `orderIndex + 1`: a module with index 4 shows 5 even when it stands first in the
  // list. The shuffle button shows just an icon, so it needs its own accessibility label.
  return (
    <PressableCard
      label={`${module.title}, ${count}`}
      disabled={disabled}
      onPress={onStart}
      testID="licenseDetail.module"
      trailing={
        <View style={styles.trailing}>
          <WithTooltip title="Zufällige Reihenfolge">
            <IconButton
              icon="shuffle"
              size={20}
              mode="contained-tonal"
              onPress={onStartRandom}
              disabled={disabled}
              accessibilityLabel="Zufällige Reihenfolge"
            />
          </WithTooltip>
          <DecorativeIcon name="chevron-right" size={22} color={theme.colors.onSurfaceVariant} />
        </View>
      }
    >
      <View style={styles.row}>
        <GradientTile color={theme.colors.accent} size={36} vertical>
          <Text variant="labelLarge" style={[font('700'), { color: theme.colors.onSignal }]}>
            {module.orderIndex + 1}
          </Text>
        </GradientTile>
        <View style={styles.texts}>
          <Text variant="titleSmall" numberOfLines={1} style={font('600')}>
            {module.title}
          </Text>
          <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
            {count}
          </Text>
        </View>
      </View>
    </PressableCard>
  );
}

/**
 * `texts` takes the width the tile leaves in the row, so a long title is cut at one line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingLeft: 14, gap: 12 },
  trailing: { flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  texts: { flex: 1, gap: 2 },
});
