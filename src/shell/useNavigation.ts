import { inject, onMounted, onUnmounted, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { useRouter } from 'vue-router'
import { onIonViewWillEnter } from '@ionic/vue'
import { whenIdle } from '@/platform/idle'
import { createNavigator, carriedParams, NAV_STATES, type Navigator, type StateName, type StateParams, type TabNavigation } from './navigation'

export function useNavigator(): Navigator {
  return createNavigator(useRouter(), inject<TabNavigation>('navManager')!)
}

/** The parameters of the history entry a screen shows, and the way to write them anew. */
export interface EntryParams<S extends StateName> {
  /** What the entry shown says; null when the screen has nothing to show and leaves for its tab's root. */
  readonly params: Readonly<Ref<StateParams[S] | null>>
  /**
   * Writes what the screen has moved on to (a month stepped to) into its own entry, for a return or
   * a reload: in an idle moment, so that a step's frame carries no history write, or at once when
   * the app navigates or the page is left before that moment. Never into another entry: a write
   * due while another is shown (after a step back through history) is dropped.
   */
  keep(params: StateParams[S]): void
}

const copyOf = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

function writeIntoEntry(params: unknown): void {
  window.history.replaceState({ ...(window.history.state as object | null), params: copyOf(params) }, '')
}

/** Where the router numbers the entry shown in the browser's history; each entry has its own. */
const entryPosition = (): unknown => (window.history.state as { position?: unknown } | null)?.position

/**
 * The parameters this screen shows, read from its history entry each time it is entered: Ionic
 * keeps a screen once built and shows it again for every later entry of its address, which may
 * carry another record (a day tapped after the tab's root was typed into the address bar).
 * An entry without them, as the tabs write when a tab is tapped again, goes on with what the
 * kept screen shows, written into it so that a reload shows the same. A screen that has none
 * to show leaves for its tab's root; the address rules (`unservedAddresses.ts`) let no such
 * address through from outside the app.
 */
export function useStateParams<S extends StateName>(state: S): EntryParams<S> {
  const nav = useNavigator()
  const router = useRouter()
  const params = shallowRef<StateParams[S] | null>(carriedParams(state, window.history.state)) as ShallowRef<StateParams[S] | null>
  let shown = JSON.stringify(params.value)
  // The entry this screen shows now, and what is still to be written into it.
  let own = entryPosition()
  let due: StateParams[S] | null = null
  const writeDue = () => {
    if (due !== null && entryPosition() === own) writeIntoEntry(due)
    due = null
  }
  // A navigation pushes its entry only after its guards: the entry shown is still this screen's.
  // So it is while the page is hidden or reloaded.
  const stopGuard = router.beforeEach(() => writeDue())
  window.addEventListener('pagehide', writeDue)
  onUnmounted(() => {
    stopGuard()
    window.removeEventListener('pagehide', writeDue)
  })
  if (params.value === null) onMounted(() => nav.toTabRoot(NAV_STATES[state].tab))
  onIonViewWillEnter(() => {
    own = entryPosition()
    const entered = carriedParams(state, window.history.state)
    if (entered === null) {
      if (params.value !== null) writeIntoEntry(JSON.parse(shown))
      return
    }
    const text = JSON.stringify(entered)
    if (text === shown) return
    shown = text
    params.value = entered
  })
  return {
    params,
    keep(next) {
      shown = JSON.stringify(next)
      if (due === null) void whenIdle().then(writeDue)
      due = next
    },
  }
}

/**
 * A number that changes on every entry after the first, for screens that do
 * something anew each time they are shown: watch it.
 */
export function useRebuildOnEnter() {
  const key = ref(0)
  let first = true
  onIonViewWillEnter(() => {
    if (first) first = false
    else key.value += 1
  })
  return key
}
