/*
 * Puts a confirmation between the wipe button and `clearCache`: the button merely opens the
 * dialog, and the wipe starts from the dialog's confirming button.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ConfirmDialog } from '@/core/widgets/confirm-dialog';
import { DangerButton } from '@/core/widgets/danger-button';
import { useSettings } from './use-settings';

/**
 * Settings and the reminder survive the wipe, so they are not listed here.
 */
const cacheDialogText = [
  'Alle lokal gespeicherten Daten werden gelöscht:',
  '',
  '• Heruntergeladene Fragen & Lernmodule',
  '• Sammlungen (Lesezeichen)',
  '• Lernfortschritt & Statistiken',
  '• Prüfungsversuche',
  '',
  'Du wirst anschließend abgemeldet.',
].join('\n');

/** "Gesamten Cache löschen": asks, then empties every table and signs out. */
export function CacheWipeButton() {
  // The handler drops the returned boolean: `clearCache` reports a failed wipe itself, and a
  // second confirmation during a running wipe joins the first.
  const { clearCache } = useSettings();
  const [confirming, setConfirming] = useState(false);
  return (
    <View style={styles.gap}>
      <DangerButton label="Gesamten Cache löschen" icon="broom" onPress={() => setConfirming(true)} />
      <ConfirmDialog
        visible={confirming}
        title="Cache löschen?"
        text={cacheDialogText}
        confirmLabel="Cache löschen & abmelden"
        tone="destructive"
        onDismiss={() => setConfirming(false)}
        onConfirm={() => void clearCache()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { marginTop: 12 },
});
