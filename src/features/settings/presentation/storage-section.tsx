/*
 * Lists the downloaded tracks and asks before deleting any of them. `useStorage` supplies the
 * usage, the busy flag and the two deletions, while the state kept here is only the question that
 * is open. A press on a delete control sets `pending`, which makes the matching dialog visible,
 * and confirming hands the same value to `confirm`, which starts the deletion.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useAppTheme } from '@/core/theme/app-theme';
import { ConfirmDialog } from '@/core/widgets/confirm-dialog';
import { DangerButton } from '@/core/widgets/danger-button';
import { IconTile, ListRow, RowCard } from '@/core/widgets/list-row';
import { StorageTrackTile } from './components/storage-track-tile';
import { useStorage } from './use-settings';

/**
 * Null means that no question is open. One value carries both kinds, so the two dialogs can never
 * be visible together.
 */
type Pending = { kind: 'one'; trackId: string } | { kind: 'all' } | null;

/** The downloaded tracks with their stored question counts, deleted one by one or all at once. */
export function StorageSection() {
  const theme = useAppTheme();
  const { state, name, deleteTrack, deleteAll } = useStorage();
  const [pending, setPending] = useState<Pending>(null);
  const usage = state.trackUsage;

  let rows;
  // Null stands for usage not yet read, an empty list for a finished reading without downloads;
  // treating them alike would claim "no courses" during the reading.
  if (usage === null) {
    rows = [
      <ActivityIndicator
        key="reading"
        style={styles.spinner}
        color={theme.colors.primary}
        accessibilityLabel="Speicher wird gelesen"
      />,
    ];
  } else if (usage.length === 0) {
    rows = [
      <ListRow
        key="none"
        leading={<IconTile icon="cloud-off" color={theme.colors.primary} />}
        title="Keine heruntergeladenen Kurse"
      />,
    ];
  } else {
    // While the state is busy the tiles get no delete handler, so no second question can be opened
    // from them.
    rows = usage.map((track, i) => (
      // The store lists each track once, but the index keeps the keys unique regardless.
      <StorageTrackTile
        key={`${i}-${track.trackId}`}
        name={name(track.trackId)}
        questionCount={track.questionCount}
        onDelete={state.isBusy ? undefined : () => setPending({ kind: 'one', trackId: track.trackId })}
      />
    ));
    // With a single track its own delete already covers everything, so the button for all appears
    // from two tracks on.
    if (usage.length >= 2)
      rows.push(
        <View key="all" style={styles.all}>
          <DangerButton
            label="Alle Kursdaten löschen"
            icon="broom"
            disabled={state.isBusy}
            onPress={() => setPending({ kind: 'all' })}
          />
        </View>,
      );
  }

  // Starts the deletion without waiting for it; the outcome is reported by `useStorage` in a snack
  // bar. Null matches neither branch and does nothing.
  const confirm = (chosen: Pending) => {
    if (chosen?.kind === 'one') void deleteTrack(chosen.trackId);
    else if (chosen?.kind === 'all') void deleteAll();
  };

  return (
    <>
      <RowCard testID="settings.storage">{rows}</RowCard>
      <ConfirmDialog
        visible={pending?.kind === 'one'}
        title="Kursdaten löschen?"
        text={`Die heruntergeladenen Fragen für „${pending?.kind === 'one' ? name(pending.trackId) : ''}“ werden gelöscht. Du kannst sie jederzeit erneut herunterladen.`}
        confirmLabel="Löschen"
        tone="destructive"
        onDismiss={() => setPending(null)}
        onConfirm={() => confirm(pending)}
      />
      <ConfirmDialog
        visible={pending?.kind === 'all'}
        title="Alle Kursdaten löschen?"
        text="Alle heruntergeladenen Fragen werden gelöscht. Dein Lernfortschritt bleibt erhalten. Du kannst die Daten jederzeit erneut herunterladen."
        confirmLabel="Alle löschen"
        tone="destructive"
        onDismiss={() => setPending(null)}
        onConfirm={() => confirm(pending)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  spinner: { paddingVertical: 16 },
  all: { padding: 16 },
});
