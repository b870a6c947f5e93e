// The build settings of the report service, checked before anything is built,
// and the Content-Security-Policy made from them.
import { loadEnv, type Plugin } from 'vite'
import { checkImageHosts, checkServiceBase } from '../src/platform/serviceBase.ts'

export interface BuildSettings {
  /** The service base in its normal form. */
  serviceOrigin: string
  /** Further hosts that service pages may show pictures from. */
  imageOrigins: string[]
}

/** Reads the settings, or throws a message naming the setting that is refused. */
export function readBuildSettings(env: Record<string, string | undefined>): BuildSettings {
  const base = checkServiceBase(env.VITE_REPORT_SERVICE_BASE)
  if (!base.ok) throw new Error(`VITE_REPORT_SERVICE_BASE ${base.reason}`)
  const images = checkImageHosts(env.VITE_REPORT_IMAGE_HOSTS)
  if (!images.ok) throw new Error(`VITE_REPORT_IMAGE_HOSTS: ${images.reason}`)
  return { serviceOrigin: base.base, imageOrigins: images.origins }
}

export function contentSecurityPolicy({ serviceOrigin, imageOrigins }: BuildSettings): string {
  return [
    "default-src 'self'",
    // The web build's SQLite compiles its wasm.
    "script-src 'self' 'wasm-unsafe-eval'",
    // The UI toolkit and the shown pages' own styles are inline.
    "style-src 'self' 'unsafe-inline'",
    // Service pages show pictures, but cannot send beacons anywhere else.
    `img-src 'self' data: ${[serviceOrigin, ...imageOrigins].join(' ')}`,
    `connect-src 'self' ${serviceOrigin}`,
    "font-src 'self' data:",
    "worker-src 'self'",
    "manifest-src 'self'",
    "frame-src 'none'",
    "object-src 'none'",
    "media-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ')
}

/**
 * Reads and checks the settings when Vite loads its configuration (build, dev
 * server and preview alike), hands the app the checked service base, and
 * fills the policy into index.html in place of `%CONTENT_SECURITY_POLICY%`.
 */
export function reportServiceSettings(): Plugin {
  let policy = ''
  return {
    name: 'report-service-settings',
    config(config, { mode }) {
      const settings = readBuildSettings(loadEnv(mode, config.envDir || config.root || process.cwd(), 'VITE_'))
      policy = contentSecurityPolicy(settings)
      return { define: { 'import.meta.env.VITE_REPORT_SERVICE_BASE': JSON.stringify(settings.serviceOrigin) } }
    },
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => html.replace('%CONTENT_SECURITY_POLICY%', policy),
    },
  }
}
