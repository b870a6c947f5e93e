import { spawn, spawnSync, type ChildProcess } from 'node:child_process'
import { existsSync } from 'node:fs'
import { APP_PORT, APP_URL, IMAGE_HOST, SERVICE_BASE, SERVICE_PORT } from './ports'

const children: ChildProcess[] = []
const VITE = 'node_modules/vite/bin/vite.js'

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

function start(args: string[]): void {
  const child = spawn(process.execPath, args, { stdio: ['ignore', 'inherit', 'inherit'], env: process.env })
  children.push(child)
}

export async function setup(): Promise<void> {
  if (!process.env.E2E_SKIP_BUILD) {
    const build = spawnSync(process.execPath, [VITE, 'build', '--logLevel', 'warn'], {
      stdio: 'inherit',
      env: { ...process.env, VITE_REPORT_SERVICE_BASE: SERVICE_BASE, VITE_REPORT_IMAGE_HOSTS: IMAGE_HOST },
    })
    if (build.status !== 0) throw new Error('the production build failed')
  }
  start([VITE, 'preview', '--host', '127.0.0.1', '--port', String(APP_PORT), '--strictPort', '--bypass-lock'])
  await waitFor(APP_URL, 'the app preview')
  const service = 'tools/report-service/server.mjs'
  if (existsSync(service)) {
    start([service, '--port', String(SERVICE_PORT), '--origin', APP_URL.replace(/\/$/, '')])
    await waitFor(`${SERVICE_BASE}/app/catalog.html`, 'the report service')
  }
}

export async function teardown(): Promise<void> {
  for (const child of children) child.kill('SIGTERM')
}
