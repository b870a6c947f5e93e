// When the present may have moved on for a screen left open: the app comes back to the front, or
// a minute passes while it is shown (a phone left on over midnight).

/** How often the present is looked at while the app is shown; a turned day shows within it. */
export const PRESENT_CHECK_MS = 60_000

/**
 * Calls `run` whenever the present may have moved on: the page is shown again (on a phone, the
 * web view is shown as the app comes back), the device reports a resume, and once a minute while
 * the page is shown. Returns what stops it.
 */
export function watchPresent(run: () => void): () => void {
  let timer: ReturnType<typeof setInterval> | undefined
  const tick = () => {
    if (timer !== undefined) clearInterval(timer)
    timer = document.visibilityState === 'visible' ? setInterval(run, PRESENT_CHECK_MS) : undefined
  }
  const shown = () => {
    tick()
    if (document.visibilityState === 'visible') run()
  }
  document.addEventListener('visibilitychange', shown)
  document.addEventListener('resume', shown)
  tick()
  return () => {
    document.removeEventListener('visibilitychange', shown)
    document.removeEventListener('resume', shown)
    if (timer !== undefined) clearInterval(timer)
  }
}
