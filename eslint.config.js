const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'demo-hub/static/*', 'public/*', '.expo/*', 'coverage/*'],
  },
  {
    rules: {
      'import/no-unresolved': 'off',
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
    },
  },
]);
