// Runs the app for development beside the local report service, with the app pointed at it.
import { spawn } from 'node:child_process'
import { existsSync } from 'node:fs'

const servicePort = Number(process.env.REPORT_SERVICE_PORT ?? 8787)
const appPort = Number(process.env.PORT ?? 5173)
const serviceBase = process.env.VITE_REPORT_SERVICE_BASE ?? `http://localhost:${servicePort}`
const children = []

function run(args, env = {}) {
  const child = spawn(process.execPath, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill('SIGTERM')
    process.exit(code ?? 0)
  })
  children.push(child)
}

const service = 'tools/report-service/server.mjs'
if (!process.env.VITE_REPORT_SERVICE_BASE && existsSync(service)) {
  run([service, '--port', String(servicePort), '--origin', `http://localhost:${appPort}`])
}
run(['node_modules/vite/bin/vite.js', '--port', String(appPort), '--strictPort', '--host'], { VITE_REPORT_SERVICE_BASE: serviceBase })

for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => children.forEach((c) => c.kill(signal)))
