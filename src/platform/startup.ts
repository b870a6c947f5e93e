import { Capacitor } from '@capacitor/core'
import { Keyboard } from '@capacitor/keyboard'
import { StatusBar, Style } from '@capacitor/status-bar'

/** One preparation of the device, skipped where its facility is missing. */
export interface StartupStep {
  name: string
  available(): boolean
  run(): Promise<void>
}

const native = (plugin: string) => () => Capacitor.isNativePlatform() && Capacitor.isPluginAvailable(plugin)

export const keyboardStep: StartupStep = {
  name: 'keyboard',
  available: native('Keyboard'),
  async run() {
    await Keyboard.setAccessoryBarVisible({ isVisible: true })
    await Keyboard.setScroll({ isDisabled: true })
  },
}

/** The status bar overlays the view only on an iPhone. */
export function overlaysStatusBar(userAgent: string): boolean {
  return userAgent.includes('iPhone')
}

export const statusBarStep: StartupStep = {
  name: 'status bar',
  available: native('StatusBar'),
  async run() {
    // Dark content for the light background.
    await StatusBar.setStyle({ style: Style.Light })
    // Only Android can change the overlay; on iOS the call is unimplemented and the view already overlays.
    if (Capacitor.getPlatform() === 'android') {
      await StatusBar.setOverlaysWebView({ overlay: overlaysStatusBar(navigator.userAgent) })
    }
  },
}

/**
 * Runs the steps in order. A missing facility skips its step; a failing step
 * is logged and the next one still runs. Returns the names of the steps that ran.
 */
export async function runStartup(steps: readonly StartupStep[], log: Pick<Console, 'warn'> = console): Promise<string[]> {
  const ran: string[] = []
  for (const step of steps) {
    if (!step.available()) continue
    try {
      await step.run()
      ran.push(step.name)
    } catch (error) {
      log.warn(`start-up step "${step.name}" failed`, error)
    }
  }
  return ran
}
