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
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/widget/kit/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: rawComponents }],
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
      'no-restricted-syntax': [
        'warn',
        ...[
          'Literal[value=/#[0-9a-fA-F]{3,8}\\b|\\b(rgb|hsl)a?\\(/]',
          'TemplateElement[value.raw=/#[0-9a-fA-F]{3,8}\\b|\\b(rgb|hsl)a?\\(/]',
          'Literal[raw=/^0[xX][0-9a-fA-F]{8}$/]',
        ].map((selector) => ({ selector, message: 'A colour value belongs in src/util/theme.ts; use its role here.' })),
      ],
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
