/*
 * Checks the size script both through its imported functions and as a command. build() writes
 * throwaway build folders, firstDownload measures them and overBudget judges the sum; the last
 * test runs the script itself for its exit code. The folders are noted in `dirs` and removed
 * together after the last test.
 */
import { randomBytes } from 'node:crypto'
import { execFileSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { FIRST_DOWNLOAD_BUDGET_KB, firstDownload, overBudget } from './size.mjs'

const dirs: string[] = []
afterAll(() => {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true })
})

/** A build folder whose index.html loads an entry and preloads a chunk of the given contents, and links a style sheet and a lazy chunk it does not count. */
function build(entry: string, chunk: string): string {
  const dir = mkdtempSync(join(tmpdir(), 'taekil-size-'))
  dirs.push(dir)
  mkdirSync(join(dir, 'assets'))
  writeFileSync(join(dir, 'assets', 'index.js'), entry)
  writeFileSync(join(dir, 'assets', 'runtime.js'), chunk)
  // Still about 390 kB once gzipped, so counting it would put even the small builds over 150 kB;
  // index.html never names it.
  writeFileSync(join(dir, 'assets', 'later.js'), randomBytes(400_000).toString('base64'))
  writeFileSync(join(dir, 'assets', 'index.css'), 'body{}')
  writeFileSync(
    join(dir, 'index.html'),
    '<!doctype html><head><script type="module" crossorigin src="./assets/index.js"></script>' +
      '<link rel="modulepreload" crossorigin href="./assets/runtime.js"><link rel="stylesheet" href="./assets/index.css"></head>',
  )
  return dir
}

// Random bytes written out as text compress to about three quarters: a deliberately oversized build.
const incompressible = (kb: number) => randomBytes(kb * 1024).toString('base64')

describe('the first download budget', () => {
  it('counts the entry and the modules it preloads, gzip-compressed, and passes a build within the budget', () => {
    const download = firstDownload(build('export const a = 1\n'.repeat(2000), 'export {}'))
    expect(download.files.map((f) => f.name)).toEqual(['assets/index.js', 'assets/runtime.js'])
    // 2000 lines of 19 bytes, newline included, plus the 9 of `export {}`: 38,009 bytes, which
    // gzip brings under 1024 because the line repeats.
    expect(download.raw).toBe(2000 * 19 + 9)
    expect(download.gzip).toBeLessThan(1024)
    expect(overBudget(download)).toBeNull()
  })

  it('refuses a build over the budget and says by how much', () => {
    // Base64 adds a third and gzip wins about that back, so this weighs roughly 130 + 40 = 170 kB:
    // over 150, and three digits starting with 1 as the pattern below expects.
    const download = firstDownload(build(incompressible(130), incompressible(40)))
    expect(download.gzip / 1024).toBeGreaterThan(FIRST_DOWNLOAD_BUDGET_KB)
    expect(overBudget(download)).toMatch(/^The first download is 1\d\d\.\d kB gzip, over its budget of 150 kB\.$/)
  })

  it('fails the check the test command runs, and only then', () => {
    const run = (dir: string) => {
      try {
        // The script's path is relative, so the tests must run from the project's root.
        execFileSync(process.execPath, ['tools/size.mjs', '--no-build', '--check', '--dir', dir], { encoding: 'utf8', stdio: 'pipe' })
        return 0
      } catch (e) {
        // execFileSync throws on a non-zero exit and carries the code in `status`.
        return (e as { status: number }).status
      }
    }
    expect(run(build(incompressible(130), incompressible(40)))).toBe(1)
    expect(run(build('export {}', 'export {}'))).toBe(0)
  })
})
