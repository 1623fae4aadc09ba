/*
 * Sums up a finished quiz from the counts `quiz` supplies and offers two ways on. It holds no
 * state: one threshold on the percentage picks the color, icon and heading together, and both
 * buttons only call back to the parent.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { useAppTheme } from '@/core/theme/app-theme';
import { colorAt } from '@/core/theme/color';
import { font } from '@/core/theme/fonts';
import { DecorativeCommunityIcon } from '@/core/widgets/decorative-icon';
import type { CollectionQuiz } from '../../domain/collection-quiz';

/** The end of a collection quiz: the count of right answers, another pass, or back to the collection. */
export function QuizResult({
  quiz,
  onAgain,
  onBack,
}: {
  quiz: CollectionQuiz;
  onAgain: () => void;
  onBack: () => void;
}) {
  const theme = useAppTheme();
  const total = quiz.questions.length;
  const percent = quiz.correctPercent;
  // The limit is inclusive: 7 right of 10 is 70 % and earns the trophy, while 69 % gets the
  // warning color and the call to keep practising.
  const good = percent >= 70;
  const color = good ? theme.colors.correct : theme.colors.warning;
  return (
    <ScrollView contentContainerStyle={styles.result}>
      <View style={[styles.resultCircle, { backgroundColor: colorAt(color, 12) }]}>
        <DecorativeCommunityIcon name={good ? 'trophy' : 'trending-up'} size={44} color={color} />
      </View>
      <Text variant="headlineSmall" style={font('700')} accessibilityRole="header">
        {good ? 'Gut gemacht!' : 'Weiter üben!'}
      </Text>
      <Text variant="bodyLarge">{`${quiz.correctCount} von ${total} Fragen richtig (${percent}%)`}</Text>
      <Button
        mode="contained"
        icon="replay"
        contentStyle={styles.button}
        style={styles.full}
        onPress={onAgain}
        accessibilityLabel="Nochmal üben"
      >
        Nochmal üben
      </Button>
      <Button
        mode="text"
        icon="arrow-left"
        contentStyle={styles.button}
        style={styles.full}
        onPress={onBack}
        accessibilityLabel="Zurück zur Sammlung"
      >
        Zurück zur Sammlung
      </Button>
    </ScrollView>
  );
}

/**
 * `flexGrow: 1` lets the content fill a tall screen, so that it can be centered, and still scroll
 * when it is taller than the window. The radius of 40 is half of 80, which makes the box a circle.
 * `full` stretches the buttons against the centered alignment of `result`.
 */
const styles = StyleSheet.create({
  button: { height: 52 },
  result: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  resultCircle: { width: 80, height: 80, borderRadius: 40, alignItems: 'center', justifyContent: 'center' },
  full: { alignSelf: 'stretch' },
});
