/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');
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

// The house. Features stand on floors and import only features on the floors below, each through its
// face: its domain/, its providers.ts and its presentation/public.ts. `content` is the base under them
// all (the modules and questions as served and stored): it has no face, only the layer rules hold.
// Tests and testing/ fixtures may also take another feature's testing/ helpers and its infrastructure/
// (they build and subclass real stores), on any floor. Routes are the composition root: they render
// screens and fill their slots from faces. Everything is matched by resolved path, so a relative
// import is caught as well as an aliased one.
const floors = [
  ['content'],
  ['auth', 'community', 'learning', 'onboarding', 'shell'],
  ['catalog', 'collections', 'exam', 'profile', 'progress'],
  ['dashboard', 'license-detail'],
  ['settings'],
];
const base = 'content';
const features = fs
  .readdirSync(path.join(__dirname, 'src/features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const unplaced = features.filter((feature) => !floors.flat().includes(feature));
if (unplaced.length > 0) throw new Error(`eslint.config.js: give ${unplaced.join(', ')} a floor`);

const featureDir = (feature) => `./src/features/${feature}`;
const face = ['./domain', './providers.ts', './presentation/public.ts'];
const faceMessage = 'Another feature is reached only through its face: domain/, providers.ts, presentation/public.ts.';
const houseZones = ({ forTests }) =>
  floors.flatMap((floor, level) =>
    floor.flatMap((feature) => {
      const others = features.filter((other) => other !== feature && other !== base);
      if (forTests) {
        return [
          {
            target: featureDir(feature),
            from: others.map(featureDir),
            except: [...face, './testing', './infrastructure'],
            message: `${faceMessage} A test may also take that feature's testing/ and infrastructure/.`,
          },
        ];
      }
      const sameOrAbove = floors
        .slice(level)
        .flat()
        .filter((other) => other !== feature);
      const below = others.filter((other) => !sameOrAbove.includes(other));
      return [
        sameOrAbove.length > 0 && {
          target: featureDir(feature),
          from: sameOrAbove.map(featureDir),
          message: `${feature} stands on floor ${level + 1} of ${floors.length}: it imports only features on lower floors (floors in eslint.config.js).`,
        },
        below.length > 0 && {
          target: featureDir(feature),
          from: below.map(featureDir),
          except: face,
          message: faceMessage,
        },
      ].filter(Boolean);
    }),
  );
const restrictPaths = (files, zones, ignores = []) => ({
  files,
  ignores,
  rules: { 'import/no-restricted-paths': ['error', { basePath: __dirname, zones }] },
});
const houseRules = [
  restrictPaths(['src/features/**/*.{ts,tsx}'], houseZones({ forTests: false }), [
    '**/*.test.{ts,tsx}',
    'src/features/*/testing/**',
  ]),
  restrictPaths(
    ['src/features/*/**/*.test.{ts,tsx}', 'src/features/*/testing/**/*.{ts,tsx}'],
    houseZones({ forTests: true }),
  ),
  restrictPaths(
    ['src/app/**/*.{ts,tsx}'],
    [
      {
        target: './src/app',
        from: ['./src/features/*/infrastructure/**', './src/features/*/presentation/components/**'],
        message: 'A route renders a screen and fills its slots from faces: no infrastructure/, no components/.',
      },
    ],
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
  ...houseRules,
  ...syntaxRules,
]);
