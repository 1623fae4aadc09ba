import { useCallback } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppNavigator } from '@/core/router/navigation';
import { useDocumentTitle } from '@/core/router/page';
import { locationOf } from '@/core/router/routes';
import { useSession } from '@/core/session/session';
import { useAppTheme } from '@/core/theme/app-theme';
import { font } from '@/core/theme/fonts';
import { AnimatedListItem } from '@/core/widgets/animated-list-item';
import { AppBarLogo } from '@/core/widgets/app-bar-logo';
import { EmptyView } from '@/core/widgets/empty-view';
import { FeatureStateView } from '@/core/widgets/feature-state-view';
import { SkeletonLoader } from '@/core/widgets/skeleton-loader';
import { navBarHeight } from '@/features/shell/presentation/public';
import type { CatalogItem } from '../domain/catalog-item';
import { CatalogItemCard } from './components/catalog-item-card';
import type { CatalogLoaded } from './catalog-state';
import { useCatalog } from './use-catalog';

/** The first tab: the licence tracks of the catalogue state. It keeps the catalogue watched while shown. */
export function CatalogScreen() {
  useDocumentTitle('Kurse');
  const { value, retry } = useCatalog();
  const { signOut } = useSession();
  const navigator = useAppNavigator();
  const theme = useAppTheme();

  const pullToRefresh = useCallback(async () => {
    await retry();
  }, [retry]);
  const open = useCallback(
    (item: CatalogItem) => navigator.push(locationOf('licenseDetail', { id: item.id })),
    [navigator],
  );

  const body = (
    <FeatureStateView
      value={value}
      loading={<SkeletonLoader itemCount={3} />}
      onRetry={retry}
      onReLogin={() => void signOut()}
      empty={<EmptyView icon="menu-book" message={'Noch keine Kurse verfügbar.\nSchau später noch einmal vorbei.'} />}
      loaded={(state) => <_TrackList state={state} onRefresh={pullToRefresh} onOpen={open} />}
    />
  );

  return (
    <View style={styles.screen}>
      <Appbar.Header style={{ backgroundColor: theme.app.appBar.backgroundColor }} elevated={false}>
        <AppBarLogo mark style={styles.logo} />
        <Text style={[theme.app.appBar.title, styles.title]} accessibilityRole="header">
          Quendral
        </Text>
      </Appbar.Header>
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const _TrackList = function TrackList({
  state,
  onRefresh,
  onOpen,
}: {
  state: CatalogLoaded;
  onRefresh: () => void;
  onOpen: (item: CatalogItem) => void;
}) {
  const insets = useSafeAreaInsets();
  return (
    <FlatList
      data={state.items}
      // The backend may list a track twice; both entries are shown, so the id alone is no key.
      keyExtractor={(item, index) => `${index}:${item.id}`}
      renderItem={({ item, index }) => (
        <AnimatedListItem index={index}>
          <CatalogItemCard item={item} onPress={() => onOpen(item)} />
        </AnimatedListItem>
      )}
      ItemSeparatorComponent={_Gap}
      // The bottom bar lies over the list; the last card must scroll clear of it.
      contentContainerStyle={[styles.list, { paddingBottom: navBarHeight + insets.bottom }]}
      // retry() switches to loading at once, so the skeleton replaces the list until the new state
      // arrives: the control needs no spinner state of its own.
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
      testID="catalog.list"
    />
  );
};

const _Gap = () => <View style={styles.gap} />;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  logo: { marginRight: 12 },
  title: font('800'),
  body: { flex: 1 },
  list: { padding: 16 },
  gap: { height: 16 },
});
