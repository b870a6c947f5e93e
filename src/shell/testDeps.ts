// Screen deps for unit tests: a store in memory, a fixed Seoul clock, a navigator that records,
// the notices shown and timers moved on by hand.
import { localDateOf } from '@/almanac'
import type { StateName, StateParams } from '@/shell/navigation'
import type { Notice } from '@/shell/notices'
import type { ScreenDeps } from '@/shell/screenDeps'
import { memoryBackend, openSettings, type SettingsBackend } from '@/platform/settings'
import { handTimers } from '@/platform/testing'

export interface Entered {
  state: StateName
  params: unknown
}

/** Pass `backend` to open a second store on the backend of a first, as a second window would. */
export async function testDeps<B extends SettingsBackend = ReturnType<typeof memoryBackend>>(
  now: Date,
  stored: Record<string, string> = {},
  backend: B = memoryBackend(stored) as unknown as B,
) {
  const entered: Entered[] = []
  const notices: Notice[] = []
  const timers = handTimers()
  const deps: ScreenDeps = {
    settings: await openSettings(backend),
    clock: { now: () => now.getTime(), timeZone: () => 'Asia/Seoul', today: () => localDateOf(now.getTime(), 'Asia/Seoul') },
    nav: {
      enter<S extends StateName>(state: S, params: StateParams[S]) {
        entered.push({ state, params })
      },
      toTabRoot() {},
      currentAddress: () => '/tab/intro',
    },
    notify: async (notice) => void notices.push(typeof notice === 'string' ? { message: notice } : notice),
    timers,
  }
  return { deps, backend, entered, notices, timers }
}
