/*
 * Turns two counts into the result page of a session. They become one percentage, `rangeFor` maps
 * that to a band of texts, icon, colours and confetti, and the component draws the header, ring,
 * figures and buttons from the band and the counts. Apart from its entrance timelines it holds no
 * state, and its buttons do nothing but call the callbacks passed in. Confetti is rendered last,
 * so that it lies over the page.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentProps } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Card, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppTheme, type NamedColors, type NamedGradients } from '@/core/theme/app-theme';
import { colorAt } from '@/core/theme/color';
import { Curves } from '@/core/theme/curves';
import { font } from '@/core/theme/fonts';
import { shownPercent } from '@/core/utils/percent';
import { DecorativeIcon } from '@/core/widgets/decorative-icon';
import { ScoreRing } from '@/core/widgets/score-ring';
import { useTimeline } from '@/core/widgets/use-timeline';
import { ConfettiOverlay } from './components/confetti-overlay';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * Holds what differs between bands as plain data, so one layout serves them all. Colours are theme
 * keys, not values: the component looks them up in the current theme, and `rangeFor` can stay a
 * pure function without hooks.
 */
interface ScoreRange {
  title: string;
  subtitle: string;
  icon: IconName;
  /** The header's gradient, from the top or, reversed, from the bottom. */
  gradient: keyof NamedGradients;
  /**
   * Swaps the two gradient colours when the header is drawn, so two bands can share a gradient and
   * still look different.
   */
  reversed: boolean;
  accent: keyof NamedColors;
  confetti: boolean;
}

/** The result band of a percentage; the tests run in this order. */
export function rangeFor(percentage: number): ScoreRange {
  // The bound is inclusive: 90 lands here, while 89 falls through to the next test.
  if (percentage >= 90) {
    return {
      title: 'Sehr gut!',
      subtitle: 'Hervorragend — du beherrschst dieses Thema!',
      icon: 'star',
      gradient: 'blue',
      reversed: false,
      accent: 'accentInk',
      confetti: true,
    };
  }
  // Only values below 90 get this far, so this band runs from 70 up to 90. It shares its colours
  // and the confetti with the one above.
  if (percentage >= 70) {
    return {
      title: 'Gut!',
      subtitle: 'Du bist auf dem richtigen Weg!',
      icon: 'emoji-events',
      gradient: 'blue',
      reversed: false,
      accent: 'accentInk',
      confetti: true,
    };
  }
  // The lowest band is tested before the middle one, which leaves the rest to the final return: 49
  // stops here, 50 goes on.
  if (percentage < 50) {
    return {
      title: 'Nicht aufgeben!',
      subtitle: 'Übung macht den Meister!',
      icon: 'refresh',
      gradient: 'orange',
      reversed: false,
      accent: 'warning',
      confetti: false,
    };
  }
  // Takes what no test caught, from 50 up to but not including 70. It differs in look from the
  // lowest band by its icon and the reversed gradient.
  return {
    title: 'Weiter üben!',
    subtitle: 'Du machst Fortschritte — bleib dran!',
    icon: 'trending-up',
    gradient: 'orange',
    reversed: true,
    accent: 'warning',
    confetti: false,
  };
}

export interface SessionCompleteScreenProps {
  correctCount: number;
  totalCount: number;
  onBack: () => void;
  onRestart: () => void;
  /** Given only when some answers were wrong. */
  onPracticeWrong?: () => void;
  /** The confetti's random source. */
  random?: () => number;
}

/** The result page of a learning session: band, ring, counts and the ways on. */
export function SessionCompleteScreen({
  correctCount,
  totalCount,
  onBack,
  onRestart,
  onPracticeWrong,
  random,
}: SessionCompleteScreenProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // The band and the ring both use this one number, so the title cannot contradict the percentage
  // beside it.
  const percentage = shownPercent(correctCount, totalCount);
  const range = rangeFor(percentage);
  // Everything not correct counts as wrong, so the three figures add up: 14 correct of 20 gives 6.
  const wrong = totalCount - correctCount;
  // Needs both a wrong answer and a callback. Null hides the practice button and makes "Nochmal
  // üben" the filled one, so the page has a single main action; with 6 wrong the button reads
  // "Falsche Fragen üben (6)".
  const practiseWrong = wrong >= 1 && onPracticeWrong ? onPracticeWrong : null;
  // The elastic curve overshoots 1 before it settles, so the badge briefly grows beyond its 88 px.
  const iconScale = Curves.elasticOut(useTimeline(600));
  // A timeline of its own, 100 ms shorter than the badge's, so the title is fully visible while
  // the badge still settles.
  const titleOpacity = Curves.easeOut(useTimeline(500));
  const gradient = theme.gradients[range.gradient];
  // The badge, orbs and header texts all derive from this one colour at different strengths,
  // whichever gradient lies behind them.
  const ink = theme.colors.onGradient;

  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <LinearGradient
        colors={range.reversed ? [gradient[1], gradient[0]] : gradient}
        style={[styles.header, { paddingTop: insets.top + 24 }]}
        testID="session.header"
      >
        <View pointerEvents="none" style={[styles.orb, styles.orbTop, { backgroundColor: colorAt(ink, 15) }]} />
        <View pointerEvents="none" style={[styles.orb, styles.orbBottom, { backgroundColor: colorAt(ink, 12) }]} />
        <View
          style={[
            styles.badge,
            { borderColor: ink, backgroundColor: colorAt(ink, 20), transform: [{ scale: iconScale }] },
          ]}
        >
          <DecorativeIcon name={range.icon} size={44} color={ink} />
        </View>
        <Text style={[styles.title, { color: ink, opacity: titleOpacity }]} accessibilityRole="header">
          {range.title}
        </Text>
        <Text style={[styles.subtitle, { color: colorAt(ink, 90) }]}>{range.subtitle}</Text>
      </LinearGradient>
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + 24 }]}>
        <ScoreRing percentage={percentage} color={theme.colors[range.accent]} />
        <Card style={[theme.app.card, styles.stats]} mode="contained">
          <View style={styles.statsRow}>
            <_StatItem icon="check-circle" color={theme.colors.correct} label="Richtig" value={String(correctCount)} />
            <View style={[styles.divider, { backgroundColor: theme.colors.outlineVariant }]} />
            <_StatItem icon="cancel" color={theme.colors.error} label="Falsch" value={String(wrong)} />
            <View style={[styles.divider, { backgroundColor: theme.colors.outlineVariant }]} />
            <_StatItem icon="quiz" color={theme.colors.accent} label="Gesamt" value={String(totalCount)} />
          </View>
        </Card>
        {practiseWrong ? (
          <Button
            mode="contained"
            icon="replay"
            buttonColor={theme.colors.error}
            textColor={theme.colors.onError}
            onPress={practiseWrong}
            contentStyle={styles.button}
            style={styles.buttonRow}
          >
            {`Falsche Fragen üben (${wrong})`}
          </Button>
        ) : null}
        <Button
          mode={practiseWrong ? 'outlined' : 'contained'}
          icon="refresh"
          onPress={onRestart}
          contentStyle={styles.button}
          style={styles.buttonRow}
        >
          Nochmal üben
        </Button>
        <Button mode="text" icon="arrow-left" onPress={onBack} contentStyle={styles.button} style={styles.buttonRow}>
          Zurück zur Modulübersicht
        </Button>
      </ScrollView>
      {range.confetti ? <ConfettiOverlay random={random} /> : null}
    </View>
  );
}

/**
 * `accessible` with a joined label makes a screen reader say one phrase, such as "Richtig: 14",
 * instead of separate pieces. The label is also part of the test id, so a new wording changes
 * `session.stat.Richtig` too.
 */
const _StatItem = function StatItem({
  icon,
  color,
  label,
  value,
}: {
  icon: IconName;
  color: string;
  label: string;
  value: string;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.stat} accessible accessibilityLabel={`${label}: ${value}`} testID={`session.stat.${label}`}>
      <DecorativeIcon name={icon} size={24} color={color} />
      <Text style={[styles.statValue, { color: theme.colors.onSurface }]}>{value}</Text>
      <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
        {label}
      </Text>
    </View>
  );
};

/**
 * The orbs have negative offsets and reach beyond the header; its `overflow: 'hidden'` cuts them
 * off at the edge. The badge's radius is half its side, which makes it a circle, so resize both
 * together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { alignItems: 'center', paddingHorizontal: 24, paddingBottom: 32, overflow: 'hidden' },
  orb: { position: 'absolute', borderRadius: 999 },
  orbTop: { width: 160, height: 160, top: -40, right: -40 },
  orbBottom: { width: 120, height: 120, bottom: -40, left: -30 },
  badge: {
    width: 88,
    height: 88,
    borderRadius: 44,
    borderWidth: 3,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  title: { fontSize: 28, ...font('800'), marginBottom: 6 },
  subtitle: { fontSize: 15, textAlign: 'center' },
  body: { padding: 20, gap: 12 },
  stats: { paddingVertical: 16 },
  statsRow: { flexDirection: 'row', alignItems: 'center' },
  stat: { flex: 1, alignItems: 'center', gap: 4 },
  statValue: { fontSize: 22, ...font('700') },
  divider: { width: 1, height: 40 },
  button: { height: 52 },
  buttonRow: { borderRadius: 14 },
});
