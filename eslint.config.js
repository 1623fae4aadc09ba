const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Layer rules. ESLint keeps only the last `no-restricted-imports` that matches a file, so each group
// repeats the axios and icon rules and the more specific groups come later.
const onlyNetworkTalksToAxios = { name: 'axios', message: 'Only core/network talks to axios.' };
const iconSetBySubpath = {
  name: '@expo/vector-icons',
  allowTypeImports: true,
  message:
    "Import an icon set by its subpath ('@expo/vector-icons/MaterialIcons'): the package root bundles every set.",
};
// Dialogs, sheets and tooltips have one keyboard and screen-reader behaviour, built in core/widgets.
const oneModalLayer = [
  {
    name: 'react-native-paper',
    importNames: ['Dialog', 'Modal', 'Portal', 'Tooltip', 'SegmentedButtons'],
    message:
      'Use ModalDialog or ModalSheet (core/widgets/modal), WithTooltip (core/widgets/tooltip) or ChoiceSegments: they keep focus and names right for the keyboard and screen readers.',
  },
  {
    name: 'react-native',
    importNames: ['Modal'],
    message: 'Use ModalDialog or ModalSheet (core/widgets/modal).',
  },
];
const noFeature = {
  group: ['@/features/*', '**/features/**'],
  message: 'Core imports no feature: put what core needs in core (see core/session).',
};
const restrict = (
  files,
  patterns,
  { ignores = [], paths = [onlyNetworkTalksToAxios, iconSetBySubpath, ...oneModalLayer] } = {},
) => ({
  files,
  ignores,
  rules: { 'no-restricted-imports': ['error', { paths, patterns }] },
});

const layerRules = [
  restrict(['src/**/*.{ts,tsx}'], []),
  restrict(['src/core/network/**/*.{ts,tsx}'], [noFeature], {
    ignores: ['**/*.test.{ts,tsx}'],
    paths: [iconSetBySubpath, ...oneModalLayer],
  }),
  restrict(['src/core/**/*.{ts,tsx}'], [noFeature], { ignores: ['src/core/network/**', '**/*.test.{ts,tsx}'] }),
  // The widgets that are that one behaviour.
  restrict(['src/core/widgets/modal.tsx', 'src/core/widgets/tooltip.tsx'], [noFeature], {
    paths: [onlyNetworkTalksToAxios, iconSetBySubpath],
  }),
  restrict(
    ['src/features/*/domain/**/*.{ts,tsx}'],
    [
      {
        group: ['react', 'react-native', 'expo*', 'axios', 'jotai*'],
        message: 'The domain layer is plain TypeScript.',
      },
      {
        group: ['**/infrastructure/**', '**/presentation/**', '**/application/**'],
        message: 'The domain imports no outer layer.',
      },
    ],
  ),
  restrict(
    ['src/features/*/presentation/**/*.{ts,tsx}'],
    [
      { group: ['**/infrastructure/**'], message: 'Presentation reaches data through the providers file.' },
      {
        group: ['@/core/network/*'],
        allowTypeImports: true,
        // The online flag is state a screen shows; everything else there is HTTP machinery.
        allowImportNames: ['isOnlineProvider'],
        message: 'Presentation does no HTTP work: ask a repository through a use case.',
      },
    ],
    { ignores: ['**/*.test.{ts,tsx}'] },
  ),
];

// Colours come from the theme (`theme.colors`, `theme.gradients`, `colorAt`), which names each one with
// its light and dark value; no screen or shared view writes one of its own. The exam report's PDF is
// printed on paper in its own fixed colours.
const colorLiteral = '/^(#[0-9a-f]{3,8}|(rgb|hsl)a?\\(.*|white|black|gr[ae]y)$/i';
const noColorLiterals = [
  {
    selector: `Literal[value=${colorLiteral}]`,
    message: 'Take the colour from the theme (theme.colors, theme.gradients), where it has a light and a dark value.',
  },
  {
    selector: 'TemplateElement[value.raw=/(rgb|hsl)a?\\(|#[0-9a-f]{6}/i]',
    message: 'Take the colour from the theme and make it translucent with colorAt.',
  },
];
const colorsOfTheirOwn = ['src/core/theme/**', 'src/core/utils/pdf-export.ts', 'src/core/utils/pdf/**'];

// What screen readers pass by is hidden with one prop set, which holds what the device and the web
// each need (react-native-web reads only `aria-hidden`).
const hidingProp = '/^(aria-hidden|accessibilityElementsHidden|importantForAccessibility)$/';
const hidingMessage =
  'Spread hiddenFromScreenReaders (core/widgets/decorative-icon), or use DecorativeIcon: it hides on the device and on the web.';
const oneWayToHide = [
  { selector: `JSXAttribute[name.name=${hidingProp}]`, message: hidingMessage },
  { selector: `Property[key.name=${hidingProp}]`, message: hidingMessage },
  { selector: `Property[key.value=${hidingProp}]`, message: hidingMessage },
];
const hidingItself = ['src/core/widgets/decorative-icon.tsx'];

// ESLint keeps only the last `no-restricted-syntax` that matches a file, so each group lists every
// restriction that holds for its files.
const restrictSyntax = (files, ignores, selectors) => ({
  files,
  ignores,
  rules: { 'no-restricted-syntax': ['error', ...selectors] },
});
const syntaxRules = [
  restrictSyntax(['src/**/*.{ts,tsx}'], hidingItself, oneWayToHide),
  restrictSyntax(
    ['src/**/*.{ts,tsx}'],
    ['**/*.test.{ts,tsx}', ...colorsOfTheirOwn, ...hidingItself],
    [...noColorLiterals, ...oneWayToHide],
  ),
  restrictSyntax(hidingItself, [], noColorLiterals),
];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-android/*', 'node_modules/*', '.expo/*', 'test-results/*'] },
  {
    rules: {
      // A type and its companion object of constructors share one name (AppError, AsyncValue).
      '@typescript-eslint/no-redeclare': 'off',
      'import/no-named-as-default-member': 'off',
      'import/no-cycle': 'error',
    },
  },
  ...layerRules,
  ...syntaxRules,
]);
