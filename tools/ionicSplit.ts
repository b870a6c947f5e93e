// Ionic's Vue package declares every component wrapper and overlay controller in one
// module, and a module lands whole in one chunk: whatever any screen used would load
// with the first screen. This build step gives each of them a module of its own, so a
// component's code loads with the first screen that uses it.
import { readFile } from 'node:fs/promises'
import type { Plugin } from 'vite'

const PREFIX = 'virtual:ionic-vue/'
const CORE = '@ionic/vue'
/** The package's factories, handed to the lifted declarations. */
const FACTORIES = ['defineContainer', 'defineOverlayContainer', 'createController'] as const

/** Index just past the parenthesis that closes the one at `open`, skipping quoted texts. */
function closingParen(code: string, open: number): number {
  let depth = 0
  for (let i = open; i < code.length; i++) {
    const ch = code[i]
    if (ch === "'" || ch === '"' || ch === '`') {
      const end = code.indexOf(ch, i + 1)
      if (end < 0) return -1
      i = end
    } else if (ch === '(') depth += 1
    else if (ch === ')' && --depth === 0) return i + 1
  }
  return -1
}

const withoutStrings = (code: string) => code.replace(/'[^']*'|"[^"]*"/g, "''")
const identifiers = (code: string) => new Set(withoutStrings(code).match(/[A-Za-z_$][\w$]*/g))

/**
 * The package's declarations that can stand alone, as module texts by exported name: a
 * wrapper or controller made by one of the package's factories, named nowhere else in the
 * module but in its export list (a wrapper the package's own components refer to stays).
 */
export function liftableDeclarations(source: string, corePath: string): Map<string, string> {
  const imported = new Map<string, string>()
  for (const m of source.matchAll(/^import \{([^}]*)\} from '([^']+)';$/gm)) {
    for (const spec of m[1]!.split(',').map((s) => s.trim()).filter(Boolean)) {
      const [name, local = name] = spec.split(/\s+as\s+/)
      imported.set(local!, `import { ${spec} } from '${m[2]}';`)
    }
  }
  const body = source.replace(/^import .*$/gm, '')
  const lifted = new Map<string, string>()
  const start = new RegExp(`^const (\\w+) = /\\*@__PURE__\\*/ (${FACTORIES.join('|')})\\(`, 'gm')
  for (const m of source.matchAll(start)) {
    const [, name, factory] = m as unknown as [string, string, string]
    const end = closingParen(source, m.index + m[0].length - 1)
    if (end < 0 || source[end] !== ';') continue
    if ((body.match(new RegExp(`(?<![\\w$])${name}(?![\\w$])`, 'g'))?.length ?? 0) !== 2) continue
    const declaration = source.slice(m.index, end + 1)
    // The call's own arguments, past the factory's name.
    const uses = [...identifiers(source.slice(m.index + m[0].length, end))]
    // Anything else it names must be an import of the package's module.
    if (!uses.every((id) => imported.has(id) || id === 'true' || id === 'false' || id === 'undefined')) continue
    lifted.set(name, [
      `import { ${factory} } from ${JSON.stringify(corePath)};`,
      ...uses.filter((id) => imported.has(id)).map((id) => imported.get(id)!),
      `export ${declaration}`,
    ].join('\n'))
  }
  return lifted
}

/**
 * Rewrites an app module's imports of the package: lifted names come from their own
 * modules, everything else from the package as before. Null when nothing changes.
 */
export function rewriteImports(code: string, lifted: ReadonlySet<string>): string | null {
  let changed = false
  const out = code.replace(/import\s*\{([^}]*)\}\s*from\s*(['"])@ionic\/vue\2;?/g, (whole, list: string) => {
    const rest: string[] = []
    const own: string[] = []
    for (const spec of list.split(',').map((s) => s.trim()).filter(Boolean)) {
      const name = spec.split(/\s+as\s+/)[0]!
      if (lifted.has(name)) own.push(`import { ${spec} } from '${PREFIX}${name}';`)
      else rest.push(spec)
    }
    if (own.length === 0) return whole
    changed = true
    return [...(rest.length > 0 ? [`import { ${rest.join(', ')} } from '${CORE}';`] : []), ...own].join('\n')
  })
  return changed ? out : null
}

/** The build step; the dev server and the unit tests use the package as it is. */
export function splitIonicWrappers(): Plugin {
  let corePath = ''
  let lifted = new Map<string, string>()
  return {
    name: 'split-ionic-wrappers',
    apply: 'build',
    enforce: 'post',
    async buildStart() {
      const resolved = await this.resolve(CORE)
      if (!resolved) throw new Error(`${CORE} not found`)
      corePath = resolved.id
      lifted = liftableDeclarations(await readFile(corePath, 'utf8'), corePath)
      // A changed package layout would quietly put everything back into the first download.
      if (lifted.size < 40) throw new Error(`only ${lifted.size} declarations of ${CORE} could be lifted; check the package's layout`)
    },
    resolveId(id) {
      return id.startsWith(PREFIX) && lifted.has(id.slice(PREFIX.length)) ? `\0${id}` : null
    },
    load(id) {
      return id.startsWith(`\0${PREFIX}`) ? lifted.get(id.slice(PREFIX.length + 1))! : null
    },
    transform(code, id) {
      if (id === corePath) return `${code}\nexport { ${FACTORIES.join(', ')} };\n`
      if (id.includes('/node_modules/') || id.startsWith('\0')) return null
      // Plain modules and the script part of a component.
      const [path, query = ''] = id.split('?')
      if (!/\.(vue|ts)$/.test(path!) || (query !== '' && !query.includes('type=script'))) return null
      const out = rewriteImports(code, new Set(lifted.keys()))
      return out === null ? null : { code: out, map: null }
    },
  }
}
