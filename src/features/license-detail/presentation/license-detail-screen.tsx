/*
 * Builds the header from catalogue data and picks the body by the load state of the modules: a
 * spinner, an error card with retry, or the content. The content mounts only when the module list
 * is there, because its hook looks at the device once per visit with the ids it has then. Inside
 * it, one flag from the sync state opens or locks the exam card, the tiles and the module cards
 * together. Stored question counts are matched to modules by position, so both lists must keep the
 * same order.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Divider, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppNavigator } from '@/core/router/navigation';
import { useBackAction, useDocumentTitle } from '@/core/router/page';
import { locationOf, type Query } from '@/core/router/routes';
import { AppTheme, useAppTheme, type NamedColors } from '@/core/theme/app-theme';
import { font } from '@/core/theme/fonts';
import { AnimatedListItem } from '@/core/widgets/animated-list-item';
import { iconForLicenseType, type MaterialIconName } from '@/core/widgets/icon-for-license-type';
import { useExamHistory } from '@/features/exam/presentation/public';
import type { LearningModule } from '@/features/content/domain/learning-module';
import { CompactModuleCard } from './components/compact-module-card';
import { DataSyncSection } from './components/data-sync-section';
import { ErrorCard } from './components/error-card';
import { ExamActionCard } from './components/exam-action-card';
import { GradientTile } from '@/core/widgets/gradient-tile';
import { QuickActionTile } from './components/quick-action-tile';
import { StatsBar } from './components/stats-bar';
import { useLicenseDetail, useTrackSync } from './use-license-detail';

/**
 * Serves as threshold, slice length and subtrahend of the button text. With 8 modules, 5 are shown
 * and the button offers 3 more; with exactly 5 there is nothing to expand and no toggle appears.
 */
const collapsedModuleCount = 5;

/**
 * Routes a tile can open with the track id alone. A route that also needs a module id does not fit
 * here, because `open` passes none.
 */
type TrackRoute = 'learningAll' | 'flashcards' | 'progress' | 'community';

/**
 * Each inner array is one row on screen. The label doubles as the React key, so it must be unique
 * within its row. Colours are stored as theme keys and looked up while rendering, which lets a
 * tile follow a theme change. The two `learningAll` entries differ only in the query's mode.
 */
const quickActions: readonly {
  icon: MaterialIconName;
  color: keyof NamedColors;
  label: string;
  route: TrackRoute;
  query?: Query;
}[][] = [
  [
    {
      icon: 'shuffle',
      color: 'accent',
      label: 'Alle Fragen',
      route: 'learningAll',
      query: { mode: 'allRandom' },
    },
    {
      icon: 'psychology',
      color: 'hint',
      label: 'Schwächen',
      route: 'learningAll',
      query: { mode: 'smart' },
    },
    { icon: 'style', color: 'purple', label: 'Karteikarten', route: 'flashcards' },
  ],
  [
    { icon: 'bar-chart', color: 'correct', label: 'Fortschritt', route: 'progress' },
    { icon: 'forum', color: 'lightPurple', label: 'Community', route: 'community' },
  ],
];

/** The page of one licence track at "/license/:id". */
export function LicenseDetailScreen({ trackId }: { trackId: string }) {
  const theme = useAppTheme();
  // The bottom inset is added to the list's padding so the last button can scroll clear of the
  // system area: an inset of 34 gives 58.
  const insets = useSafeAreaInsets();
  const back = useBackAction();
  const { title, description, type, modules, reloadModules } = useLicenseDetail(trackId);
  // The hook already replaces a missing catalogue entry with its own title, so this fallback
  // applies only when the entry's name is an empty string.
  useDocumentTitle(title || 'Kurs');

  // Only this part waits for the modules. Header and description are rendered outside it and
  // appear as soon as the catalogue knows the track.
  let body;
  if (modules.kind === 'loading') {
    body = (
      <ActivityIndicator
        style={styles.spinner}
        color={theme.colors.primary}
        accessibilityLabel="Module werden geladen"
      />
    );
  } else if (modules.kind === 'error') {
    // Retrying invalidates the modules provider; the new load state then comes back through the
    // hook and selects the branch again.
    body = <ErrorCard message="Module konnten nicht geladen werden." onRetry={reloadModules} />;
  } else {
    // Mounting this earlier with an empty list would make the single check run without ids and
    // report the track as not downloaded.
    body = <_DetailContent trackId={trackId} modules={modules.value} />;
  }

  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <Appbar.Header style={{ backgroundColor: theme.app.appBar.backgroundColor }} elevated={false}>
        <Appbar.BackAction onPress={back} accessibilityLabel="Zurück" />
        <GradientTile color={AppTheme.accentForType(type, theme.dark)} size={36}>
          <MaterialIcons name={iconForLicenseType(type)} size={20} color={theme.colors.onSignal} />
        </GradientTile>
        <Text
          style={[theme.app.appBar.title, styles.title]}
          numberOfLines={1}
          ellipsizeMode="tail"
          accessibilityRole="header"
        >
          {title}
        </Text>
      </Appbar.Header>
      <ScrollView contentContainerStyle={[styles.list, { paddingBottom: 24 + insets.bottom }]}>
        {description ? (
          <Text
            variant="bodyMedium"
            numberOfLines={3}
            ellipsizeMode="tail"
            style={{ color: theme.colors.onSurfaceVariant }}
          >
            {description}
          </Text>
        ) : null}
        {body}
      </ScrollView>
    </View>
  );
}

/**
 * Joins the sync state with the modules. Tapping download goes to the notifier, whose new state
 * comes back through `sync` and redraws counts and locks.
 */
const _DetailContent = function DetailContent({
  trackId,
  modules,
}: {
  trackId: string;
  modules: readonly LearningModule[];
}) {
  const theme = useAppTheme();
  const navigator = useAppNavigator();
  const { sync, download } = useTrackSync(trackId, modules);
  const history = useExamHistory(trackId);
  // Local to this mount, so a new visit starts collapsed again.
  const [showAllModules, setShowAllModules] = useState(false);

  // What is on the device, withdrawn questions left out; the server's figure for a module not stored.
  const counts = modules.map((module, i) => sync.storedCounts[i] ?? module.totalQuestionCount);
  // Stored counts of 40, null and 0 with server totals of 40, 30 and 10 add up to 70: null falls
  // back to 30, while a stored 0 is kept. Before the first read the stored list is empty, so the
  // server's totals are used throughout.
  const questionCount = counts.reduce((sum, count) => sum + count, 0);
  // One module with questions is enough, so cards of modules that are not stored yet open as well.
  const unlocked = sync.practiceUnlocked;
  const collapsible = modules.length > collapsedModuleCount;
  // Slicing from the start keeps indexes aligned, which is why `counts[i]` is still right for the
  // shortened list.
  const shown = showAllModules || !collapsible ? modules : modules.slice(0, collapsedModuleCount);
  const open = (route: TrackRoute | 'exam', query?: Query) => navigator.push(locationOf(route, { trackId }, query));
  const startModule = (module: LearningModule, query?: Query) =>
    navigator.push(locationOf('learning', { trackId, moduleId: module.id }, query));
  const muted = { color: theme.colors.onSurfaceVariant };
  // Dimming is only visual. The same views also turn pointer events off while locked, and every
  // card inside gets `disabled` too.
  const inert = unlocked ? null : styles.inert;

  // Restarts with every render and is raised once per tile. The exam card has 0 and the five tiles
  // take 1 to 5, so the module cards begin at 6; adding a tile means raising that 6 too.
  let tileIndex = 1;
  return (
    <>
      <StatsBar moduleCount={modules.length} questionCount={questionCount} />
      <DataSyncSection sync={sync} questionCount={questionCount} onDownload={download} />

      <Text variant="titleMedium" style={[font('700'), styles.heading]} accessibilityRole="header">
        Loslegen
      </Text>
      <View style={[styles.block, inert]} pointerEvents={unlocked ? 'auto' : 'none'} testID="licenseDetail.actions">
        <AnimatedListItem index={0}>
          <ExamActionCard history={history} disabled={!unlocked} onPress={() => open('exam')} />
        </AnimatedListItem>
        {quickActions.map((row, r) => (
          <View key={r} style={styles.tileRow}>
            {row.map((action) => (
              <View key={action.label} style={styles.tileCell}>
                <AnimatedListItem index={tileIndex++}>
                  <QuickActionTile
                    icon={action.icon}
                    color={theme.colors[action.color]}
                    label={action.label}
                    disabled={!unlocked}
                    onPress={() => open(action.route, action.query)}
                  />
                </AnimatedListItem>
              </View>
            ))}
          </View>
        ))}
      </View>

      <Divider style={styles.divider} />
      <View style={styles.modulesHeader}>
        <Text variant="titleMedium" style={font('700')} accessibilityRole="header">
          {`Themengebiete (${modules.length})`}
        </Text>
        {collapsible ? (
          <Button
            compact
            icon={showAllModules ? 'chevron-up' : 'chevron-down'}
            onPress={() => setShowAllModules(!showAllModules)}
            accessibilityLabel={showAllModules ? 'Weniger' : 'Alle'}
          >
            {showAllModules ? 'Weniger' : 'Alle'}
          </Button>
        ) : null}
      </View>
      <Text variant="bodySmall" style={muted}>
        Wähle ein Thema, um gezielt zu lernen.
      </Text>
      <View style={[styles.block, inert]} pointerEvents={unlocked ? 'auto' : 'none'}>
        {shown.map((module, i) => (
          // The server may list a module twice: the id alone is no key.
          <AnimatedListItem key={`${i}:${module.id}`} index={6 + i}>
            <CompactModuleCard
              module={module}
              questionCount={counts[i]}
              disabled={!unlocked}
              onStart={() => startModule(module)}
              onStartRandom={() => startModule(module, { mode: 'random' })}
            />
          </AnimatedListItem>
        ))}
      </View>
      {collapsible && !showAllModules ? (
        <Button
          mode="outlined"
          icon="unfold-more-horizontal"
          onPress={() => setShowAllModules(true)}
          style={theme.app.outlinedButton.style}
        >
          {`${modules.length - collapsedModuleCount} weitere Themen anzeigen`}
        </Button>
      ) : null}
    </>
  );
};

/**
 * The list's gap of 16 also separates the fragment's children. The modules header takes back 12 of
 * it with its negative margin, leaving 4 between the heading and its hint.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  title: { flex: 1, marginLeft: 12, ...font('700') },
  list: { padding: 16, gap: 16 },
  spinner: { marginTop: 48 },
  heading: { marginTop: 8 },
  block: { gap: 12 },
  inert: { opacity: 0.5 },
  tileRow: { flexDirection: 'row', gap: 12 },
  tileCell: { flex: 1 },
  divider: { marginVertical: 4 },
  modulesHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: -12 },
});
