import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useAppTheme } from '@/core/theme/app-theme';
import { colorAt } from '@/core/theme/color';
import { font } from '@/core/theme/fonts';
import { DecorativeIcon, hiddenFromScreenReaders } from '@/core/widgets/decorative-icon';
import type { Question } from '@/features/content/domain/question';
import { flashcardAnswer } from '../../domain/flashcard-run';

const flipMs = 400;

/**
 * A question as a card that turns about its vertical axis: the front until halfway, then the back.
 * The faces switch on the turn's value, since back-face culling differs between platforms. A new
 * `cardKey` shows the front at once, without turning. The card is one button beneath both faces,
 * whose label reads what the shown face says, so that `frontFooter` (buttons of its own under the
 * front's hint) is never a control inside a control.
 */
export function FlipCard({
  question,
  cardKey,
  isFlipped,
  onFlip,
  frontFooter,
}: {
  question: Question;
  cardKey: string;
  isFlipped: boolean;
  onFlip: () => void;
  frontFooter?: ReactNode;
}) {
  const theme = useAppTheme();
  const shadow = `0 4px 14px ${colorAt(theme.colors.shadow, 10)}`;
  const turn = useSharedValue(0);
  const shownCard = useRef(cardKey);
  const [focused, setFocused] = useState(false);
  useEffect(() => {
    if (shownCard.current === cardKey) {
      turn.set(withTiming(isFlipped ? 1 : 0, { duration: flipMs, easing: Easing.inOut(Easing.ease) }));
    } else {
      shownCard.current = cardKey;
      turn.set(isFlipped ? 1 : 0);
    }
  }, [cardKey, isFlipped, turn]);
  const turning = useAnimatedStyle(() => ({
    transform: [{ perspective: 1000 }, { rotateY: `${turn.value * 180}deg` }],
  }));
  const front = useAnimatedStyle(() => ({ opacity: turn.value < 0.5 ? 1 : 0 }));
  const back = useAnimatedStyle(() => ({ opacity: turn.value < 0.5 ? 0 : 1 }));
  const answer = flashcardAnswer(question);
  const label = isFlipped
    ? `Richtige Antwort: ${answer}${question.hasExplanation ? `. Erklärung: ${question.explanation}` : ''}`
    : `Frage: ${question.text}`;

  return (
    <View style={styles.area}>
      <Pressable
        onPress={onFlip}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityHint="Tippe zum Umdrehen"
        style={[styles.fill, styles.rounded]}
        testID="flashcard.card"
      />
      {/* Taps on the faces' texts reach the button beneath; only the front's footer takes its own. */}
      {/* Reanimated's views on the web take `pointerEvents` as a prop only, not as a style. */}
      <Animated.View style={[styles.fill, turning]} pointerEvents="box-none">
        <Animated.View
          style={[
            styles.fill,
            styles.face,
            { backgroundColor: theme.colors.surface, borderColor: theme.colors.outlineVariant, boxShadow: shadow },
            front,
          ]}
          pointerEvents={isFlipped ? 'none' : 'box-none'}
          {...(isFlipped ? hiddenFromScreenReaders : null)}
          testID="flashcard.front"
        >
          <View style={[styles.frontContent, styles.passThrough]}>
            <View style={[styles.frontText, styles.noTouch]} {...hiddenFromScreenReaders}>
              <DecorativeIcon name="quiz" color={colorAt(theme.colors.accent, 40)} size={40} />
              <Text variant="titleLarge" style={[styles.question, { color: theme.colors.onSurface }]}>
                {question.text}
              </Text>
              <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
                Tippe zum Umdrehen
              </Text>
            </View>
            {isFlipped ? null : frontFooter}
          </View>
        </Animated.View>
        <Animated.View
          style={[
            styles.fill,
            styles.face,
            styles.back,
            { backgroundColor: theme.colors.correctGround, borderColor: theme.colors.correct, boxShadow: shadow },
            back,
          ]}
          pointerEvents={isFlipped ? 'auto' : 'none'}
          {...hiddenFromScreenReaders}
          testID="flashcard.back"
        >
          {/* The pointer's way to turn the back, whose text scrolls; keyboards and screen readers use the card. */}
          <Pressable onPress={onFlip} accessible={false} focusable={false} style={styles.fill}>
            <ScrollView contentContainerStyle={styles.backContent}>
              <DecorativeIcon name="check-circle" color={theme.colors.correct} size={36} />
              <Text variant="titleMedium" style={[styles.bold, { color: theme.colors.correct }]}>
                Richtige Antwort
              </Text>
              <View style={[styles.box, { backgroundColor: colorAt(theme.colors.correct, 12) }]}>
                <Text variant="bodyLarge" style={{ color: theme.colors.onSurface }} testID="flashcard.answer">
                  {answer}
                </Text>
              </View>
              {question.hasExplanation ? (
                <View style={[styles.box, { backgroundColor: colorAt(theme.colors.accent, 10) }]}>
                  <View style={styles.row}>
                    <DecorativeIcon name="lightbulb" color={theme.colors.accentInk} size={18} />
                    <Text variant="titleSmall" style={[styles.bold, { color: theme.colors.accentInk }]}>
                      Erklärung
                    </Text>
                  </View>
                  <Text variant="bodyMedium" style={{ color: theme.colors.onSurface }}>
                    {question.explanation}
                  </Text>
                </View>
              ) : null}
            </ScrollView>
          </Pressable>
        </Animated.View>
      </Animated.View>
      {/* The faces cover the button, and with it the browser's focus ring: the card draws its own. */}
      {focused ? (
        <View
          style={[styles.fill, styles.rounded, styles.focusRing, styles.noTouch, { borderColor: theme.colors.primary }]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  fill: { ...StyleSheet.absoluteFill },
  rounded: { borderRadius: 20 },
  focusRing: { borderWidth: 2 },
  passThrough: { pointerEvents: 'box-none' },
  noTouch: { pointerEvents: 'none' },
  face: { borderRadius: 20, borderWidth: 1, overflow: 'hidden' },
  back: { transform: [{ rotateY: '180deg' }] },
  frontContent: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  frontText: { alignItems: 'center', gap: 16 },
  question: { ...font('600'), lineHeight: 22 * 1.4, textAlign: 'center' },
  backContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 14, padding: 24 },
  bold: { ...font('700') },
  box: { alignSelf: 'stretch', borderRadius: 12, padding: 14, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
