/*
 * Draws a full-width gradient band with rounded lower corners, holding the logo above a one-line
 * claim. Colours come from the app theme, and the top padding follows the device's safe area.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppTheme } from '@/core/theme/app-theme';
import { colorAt } from '@/core/theme/color';

const logoSmall = require('../../../../../assets/images/logo_small.png');

/** The blue page head of the sign-in and registration pages: logo and claim. */
export const _AuthGradientHeader = function AuthGradientHeader() {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // The inset is added to the fixed 24, so the gradient runs behind the status bar while the logo
  // stays below it: an inset of 47 gives a padding of 71.
  return (
    <LinearGradient colors={theme.gradients.auth} style={[styles.header, { paddingTop: insets.top + 24 }]}>
      <Image
        source={logoSmall}
        style={styles.logo}
        resizeMode="contain"
        accessibilityLabel="Quendral"
        accessibilityRole="image"
      />
      <Text variant="titleMedium" style={[styles.subtitle, { color: colorAt(theme.colors.onGradient, 90) }]}>
        Dein Weg zum Schein
      </Text>
    </LinearGradient>
  );
};

/**
 * With "contain" the logo is scaled to fit inside 160 by 45 without distortion.
 */
const styles = StyleSheet.create({
  header: {
    width: '100%',
    alignItems: 'center',
    paddingBottom: 32,
    borderBottomLeftRadius: 36,
    borderBottomRightRadius: 36,
  },
  logo: { width: 160, height: 45 },
  subtitle: { marginTop: 12, textAlign: 'center' },
});
