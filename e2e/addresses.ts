// Where this run's app and report service listen: chosen by the harness (globalSetup.ts) for each
// run, so that two runs on one machine never meet.
import { inject } from 'vitest'

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string
    serviceBase: string
  }
}

/** The app's build, served; ends with "/". */
export const APP_URL = inject('appUrl')
/** The local report service: scheme and host, no trailing "/". */
export const SERVICE_BASE = inject('serviceBase')
export const SERVICE_PORT = Number(new URL(SERVICE_BASE).port)
