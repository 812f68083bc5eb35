/*
 * Builds the ESLint flat config: shared presets first, then project entries that relax Vue
 * formatting rules and enforce the import layering of src. The layers run from platform through
 * backend and shell to pages, and each restricted folder is barred from importing the ones above
 * it, while a page is barred from other pages. The folder patterns do not overlap, which matters
 * because a second no-restricted-imports entry matching the same file would replace the first list
 * instead of adding to it.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'

/**
 * Later entries win for a file that several match, so the 'off' switches have to follow the Vue
 * preset. An entry with nothing but ignores excludes its paths from the whole run.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'android/**', 'ios/**', 'reports/**', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // The screen instance is the view's model: views write its fields through v-model.
      'vue/no-mutating-props': 'off',
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
    },
  },
  {
    files: ['src/platform/**/*.ts'],
    ignores: ['src/platform/**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['@/shell/*', '@/backend/*', '@/pages/*', '@/schemes/*', '@/components/*'], message: 'the device layer uses nothing of the app' }] }],
    },
  },
  {
    files: ['src/backend/**/*.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['@/shell/*', '@/pages/*', '@/schemes/*', '@/components/*'], message: 'the request conventions use only the device layer' }] }],
    },
  },
  {
    files: ['src/shell/**/*.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['@/pages/*', '@/schemes/*', '@/components/*'], message: 'the shell does not reach screens or components' }] }],
    },
  },
  {
    files: ['src/pages/**/*.{ts,vue}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['@/pages/*', '../*/*'], message: 'a screen never imports another screen' }] }],
    },
  },
)
