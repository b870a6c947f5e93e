import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'
import importX from 'eslint-plugin-import-x'
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript'

// The floors of docs/ARCHITECTURE.md, as import rules. Each app folder may import the folders
// listed for it and no other; the faces (almanac, knowledge, taekil) only through their index.ts.
// The screen families under screens/ are floors of their own, the shared grid pieces lowest.
const BELOW_SCREENS = ['almanac', 'knowledge', 'taekil', 'platform', 'shell', 'people']
const MAY_IMPORT = {
  almanac: [],
  knowledge: ['almanac'],
  taekil: ['almanac', 'knowledge'],
  platform: ['almanac'],
  shell: ['almanac', 'platform'],
  people: ['almanac', 'knowledge', 'taekil', 'platform'],
  'screens/grid': BELOW_SCREENS,
  'screens/keep': [...BELOW_SCREENS, 'screens/grid'],
  'screens/dayDetail': [...BELOW_SCREENS, 'screens/grid', 'screens/keep', 'screens/convert'],
  'screens/calendar': [...BELOW_SCREENS, 'screens/grid', 'screens/convert'],
  'screens/person': [...BELOW_SCREENS, 'screens/grid'],
  'screens/convert': [...BELOW_SCREENS, 'screens/grid', 'screens/keep'],
  'screens/finder': [...BELOW_SCREENS, 'screens/grid', 'screens/calendar', 'screens/person', 'screens/keep'],
  'screens/compare': [...BELOW_SCREENS, 'screens/grid', 'screens/calendar', 'screens/keep', 'screens/dayDetail'],
  manual: BELOW_SCREENS,
  reports: BELOW_SCREENS,
}
const FOLDERS = Object.keys(MAY_IMPORT)
const FACES = ['almanac', 'knowledge', 'taekil']
// Pure code: no framework, no device.
const PURE = ['almanac', 'knowledge', 'taekil']
// The screens, and the person model whose forms they show: no engine, network, storage or clock of their own.
const isScreen = (folder) => folder.startsWith('screens/') || ['manual', 'reports', 'people'].includes(folder)

const FRAMEWORKS = ['vue', 'vue-router', '@ionic/*', '@capacitor/*', '@capacitor-community/*']
// The database engines and device plugins: the screens reach them only through platform/'s modules.
const ENGINES = ['@capacitor/*', '@capacitor-community/*', 'jeep-sqlite', 'jeep-sqlite/*', 'sql.js', '@/platform/sql', '@/platform/deviceSql', '@/platform/sqlJs']

const facesOf = (self) =>
  FACES.filter((f) => f !== self).map((f) => ({ group: [`@/${f}/*`], message: `Import ${f}/ through its index.ts ('@/${f}').` }))

function importRules(self, { test = false } = {}) {
  const patterns = [...facesOf(self)]
  for (const other of FOLDERS) {
    if (other === self || MAY_IMPORT[self].includes(other)) continue
    patterns.push({ group: [`@/${other}`, `@/${other}/*`], message: `${self}/ stands below or beside ${other}/ and may not import it.` })
  }
  // Tests may reach the stand-ins under tools/.
  patterns.push({ regex: test ? '^\\.\\./(?!\\.\\./tools/)' : '^\\.\\./', message: `Leave ${self}/ through '@/…', so the floors can be checked.` })
  if (PURE.includes(self)) patterns.push({ group: FRAMEWORKS, message: `${self}/ is plain TypeScript: no framework or device import.` })
  if (isScreen(self) && !test) {
    patterns.push({ group: ENGINES, message: 'Screens reach the database, storage and devices only through platform/database, settings, browsers.' })
  }
  return ['error', { patterns }]
}

// What only platform/ may touch: the network, storage and the clock.
const EDGE_GLOBALS = ['fetch', 'XMLHttpRequest', 'localStorage', 'sessionStorage', 'indexedDB'].map((name) => ({
  name,
  message: 'Only platform/ reaches the network and storage.',
}))

const NO_NEW_DATE = { selector: "NewExpression[callee.name='Date'][arguments.length=0]", message: 'Read the time from the clock the screen is given.' }

const floors = FOLDERS.flatMap((self) => [
  { files: [`src/${self}/**/*.{ts,vue}`], rules: { 'no-restricted-imports': importRules(self) } },
  { files: [`src/${self}/**/*.test.ts`], rules: { 'no-restricted-imports': importRules(self, { test: true }) } },
])

export default [
  { ignores: ['dist/**', 'dev-dist/**', 'node_modules/**', 'public/**', 'coverage/**', 'test-results/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module' } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/no-deprecated-slot-attribute': ['error', { ignore: ['/^ion-/'], ignoreParents: ['/^ion-/'] }],
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  // Everything outside the app folders (the entry, the browser tests, the tools) uses the faces only.
  { files: ['src/*.{ts,vue}', 'e2e/**/*.ts', 'tools/**/*.ts', '*.ts'], rules: { 'no-restricted-imports': ['error', { patterns: facesOf(null) }] } },
  // The benchmark times the engine's insides against each other.
  { files: ['tools/bench/**'], rules: { 'no-restricted-imports': 'off' } },
  ...floors,
  // No import runs in a circle, floors or not.
  {
    files: ['src/**/*.{ts,vue}', 'e2e/**/*.ts', 'tools/**/*.ts'],
    plugins: { 'import-x': importX },
    // The rule parses the files an import leads to with the importing file's options: a page's script is TypeScript.
    languageOptions: { parserOptions: { parser: tseslint.parser, sourceType: 'module' } },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json', extensions: ['.ts', '.vue', '.mjs', '.js'] })],
      'import-x/parsers': { 'vue-eslint-parser': ['.vue'], '@typescript-eslint/parser': ['.ts'] },
      'import-x/extensions': ['.ts', '.vue', '.mjs', '.js'],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }] },
  },
  {
    files: ['src/screens/**/*.{ts,vue}', 'src/manual/**/*.{ts,vue}', 'src/reports/**/*.{ts,vue}', 'src/people/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-globals': ['error', ...EDGE_GLOBALS],
      'no-restricted-properties': ['error', { object: 'Date', property: 'now', message: 'Read the time from the clock the screen is given.' }],
      'no-restricted-syntax': ['error', NO_NEW_DATE],
    },
  },
  // A screen module belongs to a family folder, where a floor covers it.
  {
    files: ['src/screens/*.{ts,vue}'],
    rules: { 'no-restricted-syntax': ['error', NO_NEW_DATE, { selector: 'Program', message: 'Put a screen module into its family folder under src/screens/.' }] },
  },
]
