/* global __dirname */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const a11y = require('eslint-plugin-react-native-a11y');

// The kit wraps these once (role, label, font cap, cookie-free pictures); nothing else imports them raw.
const touchables = ['Pressable', 'TouchableOpacity', 'TouchableHighlight', 'TouchableWithoutFeedback', 'TouchableNativeFeedback'];
const rawComponents = [
  ...touchables.map((name) => ({ name: 'react-native', importNames: [name], message: 'Use Press from src/widget/kit/press.' })),
  { name: 'react-native', importNames: ['Text'], message: 'Use Txt from src/widget/kit/txt.' },
  {
    name: 'react-native',
    importNames: ['Image', 'ImageBackground'],
    message: 'Use LocalImage (bundled or device pictures) or NetImage (network pictures) from src/widget/kit/.',
  },
  { name: 'expo-image', importNames: ['Image'], message: 'Use NetImage from src/widget/kit/net_image.' },
];

// Colour literals: every colour value lives in src/util/theme.ts.
const colourValues = [
  'Literal[value=/#[0-9a-fA-F]{3,8}\\b|\\b(rgb|hsl)a?\\(/]',
  'TemplateElement[value.raw=/#[0-9a-fA-F]{3,8}\\b|\\b(rgb|hsl)a?\\(/]',
  'Literal[raw=/^0[xX][0-9a-fA-F]{8}$/]',
].map((selector) => ({ selector, message: 'A colour value belongs in src/util/theme.ts; use its role here.' }));

// Accessors that only hand a helper's field on, or write one through.
const passThroughs = [
  {
    selector:
      "MethodDefinition[kind='get'] > FunctionExpression > BlockStatement[body.length=1] > ReturnStatement > MemberExpression.argument[object.type='MemberExpression'][object.object.type='ThisExpression']",
    message: 'Name the field in the nameFields table, or read it through its helper.',
  },
  {
    selector: "MethodDefinition[kind='set']",
    message: 'No setter: the screens call an operation that does what the pick means.',
  },
  {
    selector:
      "MethodDefinition[key.name=/^set[A-Z]/] > FunctionExpression > BlockStatement[body.length=1] > ExpressionStatement > AssignmentExpression[left.object.type='ThisExpression']",
    message: 'No setter: the screens call an operation that does what the pick means.',
  },
];

// The layers of src/, top first: each imports from itself and the layers below it, never from those above.
// util and platform share the ground floor.
const above = {
  screen: ['main'],
  widget: ['main', 'screen'],
  controllers: ['main', 'screen', 'widget'],
  models: ['main', 'screen', 'widget', 'controllers'],
  util: ['main', 'screen', 'widget', 'controllers', 'models'],
  platform: ['main', 'screen', 'widget', 'controllers', 'models'],
};
const zones = Object.entries(above).map(([target, from]) => ({
  target: `./src/${target}`,
  from: from.map((layer) => `./src/${layer}`),
  message: `src/${target} must not import a layer above it; move what both need down.`,
}));

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-e2e/*', 'node_modules/*', 'demo-hub/static/*', 'public/*', '.expo/*', 'coverage/*'],
  },
  {
    rules: {
      'import/no-unresolved': 'off',
    },
  },
  {
    // A class declares the names of its helpers' fields in an interface merged into it (src/util/named_fields.ts).
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-empty-object-type': ['warn', { allowInterfaces: 'with-single-extends' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/widget/kit/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: rawComponents }],
    },
  },
  {
    // No import circles (a type-only import is left to the layer zones below).
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // Tests arrange a layer with whatever they need; the code they test keeps to its own.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones }],
    },
  },
  {
    files: ['**/*.{js,jsx,ts,tsx}'],
    plugins: { 'react-native-a11y': a11y },
    rules: {
      ...a11y.configs.all.rules,
      'react-native-a11y/has-accessibility-props': ['error', { touchables: ['Press'] }],
      'react-native-a11y/no-nested-touchables': ['error', { touchables: ['Press'] }],
      // A hint is for an outcome the label leaves unclear; one beside every label only repeats it
      // (and react-native-web drops it).
      'react-native-a11y/has-accessibility-hint': 'off',
    },
  },
  {
    // Every colour comes from the theme: a view names a role, the theme holds the value.
    files: ['src/**'],
    // The theme holds the values; the random source's hash constant only looks like a colour.
    ignores: ['src/util/theme.ts', 'src/util/random.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': ['warn', ...colourValues],
    },
  },
  {
    // A helper's field is named in the controller's table (src/util/named_fields.ts) or read through the helper.
    files: ['src/controllers/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': ['warn', ...colourValues, ...passThroughs],
    },
  },
  {
    files: ['test/**', '**/*.test.ts', '**/*.test.tsx', 'demo-hub/test/**', 'jest*.js', 'e2e/**', 'scripts/**'],
    rules: {
      // Browser specs and scripts are plain Node, not React: their use… helpers are no hooks.
      'react-hooks/rules-of-hooks': 'off',
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-explicit-any': 'off',
      // Tests render raw texts as children and find the pictures the kit draws by their type.
      'no-restricted-imports': 'off',
    },
  },
]);
