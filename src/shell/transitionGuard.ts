import { START_LOCATION, type Router } from 'vue-router'

/** Page transitions still running inside the tabs' outlet. */
function runningPageTransitions(doc: Document): Animation[] {
  return doc.getAnimations().filter((a) => {
    const effect = a.effect as KeyframeEffect | null
    const target = effect?.target
    return (
      a.playState === 'running' &&
      effect?.getTiming().iterations !== Infinity &&
      target instanceof Element &&
      target.closest('ion-tabs ion-router-outlet') !== null
    )
  })
}

/**
 * Holds each navigation until the page transition under way has finished.
 * The outlet loses track of its pages when a tab is tapped while it is still
 * animating the previous change, and then shows a screen of another tab. A
 * navigation that a newer one overtakes while it waits is dropped by the
 * router, so fast taps end where the last tap points.
 */
export function holdNavigationDuringTransitions(router: Router, doc: Document = document, maxWaitMs = 1000): void {
  router.beforeEach(async (_to, from) => {
    // Nothing is shown before the first navigation, and asking the page for its animations would
    // make it work out every style of the start-up frame while the first screen waits.
    if (from === START_LOCATION) return true
    const running = runningPageTransitions(doc)
    if (running.length === 0) return true
    await Promise.race([Promise.all(running.map((a) => a.finished.catch(() => undefined))), new Promise((r) => setTimeout(r, maxWaitMs))])
    return true
  })
}
