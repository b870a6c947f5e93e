/*
 * Tests the split of Ionic's Vue package from the installed package down to single strings. The
 * first suite scans the real module, then builds a small app that imports every exported name and
 * looks at the rewritten import and the modules that ended up in the output. The other two feed
 * hand-written text to the scanner and to the import rewriter, so a rule that breaks shows without
 * the package. After an update of the package, the first suite is where a changed layout shows up.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { fileURLToPath } from 'node:url'
import { build, type Plugin } from 'vite'
import { describe, expect, it } from 'vitest'
import { liftableDeclarations, PREFIX, rewriteImports, splitIonicWrappers } from './ionicSplit'

const corePath = createRequire(import.meta.url).resolve('@ionic/vue')
const source = readFileSync(corePath, 'utf8')
/** The names the package's module exports of its own (not those it passes on from Ionic's core). */
const exported = source.match(/^export \{([^}]*)\};$/m)![1]!.split(',').map((s) => s.trim())
/**
 * Scanned once and shared by both tests of the installed package; the build below scans the
 * package again through the plugin.
 */
const lifted = liftableDeclarations(source, corePath)

// What stays in the package's module on this version, and why: IonTabs tells its IonTab children by
// identity; IonTabBar is declared without the pure mark (and `shell/TabButton.vue` leans on its tab
// lookup); the rest are no components but the plugin, the page lifecycle hooks and composables.
const STAYS = ['IonTab', 'IonTabBar', 'IonicVue', 'onIonViewDidEnter', 'onIonViewDidLeave', 'onIonViewWillEnter', 'onIonViewWillLeave', 'useBackButton', 'useIonRouter', 'useKeyboard']

describe('the split of the installed @ionic/vue', () => {
  it('lifts every component wrapper and overlay controller, and leaves what the package names itself or is no component', () => {
    expect([...lifted.modules.keys()].filter((name) => !exported.includes(name))).toEqual([])
    // Compared in order: the filter keeps the order of the package's export list, so STAYS has to
    // follow it too.
    expect(exported.filter((name) => !lifted.modules.has(name))).toEqual(STAYS)
    expect([...lifted.modules.keys()]).toEqual(expect.arrayContaining(['IonButton', 'IonContent', 'IonPage', 'IonBackButton', 'IonModal', 'IonPopover', 'alertController', 'toastController']))
  })

  it('builds an app importing every exported name: each lifted one from a module of its own that exports it, the rest from the package', async () => {
    const root = fileURLToPath(new URL('..', import.meta.url))
    const entry = `${root}tools/splitProbe.ts`
    // An app module (a .ts outside node_modules), so that the split rewrites its import.
    const probe: Plugin = {
      name: 'split-probe',
      enforce: 'pre',
      resolveId: (id) => (id === 'split-probe' ? entry : null),
      load: (id) => (id === entry ? `import { ${exported.join(', ')} } from '@ionic/vue'\nexport { ${exported.join(', ')} }\n` : null),
    }
    let rewritten = ''
    // Listed after the split and with the same enforce value, so it receives the code already
    // rewritten. The void makes it return undefined, which leaves the code as it is.
    const seen: Plugin = { name: 'split-seen', enforce: 'post', transform: (code, id) => void (id === entry && (rewritten = code)) }
    // A name no module exports fails the build (a missing export is an error, not a warning).
    const out = await build({
      root,
      configFile: false,
      logLevel: 'silent',
      plugins: [probe, splitIonicWrappers(), seen],
      build: { write: false, minify: false, rolldownOptions: { input: 'split-probe' } },
    })
    // Vite may return one output, several, or a watcher; a watcher has no output and adds nothing.
    const chunks = (Array.isArray(out) ? out : [out]).flatMap((o) => ('output' in o ? o.output : []))
    const modules = new Set(chunks.flatMap((c) => (c.type === 'chunk' ? c.moduleIds : [])))
    for (const name of lifted.modules.keys()) {
      expect(rewritten).toContain(`import { ${name} } from '${PREFIX}${name}';`)
      // The import text carries the plain virtual name, while the module id has the \0 that
      // resolveId puts before it.
      expect(modules).toContain(`\0${PREFIX}${name}`)
    }
    expect(rewritten).toContain(`import { ${STAYS.join(', ')} } from '@ionic/vue';`)
  }, 60_000)
})

describe('what the scanner takes for a declaration that can stand alone', () => {
  // The text 'ion-b); IonA' is a trap: unless quoted texts are blanked, its parenthesis closes the
  // call too early and its IonA counts as one more mention. The $1 alias checks that names with a
  // dollar sign are matched whole.
  const fixture = [
    "import { defineComponent, h } from 'vue';",
    "import { defineCustomElement } from '@ionic/core/components/ion-a.js';",
    "import { defineCustomElement as defineCustomElement$1 } from '@ionic/core/components/ion-b.js';",
    'const defineContainer = (name, define) => defineComponent(() => (define(), () => h(name)));',
    "const IonA = /*@__PURE__*/ defineContainer('ion-a', defineCustomElement);",
    '// IonA is named in this comment and in the text below: neither keeps it here.',
    "const IonB = /*@__PURE__*/ defineContainer('ion-b); IonA', defineCustomElement$1);",
    "const IonTab = /*@__PURE__*/ defineContainer('ion-tab', defineCustomElement);",
    'const IonTabs = /*@__PURE__*/ defineComponent({ setup: () => () => h(IonTab) });',
    'const IonBar = defineComponent({});',
    'const version = /*@__PURE__*/ String(9);',
    'export { IonA, IonB, IonBar, IonTab, IonTabs, version };',
  ].join('\n')

  it('lifts a pure-marked call named only in the export list that uses the module or its imports', () => {
    // A name is lifted when code mentions it exactly twice, in its declaration and in the export
    // list. IonTab comes to three, as IonTabs uses it as well.
    const { modules, shared } = liftableDeclarations(fixture, '/core.js')
    // IonTab is named by IonTabs; IonBar has no pure mark; version uses neither the module nor an import.
    expect([...modules.keys()]).toEqual(['IonA', 'IonB', 'IonTabs'])
    // These are the bindings the package's module has to export for the lifted ones, in the order
    // they were first needed: IonA asks for defineContainer, IonTabs for IonTab.
    expect([...shared]).toEqual(['defineContainer', 'IonTab'])
    expect(modules.get('IonA')).toBe(
      [
        'import { defineContainer } from "/core.js";',
        "import { defineCustomElement } from '@ionic/core/components/ion-a.js';",
        "export const IonA = /*@__PURE__*/ defineContainer('ion-a', defineCustomElement);",
      ].join('\n'),
    )
    // One import line of the fixture becomes two here, since the scanner keeps a statement for
    // each binding. They follow the order of use in the call, and setup, neither bound nor
    // imported by the module, gets none.
    expect(modules.get('IonTabs')).toBe(
      ['import { IonTab } from "/core.js";', "import { defineComponent } from 'vue';", "import { h } from 'vue';", 'export const IonTabs = /*@__PURE__*/ defineComponent({ setup: () => () => h(IonTab) });'].join('\n'),
    )
  })
})

describe('the rewrite of an app module', () => {
  // IonPage is left out on purpose, to stand for a name that stays with the package.
  const lift = new Set(['IonButton', 'IonModal', 'alertController'])
  it.each([
    ['lifted and kept names, an alias and a type', "import { IonButton, IonPage as Page, alertController, type ModalOptions } from '@ionic/vue'", "import { IonPage as Page, type ModalOptions } from '@ionic/vue';\nimport { IonButton } from 'virtual:ionic-vue/IonButton';\nimport { alertController } from 'virtual:ionic-vue/alertController';"],
    ['an alias of a lifted name, over lines, in double quotes', 'import {\n  IonModal as Sheet,\n} from "@ionic/vue";\nSheet', "import { IonModal as Sheet } from 'virtual:ionic-vue/IonModal';\nSheet"],
    ['only kept names', "import { IonPage } from '@ionic/vue'", null],
    ['a type-only import', "import type { IonButton } from '@ionic/vue'", null],
    ["another package's import", "import { IonButton } from '@ionic/vue-router'", null],
  ])('%s', (_, code, expected) => {
    // Null tells the plugin to leave the module alone. In a mixed list the kept names share one
    // import, which comes first, and each lifted name follows with its own. "type ModalOptions"
    // stays because the whole binding, with its type keyword, is looked up in the set.
    expect(rewriteImports(code, lift)).toBe(expected)
  })
})
