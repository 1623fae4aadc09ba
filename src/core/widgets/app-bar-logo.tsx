import { Image, StyleSheet, type ImageStyle, type StyleProp } from 'react-native';
import { useAppTheme } from '@/core/theme/app-theme';
import { hiddenFromScreenReaders } from './decorative-icon';

const wordMark = require('../../../assets/images/logo_small.png');
const markAlone = require('../../../assets/images/logo_mark.png');

/**
 * The logo at the start of a tab's app bar, drawn in the primary colour (white on the blue account
 * headers): the word mark, or with `mark` only its sign, for a bar that writes the name beside it.
 * The sign alone is decorative: the name beside it is what a screen reader reads.
 */
export function AppBarLogo({ style, mark = false }: { style?: StyleProp<ImageStyle>; mark?: boolean }) {
  const theme = useAppTheme();
  const named = mark
    ? hiddenFromScreenReaders
    : ({ accessibilityLabel: 'Quendral', accessibilityRole: 'image' } as const);
  return (
    <Image
      source={mark ? markAlone : wordMark}
      style={[mark ? styles.mark : styles.wordMark, { tintColor: theme.colors.primary }, style]}
      resizeMode="contain"
      {...named}
    />
  );
}

const styles = StyleSheet.create({
  // 32 high; the widths follow the drawings (640 × 180 and 139 × 111).
  wordMark: { height: 32, width: Math.round((32 * 640) / 180), marginLeft: 8 },
  mark: { height: 32, width: Math.round((32 * 139) / 111), marginLeft: 8 },
});
