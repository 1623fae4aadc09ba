import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Card, Divider, Switch, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { clockFormatProvider, hapticsProvider } from '@/core/device/providers';
import { useBackAction, useDocumentTitle } from '@/core/router/page';
import { useAppTheme } from '@/core/theme/app-theme';
import type { ThemeMode } from '@/core/theme/theme-mode-notifier';
import { ChoiceSegments, type Segment } from '@/core/widgets/choice-segments';
import { ConfirmDialog, DangerButton, LeadingBadge, SectionCaption, SettingsRow } from './components/settings-parts';
import { DailyGoalControl } from './components/daily-goal-control';
import { ReminderTimeDialog } from './components/reminder-time-dialog';
import { StorageSection } from './storage-section';
import { useSettings } from './use-settings';

/** "7:00 PM" as the app's English (US) locale writes it, or "19:00" on a device set to 24-hour time. */
export function formatTimeOfDay(hour: number, minute: number, uses24HourClock: boolean): string {
  const mm = String(minute).padStart(2, '0');
  if (uses24HourClock) return `${String(hour).padStart(2, '0')}:${mm}`;
  return `${hour % 12 === 0 ? 12 : hour % 12}:${mm} ${hour < 12 ? 'AM' : 'PM'}`;
}

const themeSegments: readonly Segment<ThemeMode>[] = [
  { value: 'system', label: 'System', icon: 'brightness-auto' },
  { value: 'light', label: 'Hell', icon: 'white-balance-sunny' },
  { value: 'dark', label: 'Dunkel', icon: 'weather-night' },
];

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

export const encryptedStorageText = 'Verschlüsselt mit AES-256 (SQLCipher)';
// The web preview's SQLite has no SQLCipher.
export const unencryptedStorageText = 'Unverschlüsselt im Browser (Vorschau)';

/** "/settings": daily goal, appearance, reminder, downloaded tracks, the wipe, and facts about the app. */
export function SettingsScreen() {
  useDocumentTitle('Einstellungen');
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const back = useBackAction();
  const {
    state,
    storageEncrypted,
    showGoal,
    saveDailyGoal,
    saveThemeMode,
    saveReminderEnabled,
    saveReminderTime,
    clearCache,
  } = useSettings();
  const haptics = useAtomValue(hapticsProvider);
  const uses24HourClock = useAtomValue(clockFormatProvider).uses24HourClock();
  const [pickingTime, setPickingTime] = useState(false);
  const [confirmingWipe, setConfirmingWipe] = useState(false);
  const time = formatTimeOfDay(state.reminderHour, state.reminderMinute, uses24HourClock);

  const withClick =
    <T,>(action: (value: T) => Promise<void>) =>
    (value: T) => {
      haptics.selectionClick();
      void action(value);
    };

  let body;
  if (!state.isLoaded) {
    body = (
      <ActivityIndicator
        style={styles.spinner}
        color={theme.colors.primary}
        accessibilityLabel="Einstellungen werden geladen"
      />
    );
  } else {
    body = (
      <ScrollView contentContainerStyle={[styles.list, { paddingBottom: 24 + insets.bottom }]}>
        <SectionCaption>Lernziel</SectionCaption>
        <Card mode="contained" style={[theme.app.card, styles.card]}>
          <SettingsRow
            icon={<LeadingBadge icon="flag" />}
            title="Tägliches Fragenziel"
            subtitle={`${state.dailyGoal} Fragen pro Tag`}
          />
          <DailyGoalControl
            goal={state.dailyGoal}
            onChip={withClick((goal: number) => saveDailyGoal(goal))}
            onDrag={(goal) => showGoal(goal)}
            onRelease={(goal) => void saveDailyGoal(goal)}
          />
        </Card>

        <SectionCaption>Darstellung</SectionCaption>
        <Card mode="contained" style={[theme.app.card, styles.card]}>
          <SettingsRow icon={<LeadingBadge icon="palette" />} title="Erscheinungsbild" />
          <ChoiceSegments
            label="Erscheinungsbild"
            segments={themeSegments}
            value={state.themeMode}
            onChange={(mode) => mode !== state.themeMode && withClick((m: ThemeMode) => saveThemeMode(m))(mode)}
            style={styles.segments}
          />
        </Card>

        <SectionCaption>Erinnerungen</SectionCaption>
        <Card mode="contained" style={[theme.app.card, styles.card]}>
          <SettingsRow
            icon={<LeadingBadge icon="notifications-active" />}
            title="Lern-Erinnerung"
            subtitle={state.reminderEnabled ? `Täglich um ${time}` : 'Erinnere mich ans Lernen'}
            end={
              <Switch
                value={state.reminderEnabled}
                onValueChange={withClick((on: boolean) => saveReminderEnabled(on))}
                accessibilityLabel="Lern-Erinnerung"
              />
            }
          />
          {state.reminderEnabled ? (
            <View>
              <Divider />
              <SettingsRow
                icon={<LeadingBadge icon="schedule" />}
                title="Uhrzeit"
                end={
                  <Button
                    mode="contained-tonal"
                    onPress={() => setPickingTime(true)}
                    accessibilityLabel={`Uhrzeit ${time}`}
                  >
                    {time}
                  </Button>
                }
              />
            </View>
          ) : null}
        </Card>

        <SectionCaption>Speicher</SectionCaption>
        <StorageSection />
        <View style={styles.gap}>
          <DangerButton label="Gesamten Cache löschen" onPress={() => setConfirmingWipe(true)} />
        </View>

        <SectionCaption>Über die App</SectionCaption>
        <Card mode="contained" style={[theme.app.card, styles.card]}>
          <SettingsRow
            icon={<LeadingBadge icon="info-outline" />}
            title="Version"
            end={<Text variant="bodyMedium">0.1.0</Text>}
          />
          <Divider />
          <SettingsRow
            icon={storageEncrypted ? <Seal icon="lock" /> : <LeadingBadge icon="lock-open" />}
            title="Lokaler Speicher"
            subtitle={storageEncrypted ? encryptedStorageText : unencryptedStorageText}
          />
          <Divider />
          <SettingsRow
            icon={<Seal icon="verified-user" />}
            title="Datenschutz"
            subtitle="Deine Daten bleiben auf deinem Gerät"
          />
        </Card>
      </ScrollView>
    );
  }

  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <Appbar.Header style={{ backgroundColor: theme.app.appBar.backgroundColor }} elevated={false}>
        <Appbar.BackAction onPress={back} accessibilityLabel="Zurück" />
        <Appbar.Content title="Einstellungen" titleStyle={theme.app.appBar.title} accessibilityRole="header" />
      </Appbar.Header>
      {body}
      {pickingTime ? (
        <ReminderTimeDialog
          hour={state.reminderHour}
          minute={state.reminderMinute}
          uses24HourClock={uses24HourClock}
          onDismiss={() => setPickingTime(false)}
          onSave={(hour, minute) => {
            setPickingTime(false);
            void saveReminderTime(hour, minute);
          }}
        />
      ) : null}
      <ConfirmDialog
        visible={confirmingWipe}
        title="Cache löschen?"
        text={cacheDialogText}
        confirmLabel="Cache löschen & abmelden"
        onCancel={() => setConfirmingWipe(false)}
        onConfirm={() => {
          setConfirmingWipe(false);
          void clearCache();
        }}
      />
    </View>
  );
}

/** A green icon that vouches for a fact about the app. */
function Seal({ icon }: { icon: 'lock' | 'verified-user' }) {
  const theme = useAppTheme();
  return (
    <View style={styles.seal} accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
      <MaterialIcons name={icon} size={24} color={theme.colors.correct} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  spinner: { flex: 1 },
  list: { paddingHorizontal: 16 },
  card: { paddingHorizontal: 16, paddingVertical: 8, gap: 4 },
  segments: { marginBottom: 8 },
  gap: { marginTop: 12 },
  seal: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
});
