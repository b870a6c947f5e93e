import { isNavigationFailure, NavigationFailureType, type RouteLocationNormalized, type Router } from 'vue-router'
import { NAV_STATES, rootOf, tabOfAddress, type StateName } from './navigation'

/** Addresses of a state that name something the app does not have, such as an unknown manual page. */
export interface UnservedRule {
  state: StateName
  /** Whether the address names something the state's screen can show. */
  serves(to: RouteLocationNormalized): boolean
  /** Said once the app has landed on the state's tab root instead. */
  notice: string
}

/**
 * Leads an address that names nothing the app has to its tab's root, with a
 * notice, before any screen is built for it: a screen with nothing to show
 * would be a blank one. From a screen of the same tab the root is already
 * below in the tab's history, and a second entry of it there would leave
 * the tab blank after two steps back; the address's own entry is replaced.
 *
 * A navigation that ends on the address already shown writes nothing, also
 * when the browser shows another one (an address typed into the address bar
 * that leads to the screen shown): that address is put back.
 */
export function leadUnservedAddresses(router: Router, rules: readonly UnservedRule[], notify: (message: string) => void): void {
  let told: string | null = null
  router.beforeEach((to, from) => {
    const rule = rules.find((r) => r.state === to.name)
    if (!rule || rule.serves(to)) return true
    told = rule.notice
    const root = NAV_STATES[rootOf(rule.state)]
    const withinTab = from.matched.length > 0 && from.path !== root.path && tabOfAddress(from.path) === root.tab
    return withinTab ? { path: root.path, replace: true } : root.path
  })
  router.afterEach((_to, _from, failure) => {
    const message = told
    told = null
    // Overtaken or stopped by a newer navigation: that one says what it has to.
    if (failure && !isNavigationFailure(failure, NavigationFailureType.duplicated)) return
    if (failure) restoreShownAddress(router)
    if (message !== null) notify(message)
  })
}

function restoreShownAddress(router: Router): void {
  const shown = `#${router.currentRoute.value.fullPath}`
  if (window.location.hash !== shown) window.history.replaceState(router.options.history.state, '', shown)
}
