/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
interface ImportMetaEnv {
  /** Base address of the report service: the origin checked at build time, in its normal form. */
  readonly VITE_REPORT_SERVICE_BASE?: string
}
