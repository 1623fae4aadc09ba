/*
 * Connects the settings page and its storage section to their notifiers. Both hooks read state
 * through jotai and pass commands on to the notifier; what needs the page, such as navigation or a
 * snack bar, happens here after the notifier's promise has settled. `shown` is read only at that
 * point, so a page left in the meantime causes neither.
 */
import { useAtomValue } from 'jotai';
import { useMemo } from 'react';
import { useAppNavigator } from '@/core/router/navigation';
import { localDatabaseProvider } from '@/core/storage/providers';
import { useNotifier } from '@/core/providers/react';
import { useShownRef } from '@/core/widgets/use-shown-ref';
import { useSnackBar } from '@/core/widgets/snack-bar-host';
import type { CatalogState } from '@/features/catalog/presentation/public';
import { catalogNotifierProvider } from '@/features/catalog/providers';
import { settingsNotifierProvider, storageNotifierProvider } from '../providers';
import type { SettingsNotifier } from './settings-notifier';
import type { SettingsState } from './settings-state';
import { deleteFailedText } from './storage-notifier';

export type SettingsActions = Pick<
  SettingsNotifier,
  'showGoal' | 'saveDailyGoal' | 'saveThemeMode' | 'saveReminderEnabled' | 'saveReminderTime'
> & {
  /** The notifier's wipe, then the sign-in while the page is shown. */
  clearCache(): Promise<void>;
};

/**
 * The settings page: its state, watched while shown, its actions and whether the local store is
 * encrypted on this platform.
 */
export function useSettings(): { readonly state: SettingsState; readonly storageEncrypted: boolean } & SettingsActions {
  const state = useAtomValue(settingsNotifierProvider);
  // Without a database the answer is false, so encryption is not claimed for a store that is
  // absent.
  const storageEncrypted = useAtomValue(localDatabaseProvider)?.isEncrypted ?? false;
  const notifier = useNotifier(settingsNotifierProvider);
  const navigator = useAppNavigator();
  const shown = useShownRef();
  // The memo keeps each action's identity across state changes. The object returned below is still
  // new on every render, so effects should depend on single actions, not on the whole result.
  const actions = useMemo(
    (): SettingsActions => ({
      showGoal: (goal) => notifier.showGoal(goal),
      saveDailyGoal: (goal) => notifier.saveDailyGoal(goal),
      saveThemeMode: (mode) => notifier.saveThemeMode(mode),
      saveReminderEnabled: (enabled) => notifier.saveReminderEnabled(enabled),
      saveReminderTime: (hour, minute) => notifier.saveReminderTime(hour, minute),
      clearCache: async () => {
        // The order matters: the wipe runs even if the page is left meanwhile, and the sign-in
        // opens only if it reported success and the page is still shown.
        if ((await notifier.clearCache()) && shown.current) navigator.go('/sign-in');
      },
    }),
    [notifier, navigator, shown],
  );
  return { state, storageEncrypted, ...actions };
}

/** The name a track is shown with: the catalogue's, else a long id shortened. */
export function trackName(catalog: CatalogState | undefined, trackId: string): string {
  const item = catalog?.kind === 'loaded' ? catalog.items.find((i) => i.id === trackId) : undefined;
  if (item) return item.name;
  // An id of 20 characters stays whole; "abcdefghijklmnopqrstu" with 21 becomes "Kurs abcdefgh…".
  return trackId.length > 20 ? `Kurs ${trackId.slice(0, 8)}…` : trackId;
}

/** The downloaded tracks with their names, which follow the catalogue without reading the counts again. */
export function useStorage() {
  const state = useAtomValue(storageNotifierProvider);
  const notifier = useNotifier(storageNotifierProvider);
  const catalog = useAtomValue(catalogNotifierProvider);
  const snackBar = useSnackBar();
  const shown = useShownRef();
  // Names exist only once the catalogue has data and that data is loaded; until then, `trackName`
  // falls back to the id.
  const name = (trackId: string) => trackName(catalog.kind === 'data' ? catalog.value : undefined, trackId);
  const report = (done: boolean, text: string) => {
    if (shown.current) snackBar.show(done ? text : deleteFailedText);
  };
  // The name comes from the catalogue of the render in which this function was made, and the text
  // is used only if the deletion reports success.
  const deleteTrack = async (trackId: string) => {
    const shownName = name(trackId);
    report(await notifier.deleteTrack(trackId), `Daten für „${shownName}" gelöscht`);
  };
  const deleteAll = async () => report(await notifier.deleteAll(), 'Alle Kursdaten gelöscht');
  return { state, name, deleteTrack, deleteAll };
}
