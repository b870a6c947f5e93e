/*
 * Checks the navigation table from both ends: which state an address resolves to, and what a state
 * puts into its address and history state when entered. Addresses go through a real router over
 * in-memory history, built from the app's own routes with blank screens, so no page component
 * loads. Carried parameters are checked by passing state objects straight to `carriedParams`.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { buildRoutes, locationOf, carriedParams, NAV_STATES, tabOfAddress, type StateName } from './navigation'
import { installAddressRules } from './unservedAddresses'
import { monthCalendar } from '@/almanac'

const blank = { template: '<div />' }
const screens = Object.fromEntries(Object.keys(NAV_STATES).map((k) => [k, blank])) as Record<StateName, typeof blank>

/**
 * Each call builds a new router with its own history, so no case starts from an address another
 * one left.
 */
function router() {
  const r = createRouter({ history: createMemoryHistory(), routes: buildRoutes(blank, screens) })
  // Routes match on the path and ignore the query, so the route table alone would leave
  // "/tab/chats?chatId=imglist" on the list.
  installAddressRules(r, [], () => {})
  return r
}

describe('address resolution', () => {
  // "/tab/report/saved" also fits the `report/:itemId` redirect; vue-router ranks the static path
  // higher, so it wins whatever the order of the routes.
  it.each([
    ['', 'tab.intro'],
    ['/', 'tab.intro'],
    ['/tab', 'tab.intro'],
    ['/no/such/place', 'tab.intro'],
    ['/tab/report', 'tab.report'],
    ['/tab/report/saved', 'tab.report2'],
    ['/tab/report/item4', 'tab.report1'],
    ['/tab/report/item/item4', 'tab.report1'],
    ['/tab/intro/convert', 'tab.intro-convert'],
    ['/tab/chats/convert', 'tab.chat-convert'],
    ['/tab/dash', 'tab.dash'],
    ['/tab/dash/month', 'tab.dash-detail'],
    ['/tab/isa', 'tab.isa'],
    ['/tab/chats', 'tab.chats'],
    ['/tab/chats?chatId=imglist', 'tab.chat-detail'],
  ])('"%s" shows %s', async (addr, state) => {
    const r = router()
    await r.push(addr || '/')
    expect(r.currentRoute.value.name).toBe(state)
  })

  it('the manual address with a chatId opens the page also while the manual list is showing', async () => {
    const r = router()
    // Starts on the list, so that the next push changes nothing but the query.
    await r.push('/tab/chats')
    await r.push('/tab/chats?chatId=gilillist')
    expect(r.currentRoute.value.fullPath).toBe('/tab/chats/page?chatId=gilillist')
  })

  it('every screen belongs to the tab its address sits under', () => {
    for (const [name, entry] of Object.entries(NAV_STATES)) {
      // The pattern needs a real id to become an address; `name` labels a failure with its state.
      expect(tabOfAddress(entry.path.replace(':itemId', 'item1')), name).toBe(entry.tab)
    }
  })
})

describe('entering states', () => {
  const daily = monthCalendar({ year: 2025, monthNo: 5 }, () => ['황도일'])[16]!

  it('carries a record in history state, as its own copy', async () => {
    const r = router()
    const location = locationOf('tab.intro-detail', { daily, cats: 3 })
    await r.push(location)
    expect(r.currentRoute.value.name).toBe('tab.intro-detail')
    const carried = carriedParams('tab.intro-detail', (location as { state: unknown }).state)
    expect(carried).toEqual({ daily, cats: 3 })
    // `toEqual` would also pass for a shared object; this line proves the JSON copy.
    expect(carried?.daily).not.toBe(daily)
  })

  it('carries address parameters in the address', async () => {
    const r = router()
    await r.push(locationOf('tab.report1', { itemId: 'item2' }))
    expect(r.currentRoute.value.fullPath).toBe('/tab/report/item/item2')
    await r.push(locationOf('tab.chat-detail', { chatId: 'manual' }))
    expect(r.currentRoute.value.fullPath).toBe('/tab/chats/page?chatId=manual')
  })

  it.each([
    ['no history state', null],
    ['a state without parameters', { back: '/tab/intro' }],
    ['parameters without the record', { params: { cats: 2 } }],
  ])('a detail screen with %s has nothing to show', (_label, state) => {
    expect(carriedParams('tab.intro-detail', state)).toBeNull()
  })

  it('a month screen needs its year and month but not an age', () => {
    // Month 0 (January) and a null age are valid values, not missing ones.
    expect(carriedParams('tab.dash-detail', { params: { year: 2026, month: 0, nai: null } })).toEqual({ year: 2026, month: 0, nai: null })
    expect(carriedParams('tab.isa-detail', { params: { nai: 40 } })).toBeNull()
  })
})
