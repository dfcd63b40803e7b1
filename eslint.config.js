import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'

// The app's folders are layers, from the top: src/pages → src/components → src/app → src/utils and
// src/libs → src/platform; src/config sits below them all. Each folder imports only the ones below it.
// Above them all stands the entry, the modules at the top of src/: no layer imports those.
const LAYER_RULE =
  'Layers: the entry (src/*.ts, App.vue) → src/pages → src/components → src/app → src/utils, src/libs → src/platform (src/config below all); imports run down only, and the app never imports simulator/.'
const SIMULATOR = ['~sim', '~sim/*', '**/simulator', '**/simulator/*']
const ENTRY_MODULES = ['main', 'App\\.vue', 'startup', 'install', 'screenChunks']
const ENTRY = `^(@/|(\\.\\./)+)(${ENTRY_MODULES.join('|')})$`

// The first load is the entry's modules and what they import statically: only these. The
// application logic, the screen table, the permission store and every other screen, component
// and library come with import(), once the first screen has shown or with their first use; the
// size budget (scripts/size.mjs) weighs the whole first load.
const FIRST_LOAD_MODULES = ['src/main.ts', 'src/App.vue', 'src/install.ts', 'src/startup.ts']
const FIRST_LOAD = [
  'vue',
  'App.vue', 'install', 'startup',
  'styles/*',
  'platform', 'platform/**',
  'config/**',
  'utils/request', 'utils/publicVar',
  'app/globalData', 'app/tabScreens', 'app/systemInfo',
  'components/Navbar.vue', 'components/TabBar.vue',
]
const FIRST_LOAD_RULE = `The first load holds only ${FIRST_LOAD.join(', ')} (in src/ or through @/); import anything else with import().`
const glob = (p) => p.replace(/[.]/g, '\\.').replace(/\*\*/g, '.+').replace(/(?<!\.)\*/g, '[^/]+')
const FIRST_LOAD_ONLY = `^(?!(vue|(@/|\\./)(${FIRST_LOAD.slice(1).map(glob).join('|')}))$)`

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

// Whether an answer succeeded is asked in one way: `isOk` of src/utils/request.
const ANSWER_RULE = 'An answer succeeded when `isOk(res)` (src/utils/request) says so; do not compare `code` with 200 by hand.'
const ANSWER_SYNTAX = [
  // each also matches the text '200'
  "BinaryExpression[left.property.name='code'][right.value=200]",
  "BinaryExpression[right.property.name='code'][left.value=200]",
  "BinaryExpression[left.name='code'][right.value=200]",
  "BinaryExpression[left.callee.name='String'][left.arguments.0.property.name='code'][right.value='200']",
].map((selector) => ({ selector, message: ANSWER_RULE }))

/**
 * One block per layer: the folders above it (and the simulator) may not be imported from it.
 * `sends` also holds the layer to the one way of sending.
 */
function layer(folder, above, files = [`src/${folder}/**/*.{ts,vue}`], sends = false) {
  const groups = [...above.flatMap((f) => [`@/${f}`, `@/${f}/*`, `**/${f}/*`]), ...SIMULATOR]
  const entry = folder === 'entry' ? [] : [{ regex: ENTRY, message: LAYER_RULE }]
  const lazy = [
    ...(above.length ? [{ selector: `ImportExpression[source.value=/^@\\/(${above.join('|')})(\\/|$)/]`, message: LAYER_RULE }] : []),
    ...(entry.length ? [{ selector: `ImportExpression[source.value=/${ENTRY.replace(/\//g, '\\/')}/]`, message: LAYER_RULE }] : []),
  ]
  const syntax = [...lazy, ...ANSWER_SYNTAX, ...(sends ? SEND_SYNTAX : [])]
  return {
    files,
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: groups, message: LAYER_RULE }, ...entry, ...(sends ? [SEND_IMPORTS] : [])] }],
      'no-restricted-syntax': ['error', ...syntax],
    },
  }
}

/** The entry's own first-load modules import statically only what the first load may hold. */
const firstLoad = {
  files: FIRST_LOAD_MODULES,
  rules: {
    'no-restricted-imports': ['error', { patterns: [{ group: SIMULATOR, message: LAYER_RULE }, { regex: FIRST_LOAD_ONLY, allowTypeImports: true, message: FIRST_LOAD_RULE }] }],
  },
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
  {
    // A screen or component, with its logic beside it, stays a file one can hold; the generated
    // tables (scripts/gen-regions.mjs) are data.
    files: ['src/pages/**/*.{ts,vue}', 'src/components/**/*.{ts,vue}'],
    ignores: ['src/components/region/regionAreas*.ts', 'src/components/region/regionData.ts'],
    rules: { 'max-lines': ['error', { max: 800 }] },
  },
  layer('entry', [], ['src/*.{ts,vue}', 'src/testHost/**/*.{ts,vue}']),
  firstLoad,
  layer('pages', [], undefined, true),
  layer('components', ['pages'], undefined, true),
  layer('app', ['pages', 'components']),
  layer('utils', ['pages', 'components', 'app']),
  layer('libs', ['pages', 'components', 'app']),
  layer('platform', ['pages', 'components', 'app', 'utils', 'libs']),
  layer('config', ['pages', 'components', 'app', 'utils', 'libs', 'platform']),
]
