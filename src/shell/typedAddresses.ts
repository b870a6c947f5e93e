/**
 * Enters an address typed into the address bar (or followed from a plain link) as a new
 * navigation. The browser reports such an address as a step through history onto an entry of
 * its own with no state, and the tabs take every such step for "back" within the tab shown:
 * they would land on that tab's screen below instead of the address's own screen and tab.
 * So the browser is first taken back off that entry, unseen by the router, and the address is
 * then entered from the entry before it, in place of the browser's: one typed address, one
 * entry. Steps through entries the app wrote itself carry their state and pass untouched.
 *
 * Install it before the router's history exists: the history listens to the same event, and
 * listeners run in the order they were added.
 */
export function enterTypedAddresses(enter: (address: string) => void, win: Window = window): void {
  let typed: string | null = null
  win.addEventListener('popstate', (event) => {
    if (typed !== null) {
      // Back on the entry the address was typed on.
      event.stopImmediatePropagation()
      const address = typed
      typed = null
      enter(address)
      return
    }
    if (event.state !== null) return
    event.stopImmediatePropagation()
    typed = win.location.hash.replace(/^#/, '') || '/'
    win.history.back()
  })
}
