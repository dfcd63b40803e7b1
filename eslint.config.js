import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'

// The app's folders are layers, from the top: src/pages → src/components → src/app → src/utils and
// src/libs → src/platform; src/config sits below them all. Each folder imports only the ones below it.
const LAYER_RULE =
  'Layers: src/pages → src/components → src/app → src/utils, src/libs → src/platform (src/config below all); imports run down only, and the app never imports simulator/.'
const SIMULATOR = ['~sim', '~sim/*', '**/simulator', '**/simulator/*']

// Screens and components send through `send` / `sendFile` of src/utils/request, which always settle;
// the helper's own calls never complete after a failure, so a control waiting on one stays stuck.
const SEND_RULE =
  'Screens and components send with `send` or `sendFile` (src/utils/request), which always settle; `myRequest` and `uploadFile` never complete after a failure.'
const HELPER_CALLS = '/^(myRequest|uploadFile|\\$request|\\$uploadFile)$/'
const SEND_IMPORTS = { group: ['@/utils/request', '**/utils/request'], importNames: ['myRequest', 'uploadFile'], message: SEND_RULE }
const SEND_SYNTAX = [
  { selector: `CallExpression[callee.name=${HELPER_CALLS}]`, message: SEND_RULE },
  { selector: `CallExpression[callee.property.name=${HELPER_CALLS}]`, message: SEND_RULE },
]

/**
 * One block per layer: the folders above it (and the simulator) may not be imported from it.
 * `sends` also holds the layer to the one way of sending.
 */
function layer(folder, above, files = [`src/${folder}/**/*.{ts,vue}`], sends = false) {
  const groups = [...above.flatMap((f) => [`@/${f}`, `@/${f}/*`, `**/${f}/*`]), ...SIMULATOR]
  const lazy = above.length ? [{ selector: `ImportExpression[source.value=/^@\\/(${above.join('|')})(\\/|$)/]`, message: LAYER_RULE }] : []
  const syntax = [...lazy, ...(sends ? SEND_SYNTAX : [])]
  return {
    files,
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: groups, message: LAYER_RULE }, ...(sends ? [SEND_IMPORTS] : [])] }],
      'no-restricted-syntax': syntax.length ? ['error', ...syntax] : 'off',
    },
  }
}

export default [
  { ignores: ['dist/**', 'node_modules/**', 'e2e/screens/**', 'test-results/**', 'bench/dist/**', 'bench/app-dist/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node }, ecmaVersion: 2022, sourceType: 'module' },
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/no-v-html': 'off',
    },
  },
  {
    // Only the platform layer may touch the browser's own facilities.
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-globals': ['error', 'localStorage', 'sessionStorage', 'fetch', 'WebSocket', 'navigator', 'XMLHttpRequest'],
    },
  },
  layer('entry', [], ['src/*.{ts,vue}', 'src/testHost/**/*.{ts,vue}']),
  layer('pages', [], undefined, true),
  layer('components', ['pages'], undefined, true),
  layer('app', ['pages', 'components']),
  layer('utils', ['pages', 'components', 'app']),
  layer('libs', ['pages', 'components', 'app']),
  layer('platform', ['pages', 'components', 'app', 'utils', 'libs']),
  layer('config', ['pages', 'components', 'app', 'utils', 'libs', 'platform']),
]
