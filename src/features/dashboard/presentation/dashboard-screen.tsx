/*
 * Shows a signed-in user the daily goal, learning and activity cards and the courses, and anyone
 * else just a sign-in card. Data and actions come from one hook, while the screen itself holds the
 * state of the goal sheet. A tap on the goal card opens the sheet, whose save runs asynchronously
 * and then either closes it or leaves it open with an error message. A counter that moves on at
 * each opening and closing tells a finishing save whether its own sheet is still the open one.
 */
import { useAtomValue } from 'jotai';
import { useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { hapticsProvider } from '@/core/device/providers';
import { useAppNavigator } from '@/core/router/navigation';
import { useDocumentTitle } from '@/core/router/page';
import { locationOf } from '@/core/router/routes';
import { useAppTheme } from '@/core/theme/app-theme';
import { font } from '@/core/theme/fonts';
import { AppBarLogo } from '@/core/widgets/app-bar-logo';
import { useShownRef } from '@/core/widgets/use-shown-ref';
import type { CatalogItem } from '@/features/catalog/domain/catalog-item';
import { navBarHeight } from '@/features/shell/presentation/public';
import { ActivityHeatmap } from './components/activity-heatmap';
import { ContinueLearningCard } from './components/continue-learning-card';
import { QuickAccessCards } from './components/course-list';
import { DailyGoalCard } from './components/daily-goal-card';
import { DailyGoalSettingsContent, GlassBottomSheet } from './components/goal-sheet';
import { SignInCard, WelcomeHeader } from './components/welcome-header';
import { useDashboard } from './use-dashboard';

/** The "Fortschritt" tab: today's goal and streak, the activity of the last weeks and the courses. */
export function DashboardScreen() {
  useDocumentTitle('Fortschritt');
  const { auth, stats, latestStats, catalog, saveGoal, refresh } = useDashboard();
  const navigator = useAppNavigator();
  const haptics = useAtomValue(hapticsProvider);
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // Read after the await in `save`: a ref gives the value at that moment, where a captured state
  // value would be the one from the render that started the save.
  const shown = useShownRef();
  // Each opening of the sheet has its own number, so a late save never closes a later sheet.
  const [sheet, setSheet] = useState<{ id: number; goal: number } | null>(null);
  const [sheetMessage, setSheetMessage] = useState<string | null>(null);
  // A ref, because `save` must compare with the current number after its await, and a change to it
  // needs no render.
  const openSheet = useRef(0);

  const showSheet = (goal: number) => {
    openSheet.current++;
    setSheet({ id: openSheet.current, goal });
  };
  // Closing moves the number on as well, so a save still running for this sheet can no longer
  // match. Opening gives 1, closing 2 and opening again 3: a save that began with 1 then leaves
  // the third state alone, whether it succeeds or fails.
  const dismissSheet = () => {
    openSheet.current++;
    setSheet(null);
    setSheetMessage(null);
  };
  const save = async (goal: number) => {
    const id = openSheet.current;
    try {
      await saveGoal(goal);
    } catch {
      // The rejection ends here: the sheet stays open for another try, and a failure that arrives
      // after the sheet was closed is dropped without a message.
      if (shown.current && openSheet.current === id) setSheetMessage('Tagesziel konnte nicht gespeichert werden.');
      return;
    }
    if (shown.current && openSheet.current === id) dismissSheet();
  };
  const openTrack = (item: CatalogItem) => navigator.push(locationOf('licenseDetail', { id: item.id }));
  const toCatalog = () => navigator.goNamed('catalog', {});

  // Because `auth` is a constant, TypeScript carries this check over to the places that test
  // `signedIn`, which is what lets them read `auth.user`.
  const signedIn = auth.kind === 'authenticated';
  return (
    <View style={styles.screen}>
      <Appbar.Header style={{ backgroundColor: theme.app.appBar.backgroundColor }} elevated={false}>
        <AppBarLogo />
      </Appbar.Header>
      <ScrollView
        testID="dashboard.list"
        // The cards keep their values while the new ones load: the control needs no spinner of its own.
        refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
        contentContainerStyle={[styles.list, { paddingBottom: navBarHeight + insets.bottom + 24 }]}
      >
        <WelcomeHeader displayName={signedIn ? auth.user.displayName : null} />
        <View style={styles.cards}>
          {signedIn ? (
            <>
              <DailyGoalCard stats={stats} onEditGoal={showSheet} />
              <ContinueLearningCard stats={latestStats} onPress={toCatalog} />
              <ActivityHeatmap />
              <Text variant="titleMedium" style={[font('700'), styles.heading]} accessibilityRole="header">
                Deine Kurse
              </Text>
              <QuickAccessCards catalog={catalog} onOpen={openTrack} onDiscover={() => navigator.go('/')} />
            </>
          ) : (
            <SignInCard onPress={() => navigator.go('/sign-in')} />
          )}
        </View>
      </ScrollView>
      <GlassBottomSheet
        visible={sheet !== null}
        onDismiss={dismissSheet}
        label="Tagesziel festlegen"
        message={sheetMessage}
        onMessageDismiss={() => setSheetMessage(null)}
      >
        {sheet ? (
          <DailyGoalSettingsContent
            key={sheet.id}
            initialGoal={sheet.goal}
            onSave={save}
            onChipTap={() => haptics.selectionClick()}
          />
        ) : null}
      </GlassBottomSheet>
    </View>
  );
}

/**
 * The list's bottom padding is set inline because it depends on the safe area. The heading's
 * margin adds to the gap between cards, so 16 + 8 = 24 separates it from the card above.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  // 32 high; the width follows the drawing (640 × 180).
  list: { flexGrow: 1 },
  cards: { paddingHorizontal: 16, gap: 16 },
  heading: { marginTop: 8 },
});
