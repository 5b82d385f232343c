// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const fs = require('node:fs');
const path = require('node:path');
const globals = require('globals');

// The named colours of CSS, which React Native takes too; 'transparent' is no palette's colour.
const cssColourNames = [
  'aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue',
  'blueviolet brown burlywood cadetblue chartreuse chocolate coral cornflowerblue cornsilk',
  'crimson cyan darkblue darkcyan darkgoldenrod darkgray darkgreen darkgrey darkkhaki',
  'darkmagenta darkolivegreen darkorange darkorchid darkred darksalmon darkseagreen',
  'darkslateblue darkslategray darkslategrey darkturquoise darkviolet deeppink deepskyblue',
  'dimgray dimgrey dodgerblue firebrick floralwhite forestgreen fuchsia gainsboro',
  'ghostwhite gold goldenrod gray green greenyellow grey honeydew hotpink indianred indigo',
  'ivory khaki lavender lavenderblush lawngreen lemonchiffon lightblue lightcoral lightcyan',
  'lightgoldenrodyellow lightgray lightgreen lightgrey lightpink lightsalmon lightseagreen',
  'lightskyblue lightslategray lightslategrey lightsteelblue lightyellow lime limegreen',
  'linen magenta maroon mediumaquamarine mediumblue mediumorchid mediumpurple',
  'mediumseagreen mediumslateblue mediumspringgreen mediumturquoise mediumvioletred',
  'midnightblue mintcream mistyrose moccasin navajowhite navy oldlace olive olivedrab',
  'orange orangered orchid palegoldenrod palegreen paleturquoise palevioletred papayawhip',
  'peachpuff peru pink plum powderblue purple rebeccapurple red rosybrown royalblue',
  'saddlebrown salmon sandybrown seagreen seashell sienna silver skyblue slateblue',
  'slategray slategrey snow springgreen steelblue tan teal thistle tomato turquoise violet',
  'wheat white whitesmoke yellow yellowgreen',
]
  .join(' ')
  .split(' ');

// Vendor SDKs and native modules that reach the device: only a port in src/platform imports them.
// View building blocks (expo-image, expo-linear-gradient, expo-font, react-native-svg, navigation)
// stay open to views.
const vendorModules = [
  '@react-native-async-storage/async-storage',
  '@react-native-community/netinfo',
  '@react-native-firebase/*',
  '@usercentrics/react-native-sdk',
  'expo-application',
  'expo-constants',
  'expo-crypto',
  'expo-device',
  'expo-in-app-updates',
  'expo-linking',
  'expo-sqlite',
  'expo-system-ui',
  'react-native-webview',
];
const vendorImports = {
  group: vendorModules,
  message: 'Native and vendor modules sit behind a port in src/platform; import the port.',
};
const themeImports = {
  group: ['**/utilities/themes', '**/utilities/themes/index'],
  importNames: ['primaryColor'],
  message: 'Use the accent role of the theme.',
};
const testFiles = ['**/*.test.ts', '**/*.test.tsx', '**/testing/**', '**/__fixtures__/**'];

// A feature reaches another feature through its domain and presentation, never its data/.
const features = fs
  .readdirSync(path.join(__dirname, 'src/features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const featureDataZones = features.map((feature) => ({
  target: `./src/features/${feature}`,
  from: features
    .filter((other) => other !== feature)
    .map((other) => `./src/features/${other}/data`),
  message: "A feature does not reach into another feature's data/; go through its domain.",
}));

module.exports = defineConfig([
  expoConfig,
  {
    // The fixture maker runs against the release before the move, not against this code.
    ignores: [
      'dist/*',
      'bench/*',
      'e2e/artifacts/*',
      '.expo/*',
      'coverage/*',
      'fixtures/legacy-store/makeFixture.test.ts',
    ],
  },
  {
    files: [
      'server/**',
      'scripts/**',
      'e2e/**',
      'jest/**',
      'build-tests/**',
      'plugins/**',
      '*.config.*',
      'jest.setup.ts',
    ],
    languageOptions: { globals: globals.node },
  },
  {
    files: [
      '**/*.test.ts',
      '**/*.test.tsx',
      'jest.setup.ts',
      'jest.afterEnv.ts',
      'src/platform/log/testing.ts',
    ],
    languageOptions: { globals: globals.jest },
  },
  {
    // Type-aware rules, for TypeScript only: a promise nobody awaits loses its rejection.
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      // The type checker already checks namespace members, and this was lint's slowest rule.
      'import/namespace': 'off',
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          // node:test runs what describe and it return itself.
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['describe', 'it', 'test', 'suite'] },
          ],
        },
      ],
    },
  },
  {
    // Diagnostic lines go through the log seam (src/platform/log), which tests catch in one place.
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'no-console': ['error', { allow: ['error', 'warn'] }] },
  },
  {
    // Views take their colours from the theme's roles, so a palette stays one table.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/utilities/themes/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^\\s*(#[0-9a-fA-F]{3,8}|(rgb|hsl)a?\\(.*)\\s*$/]',
          message: 'Take the colour from a role of the theme (useKeloTheme().theme.colors).',
        },
        {
          selector: 'TemplateElement[value.raw=/#[0-9a-fA-F]{3,8}\\b|(rgb|hsl)a?\\(/]',
          message: 'Take the colour from a role of the theme (useKeloTheme().theme.colors).',
        },
        {
          selector: `Literal[value=/^\\s*(${cssColourNames.join('|')})\\s*$/i]`,
          message: 'Take the colour from a role of the theme (useKeloTheme().theme.colors).',
        },
      ],
      'no-restricted-imports': ['error', { patterns: [themeImports] }],
    },
  },
  {
    // Walls between the layers: src/platform knows nothing of the app above it.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/platform',
              from: './src',
              except: ['./platform'],
              message: 'src/platform knows nothing of core or features; hand it what it needs.',
            },
            ...featureDataZones,
          ],
        },
      ],
    },
  },
  {
    // Tests and their helpers reach the vendor modules' mocks to seed and read the device.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', ...testFiles],
    rules: { 'no-restricted-imports': ['error', { patterns: [themeImports, vendorImports] }] },
  },
]);
