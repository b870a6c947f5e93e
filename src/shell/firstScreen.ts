const SHOWN = 'ion-tabs ion-router-outlet > .ion-page:not(.ion-page-invisible)'

/**
 * Resolves once the tabs show a screen, or after `ms` at the latest. Ionic's outlet keeps an
 * entering screen invisible until its content is ready and then takes that class away.
 */
export function screenShown(ms = 5000): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      watch.disconnect()
      clearTimeout(timer)
      resolve()
    }
    const watch = new MutationObserver(() => document.querySelector(SHOWN) && done())
    const timer = setTimeout(done, ms)
    watch.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] })
  })
}

/** The performance mark set once the first screen has been painted (the benchmark reads it). */
export const FIRST_SCREEN_PAINTED = 'first-screen-painted'

/**
 * The first screen takes the place of the frame index.html draws before any script runs
 * (`#start-frame`): called as the screen shows, the frame goes before that frame is painted, and
 * FIRST_SCREEN_PAINTED is set in the task after it. Ionic's outlet shows its first screen from an
 * animation frame callback, and a task posted from there runs once that frame is painted.
 */
export function replaceStartFrame(): void {
  document.getElementById('start-frame')?.remove()
  const channel = new MessageChannel()
  channel.port1.onmessage = () => void performance.mark(FIRST_SCREEN_PAINTED)
  channel.port2.postMessage(null)
}
