import { Image, StyleSheet, type ImageStyle, type StyleProp } from 'react-native';
import { useAppTheme } from '@/core/theme/app-theme';

const logo = require('../../../assets/images/logo_small.png');

/** The logo at the start of a tab's app bar: drawn white for the blue account headers, here in the primary colour. */
export function AppBarLogo({ style }: { style?: StyleProp<ImageStyle> }) {
  const theme = useAppTheme();
  return (
    <Image
      source={logo}
      style={[styles.logo, { tintColor: theme.colors.primary }, style]}
      resizeMode="contain"
      accessibilityLabel="Quendral"
      accessibilityRole="image"
    />
  );
}

const styles = StyleSheet.create({
  // 32 high; the width follows the drawing (640 × 180).
  logo: { height: 32, width: Math.round((32 * 640) / 180), marginLeft: 8 },
});
