// The report service's stand-in for the unit tests of one file.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { startReportService, type RunningService } from './server.mjs'

/**
 * Starts the stand-in on a free port before the file's tests, resets its switches before
 * each test and closes it after the last. `url` is its base address once it runs.
 */
export function useStandIn() {
  let service: RunningService | undefined
  const url = () => service!.url
  const control = (path: string, body: object = {}) =>
    fetch(`${url()}${path}`, { method: 'POST', body: JSON.stringify(body) }).then((r) => r.json())
  beforeAll(async () => {
    service = await startReportService({ port: 0, env: {} })
  })
  afterAll(() => service?.close())
  beforeEach(() => control('/__control/reset'))
  return {
    url,
    control,
    /** What the stand-in has received since the last reset. */
    log: () => fetch(`${url()}/__log`).then((r) => r.json()),
    /** How many registrations it holds unanswered. */
    held: async () => (await fetch(`${url()}/__control`).then((r) => r.json())).held as number,
  }
}
