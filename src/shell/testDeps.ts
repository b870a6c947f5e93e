// Screen deps for unit tests: a store in memory, a fixed Seoul clock and a navigator that records.
import { localDateOf } from '@/almanac'
import type { StateName, StateParams } from '@/shell/navigation'
import type { ScreenDeps } from '@/shell/screenDeps'
import { memoryBackend, openSettings } from '@/platform/settings'

export interface Entered {
  state: StateName
  params: unknown
}

export async function testDeps(now: Date, stored: Record<string, string> = {}) {
  const backend = memoryBackend(stored)
  const entered: Entered[] = []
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
  }
  return { deps, backend, entered }
}
