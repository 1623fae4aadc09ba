/*
 * Shows a static German help page: a scrolling column of sections, each opened by the same kind of
 * header and filled from the constant tables below or from literal text. Small presentational
 * components turn the table entries into cards, score bars and bullets. Nothing is loaded or
 * stored, and the figures in the texts are prose that no code here ties to the learning or exam
 * logic. The colour of a score bar comes from an exported pure function that gets the theme's
 * colours passed in.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Card, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useBackAction, useDocumentTitle } from '@/core/router/page';
import { useAppTheme, type AppColors } from '@/core/theme/app-theme';
import { colorAt } from '@/core/theme/color';
import { font } from '@/core/theme/fonts';
import { DecorativeCommunityIcon, DecorativeIcon, hiddenFromScreenReaders } from '@/core/widgets/decorative-icon';
import type { MaterialIconName } from '@/core/widgets/icon-for-license-type';
import { IconTile } from '@/core/widgets/list-row';

/** The bar colour of a score: red from 0.7, orange from 0.4, green below. */
export function scoreColor(score: number, colors: AppColors): string {
  // The higher bound has to be checked first, since 0.9 would pass the 0.4 check as well. Both
  // bounds are inclusive: exactly 0.7 is red, exactly 0.4 is orange, and 0.39 falls through to
  // green. The range is not checked, so a value above 1 is red, and a negative one or NaN is
  // green.
  if (score >= 0.7) return colors.bandRed;
  if (score >= 0.4) return colors.bandOrange;
  return colors.correct;
}

/** The section's tile and its title, a heading. */
const _SectionHeader = function SectionHeader({
  icon,
  color,
  title,
}: {
  icon: MaterialIconName;
  /**
   * Reaches the icon tile alone; the title is drawn in onSurface whatever the section's colour.
   */
  color: string;
  title: string;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.sectionHeader}>
      <IconTile icon={icon} color={color} tint={15} />
      <Text
        variant="titleMedium"
        style={[styles.sectionTitle, { color: theme.colors.onSurface }]}
        accessibilityRole="header"
      >
        {title}
      </Text>
    </View>
  );
};

/**
 * One learning mode as a card. The icon has a fixed size and the text column takes the remaining
 * width through flex 1, so long texts wrap beside the icon.
 */
const _HelpCard = function HelpCard({ icon, title, text }: { icon: MaterialIconName; title: string; text: string }) {
  const theme = useAppTheme();
  // The theme's card style comes first in the array, so an entry added to helpCard would win over
  // it.
  return (
    <Card mode="contained" style={[theme.app.card, styles.helpCard]}>
      <View style={styles.helpCardRow}>
        <DecorativeIcon name={icon} size={22} color={theme.colors.accent} />
        <View style={styles.helpCardTexts}>
          <Text variant="titleSmall" style={[font('600'), { color: theme.colors.onSurface }]}>
            {title}
          </Text>
          <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
            {text}
          </Text>
        </View>
      </View>
    </Card>
  );
};

/**
 * One example score as a small bar beside its label and text. The score should lie between 0 and
 * 1, because it sets the width of the fill in percent as well as its colour.
 */
const _ScoreExample = function ScoreExample({ label, score, text }: { label: string; score: number; text: string }) {
  const theme = useAppTheme();
  // One colour serves both parts of the bar: passed through colorAt for the track, unchanged for
  // the fill. A score of 0.7 gives bandRed and a width of 70%, which is 28 of the bar's 40 units.
  const color = scoreColor(score, theme.colors);
  // The bar is kept from screen readers, so the label and the text have to carry the meaning
  // without it.
  return (
    <View style={styles.scoreRow} testID="help.score">
      <View style={[styles.bar, { backgroundColor: colorAt(color, 20) }]} {...hiddenFromScreenReaders}>
        <View style={[styles.barFill, { width: `${score * 100}%`, backgroundColor: color }]} testID="help.score.fill" />
      </View>
      <View style={styles.scoreTexts}>
        <Text variant="labelMedium" style={[font('600'), { color: theme.colors.onSurface }]}>
          {label}
        </Text>
        <Text style={[styles.scoreText, { color: theme.colors.onSurfaceVariant }]}>{text}</Text>
      </View>
    </View>
  );
};

/**
 * One line of a list with a drawn dot in place of a bullet character. The dot is kept from screen
 * readers, which leaves them just the text.
 */
const _BulletPoint = function BulletPoint({ text }: { text: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.bullet}>
      <View style={[styles.dot, { backgroundColor: theme.colors.onSurfaceVariant }]} {...hiddenFromScreenReaders} />
      <Text variant="bodyMedium" style={[styles.bulletText, { color: theme.colors.onSurface }]}>
        {text}
      </Text>
    </View>
  );
};

/**
 * Shown in this order. The title is also the React key, so it must stay unique among the modes.
 */
const modes: readonly { icon: MaterialIconName; title: string; text: string }[] = [
  {
    icon: 'format-list-numbered',
    title: 'Modul lernen',
    text: 'Wähle ein Modul und beantworte alle Fragen der Reihe nach. Ideal zum Einstieg in ein neues Thema.',
  },
  {
    icon: 'shuffle',
    title: 'Zufällige Reihenfolge',
    text: 'Gleiche Fragen wie beim normalen Modul, aber in zufälliger Reihenfolge. Tippe auf das Shuffle-Icon neben einem Modul.',
  },
  {
    icon: 'all-inclusive',
    title: 'Alle Fragen üben',
    text: 'Alle Fragen aus allen Modulen in zufälliger Reihenfolge. Perfekt zum Wiederholen vor der Prüfung.',
  },
  {
    icon: 'psychology',
    title: 'Schwächen üben',
    text: 'Der intelligente Modus wählt automatisch die 30 Fragen aus, die du am häufigsten falsch beantwortest. Je öfter du übst, desto besser werden die Vorschläge.',
  },
];

/**
 * The values show all three colours of scoreColor: 1.0 and 0.7 are red, 0.4 is orange, 0.1 is
 * green. Two of them sit exactly on a bound, so 0.69 in place of 0.7 would turn that row orange.
 * Each entry is spread into _ScoreExample, so its property names must match the props there, and
 * the label doubles as the key.
 */
const scores = [
  { label: 'Nie beantwortet', score: 1.0, text: 'Kommt im Smart-Modus zuerst dran' },
  { label: 'Oft falsch', score: 0.7, text: 'Wird häufiger wiederholt' },
  { label: 'Mal richtig, mal falsch', score: 0.4, text: 'Kommt gelegentlich dran' },
  { label: '3× hintereinander richtig', score: 0.1, text: 'Gilt als gemeistert' },
];

/**
 * Each text is its own React key, so no two points may be worded the same.
 */
const examPoints = [
  '40 zufällige Fragen aus allen Modulen',
  '30 Minuten Zeitlimit',
  '75% richtig zum Bestehen',
  'Keine sofortige Rückmeldung — wie in der echten Prüfung',
];

/** "So funktioniert Quendral": fixed texts on the learning modes, the scoring, the exam and offline use. */
export function HelpScreen() {
  useDocumentTitle('So funktioniert Quendral');
  const theme = useAppTheme();
  const back = useBackAction();
  // The bottom inset is added to 48 so that the last section can be scrolled clear of the system's
  // bar: an inset of 34 gives 82. That paddingBottom takes precedence over the general padding of
  // 16 in styles.list.
  const insets = useSafeAreaInsets();
  // Built while rendering because the colour depends on the current theme, which the StyleSheet at
  // module level cannot see.
  const muted = { color: theme.colors.onSurfaceVariant };
  const { accent } = theme.colors;
  // The app bar stands outside the ScrollView and so stays in place while the sections scroll.
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <Appbar.Header style={{ backgroundColor: theme.app.appBar.backgroundColor }} elevated={false}>
        <Appbar.BackAction onPress={back} accessibilityLabel="Zurück" />
        <Appbar.Content title="So funktioniert Quendral" titleStyle={theme.app.appBar.title} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={[styles.list, { paddingBottom: 48 + insets.bottom }]} testID="help.scroll">
        <_SectionHeader icon="school" color={accent} title="Lernmodi" />
        <View style={styles.gap8}>
          {modes.map((m) => (
            <_HelpCard key={m.title} icon={m.icon} title={m.title} text={m.text} />
          ))}
        </View>

        <View style={styles.section}>
          <_SectionHeader icon="insights" color={theme.colors.flagged} title="Intelligentes Scoring" />
          <Text variant="bodyMedium" style={{ color: theme.colors.onSurface }}>
            Quendral merkt sich jede deiner Antworten und berechnet für jede Frage einen Schwierigkeitsgrad:
          </Text>
          <View style={[styles.gap8, styles.top16]}>
            {scores.map((s) => (
              <_ScoreExample key={s.label} {...s} />
            ))}
          </View>
          <View style={[styles.tip, styles.top16, { backgroundColor: colorAt(accent, 8) }]}>
            <DecorativeCommunityIcon name="lightbulb-outline" size={20} color={theme.colors.accentInk} />
            <Text variant="bodySmall" style={[styles.tipText, { color: theme.colors.accentInk }]}>
              Fragen, die du länger als 7 Tage nicht gesehen hast, werden automatisch höher eingestuft — damit du nichts
              vergisst.
            </Text>
          </View>
        </View>

        <View style={styles.section}>
          <_SectionHeader icon="quiz" color={theme.colors.warning} title="Prüfungssimulation" />
          {examPoints.map((p) => (
            <_BulletPoint key={p} text={p} />
          ))}
          <Text variant="bodySmall" style={[muted, styles.top8]}>
            Nach jeder Prüfung siehst du deinen Fortschritt über alle bisherigen Versuche als farbige Leiste von Rot bis
            Grün.
          </Text>
        </View>

        <View style={styles.section}>
          <_SectionHeader icon="wifi-off" color={theme.colors.correct} title="Offline lernen" />
          <Text variant="bodyMedium" style={{ color: theme.colors.onSurface }}>
            Sobald du die Fragen einmal geladen hast, funktioniert alles offline: Lernen, Prüfungen, Scoring und
            Fortschritt werden komplett auf deinem Gerät gespeichert. Du brauchst Internet nur zum Einloggen und zum
            ersten Download der Fragen.
          </Text>
        </View>

        <View style={styles.section}>
          <_SectionHeader icon="replay" color={theme.colors.error} title="Falsche Fragen üben" />
          <Text variant="bodyMedium" style={{ color: theme.colors.onSurface }}>
            Nach jeder Lern-Session mit Fehlern erscheint der Button „Falsche Fragen üben“. Damit startest du sofort
            eine neue Runde nur mit den Fragen, die du falsch beantwortet hast.
          </Text>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Holds what does not depend on the theme; colours are added where the elements are drawn. The bar
 * needs overflow hidden to clip its fill to the rounded ends. A bullet aligns its children to the
 * top and lowers the dot by 6, which keeps the dot at the first line when the text wraps.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { padding: 16 },
  section: { marginTop: 24 },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  sectionTitle: { marginLeft: 8, ...font('700') },
  gap8: { gap: 8 },
  top8: { marginTop: 8 },
  top16: { marginTop: 16 },
  helpCard: {},
  helpCardRow: { flexDirection: 'row', padding: 16, gap: 12 },
  helpCardTexts: { flex: 1, gap: 2 },
  scoreRow: { flexDirection: 'row', alignItems: 'center' },
  bar: { width: 40, height: 8, borderRadius: 4, overflow: 'hidden', marginRight: 8 },
  barFill: { height: 8, borderRadius: 4 },
  scoreTexts: { flex: 1 },
  scoreText: { fontSize: 11 },
  tip: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, padding: 8, gap: 8 },
  tipText: { flex: 1 },
  bullet: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 4 },
  dot: { width: 6, height: 6, borderRadius: 3, marginTop: 6, marginRight: 8 },
  bulletText: { flex: 1 },
});
