/*
 * Draws the progress page of one track from the view that useProgress returns. FeatureStateView
 * picks the loading, empty, error or loaded body by the current value, and the header with its
 * back and upload buttons belongs to the loaded body alone. Pulling and the retry button both call
 * retry(), which goes through loading, whereas the upload button calls sync(), which keeps the
 * page and returns a failure to show. Mastery arrives beside the state rather than in it, so the
 * page can appear before the counts are there.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Divider, IconButton, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useBackAction, useDocumentTitle } from '@/core/router/page';
import { useAppTheme } from '@/core/theme/app-theme';
import { colorAt } from '@/core/theme/color';
import { font } from '@/core/theme/fonts';
import { EmptyView } from '@/core/widgets/empty-view';
import { FeatureStateView } from '@/core/widgets/feature-state-view';
import { LoadingView } from '@/core/widgets/loading-view';
import { useSnackBar } from '@/core/widgets/snack-bar-host';
import { useShownRef } from '@/core/widgets/use-shown-ref';
import type { MasteryBreakdown } from '../domain/mastery-breakdown';
import { ExamHistoryList } from './components/exam-history-list';
import { MasteryBreakdownCard } from './components/mastery-breakdown-card';
import { ProgressSummaryCard } from './components/progress-summary-card';
import { WeakTopicsCard } from './components/weak-topics-card';
import type { ProgressLoaded } from './progress-state';
import { useProgress } from './use-progress';

/** One track's progress at "/progress/:trackId": completion, mastery, weak topics and exam history. */
export function ProgressScreen({ trackId }: { trackId: string }) {
  useDocumentTitle('Fortschritt');
  // value drives which body is shown; mastery is separate and may be undefined while value is
  // already loaded.
  const { value, retry, sync, mastery } = useProgress(trackId);
  const snackBar = useSnackBar();
  const shown = useShownRef();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();

  // sync() resolves with a failure instead of throwing, or with null on success. Success needs no
  // message here, because the reload updates the page itself.
  const upload = async () => {
    const failure = await sync();
    // The upload can outlast the screen, so the ref is read after the await; a message for a page
    // the user has left is dropped.
    if (failure && shown.current) snackBar.show(failure.message);
  };

  // The handlers are wrapped with void because the callbacks expect no return value, so the
  // promises of retry() and upload() are deliberately not awaited.
  const body = (
    <FeatureStateView
      value={value}
      loading={<LoadingView message="Fortschritt wird geladen..." />}
      onRetry={() => void retry()}
      empty={
        <EmptyView
          icon="trending-up"
          message={'Noch kein Fortschritt vorhanden.\nStarte eine Lernsession, um deinen Fortschritt zu sehen.'}
        />
      }
      loaded={(state) => (
        <_Loaded state={state} mastery={mastery} onRefresh={() => void retry()} onSync={() => void upload()} />
      )}
    />
  );

  // Pads the bottom and the sides but not the top: the loaded page adds the top inset inside its
  // gradient header, so the colour reaches up behind the status bar. Padding the top here too
  // would count that inset twice on the loaded page.
  return (
    <View
      style={[
        styles.screen,
        {
          backgroundColor: theme.colors.background,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
    >
      {body}
    </View>
  );
}

/**
 * Lays out the loaded page as one scroll view, header included, so the header scrolls away with
 * the content. It holds no state of its own: both actions come in from the screen.
 */
const _Loaded = function Loaded({
  state,
  mastery,
  onRefresh,
  onSync,
}: {
  /**
   * Its lists arrive already ordered and limited, so they go to the cards as they are.
   */
  state: ProgressLoaded;
  /**
   * Undefined while the counts are computed or after a failed read; the card then takes no room.
   */
  mastery: MasteryBreakdown | undefined;
  onRefresh: () => void;
  onSync: () => void;
}) {
  const theme = useAppTheme();
  // One colour for the title and both icons, and at 20 for the buttons' backgrounds, so everything
  // on the gradient changes together with the theme.
  const ink = theme.colors.onGradient;
  const insets = useSafeAreaInsets();
  // Goes to "/" when the page was opened directly by its address and there is no page to return
  // to.
  const back = useBackAction();
  return (
    <ScrollView
      // Pullable also when short; retry() switches to loading at once, so no spinner state is needed.
      alwaysBounceVertical
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
      contentContainerStyle={styles.content}
      testID="progress.page"
    >
      <LinearGradient colors={theme.gradients.blue} style={[styles.header, { paddingTop: insets.top + 8 }]}>
        <IconButton
          icon={(p) => <MaterialIcons name="arrow-back" size={p.size} color={ink} />}
          onPress={back}
          accessibilityLabel="Zurück"
          style={{ backgroundColor: colorAt(ink, 20) }}
        />
        <Text variant="headlineSmall" role="heading" style={[styles.title, { color: ink }]}>
          Fortschritt
        </Text>
        <IconButton
          icon={(p) => <MaterialIcons name="sync" size={p.size} color={ink} />}
          onPress={onSync}
          accessibilityLabel="Fortschritt hochladen"
          style={{ backgroundColor: colorAt(ink, 20) }}
        />
      </LinearGradient>
      <Text variant="titleLarge" role="heading" style={[styles.heading, { color: theme.colors.onSurface }]}>
        Überblick
      </Text>
      <ProgressSummaryCard progress={state.progress} />
      <MasteryBreakdownCard breakdown={mastery} />
      <WeakTopicsCard topics={state.weakTopics} />
      <Divider style={styles.divider} />
      <Text variant="titleLarge" role="heading" style={[styles.heading, { color: theme.colors.onSurface }]}>
        Prüfungshistorie
      </Text>
      <ExamHistoryList entries={state.examHistory} />
    </ScrollView>
  );
};

/**
 * flexGrow lets the content fill the viewport when it is short, while longer content still
 * scrolls. In the header, the title's flex of 1 takes the space between the two buttons and pushes
 * upload to the right edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: 32 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingBottom: 20,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
  },
  title: { flex: 1, marginLeft: 8, ...font('700') },
  heading: { marginHorizontal: 16, marginTop: 20, marginBottom: 12, ...font('700') },
  divider: { marginHorizontal: 16, marginTop: 8 },
});
