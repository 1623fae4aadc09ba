import { MaterialIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useAppTheme } from '@/core/theme/app-theme';
import { colorAt } from '@/core/theme/color';
import { Curves } from '@/core/theme/curves';
import { font } from '@/core/theme/fonts';
import type { Haptics } from '@/platform/haptics/haptics';
import type { Question } from '../../domain/question';

const blue = '#2196F3';
const green = '#43A047';

export interface QuestionCardProps {
  question: Question;
  selectedOptionId: string | null;
  isAnswered: boolean;
  isCorrect: boolean | null;
  /** Absent once answered: the options no longer react. */
  onOptionSelected?: (optionId: string) => void;
  onCopyId: () => void;
  onReport: () => void;
  haptics: Haptics;
}

// The shake's offset at each step of the animation: sin(4π·v) × 8 over the elastic-in curve v.
const shakeSteps = Array.from({ length: 41 }, (_, i) => i / 40);
const shakeOffsets = shakeSteps.map((v) => Math.sin(4 * Math.PI * v) * 8);

/**
 * The question, its lettered options and the id bar. After the answer only the chosen option is
 * marked, right or wrong: the correct one is not revealed.
 */
export function QuestionCard({ question, selectedOptionId, isAnswered, isCorrect, onOptionSelected, onCopyId, onReport, haptics }: QuestionCardProps) {
  const theme = useAppTheme();
  const [shake] = useState(() => new Animated.Value(0));
  const wasAnswered = useRef(isAnswered);

  useEffect(() => {
    if (isAnswered && !wasAnswered.current) {
      if (isCorrect) {
        haptics.impact('medium');
      } else {
        haptics.impact('heavy');
        shake.setValue(0);
        Animated.timing(shake, { toValue: 1, duration: 500, easing: Curves.elasticIn, useNativeDriver: Platform.OS !== 'web' }).start(() =>
          shake.setValue(0),
        );
      }
    }
    wasAnswered.current = isAnswered;
  }, [isAnswered, isCorrect, haptics, shake]);

  const answerColor = isCorrect ? green : theme.colors.error;
  const strip: [string, string] = !isAnswered
    ? [blue, '#64B5F6']
    : isCorrect
      ? [green, '#81C784']
      : [theme.colors.error, colorAt(theme.colors.error, 50)];
  const translateX = shake.interpolate({ inputRange: shakeSteps, outputRange: shakeOffsets });

  return (
    <Animated.View style={[styles.card, theme.app.card, { transform: [{ translateX }] }]} testID="question.card">
      <LinearGradient colors={strip} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.strip} />
      <View style={styles.content}>
        <Text variant="titleMedium" style={[styles.question, { color: theme.colors.onSurface }]} accessibilityRole="header">
          {question.text}
        </Text>
        <View style={styles.options}>
          {question.options.map((option, index) => {
            const chosen = option.id === selectedOptionId;
            const marked = chosen && isAnswered;
            const color = marked ? answerColor : chosen ? blue : theme.colors.outline;
            const letter = String.fromCharCode(65 + index);
            return (
              <Pressable
                key={`${index}:${option.id}`}
                onPress={
                  onOptionSelected
                    ? () => {
                        haptics.selectionClick();
                        onOptionSelected(option.id);
                      }
                    : undefined
                }
                disabled={!onOptionSelected}
                accessibilityRole="radio"
                accessibilityState={{ checked: chosen, disabled: !onOptionSelected }}
                accessibilityLabel={`${letter}: ${option.text}${marked ? (isCorrect ? ', richtig' : ', falsch') : ''}`}
                testID="question.option"
                style={[
                  styles.option,
                  {
                    backgroundColor: marked ? colorAt(answerColor, 10) : chosen ? colorAt(blue, 8) : theme.colors.surfaceContainerLow,
                    borderColor: chosen ? color : colorAt(theme.colors.outline, 30),
                    borderWidth: marked ? 2 : 1,
                  },
                  chosen && !isAnswered ? styles.chosenShadow : null,
                ]}
              >
                <View style={[styles.letter, { backgroundColor: chosen ? color : theme.colors.surfaceContainerHighest }]}>
                  {marked ? (
                    <MaterialIcons name={isCorrect ? 'check' : 'close'} size={18} color="#FFFFFF" testID={isCorrect ? 'question.option.check' : 'question.option.cross'} />
                  ) : (
                    <Text style={[styles.letterText, { color: chosen ? '#FFFFFF' : theme.colors.onSurfaceVariant }]}>{letter}</Text>
                  )}
                </View>
                <Text style={[styles.optionText, { color: marked ? answerColor : theme.colors.onSurface }, marked ? font('700') : null]}>{option.text}</Text>
              </Pressable>
            );
          })}
        </View>
        <_QuestionIdBar id={question.id} onCopy={onCopyId} onReport={onReport} />
      </View>
    </Animated.View>
  );
}

const _QuestionIdBar = function QuestionIdBar({ id, onCopy, onReport }: { id: string; onCopy: () => void; onReport: () => void }) {
  const theme = useAppTheme();
  return (
    <View style={styles.idBar}>
      <Pressable
        onPress={onCopy}
        accessibilityRole="button"
        accessibilityLabel={`Frage-ID ${id} kopieren`}
        style={[styles.idChip, { backgroundColor: theme.colors.surfaceContainerHigh }]}
        testID="question.id"
      >
        <MaterialIcons name="tag" size={14} color={theme.colors.onSurfaceVariant} accessibilityElementsHidden importantForAccessibility="no" />
        <Text style={[styles.idText, { color: theme.colors.onSurfaceVariant }]} numberOfLines={1}>
          {id}
        </Text>
        <MaterialIcons name="content-copy" size={14} color={theme.colors.onSurfaceVariant} accessibilityElementsHidden importantForAccessibility="no" />
      </Pressable>
      <Pressable onPress={onReport} accessibilityRole="button" accessibilityLabel="Melden" style={styles.report} testID="question.report">
        <MaterialIcons name="flag" size={16} color={theme.colors.onSurfaceVariant} accessibilityElementsHidden importantForAccessibility="no" />
        <Text variant="labelMedium" style={{ color: theme.colors.onSurfaceVariant }}>
          Melden
        </Text>
      </Pressable>
    </View>
  );
};

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, overflow: 'hidden' },
  strip: { height: 4 },
  content: { padding: 18, gap: 16 },
  question: { ...font('700'), lineHeight: 24 },
  options: { gap: 10 },
  option: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 14, padding: 12 },
  chosenShadow: { boxShadow: `0 4px 12px ${colorAt(blue, 20)}` },
  letter: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  letterText: { ...font('700'), fontSize: 14 },
  optionText: { flex: 1, fontSize: 15, lineHeight: 21 },
  idBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  idChip: { flexDirection: 'row', alignItems: 'center', gap: 4, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 4, flexShrink: 1 },
  idText: { fontFamily: Platform.select({ ios: 'Menlo', android: 'monospace', default: 'monospace' }), fontSize: 12, flexShrink: 1 },
  report: { flexDirection: 'row', alignItems: 'center', gap: 4, padding: 4 },
});
