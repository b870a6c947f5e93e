// The first chunk holds what the first screen runs, nearly all of it at once. Left to itself the
// browser compiles each function on the main thread the first time it is called, and on a slow
// phone that was a fifth of the cold start. The engine's compile hint at the top of a file has
// every function in it compiled while the file streams in, off the main thread; the later chunks
// keep compiling lazily, as most of their code waits for a tap.
import { readFile, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import type { Plugin } from 'vite'

/** The engine's hint that every function of the file is called as it loads. */
export const EAGER_HINT = '//# allFunctionsCalledOnLoad\n'

/** The code with `EAGER_HINT` as its first line. */
const withEagerHint = (code: string): string => (code.startsWith(EAGER_HINT) ? code : EAGER_HINT + code)

/**
 * Marks the entry chunk of a build with `EAGER_HINT` once it is written: minifying drops comments,
 * and the build puts lines of its own at the top of a chunk until then.
 */
export function eagerEntry(): Plugin {
  return {
    name: 'taekil:eager-entry',
    apply: 'build',
    async writeBundle(options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunk.isEntry) continue
        const file = join(options.dir ?? 'dist', chunk.fileName)
        await writeFile(file, withEagerHint(await readFile(file, 'utf8')))
      }
    },
  }
}
