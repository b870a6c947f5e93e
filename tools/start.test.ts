/*
 * Runs tools/start.mjs as a child process and judges it from outside: by its output, its exit code
 * and which addresses answer. Each test picks the service's port, while start() picks the app's
 * port and a cache folder and returns after the first full line of output, by when the app server
 * is listening. Children, port holders and folders are kept in three lists that afterEach empties,
 * children first, so that a folder is removed only after its user has ended.
 */
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { createServer, type Server } from 'node:net'
import { networkInterfaces, tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { freePort } from '../e2e/ports'

const running: ChildProcess[] = []
const held: Server[] = []
const caches: string[] = []
afterEach(async () => {
  for (const child of running.splice(0)) {
    // A child that has already ended emits no second `exit`, so waiting for one would hang the
    // hook.
    if (child.exitCode !== null || child.signalCode !== null) continue
    const ended = new Promise((r) => child.once('exit', r))
    child.kill('SIGTERM')
    await ended
  }
  for (const server of held.splice(0)) await new Promise((r) => server.close(r))
  for (const dir of caches.splice(0)) rmSync(dir, { recursive: true, force: true })
})

/** `npm start` on ports of its own; resolves once it has said where the app is, with what it has written. */
async function start(servicePort: number) {
  const appPort = await freePort()
  // Its prepared dependencies apart from those of a development server the user may be running.
  const cache = mkdtempSync(join(tmpdir(), 'taekil-start-'))
  caches.push(cache)
  const child = spawn(process.execPath, ['tools/start.mjs'], {
    env: { ...process.env, PORT: String(appPort), REPORT_SERVICE_PORT: String(servicePort), VITE_REPORT_SERVICE_BASE: '', TAEKIL_VITE_CACHE: cache },
  })
  // Listed before the wait below, so that a child that never gets as far as its line is still
  // stopped by afterEach.
  running.push(child)
  const out = { stdout: '', stderr: '' }
  child.stdout!.on('data', (c) => (out.stdout += c))
  child.stderr!.on('data', (c) => (out.stderr += c))
  await new Promise<void>((resolve, reject) => {
    // Runs after the listener above that appends the chunk, so `out.stdout` already holds it; a
    // line split over two chunks resolves on the second.
    child.stdout!.on('data', () => out.stdout.includes('\n') && resolve())
    // An exit before the line fails the test with what the child wrote to stderr; after it, the
    // promise is settled and this reject does nothing.
    child.once('exit', (code) => reject(new Error(`ended with ${code}: ${out.stderr}`)))
  })
  return { appPort, out, child }
}

/**
 * The HTTP status, or 0 when the connection itself fails, so "nothing listens there" can be
 * compared like a status.
 */
const answers = (url: string) => fetch(url).then((r) => r.status, () => 0)

describe('npm start', () => {
  it('says in one line which address to open, serves it on this machine beside the stand-in, and stops both', async () => {
    const servicePort = await freePort()
    const { appPort, out, child } = await start(servicePort)
    expect(out.stdout).toBe(`Open http://localhost:${appPort}/ (served on this machine only; npm run start:lan serves the network too).\n`)
    expect(await answers(`http://localhost:${appPort}/`)).toBe(200)
    expect(await answers(`http://localhost:${servicePort}/app/catalog.html`)).toBe(200)
    // Not from the network: none of this machine's other addresses answers.
    const elsewhere = Object.values(networkInterfaces()).flatMap((list) => list ?? []).filter((a) => a.family === 'IPv4' && !a.internal)
    for (const { address } of elsewhere) expect(await answers(`http://${address}:${appPort}/`)).toBe(0)
    // Listens before the signal is sent, so the exit cannot be missed.
    const ended = new Promise((r) => child.once('exit', r))
    child.kill('SIGINT')
    expect(await ended).toBe(0)
    expect(await answers(`http://localhost:${servicePort}/app/catalog.html`)).toBe(0)
  })

  it('says so when the stand-in stops, and keeps the app running', async () => {
    // The stand-in's port is taken: it stops as it starts.
    const servicePort = await freePort()
    const taken = createServer().listen(servicePort, '127.0.0.1')
    held.push(taken)
    const { appPort, out } = await start(servicePort)
    await expect.poll(() => out.stderr, { timeout: 5_000 }).toMatch(/^The report service's stand-in has stopped \(Error: listen EADDRINUSE.*\)\. The app keeps running/)
    expect(await answers(`http://localhost:${appPort}/`)).toBe(200)
  })
})
