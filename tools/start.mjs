// Runs the app for development beside the local report service's stand-in, the app pointed at it.
//   npm start            served on this machine only
//   npm run start:lan    served on the network too (node tools/start.mjs --lan), to try it on a phone
// Prints one line: the address to open. PORT and REPORT_SERVICE_PORT choose the two ports;
// with VITE_REPORT_SERVICE_BASE set, the app uses that service and no stand-in is started.
import { spawn } from 'node:child_process'

const lan = process.argv.includes('--lan')
const appPort = Number(process.env.PORT ?? 5173)
const servicePort = Number(process.env.REPORT_SERVICE_PORT ?? 8787)
const standIn = !process.env.VITE_REPORT_SERVICE_BASE
if (standIn) process.env.VITE_REPORT_SERVICE_BASE = `http://localhost:${servicePort}`

let stopping = false
let service

if (standIn) {
  // Its own process, so that its end is seen and said rather than taking the app down with it.
  service = spawn(process.execPath, ['tools/report-service/server.mjs', '--port', String(servicePort)], { stdio: ['ignore', 'ignore', 'pipe'] })
  let errors = ''
  service.stderr.on('data', (chunk) => (errors += chunk))
  service.on('exit', (code, signal) => {
    if (stopping) return
    const why = /^\w*Error.*$/m.exec(errors)?.[0] ?? (signal ? `signal ${signal}` : `exit code ${code}`)
    console.error(
      `The report service's stand-in has stopped (${why}). The app keeps running; its report tab cannot reach the service until npm start runs again.`,
    )
  })
}

async function stop(code) {
  stopping = true
  service?.kill('SIGTERM')
  await server?.close()
  process.exit(code)
}

let server
try {
  const { createServer } = await import('vite')
  // Vite's own notes (its address banner, dependency scans) stay out of the way of that line; its warnings and errors show.
  server = await createServer({ logLevel: 'warn', server: { port: appPort, strictPort: true, host: lan ? true : 'localhost' } })
  await server.listen()
} catch (err) {
  console.error(`The app server could not start: ${err instanceof Error ? err.message : err}`)
  await stop(1)
}

const here = server.resolvedUrls.local[0]
const network = server.resolvedUrls.network[0]
if (lan && network) {
  console.log(
    `Open ${network} on a phone on this network (${here} on this machine). The report tab works on this machine only: a phone reaches the service over https alone.`,
  )
} else if (lan) {
  console.log(`Open ${here}: this machine has no network address to serve on.`)
} else {
  console.log(`Open ${here} (served on this machine only; npm run start:lan serves the network too).`)
}

for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => void stop(0))
