import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'

// The app's folders are layers, from the top: src/pages → src/components → src/app → src/utils and
// src/libs → src/platform; src/config sits below them all. Each folder imports only the ones below it.
const LAYER_RULE =
  'Layers: src/pages → src/components → src/app → src/utils, src/libs → src/platform (src/config below all); imports run down only, and the app never imports simulator/.'
const SIMULATOR = ['~sim', '~sim/*', '**/simulator', '**/simulator/*']

/** One block per layer: the folders above it (and the simulator) may not be imported from it. */
function layer(folder, above, files = [`src/${folder}/**/*.{ts,vue}`]) {
  const groups = [...above.flatMap((f) => [`@/${f}`, `@/${f}/*`, `**/${f}/*`]), ...SIMULATOR]
  const lazy = above.length ? `ImportExpression[source.value=/^@\\/(${above.join('|')})(\\/|$)/]` : null
  return {
    files,
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: groups, message: LAYER_RULE }] }],
      ...(lazy ? { 'no-restricted-syntax': ['error', { selector: lazy, message: LAYER_RULE }] } : {}),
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
  layer('pages', []),
  layer('components', ['pages']),
  layer('app', ['pages', 'components']),
  layer('utils', ['pages', 'components', 'app']),
  layer('libs', ['pages', 'components', 'app']),
  layer('platform', ['pages', 'components', 'app', 'utils', 'libs']),
  layer('config', ['pages', 'components', 'app', 'utils', 'libs', 'platform']),
]
