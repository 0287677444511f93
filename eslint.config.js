import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import angular from 'angular-eslint';

/**
 * The server's features in layers, lowest first: a feature imports only features of the layers below its own,
 * never one of its own layer or above. Below them all lies what every feature may use, which imports no feature;
 * above them all the wiring, which lists the features and which nothing else imports.
 */
const SERVER_FEATURE_LAYERS = [
  ['outbox'],
  ['catalogue', 'content', 'customers', 'devices', 'pictures', 'settings', 'shared-limits'],
  ['availability', 'offers', 'payments'],
  ['bookings', 'reviews'],
  ['staff'],
  ['day-book'],
  ['salon-editor'],
];
const SERVER_FOUNDATION = {
  folders: ['db', 'mail', 'push', 'shared', 'static', 'transport'],
  files: ['config', 'feature'],
};
const SERVER_WIRING = { folders: ['salon-import'], files: ['app', 'features', 'server', 'staff-cli'] };

const anyOf = (names) => `(${names.join('|')})`;
const UP = '^(\\.\\./)+';

const TEST_HELPERS = {
  regex: '^(\\.\\.?/)+test/',
  message: 'Production code does not import the helpers of src/test/.',
};
const WIRING = {
  regex: `${UP}(${anyOf(SERVER_WIRING.folders)}/|${anyOf(SERVER_WIRING.files)}\\.js$)`,
  message: 'Only the wiring (app.ts, features.ts, salon-import/) imports the wiring.',
};

function featuresAbove(place, allowed) {
  const refused = SERVER_FEATURE_LAYERS.flat().filter((feature) => !allowed.includes(feature) && feature !== place);
  const may = allowed.length === 0 ? 'no feature' : `only the features ${allowed.join(', ')}`;
  return { regex: `${UP}${anyOf(refused)}/`, message: `${place} may import ${may} (SERVER_FEATURE_LAYERS).` };
}

function refusing(...patterns) {
  return { 'no-restricted-imports': ['error', { patterns }] };
}

/** One block for each place of the server, so that each file has exactly one list of imports it may not make. */
function serverImportOrder() {
  const ignores = ['server/src/**/*.spec.ts'];
  const features = SERVER_FEATURE_LAYERS.flatMap((layer, index) =>
    layer.map((feature) => ({
      files: [`server/src/${feature}/**/*.ts`],
      ignores,
      rules: refusing(featuresAbove(feature, SERVER_FEATURE_LAYERS.slice(0, index).flat()), WIRING, TEST_HELPERS),
    })),
  );
  return [
    {
      files: ['server/src/*.ts', ...SERVER_WIRING.folders.map((folder) => `server/src/${folder}/**/*.ts`)],
      ignores,
      rules: refusing(TEST_HELPERS),
    },
    {
      files: [
        ...SERVER_FOUNDATION.folders.map((folder) => `server/src/${folder}/**/*.ts`),
        ...SERVER_FOUNDATION.files.map((file) => `server/src/${file}.ts`),
      ],
      ignores,
      rules: refusing(featuresAbove('what every feature uses', []), WIRING, TEST_HELPERS),
    },
    ...features,
  ];
}

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      '**/out-tsc/**',
      '**/.angular/**',
      'app/android/**',
      'app/ios/**',
      'data/**',
      'e2e/artifacts/**',
      'server/uploads/**',
    ],
  },
  {
    files: ['**/*.ts'],
    extends: [js.configs.recommended, ...tseslint.configs.strict],
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      '@typescript-eslint/no-extraneous-class': ['error', { allowWithDecorator: true }],
      // Features add their tables to the database's by declaration merging: `interface DatabaseSchema extends T {}`.
      '@typescript-eslint/no-empty-object-type': ['error', { allowInterfaces: 'with-single-extends' }],
    },
  },
  ...serverImportOrder(),
  {
    files: ['app/src/**/*.ts'],
    extends: [...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
    },
  },
  {
    files: ['app/src/**/*.html'],
    extends: [...angular.configs.templateRecommended],
  },
  {
    files: ['backoffice/src/**/*.ts'],
    extends: [...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'bo', style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'bo', style: 'kebab-case' }],
    },
  },
  {
    files: ['backoffice/src/**/*.html'],
    extends: [...angular.configs.templateRecommended],
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', URL: 'readonly' } },
  },
);
