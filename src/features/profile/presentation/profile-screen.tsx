/*
 * Shows the profile tab in one of two forms, chosen by the session state: an invitation leading to
 * the sign-in page, or the profile itself. In the signed-in form the async value from useProfile
 * goes through FeatureStateView, which receives a loading view, a retry callback and a function
 * that builds the content from a loaded state. The content passes user actions back up through
 * callbacks, and keeps in one local state which overlay is open. Actions that wait for an answer,
 * such as renaming and deleting, check that the screen is still shown before they report to the
 * user.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Divider, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppNavigator } from '@/core/router/navigation';
import { useDocumentTitle } from '@/core/router/page';
import { useSession } from '@/core/session/session';
import { useAppTheme } from '@/core/theme/app-theme';
import { colorAt } from '@/core/theme/color';
import { font } from '@/core/theme/fonts';
import { ConfirmDialog } from '@/core/widgets/confirm-dialog';
import { DangerButton } from '@/core/widgets/danger-button';
import { DecorativeIcon } from '@/core/widgets/decorative-icon';
import { FeatureStateView } from '@/core/widgets/feature-state-view';
import type { MaterialIconName } from '@/core/widgets/icon-for-license-type';
import { IconTile, ListRow, RowCard, SectionCaption } from '@/core/widgets/list-row';
import { LoadingView } from '@/core/widgets/loading-view';
import { useSnackBar } from '@/core/widgets/snack-bar-host';
import { useShownRef } from '@/core/widgets/use-shown-ref';
import type { DateTime } from '@/core/values/date-time';
import { navBarHeight } from '@/features/shell/presentation/public';
import type { UserProfile } from '../domain/user-profile';
import { FeedbackSheet } from './components/feedback-sheet';
import { DeleteAccountDialog, NameDialog } from './components/profile-dialogs';
import { ProfileHeader } from './components/profile-header';
import { useAccountDeletion, useProfile, useSendFeedback } from './use-profile';

/** dd.MM. and the year unpadded, from the date-time's own fields (a UTC time stays in UTC). */
export function formatDate(date: DateTime): string {
  // padStart only lengthens, so 5 becomes 05 while 12 stays 12. A date with day 5, month 3 and
  // year 2024 comes out as 05.03.2024.
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(date.day)}.${pad(date.month)}.${date.year}`;
}

/** The "Profil" tab: the signed-in user's profile, or an invitation to sign in. */
export function ProfileScreen() {
  useDocumentTitle('Profil');
  // The session state picks between two components instead of a branch inside one, because a hook
  // cannot be called conditionally. useProfile is called in _SignedInBody, so leaving the
  // authenticated state unmounts that component and ends its subscription to the profile.
  const { state } = useSession();
  const theme = useAppTheme();
  return (
    <View style={styles.screen}>
      <Appbar.Header style={{ backgroundColor: theme.app.appBar.backgroundColor }} elevated={false}>
        <Appbar.Content title="Profil" titleStyle={theme.app.appBar.title} />
      </Appbar.Header>
      <View style={styles.body}>{state.kind === 'authenticated' ? <_SignedInBody /> : <_SignInInvitation />}</View>
    </View>
  );
}

const _SignInInvitation = function SignInInvitation() {
  const theme = useAppTheme();
  const navigator = useAppNavigator();
  return (
    <View style={styles.center}>
      <LinearGradient
        colors={theme.gradients.avatar}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.invitationCircle, { shadowColor: theme.colors.accent }]}
      >
        <DecorativeIcon name="person" size={44} color={theme.colors.onGradient} />
      </LinearGradient>
      <Text variant="headlineSmall" style={[styles.invitationTitle, { color: theme.colors.onSurface }]}>
        Melde dich an
      </Text>
      <Text variant="bodyMedium" style={[styles.invitationText, { color: theme.colors.onSurfaceVariant }]}>
        Um dein Profil zu sehen, musst du dich zuerst anmelden.
      </Text>
      <Button
        mode="contained"
        icon="login"
        onPress={() => navigator.go('/sign-in')}
        style={[theme.app.filledButton.style, styles.fullWidth]}
        labelStyle={theme.app.filledButton.labelStyle}
      >
        Anmelden
      </Button>
    </View>
  );
};

/** Watches the profile only while signed in. */
const _SignedInBody = function SignedInBody() {
  // The same retry serves both the retry action of FeatureStateView and the pull to refresh in the
  // content. Its promise is dropped with void because the outcome arrives through value.
  // updateDisplayName is handed on unchanged, since _ProfileContent needs the failure it resolves
  // with.
  const { value, retry, updateDisplayName } = useProfile();
  return (
    <FeatureStateView
      value={value}
      loading={<LoadingView message="Profil wird geladen..." />}
      onRetry={() => void retry()}
      loaded={(state) => (
        <_ProfileContent profile={state.profile} onRefresh={() => void retry()} onRename={updateDisplayName} />
      )}
    />
  );
};

/**
 * One value stands for all four overlays, so at most one can be open at a time; null means none
 * is. A new overlay needs its own member here and a matching branch at the end of _ProfileContent.
 */
type OpenDialog = 'name' | 'signOut' | 'delete' | 'feedback' | null;

const _ProfileContent = function ProfileContent({
  profile,
  onRefresh,
  onRename,
}: {
  profile: UserProfile;
  onRefresh: () => void;
  /**
   * Resolves with null on success. A failed rename is expected as a resolved value with a message,
   * not as a rejection, and rename below relies on that because it has no catch.
   */
  onRename: (name: string) => Promise<{ message: string } | null>;
}) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const navigator = useAppNavigator();
  const snackBar = useSnackBar();
  const { signOut } = useSession();
  const deletion = useAccountDeletion();
  const sendFeedback = useSendFeedback();
  // This is a ref, not a plain value, so a function that resumes after an await reads the current
  // state and not the one captured by the render that created it.
  const shown = useShownRef();
  const [open, setOpen] = useState<OpenDialog>(null);
  // Setting null unmounts the open overlay, because each one is rendered only while its own name
  // is in open. Reopening it therefore mounts a new instance with fresh local state.
  const close = () => setOpen(null);
  // Gives the rows a common accent colour. The row for deleting the account builds its IconTile
  // directly, because it needs the error colour and its own tint.
  const tile = (icon: MaterialIconName) => <IconTile icon={icon} color={theme.colors.accent} />;

  // Only a failure produces a message here. If the user has left the screen by the time the answer
  // arrives, the failure is dropped instead of appearing over another page.
  const rename = async (name: string) => {
    const failure = await onRename(name);
    if (failure && shown.current) snackBar.show(failure.message);
  };

  // Success and failure are reported on separate paths: the callback given to run handles success,
  // and the code after the await handles a false result. Both test shown.current, so a user who
  // leaves while the deletion is running is neither sent to the sign-in page nor shown a message.
  const deleteAccount = async () => {
    const deleted = await deletion.run(() => {
      if (!shown.current) return;
      navigator.go('/sign-in');
      snackBar.show('Dein Konto wurde erfolgreich gelöscht.');
    });
    if (!deleted && shown.current)
      snackBar.show('Konto konnte nicht gelöscht werden. Bitte versuche es später erneut.');
  };

  // The promise of the request is returned, not awaited here, so FeedbackSheet can follow it and
  // pass the outcome to feedbackSent. The version in this call and the one in the text at the
  // bottom of the page are separate literals that have to be changed together.
  const send = (category: string, message: string) =>
    sendFeedback({ category, message, screen: 'profile', appVersion: '0.1.0', platform: 'android' });
  // Either outcome closes the sheet before the message is shown, so a failed request also leads
  // back to the profile.
  const feedbackSent = (sent: boolean) => {
    close();
    snackBar.show(sent ? 'Danke für dein Feedback!' : 'Feedback konnte nicht gesendet werden.');
  };

  // The bottom padding lets the last line scroll clear of the navigation bar and the device inset:
  // an inset of 34 adds 34 + 24 = 58 to navBarHeight. refreshing stays false because a pull only
  // starts the retry, whose progress is carried by the async value. The overlays sit beside the
  // ScrollView, not in it, so they are not part of the scrolled content.
  return (
    <>
      <ScrollView
        contentContainerStyle={{ paddingBottom: navBarHeight + insets.bottom + 24 }}
        refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
        testID="profile.content"
      >
        <ProfileHeader profile={profile} />
        <View style={styles.sections}>
          <SectionCaption title="Konto" />
          <RowCard>
            <ListRow
              leading={tile('calendar-today')}
              title="Mitglied seit"
              subtitle={formatDate(profile.memberSince)}
              testID="profile.member-since"
            />
            <ListRow leading={tile('edit')} title="Anzeigename ändern" onPress={() => setOpen('name')} />
            <ListRow
              leading={tile('settings')}
              title="Einstellungen"
              subtitle="Tagesziel, App-Einstellungen"
              onPress={() => navigator.push('/settings')}
            />
            <ListRow
              leading={tile('help-outline')}
              title="Hilfe & Erklärungen"
              subtitle="Lernmodi, Scoring & Prüfung erklärt"
              onPress={() => navigator.push('/help')}
            />
            <ListRow
              leading={tile('feedback')}
              title="Feedback senden"
              subtitle="Problem melden oder Vorschlag einreichen"
              onPress={() => setOpen('feedback')}
            />
          </RowCard>
          <SectionCaption title="Rechtliches" />
          <RowCard>
            <ListRow
              leading={tile('privacy-tip')}
              title="Datenschutzerklärung"
              onPress={() => navigator.push('/privacy')}
            />
            <ListRow
              leading={tile('description')}
              title="Nutzungsbedingungen"
              onPress={() => navigator.push('/terms')}
            />
            <ListRow
              leading={tile('copyright')}
              title="DMCA / Urheberrecht"
              subtitle="Richtlinie & Meldung einreichen"
              onPress={() => navigator.push('/report')}
            />
            <ListRow
              leading={<IconTile icon="delete-forever" color={theme.colors.error} tint={8} />}
              title="Konto löschen"
              danger
              onPress={() => setOpen('delete')}
            />
          </RowCard>
          <Divider style={styles.divider} />
          <View style={styles.signOut}>
            <DangerButton label="Abmelden" icon="logout" onPress={() => setOpen('signOut')} />
          </View>
        </View>
        <Text variant="bodySmall" style={[styles.version, { color: theme.colors.onSurfaceVariant }]}>
          Version 0.1.0
        </Text>
        <Text
          variant="labelSmall"
          onPress={() => navigator.push('/imprint')}
          accessibilityRole="link"
          style={[styles.imprint, { color: colorAt(theme.colors.onSurfaceVariant, 70) }]}
        >
          Impressum
        </Text>
      </ScrollView>
      {open === 'name' ? (
        <NameDialog current={profile.displayName} onDismiss={close} onSave={(name) => void rename(name)} />
      ) : null}
      {open === 'signOut' ? (
        <ConfirmDialog
          title="Abmelden"
          text="Möchtest du dich wirklich abmelden?"
          confirmLabel="Abmelden"
          tone="filled"
          onDismiss={close}
          onConfirm={() => void signOut()}
          testID="profile.sign-out-dialog"
        />
      ) : null}
      {open === 'delete' ? <DeleteAccountDialog onDismiss={close} onDelete={() => void deleteAccount()} /> : null}
      {open === 'feedback' ? <FeedbackSheet onDismiss={close} onSend={send} onSent={feedbackSent} /> : null}
    </>
  );
};

/**
 * The invitation circle is round only while its borderRadius is half its width and height, 44 of
 * 88. The imprint text centres itself with alignSelf, so its touch area is as wide as the text
 * plus 4 of padding on each side, not the whole row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  invitationCircle: {
    width: 88,
    height: 88,
    borderRadius: 44,
    alignItems: 'center',
    justifyContent: 'center',
    shadowOpacity: 0.35,
    shadowRadius: 20,
    shadowOffset: { width: 0, height: 6 },
    elevation: 6,
  },
  invitationTitle: { marginTop: 24, textAlign: 'center', ...font('700') },
  invitationText: { marginTop: 8, marginBottom: 24, textAlign: 'center' },
  fullWidth: { alignSelf: 'stretch' },
  sections: { paddingHorizontal: 16 },
  divider: { marginTop: 24 },
  signOut: { marginTop: 24 },
  version: { marginTop: 24, textAlign: 'center' },
  imprint: { marginTop: 8, textAlign: 'center', alignSelf: 'center', padding: 4 },
});
