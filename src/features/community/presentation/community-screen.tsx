/*
 * Shows one track's board inside a fixed frame of app bar, floating button and optional dialog,
 * while only the body changes with the load. The hook supplies the async value and the two
 * actions, and the state view picks the loading, empty, failed or loaded body from it. Retry and
 * pull run the same reload. A new post goes from the dialog to the hook's action, and its outcome
 * comes back as the next value, so the screen keeps no state of its own but whether the dialog is
 * open.
 */
import { useMemo, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { Appbar, FAB } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useBackAction, useDocumentTitle } from '@/core/router/page';
import { useAppTheme } from '@/core/theme/app-theme';
import { font } from '@/core/theme/fonts';
import { EmptyView } from '@/core/widgets/empty-view';
import { FeatureStateView } from '@/core/widgets/feature-state-view';
import { LoadingView } from '@/core/widgets/loading-view';
import type { CommunityPost } from '../domain/community-post';
import { NewPostDialog } from './components/new-post-dialog';
import { PostCard } from './components/post-card';
import { useCommunity } from './use-community';

/** The community board of one track: its newest posts and a dialog to write one. */
export function CommunityScreen({ trackId }: { trackId: string }) {
  useDocumentTitle('Community');
  const { value, retry, createPost } = useCommunity(trackId);
  const back = useBackAction();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // The dialog is mounted only while this is true, which is what empties its field between
  // openings.
  const [writing, setWriting] = useState(false);
  // The floating button's label is semi-bold; the toolkit sets it in the large label style.
  const fabTheme = useMemo(
    () => ({
      ...theme,
      fonts: { ...theme.fonts, labelLarge: { ...theme.fonts.labelLarge, fontFamily: font('600').fontFamily } },
    }),
    [theme],
  );
  // Shared by the empty board's action and the floating button.
  const write = () => setWriting(true);

  // The actions' promises are dropped with void because their results, failures included, reach
  // the page through the value.
  const body = (
    <FeatureStateView
      value={value}
      loading={<LoadingView message="Beiträge werden geladen..." />}
      onRetry={() => void retry()}
      empty={
        <EmptyView
          icon="forum"
          message={'Noch keine Beiträge vorhanden.\nSei der Erste und starte eine Diskussion!'}
          actionLabel="Beitrag erstellen"
          onAction={write}
        />
      }
      loaded={(state) => <_PostList posts={state.posts} onRefresh={() => void retry()} />}
    />
  );

  // The dialog and the floating button are siblings of the body, so a change from loading to
  // loaded does not unmount a dialog with a half-written text.
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <Appbar.Header style={{ backgroundColor: theme.app.appBar.backgroundColor }} elevated={false}>
        <Appbar.BackAction onPress={back} accessibilityLabel="Zurück" />
        <Appbar.Content title="Community" titleStyle={theme.app.appBar.title} />
      </Appbar.Header>
      <View
        style={[styles.body, { paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right }]}
      >
        {body}
      </View>
      <FAB
        icon="pencil"
        label="Beitrag"
        accessibilityLabel="Beitrag"
        onPress={write}
        color={theme.colors.onSignal}
        style={[
          styles.fab,
          { backgroundColor: theme.colors.accent, bottom: 16 + insets.bottom, right: 16 + insets.right },
        ]}
        theme={fabTheme}
        testID="community.fab"
      />
      {writing ? (
        <NewPostDialog onDismiss={() => setWriting(false)} onPost={(content) => void createPost(content)} />
      ) : null}
    </View>
  );
}

/**
 * Draws the posts in the order given and does not sort. The index in the key keeps duplicates
 * apart: id "a" at places 0 and 3 gives "0:a" and "3:a".
 */
function _PostList({ posts, onRefresh }: { posts: readonly CommunityPost[]; onRefresh: () => void }) {
  return (
    <FlatList
      data={posts}
      // The backend may send the same id twice; both are shown.
      keyExtractor={(post, index) => `${index}:${post.id}`}
      renderItem={({ item }) => <PostCard post={item} />}
      ItemSeparatorComponent={_Gap}
      // Pullable also when short; retry() switches to loading at once, so no spinner state is needed.
      alwaysBounceVertical
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
      // 80 free below the last card, so the floating button does not cover it.
      contentContainerStyle={styles.list}
      testID="community.list"
    />
  );
}

/**
 * Defined once at module level: a component created inside the list's render would be a new type
 * each time, and its separators would be remounted.
 */
const _Gap = () => <View style={styles.gap} />;

/**
 * The floating button has only its position here; its offsets depend on the safe area, so a bottom
 * inset of 34 puts it 50 from the edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  list: { padding: 16, paddingBottom: 80, flexGrow: 1 },
  gap: { height: 16 },
  fab: { position: 'absolute' },
});
