import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'
import layers from './build/lint-layers.js'

// A dynamic import of the component library's index makes the build keep every component, in the
// start chunk: load the component's own module (vant/es/<name>) and its style instead. (A later
// block's list replaces an earlier one's, so the page layer repeats it.)
const VANT_INDEX = { selector: "ImportExpression[source.value='vant']", message: "Import the component's own module (vant/es/<name>)." }

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'e2e-artifacts/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' },
    },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      // An area adds its entries to a shared interface by extending it (declaration merging).
      '@typescript-eslint/no-empty-object-type': ['error', { allowInterfaces: 'with-single-extends' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['warn', { allow: ['warn', 'error', 'info'] }],
      // Layout is the formatter's business, not the linter's.
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/first-attribute-linebreak': 'off',
      'vue/multi-word-component-names': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    plugins: { layers },
    rules: { 'no-restricted-syntax': ['error', VANT_INDEX], 'layers/layers': 'error' },
  },
  {
    // The page layer: screens and their components reach the back end through their feature's api
    // module, read the sign-in from the store and subscribe to app-wide events for their life only.
    files: ['src/pages/**/*.{ts,vue}', 'src/components/**/*.{ts,vue}', 'src/features/*/ui/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: '@/services/http', message: 'Call the back end through the feature api module.' },
            { name: '@/services/request', message: 'Call the back end through the feature api module.' },
            { name: '@/services/session', message: 'Screens read the sign-in from the store.' },
            { name: '@/runtime/events', importNames: ['on', 'off', 'once'], message: 'Subscribe with usePageEvent.' },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        VANT_INDEX,
        {
          selector: "CallExpression[callee.object.name='$api']",
          message: 'Call the back end through the feature api module.',
        },
        {
          selector: "CallExpression[callee.name=/^\\$(on|off|once)$/], CallExpression[callee.property.name=/^\\$(on|off|once)$/]",
          message: 'Subscribe with usePageEvent.',
        },
        {
          selector: 'CatchClause > BlockStatement[body.length=0]',
          message: 'Handle the failure (the api outcome tells it) instead of swallowing it.',
        },
        {
          selector: "MemberExpression[property.name='code'][object.property.name='data']",
          message: "Screens read the api outcome, not the envelope's code.",
        },
      ],
    },
  },
  { files: ['**/*.d.ts'], rules: { '@typescript-eslint/no-unused-vars': 'off' } },
  { files: ['**/*.test.ts', 'src/**/test-harness.ts'], rules: { 'vue/one-component-per-file': 'off' } },
  { files: ['backend/**', 'scripts/**', 'e2e/**', 'bench/**'], rules: { 'no-console': 'off' } },
)
