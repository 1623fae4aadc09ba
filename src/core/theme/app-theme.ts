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

/**
 * The colours with a meaning, each named once with its light and its dark value. The light values
 * are the design's. The dark ones are tones that read on the dark grounds (at least 4.5:1 as text
 * on the background and on cards), with dark ink on them where the light theme puts white
 * (`onSignal`). The theme's `error` is the colour of a wrong answer.
 */
const namedColors = {
  /** The app's blue: the chosen option, the current question, time enough, progress. */
  accent: ['#2196F3', '#64B5F6'],
  /** Light blue: answered exam questions, earlier questions, the ends of blue gradients. */
  accentSoft: ['#64B5F6', '#1E88E5'],
  /** Dark blue text: counters, figures, the headings of explanations. */
  accentInk: ['#1565C0', '#90CAF9'],
  /** Green: a right answer, and what is done: passed, known, reached, all answered, downloaded. */
  correct: ['#43A047', '#66BB6A'],
  /** The lighter green at the end of a right answer's strip. */
  correctSoft: ['#81C784', '#A5D6A7'],
  /** The light green ground of a flashcard's answer side. */
  correctGround: ['#EEF8EE', '#1A3326'],
  /** Light orange: time running low, a failed exam, questions being learnt, the offline banner. */
  warning: ['#FF8A65', '#FF8A65'],
  /** Amber-orange: a flagged exam question, a bookmarked question, questions to review, the rating star. */
  flagged: ['#FFB74D', '#FFB74D'],
  /** Amber: explanations and weak spots. */
  hint: ['#FFA000', '#FFCA28'],
  /** Orange: a flashcard to see again, the streak, the mock exam's card. */
  again: ['#EF6C00', '#FFA726'],
  /** The track page's tiles of the flashcards and, lighter, of the community. */
  purple: ['#7E57C2', '#B39DDB'],
  lightPurple: ['#AB47BC', '#CE93D8'],
  /** The smaller orb behind a header: light blue, violet in the dark theme. */
  orb: ['#64B5F6', '#7E57C2'],
  /** The score bands of the latest exam attempt (from 0.75, 0.5, 0.3, below) and the bar's light green. */
  bandGreen: ['#4CAF50', '#4CAF50'],
  bandLightGreen: ['#8BC34A', '#8BC34A'],
  bandAmber: ['#FFC107', '#FFC107'],
  bandOrange: ['#FF9800', '#FF9800'],
  bandRed: ['#E53935', '#E57373'],
  /** A faint ground: a day without answers in the heatmap, the track page's figures on the dark theme. */
  faint: ['#9E9E9E1F', '#FFFFFF0F'],
  /** The heatmap's green; a day's square shows it at 40 to 100 % by the day's answers. */
  activity: ['#43A047', '#66BB6A'],
  /** Ink on a filled colour of this list: white, dark on the dark theme's lighter tones. */
  onSignal: ['#FFFFFF', '#0D1B2A'],
  /** Ink on the gradients below, which stay deep in the dark theme. */
  onGradient: ['#FFFFFF', '#FFFFFF'],
} as const satisfies Record<string, readonly [light: string, dark: string]>;

export type NamedColors = Record<keyof typeof namedColors, string>;

type Gradient = readonly [string, string, ...string[]];

/** Gradients with a meaning, light and dark; white ink reads on every stop. */
const namedGradients = {
  /** A passed exam's header, the progress header, a good session, the finish badge. */
  blue: [
    ['#1E88E5', '#64B5F6'],
    ['#0D47A1', '#1565C0'],
  ],
  /** A failed exam's header, a session to practise again. */
  orange: [
    ['#FF8A65', '#FFB74D'],
    ['#BF360C', '#A14F00'],
  ],
  /** The avatar and the profile's sign-in invitation. */
  avatar: [
    ['#2196F3', '#1565C0'],
    ['#1565C0', '#0D47A1'],
  ],
  /** The sign-in and registration header, darker at the top. */
  auth: [
    ['#1565C0', '#1E88E5', '#42A5F5'],
    ['#0B3C8C', '#0D47A1', '#1565C0'],
  ],
} as const satisfies Record<string, readonly [light: Gradient, dark: Gradient]>;

export type NamedGradients = Record<keyof typeof namedGradients, Gradient>;

const pick = <K extends string, V>(table: Record<K, readonly [V, V]>, dark: boolean) =>
  Object.fromEntries(Object.entries<readonly [V, V]>(table).map(([k, v]) => [k, v[dark ? 1 : 0]])) as Record<K, V>;

/** The toolkit's roles, those it lacks (the surface containers of the tone-based scheme) and the named ones. */
export interface AppColors extends MD3Colors, NamedColors {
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
  textField: {
    backgroundColor: string;
    style: TextStyle;
    outlineStyle: ViewStyle;
    contentPadding: number;
    focusedOutlineColor: string;
    focusedOutlineWidth: number;
  };
  snackbar: ViewStyle;
  chip: { style: ViewStyle; selectedBackgroundColor: string };
  progress: { color: string; trackColor: string };
  listItem: ViewStyle;
  /** The shell's translucent bottom bar and the frosted bottom sheet. */
  glassBar: { backgroundColor: string; borderTopColor: string };
  glassSheet: { backgroundColor: string };
}

export type AppThemeData = MD3Theme & { colors: AppColors; gradients: NamedGradients; app: AppElements };

function schemeColors(dark: boolean): AppColors {
  const scheme = new SchemeTonalSpot(Hct.fromInt(seedColor), dark, 0);
  const c = (role: DynamicColor) => hexOfArgb(role.getArgb(scheme));
  const M = MaterialDynamicColors;
  const onSurface = c(M.onSurface);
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
    ...pick<keyof NamedColors, string>(namedColors, dark),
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

const cardDark = '#1B2838';

function elements(colors: AppColors, dark: boolean): AppElements {
  const field = dark ? cardDark : '#FFFFFF';
  return {
    appBar: {
      backgroundColor: colors.background,
      title: { fontSize: 22, letterSpacing: -0.3, color: colors.onSurface, ...font('700') },
      elevation: 0,
      scrolledElevation: 2,
    },
    card: {
      backgroundColor: dark ? cardDark : '#FFFFFF',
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
    glassBar: dark
      ? { backgroundColor: colorAt(cardDark, 85), borderTopColor: colorAt('#FFFFFF', 8) }
      : { backgroundColor: colorAt('#FFFFFF', 78), borderTopColor: colorAt(colors.outlineVariant, 60) },
    glassSheet: { backgroundColor: dark ? colorAt('#0F1923', 85) : colorAt('#FFFFFF', 88) },
  };
}

function buildTheme(dark: boolean): AppThemeData {
  const base = dark ? MD3DarkTheme : MD3LightTheme;
  const colors = schemeColors(dark);
  const gradients = pick<keyof NamedGradients, Gradient>(namedGradients, dark);
  return { ...base, dark, colors, gradients, fonts: interFonts, app: elements(colors, dark) };
}

// Light and dark; the dark tones read as text on the dark cards.
const drone = ['#1E88E5', '#42A5F5'] as const;
const boat = ['#00897B', '#4DB6AC'] as const;
const radio = ['#E53935', '#E57373'] as const;
const accents: Record<string, readonly [string, string]> = {
  drone,
  boat,
  boating: boat,
  fishing: ['#43A047', '#66BB6A'],
  radio,
  amateur_radio: radio,
};
const otherAccent = ['#2196F3', '#64B5F6'] as const;

export const AppTheme = {
  light: buildTheme(false),
  dark: buildTheme(true),

  /** The accent of a licence type; unknown types (also "amateurradio") get the app's blue. */
  accentForType(type: string, dark = false): string {
    return (accents[type.toLowerCase()] ?? otherAccent)[dark ? 1 : 0];
  },

  /** The confetti's colours, alike in both themes. */
  confetti: (['accent', 'accentSoft', 'flagged', 'warning', 'correct', 'purple'] as const).map(
    (name) => namedColors[name][0],
  ),

  /** Props for expo-linear-gradient: a faint sky blue from the top-left to the bottom-right corner. */
  subtleSkyGradient: {
    colors: [colorAt('#2196F3', 12), colorAt('#2196F3', 4)] as const,
    start: { x: 0, y: 0 },
    end: { x: 1, y: 1 },
  },
};

/** The current theme with the app's extra roles and element styles. */
export const useAppTheme = () => useTheme<AppThemeData>();
