import { onMounted, ref } from 'vue'
import { useRouter } from 'vue-router'
import { onIonViewWillEnter } from '@ionic/vue'
import { createNavigator, carriedParams, NAV_STATES, rootOf, type Navigator, type StateName, type StateParams } from './navigation'

export function useNavigator(): Navigator {
  return createNavigator(useRouter())
}

/**
 * The parameters this screen was entered with. A screen opened from a bare
 * address has no record to show: it is replaced by its tab's root and gets null.
 */
export function useStateParams<S extends StateName>(state: S): StateParams[S] | null {
  const router = useRouter()
  const params = carriedParams(state, window.history.state)
  if (params === null) {
    onMounted(() => void router.replace(NAV_STATES[rootOf(state)].path))
  }
  return params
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
