// Ionic's Vue package declares every component wrapper and overlay controller in one
// module, and a module lands whole in one chunk: whatever any screen used would load
// with the first screen. This build step gives each of them a module of its own, so a
// component's code loads with the first screen that uses it.
import { readFile } from 'node:fs/promises'
import type { Plugin } from 'vite'

/** Where a lifted name's own module is imported from: the prefix and the name. */
export const PREFIX = 'virtual:ionic-vue/'
const CORE = '@ionic/vue'

/**
 * The code with its comments and the insides of its quoted texts blanked out, character for
 * character (line breaks kept), so that positions stay and only code remains.
 */
function codeOnly(code: string): string {
  const out = code.split('')
  const blank = (from: number, to: number) => {
    for (let k = from; k < to; k++) if (out[k] !== '\n') out[k] = ' '
  }
  for (let i = 0; i < code.length; i++) {
    const ch = code[i]
    if (ch === '/' && code[i + 1] === '/') {
      const end = code.indexOf('\n', i)
      blank(i, end < 0 ? code.length : end)
      i = end < 0 ? code.length : end
    } else if (ch === '/' && code[i + 1] === '*') {
      const end = code.indexOf('*/', i + 2) + 2
      blank(i, end)
      i = end - 1
    } else if (ch === "'" || ch === '"' || ch === '`') {
      let j = i + 1
      while (j < code.length && code[j] !== ch) j += code[j] === '\\' ? 2 : 1
      blank(i + 1, j)
      i = j
    }
  }
  return out.join('')
}

/** Index just past the parenthesis that closes the one at `open`, in code given by `codeOnly`. */
function closingParen(code: string, open: number): number {
  let depth = 0
  for (let i = open; i < code.length; i++) {
    if (code[i] === '(') depth += 1
    else if (code[i] === ')' && --depth === 0) return i + 1
  }
  return -1
}

/** Whether `text` is one statement of valid syntax: nothing at the start of a line after its first. */
function oneStatement(text: string): boolean {
  if (/\n(?:const|let|var|function|async|class|export|import)\b/.test(text)) return false
  try {
    new Function(text)
    return true
  } catch {
    return false
  }
}

/** The bindings of an import list, "a, b as c" → ["a", "b as c"]. */
const bindingsOf = (list: string) => list.split(',').map((s) => s.trim()).filter(Boolean)

const identifiers = (code: string) => new Set(code.match(/[A-Za-z_$][\w$]*/g))

/** The lifted declarations, as module texts by exported name, and the module's bindings they use. */
export interface Lifted {
  modules: Map<string, string>
  /** What the package's module must export for them. */
  shared: Set<string>
}

/**
 * The package's declarations that can stand alone: a component or controller made by a call
 * (of the module's own factories or an imported function such as Vue's `defineComponent`) and
 * named nowhere in the module but in its export list (one the package's own components refer
 * to stays). A lifted module imports what it names: the package's imports as the module had
 * them, the module's own bindings from the module.
 */
export function liftableDeclarations(source: string, corePath: string): Lifted {
  const imported = new Map<string, string>()
  for (const m of source.matchAll(/^import \{([^}]*)\} from '([^']+)';$/gm)) {
    for (const binding of bindingsOf(m[1]!)) {
      const [name, local = name] = binding.split(/\s+as\s+/)
      imported.set(local!, `import { ${binding} } from '${m[2]}';`)
    }
  }
  const body = source.replace(/^import .*$/gm, '')
  const names = codeOnly(body)
  const topLevel = new Set([...body.matchAll(/^(?:const|let|var|function\*?|async function|class) (\w+)/gm)].map((m) => m[1]!))
  const modules = new Map<string, string>()
  const shared = new Set<string>()
  for (const m of body.matchAll(/^const (\w+) = \/\*@__PURE__\*\/ (\w+)\(/gm)) {
    const [, name, factory] = m as unknown as [string, string, string]
    const end = closingParen(names, m.index + m[0].length - 1)
    if (end < 0 || names[end] !== ';') continue
    if ((names.match(new RegExp(`(?<![\\w$])${name}(?![\\w$])`, 'g'))?.length ?? 0) !== 2) continue
    const declaration = body.slice(m.index, end + 1)
    if (!oneStatement(declaration)) continue
    // Every name the call uses that the module binds or imports; the rest are its own locals.
    const uses = [...identifiers(names.slice(m.index + m[0].length - factory.length - 1, end))].filter((id) => id !== name)
    const own = uses.filter((id) => topLevel.has(id))
    if (own.length === 0 && !uses.some((id) => imported.has(id))) continue
    own.forEach((id) => shared.add(id))
    modules.set(name, [
      ...(own.length > 0 ? [`import { ${own.join(', ')} } from ${JSON.stringify(corePath)};`] : []),
      ...uses.filter((id) => imported.has(id) && !topLevel.has(id)).map((id) => imported.get(id)!),
      `export ${declaration}`,
    ].join('\n'))
  }
  return { modules, shared }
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
    for (const binding of bindingsOf(list)) {
      const name = binding.split(/\s+as\s+/)[0]!
      if (lifted.has(name)) own.push(`import { ${binding} } from '${PREFIX}${name}';`)
      else rest.push(binding)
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
  let lifted: Lifted = { modules: new Map(), shared: new Set() }
  let liftedNames: ReadonlySet<string> = new Set()
  return {
    name: 'split-ionic-wrappers',
    apply: 'build',
    enforce: 'post',
    async buildStart() {
      const resolved = await this.resolve(CORE)
      if (!resolved) throw new Error(`${CORE} not found`)
      corePath = resolved.id
      lifted = liftableDeclarations(await readFile(corePath, 'utf8'), corePath)
      liftedNames = new Set(lifted.modules.keys())
      // A changed package layout would quietly put everything back into the first download.
      if (lifted.modules.size < 40) throw new Error(`only ${lifted.modules.size} declarations of ${CORE} could be lifted; check the package's layout`)
    },
    resolveId(id) {
      return id.startsWith(PREFIX) && lifted.modules.has(id.slice(PREFIX.length)) ? `\0${id}` : null
    },
    load(id) {
      return id.startsWith(`\0${PREFIX}`) ? lifted.modules.get(id.slice(PREFIX.length + 1))! : null
    },
    transform(code, id) {
      if (id === corePath) return `${code}\nexport { ${[...lifted.shared].join(', ')} };\n`
      if (id.includes('/node_modules/') || id.startsWith('\0')) return null
      // Plain modules and the script part of a component.
      const [path, query = ''] = id.split('?')
      if (!/\.(vue|ts)$/.test(path!) || (query !== '' && !query.includes('type=script'))) return null
      const out = rewriteImports(code, liftedNames)
      return out === null ? null : { code: out, map: null }
    },
  }
}
