/*
 * Puts the content of an account page into one scroll view on the theme's background colour. The
 * gradient header is the first child inside it, so it scrolls away together with the form.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useAppTheme } from '@/core/theme/app-theme';
import { _AuthGradientHeader } from './auth-gradient-header';

/** The scrolling page of the sign-in and registration screens: the header, then `children`. */
export function AuthPage({ testID, children }: { testID: string; children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <ScrollView
      style={{ backgroundColor: theme.colors.background }}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID={testID}
    >
      <_AuthGradientHeader />
      {children}
    </ScrollView>
  );
}

/**
 * `flexGrow` stretches short content to the height of the viewport, while longer content still
 * grows past it and scrolls.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1 },
});
