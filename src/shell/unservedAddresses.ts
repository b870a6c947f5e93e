import { isNavigationFailure, NavigationFailureType, type RouteLocationNormalized, type Router } from 'vue-router'
import { carriedParams, NAV_STATES, rootOf, tabOfAddress, type StateName } from './navigation'
import { CARRIED_KEYS } from './paramShapes'

/** Addresses of a state that name something the app does not have, such as an unknown manual page. */
export interface UnservedRule {
  state: StateName
  /** Whether the address names something the state's screen can show. */
  serves(to: RouteLocationNormalized): boolean
  /** Said once the app has landed on the state's tab root instead. */
  notice: string
}

/** What the app's entry hands addresses from outside to. */
export interface AddressRules {
  /** Enters an address typed into the address bar or followed from a plain link: its entry carries no state. */
  enterFromOutside(address: string): void
}

/** The navigation's first target, before a redirect record or a guard led it elsewhere. */
const firstTarget = (to: RouteLocationNormalized) => (to.redirectedFrom ?? to).fullPath

/**
 * The rules by which an address is served before any screen is built for it, since a screen
 * with nothing to show would be a blank one:
 * - the manual page's own address, "/tab/chats?chatId=...", opens that page;
 * - an address that names nothing the app has (`rules`) leads to its tab's root, with a notice;
 * - a screen that shows the record its history entry carries (a day, a month), entered where
 *   the entry is known to carry none or one of another shape (typed into the address bar, the
 *   first load of a bare address, a step back to such an entry), leads to its tab's root.
 *   Entries the app writes itself carry their record; the tabs' own, written when a tab is
 *   tapped again, reach the screen kept there, which goes on with its record (`useStateParams`).
 * Guards on the router rather than on the routes: a route's own guard does not run when only
 * the query changes, as when the manual list is showing.
 *
 * From a screen of the same tab the root is already below in the tab's history, and a second
 * entry of it there would leave the tab blank after two steps back: the navigation replaces the
 * entry it leaves, unless it came from outside and so adds an entry of its own.
 */
export function installAddressRules(router: Router, rules: readonly UnservedRule[], notify: (message: string) => void): AddressRules {
  let outside: string | null = null
  let told: string | null = null

  /** The history state of the entry a navigation lands on, where it is known before it lands. */
  function landingState(to: RouteLocationNormalized): { known: boolean; state?: unknown } {
    if (firstTarget(to) === outside) return { known: true, state: null }
    // The first navigation, or a step through history: the history is on that entry already.
    const history = router.options.history
    return router.resolve(history.location).fullPath === firstTarget(to) ? { known: true, state: history.state } : { known: false }
  }

  function toRoot(state: StateName, from: RouteLocationNormalized, to: RouteLocationNormalized) {
    const root = NAV_STATES[rootOf(state)]
    const withinTab = from.matched.length > 0 && from.path !== root.path && tabOfAddress(from.path) === root.tab
    return withinTab && firstTarget(to) !== outside ? { path: root.path, replace: true } : root.path
  }

  router.beforeEach((to, from) => {
    if (to.name === 'tab.chats' && typeof to.query.chatId === 'string') return { name: 'tab.chat-detail', query: { chatId: to.query.chatId } }
    const state = to.name as StateName
    const rule = rules.find((r) => r.state === state)
    if (rule && !rule.serves(to)) {
      told = rule.notice
      return toRoot(state, from, to)
    }
    if (CARRIED_KEYS[NAV_STATES[state].params].length === 0) return true
    const landing = landingState(to)
    return landing.known && carriedParams(state, landing.state) === null ? toRoot(state, from, to) : true
  })
  router.afterEach((to, _from, failure) => {
    const message = told
    told = null
    if (outside !== null && firstTarget(to) === outside) outside = null
    // Overtaken or stopped by a newer navigation: that one says what it has to.
    if (failure && !isNavigationFailure(failure, NavigationFailureType.duplicated)) return
    if (message !== null) notify(message)
  })
  return {
    enterFromOutside(address) {
      outside = router.resolve(address).fullPath
      void router.push(address)
    },
  }
}
