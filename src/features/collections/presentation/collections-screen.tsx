/*
 * Lists the collections as swipeable tiles and hosts the sheet that creates one and the dialog
 * that confirms a deletion. Neither change edits the list here: the action writes through the
 * notifier, which invalidates the read, and the tiles follow when the new list arrives. Two pieces
 * of local state decide which overlay is mounted. Tiles and the empty state get their data and
 * callbacks from the screen and keep no collection state of their own.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState, type ComponentProps } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Appbar, Button, FAB, Text } from 'react-native-paper';
import { useDocumentTitle } from '@/core/router/page';
import { ChevronCard } from '@/core/widgets/chevron-card';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppNavigator } from '@/core/router/navigation';
import { locationOf } from '@/core/router/routes';
import { useAppTheme } from '@/core/theme/app-theme';
import { colorAt, hexOfArgb } from '@/core/theme/color';
import { font } from '@/core/theme/fonts';
import { countOf } from '@/core/utils/plural';
import { DecorativeCommunityIcon } from '@/core/widgets/decorative-icon';
import { useSnackBar } from '@/core/widgets/snack-bar-host';
import { useLoop } from '@/core/widgets/use-loop';
import { useShownRef } from '@/core/widgets/use-shown-ref';
import { navBarHeight } from '@/features/shell/presentation/public';
import type { QuestionCollection } from '../domain/question-collection';
import { CreateCollectionSheet } from './components/create-collection-sheet';
import { DeleteCollectionDialog } from './components/delete-collection-dialog';
import { CenteredError, CenteredSpinner } from './components/status-views';
import { SwipeToAct } from './components/swipe-to-act';
import { useCollectionActions, useCollections } from './use-collections';

/**
 * Taken from the icon component's own prop, so a name the icon set lacks fails type checking in
 * the table below.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * Keys are the names stored with a collection, values the names in the icon set. They differ for
 * "warning", drawn as alert, and "favorite", drawn as heart, so neither side can be used in place
 * of the other.
 */
const icons: Record<string, IconName> = {
  star: 'star',
  flag: 'flag',
  bookmark: 'bookmark',
  warning: 'alert',
  school: 'school',
  lightbulb: 'lightbulb',
  favorite: 'heart',
};

/** The stored icon name as an icon; anything unknown, "folder" included, is a folder. */
export const _iconForName = (name: string): IconName => icons[name] ?? 'folder';

/** "1 Frage", "2 Fragen", "0 Fragen". */
export const questionCount = (count: number) => countOf(count, 'Frage', 'Fragen');

/** The third tab: the collections, newest change first, created here and deleted by a swipe. */
export function CollectionsScreen() {
  useDocumentTitle('Meine Sammlungen');
  const value = useCollections();
  const actions = useCollectionActions();
  const snackBar = useSnackBar();
  const navigator = useAppNavigator();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // Read after an await, when the screen may already have gone; a ref gives the current answer
  // where a captured value would be stale.
  const shown = useShownRef();
  const [creating, setCreating] = useState(false);
  // Holds the whole collection instead of a flag, because the dialog needs its name and the
  // deletion its id.
  const [deleting, setDeleting] = useState<QuestionCollection | null>(null);
  // The height that the tab bar and the device inset take at the lower edge. With a bottom of 90
  // the button sits at 106 and the list ends with 190 of padding, so the last tile can be scrolled
  // up past the button.
  const bottom = navBarHeight + insets.bottom;

  // A failed write rejects before the sheet is closed, so the sheet stays open with its text and
  // receives the error itself.
  const create = async (name: string, description: string | null) => {
    await actions.createCollection(name, description);
    // The write can outlast the screen, hence the check before touching state.
    if (shown.current) setCreating(false);
    return null;
  };
  // Nothing is removed locally, so the tile stays until the list is read again, and after a
  // failure it simply remains. The catch turns the rejection into a message; without it the
  // promise would go unhandled, since no caller waits for it.
  const remove = (collection: QuestionCollection) => {
    actions.deleteCollection(collection.id).catch(() => snackBar.show('Die Sammlung konnte nicht gelöscht werden.'));
  };

  // Loading and error are ruled out first because only the remaining kind carries a list to
  // measure or draw.
  let body;
  if (value.kind === 'loading') body = <CenteredSpinner />;
  else if (value.kind === 'error') body = <CenteredError />;
  else if (value.value.length === 0) body = <_EmptyState onCreate={() => setCreating(true)} />;
  else
    body = (
      <FlatList
        data={value.value}
        keyExtractor={(collection) => collection.id}
        contentContainerStyle={[styles.list, { paddingBottom: 100 + bottom }]}
        renderItem={({ item }) => (
          <SwipeToAct actionLabel={`${item.name} löschen`} icon="delete" onAct={() => setDeleting(item)}>
            <_CollectionTile
              collection={item}
              onOpen={() => navigator.push(locationOf('collectionDetail', { id: item.id }))}
            />
          </SwipeToAct>
        )}
      />
    );

  // The sheet and the dialog are mounted only while their state is set, so each opening starts
  // with a new instance and nothing left from the last one.
  return (
    <View style={styles.screen}>
      <Appbar.Header style={{ backgroundColor: theme.app.appBar.backgroundColor }} elevated={false}>
        <Appbar.Content title="Meine Sammlungen" titleStyle={theme.app.appBar.title} />
      </Appbar.Header>
      <View style={styles.screen}>{body}</View>
      <FAB
        icon="plus"
        label="Neue Sammlung"
        color={theme.colors.onSignal}
        style={[styles.fab, { backgroundColor: theme.colors.accent, bottom: bottom + 16 }]}
        onPress={() => setCreating(true)}
        accessibilityLabel="Neue Sammlung"
        testID="collections.new"
      />
      {creating ? <CreateCollectionSheet onDismiss={() => setCreating(false)} onCreate={create} /> : null}
      {deleting ? (
        <DeleteCollectionDialog
          name={deleting.name}
          onDismiss={() => setDeleting(null)}
          onConfirm={() => remove(deleting)}
        />
      ) : null}
    </View>
  );
}

/** A circle that breathes above the invitation to create the first collection. */
const _EmptyState = function EmptyState({ onCreate }: { onCreate: () => void }) {
  const theme = useAppTheme();
  // One looping value drives both the scale and the glow, which keeps them in step.
  const breath = useLoop({ from: 0, to: 1, durationMs: 2000, andBack: true });
  const { accent } = theme.colors;
  // At breath 1 the scale is 1.08 and the alpha is 0.15 * 255 = 38.25, rounded to 38, hex "26". At
  // breath 0.1 it is 4, and padStart makes that "04"; a single digit would leave an invalid
  // seven-digit colour. Appending the byte requires the accent to be in #rrggbb form.
  const circle = useAnimatedStyle(() => ({
    transform: [{ scale: 1 + breath.value * 0.08 }],
    // The glow's opacity as the colour's alpha byte: colorAt does not run on the UI thread.
    boxShadow: `0 0 24px 4px ${accent}${Math.round(breath.value * 0.15 * 255)
      .toString(16)
      .padStart(2, '0')}`,
  }));
  return (
    <View style={styles.empty}>
      <Animated.View style={[styles.emptyCircle, { backgroundColor: colorAt(accent, 10) }, circle]}>
        <DecorativeCommunityIcon name="bookmark-plus" size={42} color={accent} />
      </Animated.View>
      <Text variant="titleLarge" style={font('700')} accessibilityRole="header">
        Noch keine Sammlungen
      </Text>
      <Text variant="bodyMedium" style={[styles.centered, { color: theme.colors.onSurfaceVariant }]}>
        Erstelle Sammlungen, um Fragen zu organisieren und gezielt zu lernen.
      </Text>
      <Button mode="contained" icon="plus" onPress={onCreate} accessibilityLabel="Erste Sammlung erstellen">
        Erste Sammlung erstellen
      </Button>
    </View>
  );
};

/**
 * One row of the list. The card's label joins name and count, as in "Zwei, 2 Fragen", and the
 * tests find tiles by it. A description that is null or empty takes no line at all.
 */
const _CollectionTile = function CollectionTile({
  collection,
  onOpen,
}: {
  collection: QuestionCollection;
  onOpen: () => void;
}) {
  const theme = useAppTheme();
  // The stored colour is a number such as 0xff42a5f5. Its string form colours the icon and the
  // count, and in weaker tints the icon's background and shadow.
  const color = hexOfArgb(collection.color);
  // Built once for both the label and the visible line, so the two cannot disagree.
  const count = questionCount(collection.itemCount);
  return (
    <ChevronCard
      label={`${collection.name}, ${count}`}
      onPress={onOpen}
      testID="collections.tile"
      tile={
        <View
          style={[
            styles.tileIcon,
            { backgroundColor: colorAt(color, 12), boxShadow: `0 2px 8px ${colorAt(color, 15)}` },
          ]}
        >
          <DecorativeCommunityIcon name={_iconForName(collection.icon)} size={24} color={color} />
        </View>
      }
    >
      <Text variant="titleMedium" numberOfLines={1} style={font('600')}>
        {collection.name}
      </Text>
      {collection.description ? (
        <Text variant="bodySmall" numberOfLines={1} style={{ color: theme.colors.onSurfaceVariant }}>
          {collection.description}
        </Text>
      ) : null}
      <Text variant="labelMedium" style={[font('600'), { color }]}>
        {count}
      </Text>
    </ChevronCard>
  );
};

/**
 * The radius of 44 is half of 88, which makes the empty state's shape a full circle. The button
 * has no bottom here because that depends on the device inset, known only at render.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { paddingTop: 16, paddingHorizontal: 16, gap: 8 },
  fab: { position: 'absolute', right: 16 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 32 },
  emptyCircle: { width: 88, height: 88, borderRadius: 44, alignItems: 'center', justifyContent: 'center' },
  centered: { textAlign: 'center' },
  tileIcon: { width: 46, height: 46, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
});
