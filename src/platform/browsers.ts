import { Capacitor } from '@capacitor/core'
import type { Log } from './log'

/** The two kinds of browser the report screens open over the app. */
export interface Browsers {
  /**
   * The in-app browser window: the report page and re-opened saved reports.
   * Resolves to false when no window opened (a web browser blocks windows
   * that no tap asked for, as after a slow reply).
   */
  openWindow(address: string): Promise<boolean>
  /** The system browser sheet, in reader mode when asked and the page has one; logs what it reports. */
  openSheet(address: string, readerMode: boolean): Promise<void>
}

function message(err: unknown): string {
  return err instanceof Error ? err.message : String(err)
}

/** On the web build the plugin is not implemented: a new browser page stands in for both. */
function webBrowsers(log: Log): Browsers {
  const open = async (address: string) => {
    // Not "noopener": with it the browser answers null whether or not the page opened.
    const page = window.open(address, '_blank')
    if (!page) return false
    page.opener = null
    return true
  }
  return {
    openWindow: open,
    async openSheet(address) {
      if (await open(address)) log.info('opened')
      else log.error('KO: the browser did not open the page')
    },
  }
}

async function nativeBrowsers(log: Log): Promise<Browsers> {
  const {
    InAppBrowser,
    DefaultWebViewOptions,
    DefaultSystemBrowserOptions,
    DefaultiOSSystemBrowserOptions,
  } = await import('@capacitor/inappbrowser')
  return {
    async openWindow(address) {
      await InAppBrowser.openInWebView({ url: address, options: DefaultWebViewOptions })
      return true
    },
    async openSheet(address, readerMode) {
      const handles = [
        await InAppBrowser.addListener('browserPageLoaded', () => log.info('loaded')),
        await InAppBrowser.addListener('browserClosed', () => {
          log.info('closed')
          for (const h of handles) void h.remove()
        }),
      ]
      try {
        await InAppBrowser.openInSystemBrowser({
          url: address,
          options: {
            ...DefaultSystemBrowserOptions,
            iOS: { ...DefaultiOSSystemBrowserOptions, enableReadersMode: readerMode },
          },
        })
        log.info('opened')
      } catch (err) {
        log.error(`KO: ${message(err)}`)
        for (const h of handles) void h.remove()
      }
    },
  }
}

let shared: Browsers | undefined

export function browsers(log: Log = console): Browsers {
  if (shared) return shared
  if (!Capacitor.isNativePlatform()) {
    // Opened within the tap itself, so the browser does not take the new page for a pop-up.
    shared = webBrowsers(log)
    return shared
  }
  const native = nativeBrowsers(log)
  shared = {
    openWindow: async (address) => (await native).openWindow(address),
    openSheet: async (address, reader) => (await native).openSheet(address, reader),
  }
  return shared
}
