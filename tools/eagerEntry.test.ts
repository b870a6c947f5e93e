/*
 * Runs the plugin's write hook on a temporary directory with an entry chunk and a lazy chunk, then
 * reads both files back to see which of them got the compile hint.
 */
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { EAGER_HINT, eagerEntry } from './eagerEntry'

describe('the compile hint of the first chunk', () => {
  let dir = ''
  afterEach(() => rm(dir, { recursive: true, force: true }))

  it('heads the entry chunk once, after the build wrote it, and leaves the lazy chunks alone', async () => {
    dir = await mkdtemp(join(tmpdir(), 'eager-'))
    await writeFile(join(dir, 'index.js'), 'const __vite__mapDeps=1;import"./a.js"')
    await writeFile(join(dir, 'late.js'), 'export const a=1')
    // The stylesheet is listed but never written to disk, so a hook that tried to read assets
    // would reject here.
    const bundle = {
      'index.js': { type: 'chunk', isEntry: true, fileName: 'index.js' },
      'late.js': { type: 'chunk', isEntry: false, fileName: 'late.js' },
      'index.css': { type: 'asset', fileName: 'index.css' },
    }
    const hook = eagerEntry().writeBundle as (options: { dir: string }, bundle: object) => Promise<void>
    await hook({ dir }, bundle)
    // The second run finds the hint already at the top and must not add another.
    await hook({ dir }, bundle)
    expect(await readFile(join(dir, 'index.js'), 'utf8')).toBe(`${EAGER_HINT}const __vite__mapDeps=1;import"./a.js"`)
    expect(await readFile(join(dir, 'late.js'), 'utf8')).toBe('export const a=1')
  })
})
