import { useAtomValue } from 'jotai';
import { useCallback, useState, type ReactElement } from 'react';
import { Button, Text } from 'react-native-paper';
import { storeReviewProvider } from '@/core/device/providers';
import { userSettingsServiceProvider } from '@/core/storage/providers';
import type { UserSettingsService } from '@/core/storage/user-settings-service';
import { useAppTheme } from '@/core/theme/app-theme';
import { DecorativeIcon } from '@/core/widgets/decorative-icon';
import { ModalDialog } from '@/core/widgets/modal';
import { useShownRef } from '@/core/widgets/use-shown-ref';

/** From this many finished sessions on, the prompt is shown after each one until it is answered. */
const sessionsBeforePrompt = 5;

export const ReviewPrompt = {
  /**
   * Counts one finished learning session and shows the prompt when it is due. Once answered, it
   * neither counts nor asks again.
   */
  async maybePrompt(settings: UserSettingsService, isShown: () => boolean, show: () => void): Promise<void> {
    if (await settings.get('reviewPrompted')) return;
    const count = (await settings.get('completedSessions')) + 1;
    await settings.set('completedSessions', count);
    if (count >= sessionsBeforePrompt && isShown()) show();
  },
};

/**
 * The review prompt of a screen: `maybePrompt()` after a finished session, and the `dialog` to render.
 * Both buttons answer it; dismissing it outside the buttons does not.
 */
export function useReviewPrompt(): { maybePrompt: () => Promise<void>; dialog: ReactElement } {
  const settings = useAtomValue(userSettingsServiceProvider);
  const storeReview = useAtomValue(storeReviewProvider);
  const shown = useShownRef();
  const [visible, setVisible] = useState(false);
  const theme = useAppTheme();

  const maybePrompt = useCallback(
    () =>
      ReviewPrompt.maybePrompt(
        settings,
        () => shown.current,
        () => setVisible(true),
      ),
    [settings, shown],
  );
  const answer = (rate: boolean) => {
    void settings.set('reviewPrompted', true);
    setVisible(false);
    if (rate) void storeReview.requestReview().catch(() => {});
  };

  const dialog = (
    <ModalDialog
      visible={visible}
      onDismiss={() => setVisible(false)}
      title="Gefällt dir Quendral?"
      titleIcon={<DecorativeIcon name="star" size={28} color={theme.colors.flagged} />}
      testID="review.dialog"
    >
      <ModalDialog.Content>
        <Text variant="bodyMedium">
          Dein Feedback hilft uns, die App zu verbessern. Hinterlasse eine Bewertung im Store!
        </Text>
      </ModalDialog.Content>
      <ModalDialog.Actions>
        <Button onPress={() => answer(false)}>Später</Button>
        <Button mode="contained" onPress={() => answer(true)}>
          Bewerten
        </Button>
      </ModalDialog.Actions>
    </ModalDialog>
  );
  return { maybePrompt, dialog };
}
