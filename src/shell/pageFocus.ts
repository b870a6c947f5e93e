/** A screen of the tabs' outlet, the one entered or another kept beside it. */
const SCREEN = 'ion-tabs ion-router-outlet > .ion-page'

/** Whether the focus was left behind by a navigation to `screen`: lost, on another screen, or on the tab bar tapped. */
function leftBehind(active: Element | null, screen: Element): boolean {
  if (active === null || active === document.body || active.closest('ion-tab-bar')) return true
  const on = active.closest(SCREEN)
  return on !== null && on !== screen
}

/**
 * Keeps the keyboard's way through the app starting at the screen shown: once a screen has been
 * entered, a focus left behind moves to the screen's title, so that the next Tab goes into its
 * content and the tab bar comes after it, as it stands below. A focus the screen took itself, or
 * a sheet over it, stays. Ionic tells a page's entry on the page alone; the capture phase hears
 * every one. Gives back the way to stop.
 */
export function focusEnteredScreens(): () => void {
  const entered = (event: Event): void => {
    const screen = event.target
    if (!(screen instanceof HTMLElement) || !screen.matches(SCREEN) || !leftBehind(document.activeElement, screen)) return
    const title = screen.querySelector<HTMLElement>('ion-title, .app-title')
    if (!title) return
    title.tabIndex = -1
    title.focus({ preventScroll: true })
  }
  document.addEventListener('ionViewDidEnter', entered, true)
  return () => document.removeEventListener('ionViewDidEnter', entered, true)
}
