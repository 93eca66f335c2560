// Flat config: Expo's rules, type-aware promise checks, and the layering of the code. Formatting
// is checked by `prettier --check`.
const fs = require('node:fs');
const path = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// Who may import whom: core is the bottom, with the domain's rules beside it (each may import
// the other, module cycles are refused by `npm run depcheck`); cloud, export and the file readers
// (import) sit on those; screens sit on those and the shell's shared parts; the navigator
// (shell/navigation, shell/App.tsx) composes the screens. A screen folder never imports
// another, except the shared ones that several screens use, which import no screen folder.
// Nothing in the app reaches into the local cloud, except test support.
const shellParts = ['controls', 'layout', 'notices', 'offline', 'startup', 'theme'];
const sharedScreens = ['dayList', 'editor'];
// Every other folder of src/screens is a feature's own, a new one included.
const featureScreens = fs
  .readdirSync(path.join(__dirname, 'src/screens'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && !sharedScreens.includes(entry.name))
  .map((entry) => entry.name);
const screen = (name) => `./src/screens/${name}`;
const above = ['./src/cloud', './src/shell', './src/screens', './src/export', './src/import'];
const layers = [
  { target: './src/core', from: above },
  { target: './src/domain', from: above },
  { target: './src/cloud', from: ['./src/shell', './src/screens', './src/export', './src/import'] },
  { target: './src/export', from: ['./src/cloud', './src/shell', './src/screens', './src/import'] },
  { target: './src/import', from: ['./src/cloud', './src/shell', './src/screens', './src/export'] },
  { target: './src/screens', from: ['./src/shell/navigation', './src/shell/App.tsx'] },
  ...shellParts.map((part) => ({
    target: `./src/shell/${part}`,
    from: ['./src/screens', './src/shell/navigation', './src/shell/App.tsx'],
  })),
  ...featureScreens.map((name) => ({
    target: screen(name),
    from: featureScreens.filter((other) => other !== name).map(screen),
    message: `Screen folders never import each other: a rule goes to src/domain, a part several screens use to a shared folder (${sharedScreens.join(', ')}).`,
  })),
  ...sharedScreens.map((name) => ({
    target: screen(name),
    from: [...featureScreens, ...sharedScreens].filter((other) => other !== name).map(screen),
    message: 'A shared screen folder imports no screen folder.',
  })),
  { target: './src', from: './localcloud' },
  { target: './localcloud', from: './src' },
];

// Colours come from the palette by role (src/shell/theme): a colour written as a whole string
// literal anywhere else is refused. Hex, rgb()/rgba() and the named colours the app used.
const colourMessage =
  'Take colours from the palette (usePalette / useThemedStyles in src/shell/theme), not literals.';
const colourLiterals = [
  '/^#[0-9a-fA-F]{3,8}$/',
  '/^rgba?\\(/',
  '/^(white|black|red|green|gray|grey)$/',
];
const colourRule = [
  'error',
  ...colourLiterals.flatMap((pattern) => [
    { selector: `Literal[value=${pattern}]`, message: colourMessage },
    { selector: `TemplateElement[value.raw=${pattern}]`, message: colourMessage },
  ]),
];
// Every screen and the shell draw from the palette.
const paletteOnly = ['src/shell/**/*.{ts,tsx}', 'src/screens/**/*.{ts,tsx}'];

const iconMessage =
  'Draw icons from src/shell/controls/MaterialCommunityIcons (or FontAwesome6Solid): the glyphs the app uses only.';

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      '.expo/*',
      'node_modules/*',
      '.localcloud/*',
      'coverage/*',
      'e2e/artifacts/*',
    ],
  },
  {
    files: ['*.js', 'scripts/**/*.mjs', 'scripts/**/*.cjs', 'e2e/**/*.mjs'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'localcloud/**/*.ts'],
    // Tests and their support may start a local cloud.
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/**/testing/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layers }],
      // The icon sets with the app's glyphs only (src/shell/controls/iconGlyphs.ts).
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: '@expo/vector-icons', message: iconMessage }],
          patterns: [
            {
              group: ['@expo/vector-icons/*', '!@expo/vector-icons/createIconSet'],
              message: iconMessage,
            },
          ],
        },
      ],
    },
  },
  {
    files: paletteOnly,
    // The palette itself, and tests that check the colours drawn.
    ignores: ['src/shell/theme/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-syntax': colourRule },
  },
]);
