import { Capacitor } from '@capacitor/core'

/** How a share ended: handed to the system, copied to the clipboard, or given up by the user. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled'

/** Handing things out of the app: the only place that touches downloads, share sheets and the clipboard. */
export interface Sharing {
  /** Gives the user a file: a download on the web, the system's share sheet on the device (a dismissed sheet is no failure). */
  giveFile(name: string, text: string, type: string): Promise<void>
  /** Shares a text through the system where it can, else copies it to the clipboard. */
  shareText(text: string): Promise<ShareOutcome>
  /** Puts a text on the clipboard. */
  copyText(text: string): Promise<void>
}

const onDevice = () => Capacitor.isNativePlatform()

// The plugins load with the first use: most visits never share anything.
const sharePlugin = async () => (await import('@capacitor/share')).Share

async function giveFileOnDevice(name: string, text: string): Promise<void> {
  const { Filesystem, Directory, Encoding } = await import('@capacitor/filesystem')
  const { uri } = await Filesystem.writeFile({ path: name, data: text, directory: Directory.Cache, encoding: Encoding.UTF8 })
  await (await sharePlugin()).share({ title: name, files: [uri] })
}

function download(name: string, text: string, type: string): void {
  const url = URL.createObjectURL(new Blob([text], { type }))
  const a = document.createElement('a')
  a.href = url
  a.download = name
  a.click()
  // The download has taken the data by the next turn.
  setTimeout(() => URL.revokeObjectURL(url), 0)
}

/**
 * A share the user dismissed: the browser rejects with an AbortError, the
 * plugin with a message saying it was cancelled.
 */
function isCancel(e: unknown): boolean {
  if (e instanceof DOMException) return e.name === 'AbortError'
  return onDevice() && /cancel/i.test(String((e as Error | undefined)?.message))
}

export const sharing: Sharing = {
  async giveFile(name, text, type) {
    if (!onDevice()) return download(name, text, type)
    try {
      await giveFileOnDevice(name, text)
    } catch (e) {
      if (!isCancel(e)) throw e
    }
  },
  async shareText(text) {
    try {
      if (onDevice()) await (await sharePlugin()).share({ text })
      else if (typeof navigator.share === 'function') await navigator.share({ text })
      else {
        await navigator.clipboard.writeText(text)
        return 'copied'
      }
      return 'shared'
    } catch (e) {
      if (isCancel(e)) return 'cancelled'
      throw e
    }
  },
  copyText: (text) => navigator.clipboard.writeText(text),
}
