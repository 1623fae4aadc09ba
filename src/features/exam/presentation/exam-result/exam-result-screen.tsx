/*
 * Shows a handed-in exam under a header coloured by pass or fail, with one tab for the score and
 * one for the questions. The result is read from the shared exam state, not passed in, and
 * whenever that state is not a finished one the page falls back to a short notice with a button
 * out. The page itself holds just the chosen tab and the wrong-only filter; the finished state
 * goes down to the tab, and the review tab reports filter changes back up.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppNavigator } from '@/core/router/navigation';
import { useDocumentTitle } from '@/core/router/page';
import { locationOf } from '@/core/router/routes';
import { useAppTheme } from '@/core/theme/app-theme';
import { colorAt } from '@/core/theme/color';
import { font } from '@/core/theme/fonts';
import { DecorativeIcon } from '@/core/widgets/decorative-icon';
import { useTimeline } from '@/core/widgets/use-timeline';
import { useExam } from '../use-exam';
import { ResultOverview } from './result-overview';
import { ResultReview } from './result-review';

/**
 * The handed-in exam of the run the exam screen below keeps alive. Opened without it (a reload, a
 * bookmark), the page says so and leads to the exam's track, or to the courses without one.
 */
export function ExamResultScreen({ trackId }: { trackId: string | null }) {
  useDocumentTitle('Prüfungsergebnis');
  const { state } = useExam();
  const theme = useAppTheme();
  const navigator = useAppNavigator();
  // Lives as long as the page is mounted, so opening the page again starts on the overview.
  const [tab, setTab] = useState<'overview' | 'review'>('overview');
  // The screen's, not the review tab's: it outlives a visit to the overview.
  const [onlyWrong, setOnlyWrong] = useState(false);
  // The hooks stand above this return on purpose: the state can become finished while the page is
  // mounted, and React needs the same hooks in the same order on both renders. Below this check
  // TypeScript knows `state` as the finished exam, which is what makes `state.result` and the
  // tabs' props type-check.
  if (state.kind !== 'finished') {
    return (
      <View style={[styles.empty, { backgroundColor: theme.colors.background }]}>
        <Text variant="bodyLarge">Kein Ergebnis verfügbar.</Text>
        <Button
          mode="contained"
          icon="arrow-left"
          onPress={() => navigator.go(trackId ? locationOf('licenseDetail', { id: trackId }) : '/')}
          accessibilityLabel={trackId ? 'Zurück zum Kurs' : 'Zu den Kursen'}
        >
          {trackId ? 'Zurück zum Kurs' : 'Zu den Kursen'}
        </Button>
      </View>
    );
  }
  // `as const` keeps the keys as the literals 'overview' and 'review'. Widened to string, they
  // would no longer fit `setTab`.
  const tabs = [
    ['overview', 'Übersicht'],
    ['review', 'Fragen-Detail'],
  ] as const;
  // One tab's content is mounted at a time, so anything a tab kept in its own state would be lost
  // on switching. What must survive belongs in this component.
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <_Header passed={state.result.passed} />
      <View style={[styles.tabs, { borderBottomColor: theme.colors.outlineVariant }]} accessibilityRole="tablist">
        {tabs.map(([key, label]) => (
          <Pressable
            key={key}
            onPress={() => setTab(key)}
            accessibilityRole="tab"
            aria-selected={tab === key}
            style={[styles.tab, tab === key ? { borderBottomColor: theme.colors.primary } : null]}
          >
            <Text
              variant="titleSmall"
              style={{ color: tab === key ? theme.colors.primary : theme.colors.onSurfaceVariant }}
            >
              {label}
            </Text>
          </Pressable>
        ))}
      </View>
      {tab === 'overview' ? (
        <ResultOverview finished={state} />
      ) : (
        <ResultReview finished={state} onlyWrong={onlyWrong} onOnlyWrong={setOnlyWrong} />
      )}
    </View>
  );
}

/**
 * Takes nothing but the pass flag, which picks the gradient, icon and wording together, so the
 * three cannot disagree.
 */
const _Header = function Header({ passed }: { passed: boolean }) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // Drives the opacity of the title alone; the icon and the subtitle are not tied to it.
  const opacity = useTimeline(500);
  const ink = theme.colors.onGradient;
  // The gradient reaches up behind the status bar, and the inset is added as padding so the
  // content stays clear of it: an inset of 24 gives 44 above the icon.
  return (
    <LinearGradient
      colors={passed ? theme.gradients.blue : theme.gradients.orange}
      style={[styles.header, { paddingTop: insets.top + 20 }]}
      testID="result.header"
    >
      <View style={[styles.headerIcon, { backgroundColor: colorAt(ink, 20) }]}>
        <DecorativeIcon name={passed ? 'celebration' : 'trending-up'} size={36} color={ink} />
      </View>
      <Text style={[styles.title, { color: ink, opacity }]} accessibilityRole="header">
        {passed ? 'Bestanden!' : 'Leider nicht bestanden.'}
      </Text>
      <Text style={[styles.subtitle, { color: colorAt(ink, 90) }]}>
        {passed ? 'Herzlichen Glückwunsch!' : 'Jeder Versuch bringt dich näher ans Ziel!'}
      </Text>
    </LinearGradient>
  );
};

/**
 * An unselected tab has the same 2 px underline in transparent, so selecting one changes a colour
 * and moves no text. The header has no top padding here because it depends on the inset. The
 * icon's radius is half its side, which makes it a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 32 },
  header: { alignItems: 'center', paddingHorizontal: 24, paddingBottom: 24, gap: 6 },
  headerIcon: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 26, ...font('800') },
  subtitle: { fontSize: 15, textAlign: 'center' },
  tabs: { flexDirection: 'row', borderBottomWidth: 1 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: 'transparent' },
});
