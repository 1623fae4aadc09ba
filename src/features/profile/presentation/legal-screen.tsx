/*
 * Shows one of three legal texts, picked by the page prop from a lookup table. The entry's title
 * goes to both the document title and the app bar, and its function builds the text from the
 * operator's data during rendering. The screen keeps no state of its own.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { operatorInfo } from '@/core/config/operator';
import { useBackAction, useDocumentTitle } from '@/core/router/page';
import { useAppTheme } from '@/core/theme/app-theme';
import { imprintText, privacyText, termsText } from './legal-texts';

export type LegalPage = 'imprint' | 'terms' | 'privacy';

/**
 * The Record type demands an entry for each LegalPage, so a new page name does not compile until
 * it has a title and a text. The texts are functions, so loading the module builds none of them.
 */
const pages: Record<LegalPage, { title: string; text: () => string }> = {
  imprint: { title: 'Impressum', text: () => imprintText(operatorInfo) },
  terms: { title: 'Nutzungsbedingungen', text: () => termsText(operatorInfo) },
  privacy: { title: 'Datenschutzerklärung', text: () => privacyText(operatorInfo) },
};

/** One legal text as plain text under a fixed app bar; line breaks are its only structure. */
export function LegalScreen({ page }: { page: LegalPage }) {
  const theme = useAppTheme();
  const back = useBackAction();
  const insets = useSafeAreaInsets();
  const { title, text } = pages[page];
  useDocumentTitle(title);
  // The bottom padding is 16 plus the inset, so an inset of 34 gives 50 and the last line can
  // scroll clear of the system's bar.
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <Appbar.Header style={{ backgroundColor: theme.app.appBar.backgroundColor }} elevated={false}>
        <Appbar.BackAction onPress={back} accessibilityLabel="Zurück" />
        <Appbar.Content title={title} titleStyle={theme.app.appBar.title} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: 16 + insets.bottom }]} testID="legal.scroll">
        <Text variant="bodyLarge" style={{ color: theme.colors.onSurface }} selectable>
          {text()}
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16 },
});
