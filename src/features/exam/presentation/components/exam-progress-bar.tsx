/*
 * Shows where the learner stands in a running exam and lets them jump to another question. The
 * parent owns the position, answers and flags; the only state kept here is whether the grid sheet
 * is open. One function derives each question's mark, and both the segment strip and the grid use
 * it, so the two agree. A tap on a grid cell closes the sheet and hands the question's index back
 * to the parent.
 */
import { useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { Haptics } from '@/platform/haptics/haptics';
import { useAppTheme } from '@/core/theme/app-theme';
import { colorAt } from '@/core/theme/color';
import { font } from '@/core/theme/fonts';
import { ModalSheet } from '@/core/widgets/modal';
import { useColorTransition } from '@/core/widgets/use-color-transition';
import { hiddenFromScreenReaders } from '@/core/widgets/decorative-icon';

export interface ExamProgressBarProps {
  /**
   * Counts from 0; the shown position adds 1.
   */
  currentIndex: number;
  totalQuestions: number;
  /**
   * Handed in rather than counted from `answers`. When it equals `totalQuestions`, the counter
   * changes to the correct colour.
   */
  answeredCount: number;
  /**
   * Question id to option id. Only the presence of a key matters here, so the bar does not reveal
   * whether an answer is right.
   */
  answers: ReadonlyMap<string, string>;
  /**
   * In exam order: the index in this list gives the question its number and is what `onJump`
   * receives.
   */
  questionIds: readonly string[];
  flaggedIds: ReadonlySet<string>;
  onJump: (index: number) => void;
  haptics: Haptics;
}

/**
 * A flag is not a mark: it is passed separately, because a question in any of the three states can
 * also be flagged.
 */
type Mark = 'current' | 'answered' | 'open';

/** "Frage n von N", the answered counter, the grid button and one segment per question. */
export function ExamProgressBar(props: ExamProgressBarProps) {
  const { currentIndex, totalQuestions, answeredCount, answers, questionIds, flaggedIds, onJump, haptics } = props;
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const [gridShown, setGridShown] = useState(false);
  // Current wins over answered, so the question on screen shows as current even once it has an
  // answer.
  const markOf = (index: number): Mark =>
    index === currentIndex ? 'current' : answers.has(questionIds[index]) ? 'answered' : 'open';
  // Counts along the exam's own questions, so an id in the set that is not part of this exam adds
  // nothing.
  const flaggedCount = questionIds.filter((id) => flaggedIds.has(id)).length;
  return (
    <View style={styles.bar}>
      <View style={styles.row}>
        <Text variant="titleSmall" style={{ color: theme.colors.onSurface, flex: 1 }} testID="exam.position">
          {`Frage ${currentIndex + 1} von ${totalQuestions}`}
        </Text>
        <Text
          style={[
            styles.counter,
            { color: answeredCount === totalQuestions ? theme.colors.correct : theme.colors.accentInk },
          ]}
          testID="exam.answered"
        >
          {`${answeredCount} / ${totalQuestions}`}
        </Text>
        <IconButton
          icon="view-grid-outline"
          size={20}
          accessibilityLabel="Fragenübersicht"
          onPress={() => {
            haptics.selectionClick();
            setGridShown(true);
          }}
          testID="exam.grid-button"
        />
      </View>
      <View style={styles.segments} {...hiddenFromScreenReaders}>
        {questionIds.map((id, i) => (
          <_Segment key={id} mark={markOf(i)} flagged={flaggedIds.has(id)} />
        ))}
      </View>
      <ModalSheet
        visible={gridShown}
        onDismiss={() => setGridShown(false)}
        label="Fragenübersicht"
        style={[styles.sheet, { backgroundColor: theme.colors.surface, paddingBottom: 20 + insets.bottom }]}
      >
        <_QuestionGridSheet
          questionIds={questionIds}
          markOf={markOf}
          flaggedIds={flaggedIds}
          answeredCount={answeredCount}
          flaggedCount={flaggedCount}
          onTap={(index) => {
            // The sheet is told to close before the jump, so the chosen question is not left
            // behind it.
            setGridShown(false);
            onJump(index);
          }}
        />
      </ModalSheet>
    </View>
  );
}

/**
 * One bar of the strip, sharing the width equally with the others. The strip is hidden from screen
 * readers; the grid cells carry the spoken labels instead. The test id joins mark and flag, as in
 * `exam.segment.answered.flagged`.
 */
const _Segment = function Segment({ mark, flagged }: { mark: Mark; flagged: boolean }) {
  const theme = useAppTheme();
  const fill =
    mark === 'current'
      ? theme.colors.accent
      : mark === 'answered'
        ? theme.colors.accentSoft
        : colorAt(theme.colors.surfaceContainerHighest, 60);
  // The fill moves to the new mark's colour over 300 ms, while the flag border appears at once.
  const backgroundColor = useColorTransition(fill, 300);
  return (
    <Animated.View
      style={[
        styles.segment,
        { backgroundColor },
        flagged ? { borderWidth: 1, borderColor: theme.colors.flagged } : null,
      ]}
      testID={`exam.segment.${mark}${flagged ? '.flagged' : ''}`}
    />
  );
};

/**
 * Content of the sheet: a summary, a legend and one cell per question. The flag count and its
 * legend entry appear only when at least one question is flagged.
 */
const _QuestionGridSheet = function QuestionGridSheet({
  questionIds,
  markOf,
  flaggedIds,
  answeredCount,
  flaggedCount,
  onTap,
}: {
  questionIds: readonly string[];
  /**
   * Passed down from the bar instead of being worked out again, which keeps cells and segments in
   * step.
   */
  markOf: (index: number) => Mark;
  flaggedIds: ReadonlySet<string>;
  answeredCount: number;
  flaggedCount: number;
  onTap: (index: number) => void;
}) {
  const theme = useAppTheme();
  // The current question counts here by its answer, not by its mark. With 40 questions, 12
  // answered and 3 flagged, the summary reads "12 beantwortet · 28 offen · 3 markiert".
  const open = questionIds.length - answeredCount;
  const summary = `${answeredCount} beantwortet · ${open} offen${flaggedCount > 0 ? ` · ${flaggedCount} markiert` : ''}`;
  return (
    <View testID="exam.grid">
      <Text variant="titleMedium" accessibilityRole="header" style={font('700')}>
        Fragenübersicht
      </Text>
      <Text
        variant="bodySmall"
        style={{ color: theme.colors.onSurfaceVariant, marginTop: 4 }}
        testID="exam.grid.summary"
      >
        {summary}
      </Text>
      <View style={styles.legend}>
        <_LegendDot color={theme.colors.accent} label="Aktuell" />
        <_LegendDot color={colorAt(theme.colors.accentSoft, 30)} label="Beantwortet" />
        <_LegendDot color={colorAt(theme.colors.surfaceContainerHighest, 60)} label="Offen" />
        {flaggedCount > 0 ? <_LegendDot color={theme.colors.flagged} label="Markiert" /> : null}
      </View>
      <View style={styles.grid}>
        {questionIds.map((id, i) => (
          <_GridCell key={id} number={i + 1} mark={markOf(i)} flagged={flaggedIds.has(id)} onPress={() => onTap(i)} />
        ))}
      </View>
    </View>
  );
};

/**
 * Created once at module level: doing this during render would give a new component type each
 * time, and React would remount every cell. The wrapper lets the press target take animated
 * colours in its style.
 */
const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

/** One numbered cell of the grid; its fill and border move to a new mark over 200 ms. */
const _GridCell = function GridCell({
  number,
  mark,
  flagged,
  onPress,
}: {
  /**
   * Counts from 1, for display, the label and the test id; the tap handler uses the index from 0.
   */
  number: number;
  mark: Mark;
  flagged: boolean;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  const fill =
    mark === 'current'
      ? theme.colors.accent
      : mark === 'answered'
        ? colorAt(theme.colors.accentSoft, 30)
        : colorAt(theme.colors.surfaceContainerHighest, 60);
  // A flag beats the current mark, so a flagged current question has the flag colour and the wider
  // 2.5 border. Cells with neither still get a colour, because the transition below needs one on
  // every render; their border width is 0.
  const border = flagged
    ? theme.colors.flagged
    : mark === 'current'
      ? theme.colors.accentInk
      : colorAt(theme.colors.accentInk, 0);
  const backgroundColor = useColorTransition(fill, 200);
  const borderColor = useColorTransition(border, 200);
  // Spoken in place of the colours, for example "Frage 7, beantwortet, markiert". A current
  // question reads "aktuell" whether or not it has an answer.
  const label = `Frage ${number}, ${mark === 'current' ? 'aktuell' : mark === 'answered' ? 'beantwortet' : 'offen'}${flagged ? ', markiert' : ''}`;
  return (
    <View style={styles.cellBox}>
      <AnimatedPressable
        onPress={onPress}
        style={[
          styles.cell,
          { backgroundColor, borderColor, borderWidth: flagged ? 2.5 : mark === 'current' ? 1.5 : 0 },
        ]}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID={`exam.grid.cell.${number}`}
      >
        <Text
          style={[
            styles.cellText,
            {
              color:
                mark === 'current'
                  ? theme.colors.onSignal
                  : mark === 'answered'
                    ? theme.colors.accentInk
                    : theme.colors.onSurfaceVariant,
            },
            mark === 'current' ? font('700') : null,
          ]}
        >
          {String(number)}
        </Text>
      </AnimatedPressable>
    </View>
  );
};

/**
 * The caller picks the colour. The legend repeats the fills of the grid cells by hand, so a
 * changed cell colour must be changed there too.
 */
const _LegendDot = function LegendDot({ color, label }: { color: string; label: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.legendItem}>
      <View style={[styles.legendDot, { backgroundColor: color }]} />
      <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
        {label}
      </Text>
    </View>
  );
};

/**
 * A cell box of 12.5% puts eight cells in a row, so 40 questions fill five rows. The space between
 * cells is padding inside the box; a gap on the grid would push the eighth cell onto the next row.
 */
const styles = StyleSheet.create({
  bar: { paddingHorizontal: 16, paddingTop: 8, gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center' },
  counter: { fontSize: 14, fontVariant: ['tabular-nums'], ...font('700') },
  segments: { flexDirection: 'row', gap: 2, height: 6 },
  segment: { flex: 1, borderRadius: 3 },
  sheet: { padding: 20, borderTopLeftRadius: 24, borderTopRightRadius: 24 },
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginVertical: 12 },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  legendDot: { width: 12, height: 12, borderRadius: 3 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cellBox: { width: '12.5%', aspectRatio: 1, padding: 3 },
  cell: { flex: 1, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  cellText: { fontSize: 13 },
});
