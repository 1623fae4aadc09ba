/*
 * Shows one collection and lets the user open, remove or practise its questions and edit or delete
 * the collection itself. `useCollection` supplies three async values: the list of collections, in
 * which this one is found by id, its questions, and its items, whose track and module ids are
 * needed for navigation. Writes go through `useCollectionActions`, and failures come back as a
 * snack bar or as a message in the edit sheet. The state of the questions selects the body, while
 * menu, sheet and dialog each depend on a local flag.
 */
import { useAtomValue } from 'jotai';
import { LinearGradient } from 'expo-linear-gradient';
import { useRef, useState, type ReactNode, type RefObject } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Appbar, Button, Menu, Text } from 'react-native-paper';
import { ChevronCard } from '@/core/widgets/chevron-card';
import { hapticsProvider } from '@/core/device/providers';
import { AsyncValue } from '@/core/providers/container';
import { useBackAction, useDocumentTitle } from '@/core/router/page';
import { useAppNavigator } from '@/core/router/navigation';
import { locationOf } from '@/core/router/routes';
import { useAppTheme } from '@/core/theme/app-theme';
import { colorAt, hexOfArgb } from '@/core/theme/color';
import { font } from '@/core/theme/fonts';
import { DecorativeCommunityIcon } from '@/core/widgets/decorative-icon';
import { spaceToPress } from '@/core/widgets/keyboard-keys';
import { useSnackBar } from '@/core/widgets/snack-bar-host';
import { useShownRef } from '@/core/widgets/use-shown-ref';
import type { Question } from '@/features/content/domain/question';
import type { CollectionItem, QuestionCollection } from '../domain/question-collection';
import { questionCount } from './collections-screen';
import { CollectionSheet } from './components/collection-sheet';
import { CollectionFields } from './components/collection-fields';
import { DeleteCollectionDialog } from './components/delete-collection-dialog';
import { CenteredError, CenteredSpinner } from './components/status-views';
import { SwipeToAct } from './components/swipe-to-act';
import { useCollection, useCollectionActions } from './use-collections';

/** One collection: its questions, newest first, removed by a swipe; edited, deleted and practised from here. */
export function CollectionDetailScreen({ id }: { id: string }) {
  const { collections, questions, items } = useCollection(id);
  const actions = useCollectionActions();
  const snackBar = useSnackBar();
  const navigator = useAppNavigator();
  const back = useBackAction();
  const theme = useAppTheme();
  const shown = useShownRef();
  const [menuShown, setMenuShown] = useState(false);
  const [editing, setEditing] = useState(false);
  const [deleting, setDeleting] = useState(false);
  // The sheet and the dialog open from the menu, whose items go as it closes: the focus comes back here.
  const menuAnchor = useRef<View>(null);
  // A second tap in the same frame must not close the page twice: state updates only on the next render.
  const leaving = useRef(false);

  const list = AsyncValue.valueOf(collections);
  const collection = list?.find((c) => c.id === id);
  // Uses the general word until the collection is known, then follows its name, also after a
  // rename.
  useDocumentTitle(collection?.name ?? 'Sammlung');
  // Three cases end here: a failed load shows the error, a loaded list without this id shows the
  // not-found view, and no list yet shows the spinner. The hooks all stand above this return,
  // because React needs the same hooks in the same order on every render.
  if (!collection) {
    return (
      <View style={styles.screen}>
        <_AppBar title="Sammlung" onBack={back} />
        {collections.kind === 'error' ? <CenteredError /> : list ? <_NotFound onBack={back} /> : <CenteredSpinner />}
      </View>
    );
  }

  // The stored colour is an ARGB number. The views below take the converted string.
  const color = hexOfArgb(collection.color);
  const confirmDelete = () => {
    if (leaving.current) return;
    leaving.current = true;
    // Not awaited: the page closes at once while the deletion runs on, and a failure is told by
    // the snack bar.
    actions.deleteCollection(id).catch(() => snackBar.show('Die Sammlung konnte nicht gelöscht werden.'));
    // `pop` takes away the page on top, so it is tied to this screen still being shown.
    if (shown.current) navigator.pop();
  };
  // Changes no local state. The list is drawn from `questions`, so it shrinks when a new value
  // arrives there, and after a failure the question is still in it.
  const removeQuestion = (question: Question) => {
    actions.removeFromCollection(id, question.id).catch(() => snackBar.show('Die Frage konnte nicht entfernt werden.'));
  };
  // The item, not the question, supplies the track and module to open. While the items are not
  // loaded, or if none matches, a tap does nothing.
  const openQuestion = (question: Question) => {
    const item = AsyncValue.valueOf(items)?.find((i: CollectionItem) => i.questionId === question.id);
    if (item) navigator.push(locationOf('learning', { trackId: item.licenseTrackId, moduleId: item.moduleId }));
  };

  // The state of the questions decides first. The items are consulted only when the list of
  // questions is empty.
  let body;
  if (questions.kind === 'loading') body = <CenteredSpinner />;
  else if (questions.kind === 'error') body = <CenteredError />;
  else if (questions.value.length === 0) {
    // Items whose questions are no longer cached: their course was deleted from the device.
    const kept = items.kind === 'data' && !items.isRefreshing ? items.value : [];
    // An empty list of questions has two meanings. If items are kept, say two whose module is not
    // cached, the view explains this and leads to the course of the newest item, `kept[0]`. If
    // there are none, the collection is empty. While the items load or refresh, `kept` is [] and
    // the empty view is shown.
    body =
      kept.length > 0 ? (
        <_MissingQuestionsView
          color={color}
          onOpenCourse={() => navigator.push(locationOf('licenseDetail', { id: kept[0].licenseTrackId }))}
        />
      ) : (
        <_EmptyCollectionView color={color} />
      );
  } else
    body = (
      <FlatList
        data={questions.value}
        keyExtractor={(question, index) => `${question.id}_${index}`}
        contentContainerStyle={styles.list}
        ListHeaderComponent={<_CollectionHeader collection={collection} count={questions.value.length} color={color} />}
        renderItem={({ item, index }) => (
          <SwipeToAct
            actionLabel="Aus der Sammlung entfernen"
            icon="bookmark-remove"
            caption="Entfernen"
            onAct={() => removeQuestion(item)}
          >
            <_QuestionTile question={item} position={index + 1} color={color} onOpen={() => openQuestion(item)} />
          </SwipeToAct>
        )}
      />
    );

  // A menu item does not close its menu by itself, so the handler does. React batches both
  // updates, so the menu goes and the sheet comes in one render.
  const startEditing = () => {
    setMenuShown(false);
    setEditing(true);
  };
  const startDeleting = () => {
    setMenuShown(false);
    setDeleting(true);
  };
  // One element for both states: it stands alone while the menu is closed and serves as its anchor
  // while it is open. `menuAnchor` thus points at whichever of the two is mounted, and the focus
  // has a place to return to.
  const menuButton = (
    <Appbar.Action
      ref={menuAnchor}
      icon="dots-vertical"
      onPress={() => setMenuShown(true)}
      accessibilityLabel="Menü"
      testID="collection.menu"
    />
  );

  // The sheet and the dialog are mounted anew for each opening. The edit fields therefore start
  // from the stored name and description, and a draft that was dismissed is not carried over.
  return (
    <View style={styles.screen}>
      <_AppBar title={collection.name} onBack={back}>
        {/* Mounted only while open: the kit's menu runs a closing animation when it mounts closed, and
            an opening that lands before that animation ends is undone, leaving the menu unable to open. */}
        {menuShown ? (
          <Menu
            visible
            onDismiss={() => setMenuShown(false)}
            anchor={menuButton}
            overlayAccessibilityLabel="Menü schließen"
          >
            <Menu.Item leadingIcon="pencil" title="Bearbeiten" onPress={startEditing} {...spaceToPress(startEditing)} />
            <Menu.Item
              leadingIcon={({ size }) => (
                <DecorativeCommunityIcon name="delete" size={size} color={theme.colors.error} />
              )}
              title="Löschen"
              titleStyle={{ color: theme.colors.error }}
              onPress={startDeleting}
              {...spaceToPress(startDeleting)}
            />
          </Menu>
        ) : (
          menuButton
        )}
      </_AppBar>
      <View style={styles.screen}>{body}</View>
      {editing ? (
        <_EditSheet collection={collection} onDismiss={() => setEditing(false)} returnFocusTo={menuAnchor} />
      ) : null}
      {deleting ? (
        <DeleteCollectionDialog
          name={collection.name}
          onDismiss={() => setDeleting(false)}
          onConfirm={confirmDelete}
          returnFocusTo={menuAnchor}
        />
      ) : null}
    </View>
  );
}

/**
 * Serves the found and the not-found state alike. The menu button comes in as `children`, so
 * without a collection there is no menu. React takes the display name from the function
 * expression, `AppBar`, and not from the constant.
 */
const _AppBar = function AppBar({
  title,
  onBack,
  children,
}: {
  title: string;
  onBack: () => void;
  children?: ReactNode;
}) {
  const theme = useAppTheme();
  return (
    <Appbar.Header style={{ backgroundColor: theme.app.appBar.backgroundColor }} elevated={false}>
      <Appbar.BackAction onPress={onBack} accessibilityLabel="Zurück" />
      <Appbar.Content title={title} titleStyle={theme.app.appBar.title} />
      {children}
    </Appbar.Header>
  );
};

/**
 * For an id that is not in the loaded list, such as that of a deleted collection.
 */
const _NotFound = function NotFound({ onBack }: { onBack: () => void }) {
  return (
    <View style={styles.center}>
      <Text variant="bodyLarge">Sammlung nicht gefunden.</Text>
      <Button mode="contained" icon="arrow-left" onPress={onBack} accessibilityLabel="Zurück">
        Zurück
      </Button>
    </View>
  );
};

/**
 * The text says where questions are added, since this screen has no control for it.
 */
const _EmptyCollectionView = function EmptyCollectionView({ color }: { color: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.center}>
      <View style={[styles.emptyCircle, { backgroundColor: colorAt(color, 10) }]}>
        <DecorativeCommunityIcon name="bookmark-outline" size={40} color={color} />
      </View>
      <Text variant="titleLarge" style={font('700')} accessibilityRole="header">
        Noch keine Fragen
      </Text>
      <Text variant="bodyMedium" style={[styles.centered, { color: theme.colors.onSurfaceVariant }]}>
        Tippe beim Lernen auf das Lesezeichen-Symbol, um Fragen zu dieser Sammlung hinzuzufügen.
      </Text>
    </View>
  );
};

/**
 * For a collection whose items are stored while their questions are not cached. The items still
 * hold the ids, so once the course's questions are downloaded again the lookup finds them, and
 * nobody has to bookmark them a second time.
 */
const _MissingQuestionsView = function MissingQuestionsView({
  color,
  onOpenCourse,
}: {
  color: string;
  onOpenCourse: () => void;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.center} testID="collection.missing">
      <View style={[styles.emptyCircle, { backgroundColor: colorAt(color, 10) }]}>
        <DecorativeCommunityIcon name="cloud-download-outline" size={40} color={color} />
      </View>
      <Text variant="titleLarge" style={font('700')} accessibilityRole="header">
        Fragen nicht auf dem Gerät
      </Text>
      <Text variant="bodyMedium" style={[styles.centered, { color: theme.colors.onSurfaceVariant }]}>
        Die Fragen dieser Sammlung sind gespeichert, ihr Kurs aber nicht mehr auf dem Gerät. Lade die Fragen auf der
        Seite des Kurses erneut herunter, dann erscheinen sie hier wieder.
      </Text>
      <Button mode="contained" icon="download" onPress={onOpenCourse} accessibilityLabel="Zum Kurs">
        Zum Kurs
      </Button>
    </View>
  );
};

/**
 * `count` is the number of questions listed, not `collection.itemCount`, which includes questions
 * that are no longer cached. With five items of which three resolve, the header says three,
 * matching the tiles below it.
 */
const _CollectionHeader = function CollectionHeader({
  collection,
  count,
  color,
}: {
  collection: QuestionCollection;
  count: number;
  color: string;
}) {
  const theme = useAppTheme();
  const navigator = useAppNavigator();
  const haptics = useAtomValue(hapticsProvider);
  // A null or empty description is left out, and the count then stands alone beside the icon.
  return (
    <LinearGradient
      colors={[colorAt(color, 8), colorAt(color, 3)]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.header, { borderColor: colorAt(color, 15) }]}
    >
      <View style={styles.row}>
        <View style={[styles.headerIcon, { backgroundColor: colorAt(color, 15) }]}>
          <DecorativeCommunityIcon name="bookmark" size={28} color={color} />
        </View>
        <View style={styles.flex}>
          {collection.description ? (
            <Text variant="bodyMedium" numberOfLines={2}>
              {collection.description}
            </Text>
          ) : null}
          <Text variant="titleSmall" style={[font('700'), { color }]} testID="collection.count">
            {questionCount(count)}
          </Text>
        </View>
      </View>
      <Button
        mode="contained"
        icon="play"
        buttonColor={color}
        textColor={theme.colors.onSignal}
        onPress={() => {
          haptics.selectionClick();
          navigator.push(locationOf('collectionLearning', { id: collection.id }));
        }}
        accessibilityLabel="Sammlung lernen"
      >
        Sammlung lernen
      </Button>
    </LinearGradient>
  );
};

/**
 * `position` is the place in the shown list, counted from 1 for the newest addition. It is not
 * stored: when a question goes, those below it move up by one.
 */
const _QuestionTile = function QuestionTile({
  question,
  position,
  color,
  onOpen,
}: {
  question: Question;
  position: number;
  color: string;
  onOpen: () => void;
}) {
  const theme = useAppTheme();
  // The label carries the full text of the question, while the visible text is cut off after three
  // lines.
  return (
    <ChevronCard
      label={`Frage ${position}: ${question.text}`}
      onPress={onOpen}
      testID="collection.question"
      tile={
        <View style={[styles.badge, { backgroundColor: colorAt(color, 12) }]}>
          <Text style={[font('700'), { color }]}>{position}</Text>
        </View>
      }
    >
      <Text variant="bodyLarge" numberOfLines={3}>
        {question.text}
      </Text>
      <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
        {`${question.options.length} Antwortmöglichkeiten`}
      </Text>
    </ChevronCard>
  );
};

/** Name and description of one opening of the sheet; an emptied description removes it. */
const _EditSheet = function EditSheet({
  collection,
  onDismiss,
  returnFocusTo,
}: {
  collection: QuestionCollection;
  onDismiss: () => void;
  returnFocusTo: RefObject<View | null>;
}) {
  const actions = useCollectionActions();
  const shown = useShownRef();
  // The draft is copied from the collection when the sheet mounts. A refresh of the list while it
  // is open does not overwrite what has been typed.
  const [name, setName] = useState(collection.name);
  // The text field needs a string, so null becomes ''. `save` turns an empty text back into null.
  const [description, setDescription] = useState(collection.description ?? '');
  const [message, setMessage] = useState<string | null>(null);
  // On success the sheet closes. On failure it stays open with the draft untouched and a message,
  // so the user can try again.
  const save = async () => {
    const trimmed = name.trim();
    // A name made only of spaces ends here: nothing is written, no message appears and the sheet
    // stays open.
    if (trimmed === '') return;
    // Clears the message of an earlier failure, so it does not stand there during the new attempt.
    setMessage(null);
    try {
      // "  Notiz " is stored as "Notiz". A text of spaces trims to '', which `||` turns into null,
      // where `??` would keep the empty string.
      await actions.updateCollection(collection.id, trimmed, description.trim() || null);
      // The sheet may have been dismissed during the write. Without this test a late `onDismiss`
      // could close a sheet that was opened again in the meantime.
      if (shown.current) onDismiss();
    } catch {
      if (shown.current) setMessage('Die Sammlung konnte nicht gespeichert werden.');
    }
  };
  // The button drops the promise with `void`, which is possible because `save` catches a failed
  // update itself and leaves no unhandled rejection.
  return (
    <CollectionSheet
      title="Sammlung bearbeiten"
      onDismiss={onDismiss}
      returnFocusTo={returnFocusTo}
      message={message}
      onMessageDismiss={() => setMessage(null)}
      testID="collection.edit"
      footer={
        <Button
          mode="contained"
          onPress={() => void save()}
          contentStyle={styles.button}
          accessibilityLabel="Speichern"
        >
          Speichern
        </Button>
      }
    >
      <CollectionFields
        name={name}
        description={description}
        onName={setName}
        onDescription={setDescription}
        testID="collection.edit"
      />
    </CollectionSheet>
  );
};

/**
 * `emptyCircle` is round because its radius is half its side, 40 of 80; change both together.
 * `screen` is used twice, for the page and for the area under the bar, where `flex: 1` gives the
 * body the remaining height. `center` relies on that height to place its content in the middle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  flex: { flex: 1, gap: 4 },
  list: { padding: 16, gap: 8 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 32 },
  centered: { textAlign: 'center' },
  emptyCircle: { width: 80, height: 80, borderRadius: 40, alignItems: 'center', justifyContent: 'center' },
  header: { borderRadius: 20, borderWidth: 1, padding: 16, gap: 16, marginBottom: 8 },
  headerIcon: { width: 52, height: 52, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  badge: { width: 32, height: 32, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  button: { height: 52 },
});
