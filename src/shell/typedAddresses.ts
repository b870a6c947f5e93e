/**
 * Enters an address typed into the address bar (or followed from a plain
 * link) as a new navigation. The browser reports such an address as a step
 * through history, one with no state of its own, and the tabs take every
 * such step for "back" within the tab shown: they would land on that tab's
 * screen below instead of the address's own screen and tab. Steps through
 * entries the app wrote itself carry their state and pass untouched.
 *
 * Install it before the router's history exists: the history listens to the
 * same event, and listeners run in the order they were added.
 */
export function enterTypedAddresses(enter: (address: string) => void, win: Window = window): void {
  win.addEventListener('popstate', (event) => {
    if (event.state !== null) return
    event.stopImmediatePropagation()
    enter(win.location.hash.replace(/^#/, '') || '/')
  })
}
