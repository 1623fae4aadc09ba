/*
 * Builds the light and dark themes once, when the module loads. One seed colour is turned into a
 * tonal scheme, its roles become hex texts, and these are laid over the toolkit's base theme
 * together with element styles derived from the same colours. Screens read the result through the
 * hook at the end, whose type holds only while the toolkit's provider is given one of these two
 * themes. Some colours are fixed per mode and do not follow the seed, such as the background and
 * the progress bar.
 */
import { Hct, MaterialDynamicColors, SchemeTonalSpot, type DynamicColor } from '@material/material-color-utilities';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { MD3DarkTheme, MD3LightTheme, useTheme, type MD3Theme } from 'react-native-paper';
import type { MD3Colors } from 'react-native-paper/lib/typescript/types';
import { colorAt, hexOfArgb } from './color';
import { font, interFonts } from './fonts';

/**
 * An ARGB integer with the alpha in the top byte, the form Hct.fromInt takes. It has to stand
 * above AppTheme, which reads it while the module loads.
 */
export const seedColor = 0xff1e88e5;

/** The toolkit's roles plus those it lacks: the surface containers of the tone-based scheme. */
export interface AppColors extends MD3Colors {
  surfaceTint: string;
  surfaceDim: string;
  surfaceBright: string;
  /**
   * The container roles also supply the toolkit's elevation levels, so changing one recolours
   * raised surfaces as well.
   */
  surfaceContainerLowest: string;
  surfaceContainerLow: string;
  surfaceContainer: string;
  surfaceContainerHigh: string;
  surfaceContainerHighest: string;
}

/** The app's look of the elements that the UI kit cannot theme globally; screens spread these styles. */
export interface AppElements {
  appBar: { backgroundColor: string; title: TextStyle; elevation: number; scrolledElevation: number };
  card: ViewStyle;
  filledButton: { style: ViewStyle; labelStyle: TextStyle };
  outlinedButton: { style: ViewStyle; labelStyle: TextStyle };
  /**
   * The fill appears both as a value of its own and inside the style; both come from one constant
   * in elements(), so they agree.
   */
  textField: {
    backgroundColor: string;
    style: TextStyle;
    outlineStyle: ViewStyle;
    contentPadding: number;
    focusedOutlineColor: string;
    focusedOutlineWidth: number;
  };
  snackbar: ViewStyle;
  /**
   * The style carries the unselected fill; a selected chip needs its background replaced by the
   * second member.
   */
  chip: { style: ViewStyle; selectedBackgroundColor: string };
  progress: { color: string; trackColor: string };
  listItem: ViewStyle;
}

export type AppThemeData = MD3Theme & { colors: AppColors; app: AppElements };

function schemeColors(dark: boolean): AppColors {
  // The last argument is the contrast level; 0 is the standard contrast.
  const scheme = new SchemeTonalSpot(Hct.fromInt(seedColor), dark, 0);
  // Resolves a role for this scheme's mode. The result has six digits and no alpha, a form colorAt
  // accepts, so roles can be made translucent later.
  const c = (role: DynamicColor) => hexOfArgb(role.getArgb(scheme));
  const M = MaterialDynamicColors;
  // Held apart because the disabled roles reuse it: at 12 % the alpha is round(30.6) = 31, so "1F"
  // is appended, and at 38 % it is 97, "61".
  const onSurface = c(M.onSurface);
  // Computed before the result because each is used twice, as a role and as an elevation level.
  // Levels 3 and 4 share one container, so they look alike.
  const containers = {
    surfaceContainerLowest: c(M.surfaceContainerLowest),
    surfaceContainerLow: c(M.surfaceContainerLow),
    surfaceContainer: c(M.surfaceContainer),
    surfaceContainerHigh: c(M.surfaceContainerHigh),
    surfaceContainerHighest: c(M.surfaceContainerHighest),
  };
  return {
    primary: c(M.primary),
    onPrimary: c(M.onPrimary),
    primaryContainer: c(M.primaryContainer),
    onPrimaryContainer: c(M.onPrimaryContainer),
    secondary: c(M.secondary),
    onSecondary: c(M.onSecondary),
    secondaryContainer: c(M.secondaryContainer),
    onSecondaryContainer: c(M.onSecondaryContainer),
    tertiary: c(M.tertiary),
    onTertiary: c(M.onTertiary),
    tertiaryContainer: c(M.tertiaryContainer),
    onTertiaryContainer: c(M.onTertiaryContainer),
    error: c(M.error),
    onError: c(M.onError),
    errorContainer: c(M.errorContainer),
    onErrorContainer: c(M.onErrorContainer),
    background: dark ? '#0D1B2A' : '#F5F9FF',
    onBackground: c(M.onBackground),
    surface: c(M.surface),
    onSurface,
    surfaceVariant: c(M.surfaceVariant),
    onSurfaceVariant: c(M.onSurfaceVariant),
    outline: c(M.outline),
    outlineVariant: c(M.outlineVariant),
    inverseSurface: c(M.inverseSurface),
    inverseOnSurface: c(M.inverseOnSurface),
    inversePrimary: c(M.inversePrimary),
    shadow: c(M.shadow),
    scrim: c(M.scrim),
    surfaceTint: c(M.surfaceTint),
    surfaceDim: c(M.surfaceDim),
    surfaceBright: c(M.surfaceBright),
    ...containers,
    surfaceDisabled: colorAt(onSurface, 12),
    onSurfaceDisabled: colorAt(onSurface, 38),
    backdrop: colorAt(hexOfArgb(scheme.neutralVariantPalette.tone(20)), 40),
    // The toolkit's raised surfaces follow the tone-based containers.
    elevation: {
      level0: 'transparent',
      level1: containers.surfaceContainerLow,
      level2: containers.surfaceContainer,
      level3: containers.surfaceContainerHigh,
      level4: containers.surfaceContainerHigh,
      level5: containers.surfaceContainerHighest,
    },
  };
}

/**
 * Needs finished colours, since borders are derived from them: the outlined button's primary at 50
 * % gets alpha round(127.5) = 128, "80". Bold labels spread font(), which picks the weight through
 * the family name; adding a fontWeight after it would undo that.
 */
function elements(colors: AppColors, dark: boolean): AppElements {
  const field = dark ? '#1B2838' : '#FFFFFF';
  return {
    appBar: {
      backgroundColor: colors.background,
      title: { fontSize: 22, letterSpacing: -0.3, color: colors.onSurface, ...font('700') },
      elevation: 0,
      scrolledElevation: 2,
    },
    card: {
      backgroundColor: dark ? '#1B2838' : '#FFFFFF',
      borderColor: dark ? colorAt('#FFFFFF', 6) : colorAt(colors.outlineVariant, 15),
      borderWidth: StyleSheet.hairlineWidth,
      borderRadius: 18,
      elevation: 0,
      margin: 0,
    },
    filledButton: {
      style: { borderRadius: 14 },
      labelStyle: { fontSize: 15, marginHorizontal: 24, marginVertical: 16, ...font('700') },
    },
    outlinedButton: {
      style: { borderRadius: 14, borderColor: colorAt(colors.primary, 50) },
      labelStyle: { fontSize: 14, marginHorizontal: 24, marginVertical: 16, ...font('600') },
    },
    textField: {
      backgroundColor: field,
      style: { backgroundColor: field },
      outlineStyle: { borderRadius: 14 },
      contentPadding: 16,
      focusedOutlineColor: colors.primary,
      focusedOutlineWidth: 2,
    },
    snackbar: { borderRadius: 14 },
    chip: {
      style: { backgroundColor: dark ? colors.surfaceContainerHigh : '#E3F2FD', borderRadius: 10 },
      selectedBackgroundColor: colors.primaryContainer,
    },
    progress: dark
      ? { color: '#64B5F6', trackColor: colorAt('#BBDEFB', 20) }
      : { color: '#2196F3', trackColor: '#BBDEFB' },
    listItem: { borderRadius: 14, paddingHorizontal: 16, paddingVertical: 8 },
  };
}

/**
 * The order of the spread matters: the base comes first so that the app's colours and fonts
 * replace the toolkit's, while whatever is not named here stays as the toolkit has it.
 */
function buildTheme(dark: boolean): AppThemeData {
  const base = dark ? MD3DarkTheme : MD3LightTheme;
  const colors = schemeColors(dark);
  return { ...base, dark, colors, fonts: interFonts, app: elements(colors, dark) };
}

/**
 * Keys must be lower case, because the lookup lower-cases the type first: "Boat" finds "boat", but
 * a key written "Boat" would not be found.
 */
const accents: Record<string, string> = {
  drone: '#1E88E5',
  boat: '#00897B',
  boating: '#00897B',
  fishing: '#43A047',
  radio: '#E53935',
  amateur_radio: '#E53935',
};

/**
 * Each theme is a single shared object, so switching modes swaps references and rebuilds nothing.
 * The gradient's two stops are one blue at 12 % and 4 %, alphas "1F" and "0A".
 */
export const AppTheme = {
  light: buildTheme(false),
  dark: buildTheme(true),

  /** The accent of a licence type; unknown types (also "amateurradio") get the app's blue. */
  accentForType(type: string): string {
    return accents[type.toLowerCase()] ?? '#2196F3';
  },

  /** Props for expo-linear-gradient: a faint sky blue from the top-left to the bottom-right corner. */
  subtleSkyGradient: {
    colors: [colorAt('#2196F3', 12), colorAt('#2196F3', 4)] as const,
    start: { x: 0, y: 0 },
    end: { x: 1, y: 1 },
  },
};

/** The current theme with the app's extra roles and element styles. */
export const useAppTheme = () => useTheme<AppThemeData>();
