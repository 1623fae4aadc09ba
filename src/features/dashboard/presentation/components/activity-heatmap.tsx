import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';
import { useAppTheme, type AppColors } from '@/core/theme/app-theme';
import { colorAt } from '@/core/theme/color';
import { font } from '@/core/theme/fonts';
import { countOf } from '@/core/utils/plural';
import { DecorativeIcon } from '@/core/widgets/decorative-icon';
import { WithTooltip } from '@/core/widgets/tooltip';
import {
  activitySummary,
  buildActivityGrid,
  countOn,
  intensityFor,
  type ActivityDay,
  type ActivityMap,
} from '../../domain/activity-grid';
import { useActivityMap } from '../use-activity-map';

const cellSize = 14;
const cellMargin = 1.5;
const rowHeight = cellSize + 2 * cellMargin;
const legendSize = 10;
const rowLabels = ['Mo', '', 'Mi', '', 'Fr', '', 'So'];
const legendIntensities = [0, 0.25, 0.5, 0.75, 1];
const emptyMap: ActivityMap = new Map();

/** A faint square for no answers, else green from 40 % to full opacity. */
function _cellColor(intensity: number, colors: AppColors): string {
  if (intensity <= 0) return colors.faint;
  return colorAt(colors.activity, (0.2 + 0.8 * intensity) * 100);
}

/** "5.3. — 12 Fragen": day and month without leading zeros. */
function _tooltipText(day: ActivityDay): string {
  return `${day.date.getDate()}.${day.date.getMonth() + 1}. — ${countOf(day.count, 'Frage', 'Fragen')}`;
}

function _HeatmapCell({ day, colors }: { day: ActivityDay; colors: AppColors }) {
  if (day.isFuture) return <View testID="dashboard.heatmap.future" style={styles.cell} />;
  const label = _tooltipText(day);
  // Long press on the device, hover on the web; no Tab stop: the card reads as one image.
  return (
    <WithTooltip title={label}>
      <Pressable
        testID="dashboard.heatmap.cell"
        accessibilityLabel={label}
        tabIndex={-1}
        style={[styles.cell, styles.square, { backgroundColor: _cellColor(intensityFor(day.count), colors) }]}
      />
    </WithTooltip>
  );
}

/**
 * The "Lernaktivität" card: the last 13 calendar weeks as squares shaded by the day's answers, a
 * summary over the whole map and a legend. It watches `activityMapProvider`; the grid is computed anew
 * from the current time at each render.
 */
export function ActivityHeatmap() {
  // Until a first map has loaded (or when the first load failed) it draws as empty.
  const activity = useActivityMap() ?? emptyMap;
  const now = new Date();
  const theme = useAppTheme();
  const scroll = useRef<ScrollView>(null);
  const weeks = buildActivityGrid(activity, now);
  const { total, activeDays } = activitySummary(activity);
  const summary = `${countOf(total, 'Frage', 'Fragen')} an ${countOf(activeDays, 'Tag', 'Tagen')}`;
  const muted = { color: theme.colors.onSurfaceVariant };

  return (
    <Card mode="contained" style={theme.app.card} testID="dashboard.heatmap">
      {/* One element for screen readers and no Tab stop: its name says what the squares show. */}
      <View
        style={styles.content}
        accessible
        accessibilityRole="image"
        accessibilityLabel={`Lernaktivität: ${summary}, heute ${countOn(activity, now)}`}
      >
        <View style={styles.header}>
          <DecorativeIcon name="calendar-month" size={20} color={theme.colors.primary} />
          <Text variant="titleMedium" style={styles.title}>
            Lernaktivität
          </Text>
        </View>
        <Text variant="bodySmall" style={muted} testID="dashboard.heatmap.summary">
          {summary}
        </Text>
        <View style={styles.gridRow}>
          <View style={styles.labels}>
            {rowLabels.map((label, i) => (
              <View key={i} style={styles.labelRow}>
                <Text style={[styles.labelText, muted]}>{label}</Text>
              </View>
            ))}
          </View>
          <ScrollView
            ref={scroll}
            horizontal
            showsHorizontalScrollIndicator={false}
            // Starts at its end so that the current week is in view on a narrow card.
            onContentSizeChange={() => scroll.current?.scrollToEnd({ animated: false })}
          >
            {weeks.map((week) => (
              <View key={week[0].key} testID="dashboard.heatmap.week">
                {week.map((day) => (
                  <_HeatmapCell key={day.key} day={day} colors={theme.colors} />
                ))}
              </View>
            ))}
          </ScrollView>
        </View>
        <View style={styles.legend}>
          <Text variant="labelSmall" style={muted}>
            Weniger
          </Text>
          {legendIntensities.map((intensity) => (
            <View
              key={intensity}
              testID="dashboard.heatmap.legend"
              style={[styles.legendSquare, { backgroundColor: _cellColor(intensity, theme.colors) }]}
            />
          ))}
          <Text variant="labelSmall" style={muted}>
            Mehr
          </Text>
        </View>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 8 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: font('700'),
  gridRow: { flexDirection: 'row', marginTop: 4 },
  labels: { marginRight: 4 },
  labelRow: { height: rowHeight, justifyContent: 'center' },
  labelText: { fontSize: 9, lineHeight: 11, width: 18 },
  cell: { width: cellSize, height: cellSize, margin: cellMargin },
  square: { borderRadius: 3 },
  legend: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 3, marginTop: 4 },
  legendSquare: { width: legendSize, height: legendSize, borderRadius: 2, marginHorizontal: 1 },
});
