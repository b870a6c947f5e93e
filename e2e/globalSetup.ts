import { spawn, spawnSync, type ChildProcess } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { TestProject } from 'vitest/node'
import { startReportService, type RunningService } from '../tools/report-service/server.mjs'
import { freePort, IMAGE_HOST } from './ports'

const VITE = 'node_modules/vite/bin/vite.js'
let preview: ChildProcess | undefined
let service: RunningService | undefined
let runDir: string | undefined

async function waitFor(url: string, what: string): Promise<void> {
  const until = Date.now() + 30_000
  while (Date.now() < until) {
    try {
      const res = await fetch(url)
      if (res.status < 500) return
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100))
  }
  throw new Error(`${what} did not start at ${url}`)
}

/**
 * Builds the app into a folder of this run's own and serves it beside the report
 * service's stand-in, both on ports the system hands out, so that runs side by side
 * in one checkout share nothing. The tests read the two addresses from `addresses.ts`.
 */
export async function setup(project: TestProject): Promise<void> {
  const appPort = await freePort()
  const appUrl = `http://127.0.0.1:${appPort}/`
  service = await startReportService({ port: 0, origins: [appUrl.replace(/\/$/, '')] })
  runDir = mkdtempSync(join(tmpdir(), 'taekil-e2e-'))
  const buildDir = join(runDir, 'app')
  // Vite's cache of the run's own: a development server running beside it keeps its prepared dependencies.
  const env = { ...process.env, TAEKIL_VITE_CACHE: join(runDir, 'vite') }
  // Each run builds into its own folder, so Vite's guard against a second build may stand aside.
  const build = spawnSync(process.execPath, [VITE, 'build', '--logLevel', 'warn', '--outDir', buildDir, '--emptyOutDir', '--bypass-lock'], {
    stdio: 'inherit',
    env: { ...env, VITE_REPORT_SERVICE_BASE: service.url, VITE_REPORT_IMAGE_HOSTS: IMAGE_HOST },
  })
  if (build.status !== 0) throw new Error('the production build failed')
  preview = spawn(
    process.execPath,
    [VITE, 'preview', '--outDir', buildDir, '--host', '127.0.0.1', '--port', String(appPort), '--strictPort', '--bypass-lock'],
    { stdio: ['ignore', 'inherit', 'inherit'], env },
  )
  await waitFor(appUrl, 'the app preview')
  project.provide('appUrl', appUrl)
  project.provide('serviceBase', service.url)
}

export async function teardown(): Promise<void> {
  preview?.kill('SIGTERM')
  await service?.close()
  if (runDir) rmSync(runDir, { recursive: true, force: true })
}
