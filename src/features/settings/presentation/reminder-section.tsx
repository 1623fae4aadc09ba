/*
 * Shows the reminder's switch and lets the user set its time in a dialog. Hour and minute stay in
 * 24-hour form throughout; the device's clock setting affects just the text and the dialog's
 * fields. One formatted `time` feeds the subtitle, the button and its label, so they agree.
 */
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { Button, Switch } from 'react-native-paper';
import { clockFormatProvider } from '@/core/device/providers';
import { useAppTheme } from '@/core/theme/app-theme';
import { IconTile, ListRow, RowCard } from '@/core/widgets/list-row';
import { ReminderTimeDialog } from './components/reminder-time-dialog';
import { useSelectionClick } from './use-selection-click';
import { useSettings } from './use-settings';

/** "7:00 PM" as the app's English (US) locale writes it, or "19:00" on a device set to 24-hour time. */
export function formatTimeOfDay(hour: number, minute: number, uses24HourClock: boolean): string {
  // Minutes are padded on both clocks, the hour on the 24-hour clock alone: 6 and 45 give "06:45"
  // or "6:45 AM".
  const mm = String(minute).padStart(2, '0');
  if (uses24HourClock) return `${String(hour).padStart(2, '0')}:${mm}`;
  // Hours 0 and 12 both leave the remainder 0 and are written as 12: 0:05 becomes "12:05 AM",
  // 12:30 becomes "12:30 PM".
  return `${hour % 12 === 0 ? 12 : hour % 12}:${mm} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** "Erinnerungen": the daily reminder's switch and, while it is on, its time with the dialog that sets it. */
export function ReminderSection() {
  const theme = useAppTheme();
  const { state, saveReminderEnabled, saveReminderTime } = useSettings();
  const withClick = useSelectionClick();
  const uses24HourClock = useAtomValue(clockFormatProvider).uses24HourClock();
  // The dialog is mounted while this is true, not merely hidden: its fields copy the stored time
  // on mounting, so a cancelled entry is gone at the next opening.
  const [pickingTime, setPickingTime] = useState(false);
  const time = formatTimeOfDay(state.reminderHour, state.reminderMinute, uses24HourClock);
  return (
    <>
      <RowCard>
        <ListRow
          leading={<IconTile icon="notifications-active" color={theme.colors.primary} />}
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
          <ListRow
            leading={<IconTile icon="schedule" color={theme.colors.primary} />}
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
        ) : null}
      </RowCard>
      {pickingTime ? (
        <ReminderTimeDialog
          hour={state.reminderHour}
          minute={state.reminderMinute}
          uses24HourClock={uses24HourClock}
          onDismiss={() => setPickingTime(false)}
          onSave={(hour, minute) => {
            // The dialog closes without waiting for the write; if that fails, the notifier puts
            // the old time back and shows a message.
            setPickingTime(false);
            void saveReminderTime(hour, minute);
          }}
        />
      ) : null}
    </>
  );
}
