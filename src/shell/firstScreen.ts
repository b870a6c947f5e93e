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
