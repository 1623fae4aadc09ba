import { MaterialIcons } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';
import { Card, IconButton, Text, Tooltip } from 'react-native-paper';
import { useAppTheme } from '@/core/theme/app-theme';
import { font } from '@/core/theme/fonts';
import type { LearningModule } from '@/features/learning/domain/learning-module';
import { GradientTile } from './gradient-tile';
import { trackPalette } from './palette';

/** One module: the card starts it in order, the shuffle button in random order. */
export function CompactModuleCard({
  module,
  disabled,
  onStart,
  onStartRandom,
}: {
  module: LearningModule;
  disabled: boolean;
  onStart: () => void;
  onStartRandom: () => void;
}) {
  const theme = useAppTheme();
  const count = `${module.totalQuestionCount} Fragen`;
  return (
    <Card
      mode="contained"
      style={theme.app.card}
      onPress={onStart}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={`${module.title}, ${count}`}
      accessibilityState={{ disabled }}
      testID="licenseDetail.module"
    >
      <View style={styles.row}>
        <GradientTile color={trackPalette.blue} size={36} vertical>
          <Text variant="labelLarge" style={[font('700'), styles.badge]}>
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
        <Tooltip title="Zufällige Reihenfolge">
          <IconButton
            icon="shuffle"
            size={20}
            mode="contained-tonal"
            onPress={onStartRandom}
            disabled={disabled}
            accessibilityLabel="Zufällige Reihenfolge"
          />
        </Tooltip>
        <MaterialIcons name="chevron-right" size={22} color={theme.colors.onSurfaceVariant} accessibilityElementsHidden importantForAccessibility="no" />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingLeft: 14, paddingRight: 8, gap: 12 },
  badge: { color: '#FFFFFF' },
  texts: { flex: 1, gap: 2 },
});
