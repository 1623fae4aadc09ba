/*
 * Lays out one introduction page: a visual, a title and a body text, centred horizontally and kept
 * clear of the top inset, with the spare height shared out around them.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { font } from '@/core/theme/fonts';

export interface OnboardingPageProps {
  visual: ReactNode;
  title: string;
  body: string;
  width: number;
  /** The list's height: a horizontal list does not stretch its pages. */
  height?: number;
}

export function OnboardingPage({ visual, title, body, width, height }: OnboardingPageProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  // Line height follows the theme's font size, so a body size of 16 gives lines of 24.
  const bodySize = theme.fonts.bodyLarge.fontSize;
  return (
    <View style={[styles.page, { width, height, paddingTop: insets.top }]}>
      <View style={styles.above} />
      {visual}
      <Text variant="headlineSmall" style={styles.title}>
        {title}
      </Text>
      <Text
        variant="bodyLarge"
        style={[styles.body, { color: theme.colors.onSurfaceVariant, lineHeight: bodySize * 1.5 }]}
      >
        {body}
      </Text>
      <View style={styles.below} />
    </View>
  );
}

/**
 * The two spacers split the spare height 2 to 3: of 500 free points, 200 go above the visual and
 * 300 below the text, which keeps the content a little above the middle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', paddingHorizontal: 32 },
  above: { flex: 2 },
  below: { flex: 3 },
  title: { marginTop: 32, ...font('800'), letterSpacing: -0.3, textAlign: 'center' },
  body: { marginTop: 16, textAlign: 'center' },
});
