import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import vue from 'eslint-plugin-vue';
import vueParser from 'vue-eslint-parser';

// The order of the house, bottom to top: lib/platform, lib/shared, lib/core (the kernel), the areas
// of lib/, screens/, app/. A folder imports only what stands below it; an area imports another only
// through its index, and only the areas below it: politico, then time (allies are politicians), then
// home (the rankings). Code that tests drive without a DOM imports no Vue, no Ionic and no page.
const areas = ['politico', 'desafio', 'liga', 'user', 'time', 'home'];
const below = {
  politico: [],
  desafio: [],
  liga: [],
  user: [],
  time: ['politico'],
  home: ['politico', 'time'],
};
const never = (group, message) => ({ group, message });
const restrict = (...patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });
const areaPaths = (names) => names.flatMap((a) => [`../${a}`, `../${a}/*`]);
const aboveLib = never(
  ['**/screens/**', '../../app/**', '../app/**'],
  'lib/ stands below the screens and the start-up.',
);
const semDom = never(
  ['vue', 'vue-router', '@ionic/*', 'ionicons', 'ionicons/*', '*.vue'],
  'Controllers, services and their rules import no Vue, no Ionic and no page: the page binds to them.',
);
const layerZones = [
  {
    files: ['lib/platform/**/*.ts'],
    rules: restrict(
      never(
        ['shared', 'core', ...areas].flatMap((d) => [`../${d}`, `../${d}/*`, `../../${d}`, `../../${d}/*`]),
        'The platform layer knows nothing of the app: the composition root hands it what it needs.',
      ),
      aboveLib,
    ),
  },
  {
    files: ['lib/shared/**/*.ts'],
    rules: restrict(
      never(
        ['../core', '../core/*', ...areaPaths(areas)],
        'lib/shared serves the kernel and every area, and imports none of them.',
      ),
      aboveLib,
    ),
  },
  {
    files: ['lib/core/**/*.ts'],
    ignores: ['lib/core/page.ts'],
    rules: restrict(
      never(
        areaPaths(areas),
        'The kernel names no area: an area adds its service to the context from its index.',
      ),
      aboveLib,
      semDom,
    ),
  },
  {
    files: ['lib/core/page.ts'],
    rules: restrict(never(areaPaths(areas), 'The kernel names no area.'), aboveLib),
  },
  ...areas.map((area) => ({
    files: [`lib/${area}/**/*.ts`],
    rules: restrict(
      aboveLib,
      semDom,
      never(
        areaPaths(areas.filter((other) => other !== area && !below[area].includes(other))),
        `lib/${area} stands below, or apart from, that area.`,
      ),
      ...below[area].map((other) =>
        never([`../${other}/*`], `Read another area through its index: '../${other}'.`),
      ),
    ),
  })),
  {
    // A screen's controller, its rules and its test: the files right in its folder.
    files: ['screens/*/*/*.ts'],
    rules: restrict(
      semDom,
      never(['**/app/**', '!**/lib/**'], 'Screens do not import the start-up: it imports them.'),
    ),
  },
  {
    files: [
      'screens/**/*.vue',
      'screens/shared/**/*.ts',
      'screens/shell/**/*.ts',
      'screens/*/*/partes/**/*.ts',
    ],
    rules: restrict(
      never(['../../../app/**', '../../app/**'], 'Screens do not import the start-up: it imports them.'),
    ),
  },
];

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
    // A screen's messages go through its base, which shows none once the player has left it.
    files: ['lib/**/*.ts', 'screens/*/*/*.ts'],
    ignores: ['lib/core/BaseController.ts'],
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
  ...layerZones,
];
