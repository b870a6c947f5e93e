/** Where the browser tests find the app's build and the local report service. */
export const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4179)
export const SERVICE_PORT = Number(process.env.E2E_SERVICE_PORT ?? 8799)
export const APP_URL = `http://127.0.0.1:${APP_PORT}/`
export const SERVICE_BASE = `http://127.0.0.1:${SERVICE_PORT}`
/** The one further picture host the browser tests' build allows; requests to it are answered by the test itself. */
export const IMAGE_HOST = 'https://images.stand-in.test'
