/*
 * Draws the settings page as an app bar over one of two bodies, chosen by `state.isLoaded`. While
 * the flag is false a spinner fills the page; once it is true a scrolling list of captioned
 * sections takes its place. The sections get no props from here, so a change to one setting needs
 * no wiring in this component.
 */
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useBackAction, useDocumentTitle } from '@/core/router/page';
import { useAppTheme } from '@/core/theme/app-theme';
import { SectionCaption } from '@/core/widgets/list-row';
import { AboutSection } from './about-section';
import { AppearanceSection } from './appearance-section';
import { CacheWipeButton } from './cache-wipe-button';
import { GoalSection } from './goal-section';
import { ReminderSection } from './reminder-section';
import { StorageSection } from './storage-section';
import { useSettings } from './use-settings';

/** "/settings": daily goal, appearance, reminder, downloaded tracks, the wipe, and facts about the app. */
export function SettingsScreen() {
  useDocumentTitle('Einstellungen');
  const theme = useAppTheme();
  // The bottom inset is added to the list's own 24 of padding, so the last section can scroll
  // clear of the system bar: an inset of 34 gives 58.
  const insets = useSafeAreaInsets();
  const back = useBackAction();
  // Holding the sections back until loading ends keeps the initial values, such as a goal of 10,
  // from appearing as stored choices.
  const { state } = useSettings();
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <Appbar.Header style={{ backgroundColor: theme.app.appBar.backgroundColor }} elevated={false}>
        <Appbar.BackAction onPress={back} accessibilityLabel="Zurück" />
        <Appbar.Content title="Einstellungen" titleStyle={theme.app.appBar.title} accessibilityRole="header" />
      </Appbar.Header>
      {state.isLoaded ? (
        <ScrollView contentContainerStyle={[styles.list, { paddingBottom: 24 + insets.bottom }]}>
          <SectionCaption title="Lernziel" />
          <GoalSection />
          <SectionCaption title="Darstellung" />
          <AppearanceSection />
          <SectionCaption title="Erinnerungen" />
          <ReminderSection />
          <SectionCaption title="Speicher" />
          <StorageSection />
          <CacheWipeButton />
          <SectionCaption title="Über die App" />
          <AboutSection />
        </ScrollView>
      ) : (
        <ActivityIndicator
          style={styles.spinner}
          color={theme.colors.primary}
          accessibilityLabel="Einstellungen werden geladen"
        />
      )}
    </View>
  );
}

/**
 * The list's bottom padding is set inline because it depends on the device's inset.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  spinner: { flex: 1 },
  list: { paddingHorizontal: 16 },
});
