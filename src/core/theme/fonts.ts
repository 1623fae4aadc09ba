import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Inter_800ExtraBold } from '@expo-google-fonts/inter/800ExtraBold';
import type { TextStyle } from 'react-native';
import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

/**
 * The font files the root layout loads before the first frame, by family name: only the weights
 * the app sets (each file is about 340 KB, and the web preview fetches every one it registers).
 */
export const interFontFiles = {
  Inter_400Regular,
  Inter_500Medium,
  Inter_600SemiBold,
  Inter_700Bold,
  Inter_800ExtraBold,
};

export type FontWeight = '400' | '500' | '600' | '700' | '800';

const familyOf: Record<FontWeight, keyof typeof interFontFiles> = {
  '400': 'Inter_400Regular',
  '500': 'Inter_500Medium',
  '600': 'Inter_600SemiBold',
  '700': 'Inter_700Bold',
  '800': 'Inter_800ExtraBold',
};

/**
 * The Inter face of a weight. Each weight is its own family: on Android a weight alone does not
 * select a face, and the web registers each file at normal weight, so the weight stays 'normal'
 * (anything else would thicken the face synthetically). Use this instead of `fontWeight`.
 */
export function font(weight: FontWeight): Pick<TextStyle, 'fontFamily' | 'fontWeight'> {
  return { fontFamily: familyOf[weight], fontWeight: 'normal' };
}

const weightOf = (w: TextStyle['fontWeight']): FontWeight => {
  if (w === 'bold') return '700';
  if (w === undefined || w === 'normal') return '400';
  const text = String(w);
  return text in familyOf ? (text as FontWeight) : '400';
};

/** The toolkit's standard type scale, every style set in Inter. */
export const interFonts: MD3Theme['fonts'] = Object.fromEntries(
  Object.entries(MD3LightTheme.fonts).map(([variant, style]) => [
    variant,
    { ...style, ...font(weightOf(style.fontWeight)) },
  ]),
) as MD3Theme['fonts'];
