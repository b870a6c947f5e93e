export const DEFAULT_PORT: number
export interface RunningService {
  /** Base address, scheme and host, no trailing "/". */
  url: string
  close(): Promise<void>
}
export function startReportService(options?: {
  port?: number
  host?: string
  origins?: string[]
  env?: Record<string, string | undefined>
}): Promise<RunningService>
