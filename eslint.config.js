/*
 * Gives ESLint its flat configuration, where a later entry overrides an earlier one for the files
 * it matches. Vue files go through the Vue parser, which hands their script blocks to the
 * TypeScript parser. The ban on v-html therefore has to stand before the entry that lifts it for
 * one folder.
 */
import tseslint from 'typescript-eslint';
import pluginVue from 'eslint-plugin-vue';
import vueParser from 'vue-eslint-parser';

export default [
  { ignores: ['dist/**', '.e2e-build/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'coverage/**'] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module', extraFileExtensions: ['.vue'] } },
  },
  {
    rules: {
      'vue/no-v-html': 'error',
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    // The one place where service HTML is rendered, after sanitising.
    files: ['src/components/rich-text-view/**'],
    rules: { 'vue/no-v-html': 'off' },
  },
];
