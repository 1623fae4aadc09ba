/*
 * Draws a horizontal row of equally wide segments, each a coloured bar above a one-line label,
 * from a zero-based step index and the list of labels. It keeps no state: the index passed in
 * decides the colours, and the row as a whole is one accessible element.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useAppTheme } from '@/core/theme/app-theme';
import { font } from '@/core/theme/fonts';

/** One segment per step: green before the current step, primary at it, neutral after; read as one text. */
export function StepIndicator({ currentStep, labels }: { currentStep: number; labels: readonly string[] }) {
  const theme = useAppTheme();
  // The index counts from 0 and the spoken text from 1, so index 0 of 4 labels reads "Schritt 1
  // von 4". An index outside the list would read "undefined" as the step's name.
  return (
    <View
      style={styles.indicator}
      accessibilityLabel={`Schritt ${currentStep + 1} von ${labels.length}: ${labels[currentStep]}`}
      accessible
    >
      {labels.map((label, i) => {
        const color =
          i < currentStep
            ? theme.colors.correct
            : i === currentStep
              ? theme.colors.primary
              : theme.colors.surfaceContainerHighest;
        // The label is the React key, so two steps must not share a text.
        return (
          <View key={label} style={styles.segment} testID={`dmca.step.${i}`}>
            <View style={[styles.segmentBar, { backgroundColor: color }]} />
            <Text
              numberOfLines={1}
              style={[
                styles.segmentLabel,
                { color: i === currentStep ? theme.colors.primary : theme.colors.onSurfaceVariant },
                i === currentStep ? font('700') : null,
              ]}
            >
              {label}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  indicator: { flexDirection: 'row', gap: 6, paddingHorizontal: 16, paddingVertical: 10 },
  segment: { flex: 1, gap: 4 },
  segmentBar: { height: 4, borderRadius: 2 },
  segmentLabel: { fontSize: 10, textAlign: 'center' },
});
