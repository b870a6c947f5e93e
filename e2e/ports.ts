/** Where the browser tests find the app's build and the local report service. */
export const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4179)
export const SERVICE_PORT = Number(process.env.E2E_SERVICE_PORT ?? 8799)
export const APP_URL = `http://127.0.0.1:${APP_PORT}/`
export const SERVICE_BASE = `http://127.0.0.1:${SERVICE_PORT}`
