import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import vue from 'eslint-plugin-vue';
import vueParser from 'vue-eslint-parser';

// Where each layer may not reach. Areas are the feature folders of lib/.
const areas = ['**/time/**', '**/politico/**', '**/liga/**', '**/home/**', '**/user/**'];
const restrict = (groups, message) => ({
  'no-restricted-imports': ['error', { patterns: [{ group: groups, message }] }],
});

export default [
  {
    ignores: [
      'node_modules/',
      'dist/',
      'dist-e2e/',
      'dist-bench/',
      '.bench/',
      'test-results/',
      'playwright-report/',
      'public/',
      'android/',
      'ios/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module' } },
  },
  {
    languageOptions: {
      globals: { window: 'readonly', document: 'readonly', console: 'readonly', process: 'readonly' },
    },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'error',
      // Ionic's web components take the native slot attribute.
      'vue/no-deprecated-slot-attribute': ['error', { ignore: ['/^ion-/'] }],
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Controllers, services and their helpers are driven by unit tests without a DOM.
    files: [
      'lib/time/**/*.ts',
      'lib/politico/**/*.ts',
      'lib/liga/**/*.ts',
      'lib/home/**/*.ts',
      'lib/user/**/*.ts',
      'lib/**/*Ctrl.ts',
    ],
    rules: restrict(
      ['vue', 'vue-router', '@ionic/*', 'ionicons', 'ionicons/*', '**/templates/**'],
      'Controllers and services import no Vue, no Ionic and no page: the page binds to them.',
    ),
  },
  {
    // A screen's messages go through its base, which shows none once the player has left it.
    files: ['lib/**/*Ctrl.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.property.name='ctx'][property.name='popups']",
          message: 'Use this.popups: a screen the player has left shows no message.',
        },
        {
          selector:
            "CallExpression[callee.property.name='showPopup']:matches([callee.object.property.name='util'], [callee.object.name='util'])",
          message: 'Use this.mostrarPopup: a screen the player has left shows no message.',
        },
        {
          selector:
            "VariableDeclarator[init.type='MemberExpression'][init.property.name='ctx'] > ObjectPattern > Property[key.name='popups']",
          message: 'Use this.popups: a screen the player has left shows no message.',
        },
      ],
    },
  },
  {
    files: ['lib/platform/**/*.ts'],
    rules: restrict(
      ['**/shared/**', '**/app/**', ...areas],
      'The platform layer knows nothing of the app: the composition root hands it what it needs.',
    ),
  },
  {
    files: ['lib/shared/**/*.ts'],
    rules: restrict(areas, 'lib/shared serves every area and imports none of them.'),
  },
];
