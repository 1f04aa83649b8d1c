// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

/**
 * Libraries that reach the device: only src/platform/ (and the local modules) import them.
 * UI toolkit libraries (react-native's views, react-native-svg, react-native-screens, MobX,
 * React Navigation) stay open to screens.
 */
const platformLibraries = {
  paths: [
    {
      name: 'expo',
      allowImportNames: ['registerRootComponent'],
      message: 'Reach the device through a facility in src/platform/.',
    },
    {
      name: 'react-native',
      importNames: [
        'AppState',
        'BackHandler',
        'Dimensions',
        'Keyboard',
        'Linking',
        'NativeModules',
        'PermissionsAndroid',
        'StatusBar',
        'ToastAndroid',
        'TurboModuleRegistry',
        'Vibration',
      ],
      message: 'Reach the device through a facility in src/platform/.',
    },
  ],
  patterns: [
    {
      group: [
        'axios',
        'expo-*',
        '.expo/*',
        // Matches the web-file pattern of the Expo config, but is JSON with comments.
        'tsconfig.web.json',
        '@sentry/*',
        '@react-native-async-storage/*',
        '@react-native-community/*',
        'react-native-*',
        '!react-native-svg',
        '!react-native-screens',
        'jpush-*',
      ],
      message: 'Platform libraries are used only inside src/platform/; import the facility.',
    },
    {
      regex: '(^|/)modules/',
      message: 'The local native modules are reached through src/platform/method-channel.',
    },
  ],
};

/** Application code imports a facility by its folder, never one of its files. */
const facilityFiles = {
  regex: '(^|/)platform/[^/]+/.+',
  message: "Import the facility's folder (its index), not one of its files.",
};

/** Inside src/platform/: another facility only through its index, and no application code. */
const otherFacilityFiles = [
  {
    regex: '^\\.\\./[^./][^/]*/.+',
    message: "Import the other facility's folder (its index), not one of its files.",
  },
  {
    // src/address is pure and neutral: the one place where addresses are read, for both layers.
    // The bridge's protocol (page script, host, codec) is what the webview speaks on both targets.
    regex: '^\\.\\./\\.\\./(?!\\.\\./modules/|address$|bridge/protocol/)',
    message:
      'The platform layer depends on no application code (the local modules, src/address and the bridge protocol aside).',
  },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'web-demo/dist/*',
      // A web team's page, linted by its own tools; the kit's test type-checks it.
      'e2e/fixtures/web-team-page/**',
      'modules/*/android/*',
      'dist/*',
      'dist-*/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
      'docs/gallery/*',
      'packages/*/dist/*',
      '.expo/*',
      // Matches the web-file pattern of the Expo config, but is JSON with comments.
      'tsconfig.web.json',
    ],
  },
  {
    // The TypeScript plugin is configured for TypeScript files only.
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // Tests and their helpers may stand in for a library or reach one side's file to test it.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**', '**/*.test.ts', '**/*.test.tsx', 'src/**/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { ...platformLibraries, patterns: [...platformLibraries.patterns, facilityFiles] },
      ],
    },
  },
  {
    files: ['src/platform/**/*.ts', 'src/platform/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'expo',
              importNames: ['requireNativeModule', 'requireOptionalNativeModule'],
              message: "A local module's binding lives in modules/<name>/ (index.ts, src/).",
            },
          ],
          patterns: otherFacilityFiles,
        },
      ],
    },
  },
  {
    // jest.mock factories must require lazily.
    files: ['jest/**/*.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
