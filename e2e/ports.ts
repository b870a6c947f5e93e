import { createServer } from 'node:net'

/** A port the system has just handed out as free, for a server the harness starts next. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number }
      probe.close(() => resolve(port))
    })
  })
}

/** The one further picture host the browser tests' build allows; requests to it are answered by the test itself. */
export const IMAGE_HOST = 'https://images.stand-in.test'
