import js from '@eslint/js';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'src/protocol/generated/', 'test-results/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      globals: {
        console: 'readonly',
        process: 'readonly',
        URL: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
      },
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Layers point one way: screens, then the interface kit, then stores and services, then the
    // application's navigation, server access, platform and protocol. What lies below the interface
    // imports no screen, no part of the interface kit and nothing that needs the interface toolkit,
    // so that it loads in plain Node. The platform's hosts (*.tsx) draw with the toolkit.
    files: [
      'src/constants.ts',
      'src/stores/**/*.ts',
      'src/services/**/*.ts',
      'src/navigation/**/*.ts',
      'src/api/**/*.ts',
      'src/platform/**/*.ts',
      'src/protocol/**/*.ts',
      'src/i18n/**/*.ts',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(\\.{1,2}/)+(.+/)?(screens|ui)(/|$)',
              message:
                'Stores, services and the layers below them do not import screens or the interface kit.',
            },
            {
              regex: '^(react-native|@react-native/|react-native-)',
              message:
                'Below the interface nothing needs the interface toolkit (it does not load in plain Node).',
            },
          ],
        },
      ],
    },
  },
);
