/*
 * Renders the settings card for downloaded tracks and puts a confirmation before each deletion.
 * The state from `useStorage` picks a spinner, an empty notice or the list. Pressing a delete
 * button only records the request in `pending`, which opens the matching dialog; confirming clears
 * `pending` and hands the deletion to the hook, which reports the outcome itself.
 */
import { Fragment, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Card, Divider, Text } from 'react-native-paper';
import { useAppTheme } from '@/core/theme/app-theme';
import { ConfirmDialog, DangerButton, LeadingBadge } from './components/settings-parts';
import { StorageTrackTile } from './components/storage-track-tile';
import { useStorage } from './use-settings';

/**
 * The deletion awaiting confirmation. One value drives both dialogs, so at most one is open at a
 * time; null means neither is.
 */
type Pending = { kind: 'one'; trackId: string } | { kind: 'all' } | null;

/** The downloaded tracks with their stored question counts, deleted one by one or all at once. */
export function StorageSection() {
  const theme = useAppTheme();
  const { state, name, deleteTrack, deleteAll } = useStorage();
  const [pending, setPending] = useState<Pending>(null);
  const usage = state.trackUsage;

  let content;
  // Null means the counts have not been read yet, which is different from the empty array below,
  // where the read found nothing.
  if (usage === null) {
    content = (
      <ActivityIndicator
        style={styles.spinner}
        color={theme.colors.primary}
        accessibilityLabel="Speicher wird gelesen"
      />
    );
  } else if (usage.length === 0) {
    content = (
      <View style={styles.empty}>
        <LeadingBadge icon="cloud-off" />
        <Text variant="bodyMedium">Keine heruntergeladenen Kurse</Text>
      </View>
    );
  } else {
    // While `state.isBusy` holds, the tiles get no `onDelete` and the button is disabled, so a
    // second deletion cannot be requested from the list. Deleting everything is offered from two
    // tracks on; a single track is deleted through its tile.
    content = (
      <View>
        {usage.map((track, i) => (
          // The store lists each track once, but the index keeps the keys unique regardless.
          <Fragment key={`${i}-${track.trackId}`}>
            {i > 0 ? <Divider /> : null}
            <StorageTrackTile
              name={name(track.trackId)}
              questionCount={track.questionCount}
              onDelete={state.isBusy ? undefined : () => setPending({ kind: 'one', trackId: track.trackId })}
            />
          </Fragment>
        ))}
        {usage.length >= 2 ? (
          <>
            <Divider style={styles.gap} />
            <DangerButton
              label="Alle Kursdaten löschen"
              disabled={state.isBusy}
              onPress={() => setPending({ kind: 'all' })}
            />
          </>
        ) : null}
      </View>
    );
  }

  // The dialog closes at once rather than when the deletion ends. The promises are not awaited,
  // since the hook shows the result in a snack bar. With nothing pending this does nothing.
  const confirm = () => {
    const chosen = pending;
    setPending(null);
    if (chosen?.kind === 'one') void deleteTrack(chosen.trackId);
    else if (chosen?.kind === 'all') void deleteAll();
  };

  return (
    <Card mode="contained" style={[theme.app.card, styles.card]} testID="settings.storage">
      {content}
      <ConfirmDialog
        visible={pending?.kind === 'one'}
        title="Kursdaten löschen?"
        text={`Die heruntergeladenen Fragen für „${pending?.kind === 'one' ? name(pending.trackId) : ''}“ werden gelöscht. Du kannst sie jederzeit erneut herunterladen.`}
        confirmLabel="Löschen"
        onCancel={() => setPending(null)}
        onConfirm={confirm}
      />
      <ConfirmDialog
        visible={pending?.kind === 'all'}
        title="Alle Kursdaten löschen?"
        text="Alle heruntergeladenen Fragen werden gelöscht. Dein Lernfortschritt bleibt erhalten. Du kannst die Daten jederzeit erneut herunterladen."
        confirmLabel="Alle löschen"
        onCancel={() => setPending(null)}
        onConfirm={confirm}
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: 16, paddingVertical: 8 },
  spinner: { paddingVertical: 16 },
  empty: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingVertical: 12 },
  gap: { marginBottom: 12 },
});
