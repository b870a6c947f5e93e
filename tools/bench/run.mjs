// Bundles a benchmark module with Vite (TypeScript, the `@/` alias), as the app's own code is
// bundled, then runs the bundle in plain Node so that nothing stands between the calls and V8.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath, pathToFileURL, URL } from 'node:url'
import { build } from 'vite'

const name = process.argv[2] ?? 'almanac'
const outDir = mkdtempSync(join(tmpdir(), 'bench-'))
try {
  await build({
    configFile: false,
    logLevel: 'error',
    resolve: { alias: { '@': fileURLToPath(new URL('../../src', import.meta.url)) } },
    // Packages too, as the bundle runs outside the project's folder.
    ssr: { noExternal: true },
    build: {
      ssr: fileURLToPath(new URL(`./${name}.ts`, import.meta.url)),
      outDir,
      emptyOutDir: true,
      minify: false,
      rolldownOptions: { output: { entryFileNames: 'bench.mjs' } },
    },
  })
  const { run } = await import(pathToFileURL(join(outDir, 'bench.mjs')).href)
  run()
} finally {
  rmSync(outDir, { recursive: true, force: true })
}
