/*
 * Shows whether a question is in a collection and lets the user change that through one of two
 * sheets. The button keeps a single `sheet` state, and the picker's footer swaps it from 'picker'
 * to 'create', so the two sheets are never mounted together; closing either sets it to null. Both
 * sheets write through `useCollectionActions`, while the icon and the row marks come from the
 * collection hooks and are never set by hand after a tap. A write that fails ends as text on the
 * sheet that started it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useAtomValue } from 'jotai';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, IconButton, List, Text } from 'react-native-paper';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';
import { hapticsProvider } from '@/core/device/providers';
import { AsyncValue } from '@/core/providers/container';
import { useAppTheme } from '@/core/theme/app-theme';
import { colorAt, hexOfArgb } from '@/core/theme/color';
import { DecorativeCommunityIcon } from '@/core/widgets/decorative-icon';
import { spaceToPress } from '@/core/widgets/keyboard-keys';
import { WithTooltip } from '@/core/widgets/tooltip';
import { useShownRef } from '@/core/widgets/use-shown-ref';
import type { QuestionCollection } from '../../domain/question-collection';
import { useCollectionActions, useCollections, useIsBookmarked, useQuestionCollectionIds } from '../use-collections';
import { CollectionSheet } from './collection-sheet';
import { CreateCollectionSheet } from './create-collection-sheet';

export interface BookmarkTarget {
  /**
   * Enough for reads and removals by itself; the module and license track ids below are passed
   * along only when the question is added.
   */
  readonly questionId: string;
  readonly moduleId: string;
  readonly licenseTrackId: string;
}

/** The bookmark in a question's head: amber while the question is in any collection; opens the picker. */
export function BookmarkButton({ target, size = 20 }: { target: BookmarkTarget; size?: number }) {
  const theme = useAppTheme();
  // Comparing with `true` makes a read that has no value yet count as not bookmarked, so the
  // outline icon shows until the answer is there.
  const bookmarked = AsyncValue.valueOf(useIsBookmarked(target.questionId)) === true;
  const [sheet, setSheet] = useState<'picker' | 'create' | null>(null);
  return (
    <>
      <WithTooltip title="Zur Sammlung hinzufügen">
        <IconButton
          size={size}
          style={styles.button}
          onPress={() => setSheet('picker')}
          accessibilityLabel="Zur Sammlung hinzufügen"
          aria-selected={bookmarked}
          testID="question.bookmark"
          icon={({ size: iconSize }) => (
            <Animated.View key={String(bookmarked)} entering={FadeIn.duration(200)} exiting={FadeOut.duration(200)}>
              <MaterialCommunityIcons
                name={bookmarked ? 'bookmark' : 'bookmark-outline'}
                size={iconSize}
                color={bookmarked ? theme.colors.flagged : theme.colors.onSurfaceVariant}
                testID={bookmarked ? 'question.bookmark.on' : 'question.bookmark.off'}
              />
            </Animated.View>
          )}
        />
      </WithTooltip>
      {sheet === 'picker' ? (
        <_CollectionPickerSheet target={target} onDismiss={() => setSheet(null)} onCreate={() => setSheet('create')} />
      ) : null}
      {sheet === 'create' ? <_CreateAndAddSheet target={target} onDismiss={() => setSheet(null)} /> : null}
    </>
  );
}

/**
 * The collections with a mark for those holding the question; a tap adds or removes, the sheet stays.
 * The list scrolls between the title and "Neue Sammlung erstellen", which stay in reach.
 */
const _CollectionPickerSheet = function CollectionPickerSheet({
  target,
  onDismiss,
  onCreate,
}: {
  target: BookmarkTarget;
  onDismiss: () => void;
  onCreate: () => void;
}) {
  const theme = useAppTheme();
  const read = useCollections();
  const collections = AsyncValue.valueOf(read) ?? [];
  // Both the rows' marks and `toggle` ask this set, so a tap does the opposite of what the row's
  // mark shows. As long as the ids have no value the set is empty and every row is drawn as free.
  const holding = new Set(AsyncValue.valueOf(useQuestionCollectionIds(target.questionId)) ?? []);
  const actions = useCollectionActions();
  const haptics = useAtomValue(hapticsProvider);
  const shown = useShownRef();
  const [message, setMessage] = useState<string | null>(null);

  // With `holding` = {a}, a tap on row a removes the question from a, and a tap on row b adds it
  // to b while a keeps it. The haptic click comes before the write, so it answers the tap and says
  // nothing about success.
  const toggle = async (collection: QuestionCollection) => {
    haptics.selectionClick();
    try {
      if (holding.has(collection.id)) await actions.removeFromCollection(collection.id, target.questionId);
      else await actions.addToCollection(collection.id, target.questionId, target.moduleId, target.licenseTrackId);
    } catch {
      // The write may fail after the sheet was closed; `shown` is read after the await so that the
      // message is set only while there is a sheet to show it on.
      if (shown.current) setMessage('Die Sammlung konnte nicht geändert werden.');
    }
  };

  // Opened once the first read is done, so that the keyboard's focus lands on the first row.
  if (read.kind === 'loading') return null;
  // All hooks of this component stand above the early return for loading. A hook added below it
  // would be skipped on some renders, which breaks React's rule of a fixed hook order.
  return (
    <CollectionSheet
      title="Zur Sammlung hinzufügen"
      onDismiss={onDismiss}
      message={message}
      onMessageDismiss={() => setMessage(null)}
      testID="bookmark.picker"
      footer={
        <Button mode="outlined" icon="plus" onPress={onCreate} accessibilityLabel="Neue Sammlung erstellen">
          Neue Sammlung erstellen
        </Button>
      }
    >
      {collections.length === 0 ? (
        <Text style={{ color: theme.colors.onSurfaceVariant }}>Noch keine Sammlungen vorhanden.</Text>
      ) : (
        <View>
          {collections.map((collection) => {
            // The stored color is an ARGB value; its hex form paints the folder icon and, thinned
            // by `colorAt`, the square behind it.
            const color = hexOfArgb(collection.color);
            // One flag drives the icon, its color and `aria-checked`. The icon is decorative, so
            // `aria-checked` is what tells a screen reader the state.
            const held = holding.has(collection.id);
            return (
              <List.Item
                key={collection.id}
                title={collection.name}
                description={`${collection.itemCount} Fragen`}
                onPress={() => void toggle(collection)}
                {...spaceToPress(() => void toggle(collection))}
                accessibilityRole="checkbox"
                aria-checked={held}
                accessibilityLabel={`${collection.name}, ${collection.itemCount} Fragen`}
                testID="bookmark.picker.row"
                left={() => (
                  <View style={[styles.folder, { backgroundColor: colorAt(color, 12) }]}>
                    <DecorativeCommunityIcon name="folder" size={20} color={color} />
                  </View>
                )}
                right={() => (
                  <DecorativeCommunityIcon
                    name={held ? 'check-circle' : 'plus-circle-outline'}
                    size={24}
                    color={held ? theme.colors.correct : theme.colors.onSurfaceVariant}
                    style={styles.mark}
                    testID={held ? 'bookmark.picker.held' : 'bookmark.picker.free'}
                  />
                )}
              />
            );
          })}
        </View>
      )}
    </CollectionSheet>
  );
};

/**
 * A new collection that receives the question at once; the picker does not come back. Should the
 * question not go in, the collection stays and a second "Erstellen" only adds the question to it.
 */
const _CreateAndAddSheet = function CreateAndAddSheet({
  target,
  onDismiss,
}: {
  target: BookmarkTarget;
  onDismiss: () => void;
}) {
  const actions = useCollectionActions();
  const shown = useShownRef();
  // Id of the collection this sheet has already made. A ref keeps it between presses of
  // "Erstellen" without causing a render.
  const created = useRef<string | null>(null);
  // Follows the contract of `CreateCollectionSheet`: null means done, a string is the message to
  // show, and a throw means that the creation itself failed.
  const create = async (name: string, description: string | null) => {
    // `??=` evaluates its right side only while the ref is null. Say the first press creates c1
    // and the adding fails: the second press skips the creation and adds to c1, so no duplicate
    // appears. If the creation throws, the ref stays null and the next press tries it again.
    created.current ??= await actions.createCollection(name, description);
    if (created.current !== null) {
      try {
        await actions.addToCollection(created.current, target.questionId, target.moduleId, target.licenseTrackId);
      } catch {
        // Returned and not thrown, because the caller's catch would report that the collection
        // could not be created.
        return 'Die Sammlung wurde erstellt, aber die Frage konnte nicht hinzugefügt werden.';
      }
    }
    // `onDismiss` clears the button's shared `sheet` state. Called after the user had closed this
    // sheet, it could shut a picker opened in the meantime.
    if (shown.current) onDismiss();
    return null;
  };
  return <CreateCollectionSheet onDismiss={onDismiss} onCreate={create} />;
};

const styles = StyleSheet.create({
  button: { margin: 0 },
  folder: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center', marginLeft: 8 },
  mark: { alignSelf: 'center' },
});
