import type { Browser, BrowserContext } from 'playwright-core'

export function chromiumPath(): string

export interface LaunchOptions {
  /** Refuse windows that no tap asked for, as every browser does for its users (the driver lets them all open). */
  blockPopups?: boolean
}
export function launchChromium(options?: LaunchOptions): Promise<Browser>

export interface PhoneOptions {
  /** Let the app's offline worker run (blocked by default, so each visit starts from the network). */
  serviceWorkers?: 'allow' | 'block'
  /** The moment the device clock shows; time runs on from it. */
  now?: Date
  timeZone?: string
  /** Settings store values present before the first start. */
  settings?: Record<string, string>
  width?: number
  height?: number
  /** The colour scheme the phone asks pages for; light unless set. */
  colorScheme?: 'light' | 'dark'
  /** Whether the pages' scripts run; they do unless set false (to see what a page shows before any script runs). */
  javaScript?: boolean
}
export function phoneContext(browser: Browser, options?: PhoneOptions): Promise<BrowserContext>

export const SHOWN: string
export const SHOWN_DAY: string
