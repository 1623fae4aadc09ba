/*
 * Draws one question with its answer options and reacts once when the answer arrives. The parent
 * owns the selection and the result: a tap or key press goes through one shared handler to the
 * parent's callback, and the new props come back down to recolour the options. An effect watches
 * for the change from unanswered to answered and answers it with haptics, plus a sideways shake
 * when the answer is not correct. The coloured strip and the check or cross are mounted only at
 * that point, so their fades start with the answer.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useAppTheme } from '@/core/theme/app-theme';
import { colorAt } from '@/core/theme/color';
import { Curves } from '@/core/theme/curves';
import { font } from '@/core/theme/fonts';
import { radioGroup } from '@/core/widgets/keyboard-keys';
import { QuestionIdBar } from '@/core/widgets/question-id-bar';
import { useColorTransition } from '@/core/widgets/use-color-transition';
import { useTimeline } from '@/core/widgets/use-timeline';
import type { Haptics } from '@/platform/haptics/haptics';
import type { Question } from '@/features/content/domain/question';

/**
 * The parent moves the card through its states: nothing selected, an option selected, then
 * answered. The card keeps none of this itself, apart from remembering whether it was answered at
 * the last effect run.
 */
export interface QuestionCardProps {
  question: Question;
  /**
   * Matched against the option ids; null, or an id that no option has, leaves every option
   * unmarked.
   */
  selectedOptionId: string | null;
  isAnswered: boolean;
  /**
   * Read only once `isAnswered` is true. A null at that point counts as wrong throughout: heavy
   * haptics, shake, error colours and a cross.
   */
  isCorrect: boolean | null;
  /** Absent once answered: the options no longer react. */
  onOptionSelected?: (optionId: string) => void;
  onCopyId: () => void;
  onReport: () => void;
  haptics: Haptics;
  /** Beside the question text (the bookmark). */
  headerAction?: ReactNode;
  /** The options' group, where the keyboard's focus goes for a new question. */
  optionsRef?: RefObject<View | null>;
}

// The shake's offset at each step of the animation: sin(4π·v) × 8 over the elastic-in curve v.
const shakeSteps = Array.from({ length: 41 }, (_, i) => i / 40);
/**
 * Two full swings of 8 pixels: v = 0.125 gives sin(π/2) × 8 = 8, v = 0.375 gives −8, and v = 0.5
 * is back at 0. Both ends are practically 0, so the card starts and stops at rest. The table is
 * needed because `interpolate` maps between listed points and cannot take a sine as its output.
 */
const shakeOffsets = shakeSteps.map((v) => Math.sin(4 * Math.PI * v) * 8);

/**
 * The question, its lettered options and the id bar. After the answer only the chosen option is
 * marked, right or wrong: the correct one is not revealed.
 */
export function QuestionCard({
  question,
  selectedOptionId,
  isAnswered,
  isCorrect,
  onOptionSelected,
  onCopyId,
  onReport,
  haptics,
  headerAction,
  optionsRef,
}: QuestionCardProps) {
  const theme = useAppTheme();
  // The lazy initialiser creates the animated value once; it must survive re-renders, or a running
  // shake would lose its value.
  const [shake] = useState(() => new Animated.Value(0));
  // Starts from the current prop, so a card mounted with an answer already given neither vibrates
  // nor shakes.
  const wasAnswered = useRef(isAnswered);

  useEffect(() => {
    // Only the step from unanswered to answered counts. The effect also reruns when `isCorrect` or
    // `haptics` changes, and the ref keeps such a run from repeating the feedback. `isCorrect` has
    // to arrive in the same render as `isAnswered`; a later value would no longer alter the
    // haptics or the shake.
    if (isAnswered && !wasAnswered.current) {
      if (isCorrect) {
        haptics.impact('medium');
      } else {
        haptics.impact('heavy');
        shake.setValue(0);
        // The native driver is left out on the web. The callback puts the value back to 0, which
        // does not jump, as the offset at 1 is also practically 0.
        Animated.timing(shake, {
          toValue: 1,
          duration: 500,
          easing: Curves.elasticIn,
          useNativeDriver: Platform.OS !== 'web',
        }).start(() => shake.setValue(0));
      }
    }
    // Written after the check, and also when the answer is cleared, so a card reused for the next
    // question can react again.
    wasAnswered.current = isAnswered;
  }, [isAnswered, isCorrect, haptics, shake]);

  // No extrapolation is set, so a curve value outside 0 to 1 carries on along the slope of the
  // nearest table step instead of being clamped.
  const translateX = shake.interpolate({ inputRange: shakeSteps, outputRange: shakeOffsets });
  // The haptic click comes before the callback and does not depend on it. Both ways in are
  // therefore closed once `onOptionSelected` is absent: the group is disabled and the options get
  // no `onPress`.
  const choose = (optionId: string) => {
    haptics.selectionClick();
    onOptionSelected?.(optionId);
  };
  // The group works with positions, the card with ids. `findIndex` gives −1 while nothing is
  // selected, and `onCheck` turns a position back into an id.
  const radios = radioGroup({
    count: question.options.length,
    checked: question.options.findIndex((o) => o.id === selectedOptionId),
    onCheck: (index) => choose(question.options[index].id),
    disabled: !onOptionSelected,
  });

  return (
    <Animated.View style={[styles.card, theme.app.card, { transform: [{ translateX }] }]} testID="question.card">
      <View style={styles.strip}>
        <LinearGradient
          colors={[theme.colors.accent, theme.colors.accentSoft]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={StyleSheet.absoluteFill}
        />
        {isAnswered ? (
          <_AnswerStrip
            colors={
              isCorrect
                ? [theme.colors.correct, theme.colors.correctSoft]
                : [theme.colors.error, colorAt(theme.colors.error, 50)]
            }
          />
        ) : null}
      </View>
      <View style={styles.content}>
        <View style={styles.head}>
          <Text
            variant="titleMedium"
            style={[styles.question, { color: theme.colors.onSurface }]}
            accessibilityRole="header"
          >
            {question.text}
          </Text>
          {headerAction}
        </View>
        <View ref={optionsRef} style={styles.options} accessibilityRole="radiogroup" accessibilityLabel={question.text}>
          {question.options.map((option, index) => (
            <_OptionButton
              key={`${index}:${option.id}`}
              letter={String.fromCharCode(65 + index)}
              text={option.text}
              chosen={option.id === selectedOptionId}
              isAnswered={isAnswered}
              isCorrect={isCorrect}
              onPress={onOptionSelected ? () => choose(option.id) : undefined}
              radio={radios.option(index)}
            />
          ))}
        </View>
        <QuestionIdBar id={question.id} onCopy={onCopyId} onReport={onReport} />
      </View>
    </Animated.View>
  );
}

/** One option; only the chosen one changes, to blue before the answer and to right or wrong after it. */
const _OptionButton = function OptionButton({
  letter,
  text,
  chosen,
  isAnswered,
  isCorrect,
  onPress,
  radio,
}: {
  /**
   * Derived from the option's position, not its id: index 0 gives A, index 2 gives C.
   */
  letter: string;
  text: string;
  chosen: boolean;
  isAnswered: boolean;
  isCorrect: boolean | null;
  onPress?: () => void;
  /**
   * Spread last onto the pressable, so its props win over those of the same name set there.
   */
  radio: object;
}) {
  const theme = useAppTheme();
  // The only condition for showing a result. An unchosen option stays neutral even if it is the
  // correct one.
  const marked = chosen && isAnswered;
  const { accent } = theme.colors;
  const answerColor = isCorrect ? theme.colors.correct : theme.colors.error;
  const color = marked ? answerColor : chosen ? accent : theme.colors.outline;
  // A chosen option goes from the accent at 8 to the answer colour at 10, while its border and
  // letter badge take the same colour at 100. All three fades last 300 ms, so they finish
  // together.
  const fill = useColorTransition(
    marked ? colorAt(answerColor, 10) : chosen ? colorAt(accent, 8) : colorAt(theme.colors.surfaceContainerLow, 100),
    300,
  );
  const border = useColorTransition(chosen ? colorAt(color, 100) : colorAt(theme.colors.outline, 30), 300);
  const badge = useColorTransition(
    chosen ? colorAt(color, 100) : colorAt(theme.colors.surfaceContainerHighest, 100),
    300,
  );
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole="radio"
      aria-checked={chosen}
      aria-disabled={!onPress}
      accessibilityLabel={`${letter}: ${text}${marked ? (isCorrect ? ', richtig' : ', falsch') : ''}`}
      testID="question.option"
      style={chosen && !isAnswered ? { boxShadow: `0 4px 12px ${colorAt(accent, 20)}` } : null}
      {...radio}
    >
      <Animated.View
        style={[styles.option, { backgroundColor: fill, borderColor: border, borderWidth: marked ? 2 : 1 }]}
      >
        <Animated.View style={[styles.letter, { backgroundColor: badge }]}>
          {marked ? (
            <_Mark key="mark" isCorrect={isCorrect === true} />
          ) : (
            <Text
              style={[styles.letterText, { color: chosen ? theme.colors.onSignal : theme.colors.onSurfaceVariant }]}
            >
              {letter}
            </Text>
          )}
        </Animated.View>
        <Text
          style={[
            styles.optionText,
            { color: marked ? answerColor : theme.colors.onSurface },
            marked ? font('700') : null,
          ]}
        >
          {text}
        </Text>
      </Animated.View>
    </Pressable>
  );
};

/** The strip's colours after the answer, faded in over the blue over 400 ms. */
const _AnswerStrip = function AnswerStrip({ colors }: { colors: [string, string] }) {
  const theme = useAppTheme();
  // Runs from mounting, and the card mounts this strip only once answered; keeping it mounted
  // beforehand would use up the fade unseen.
  const opacity = useTimeline(400);
  // On the card's own colour, so the translucent end does not mix with the blue below.
  return (
    <View style={[StyleSheet.absoluteFill, { opacity, backgroundColor: theme.colors.surface }]}>
      <LinearGradient colors={colors} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={StyleSheet.absoluteFill} />
    </View>
  );
};

/** The check or cross that takes the letter's place, faded in over 300 ms. */
const _Mark = function Mark({ isCorrect }: { isCorrect: boolean }) {
  const theme = useAppTheme();
  // The mark replaces the letter in the same render that marks the option, so this fade starts
  // together with the option's colour change.
  const opacity = useTimeline(300);
  return (
    <View style={{ opacity }}>
      <MaterialIcons
        name={isCorrect ? 'check' : 'close'}
        size={18}
        color={isCorrect ? theme.colors.onSignal : theme.colors.onError}
        testID={isCorrect ? 'question.option.check' : 'question.option.cross'}
      />
    </View>
  );
};

/**
 * `overflow: 'hidden'` on the card clips the strip along the top edge to the card's outline. The
 * badge's radius of 15 is half its side of 30, which makes it a circle.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, overflow: 'hidden' },
  strip: { height: 4 },
  content: { padding: 18, gap: 16 },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  question: { ...font('700'), lineHeight: 24, flex: 1 },
  options: { gap: 10 },
  option: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 14, padding: 12 },
  letter: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  letterText: { ...font('700'), fontSize: 14 },
  optionText: { flex: 1, fontSize: 15, lineHeight: 21 },
});
