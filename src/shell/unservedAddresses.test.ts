/*
 * Runs the address rules on a real router with the app's own routes, an in-memory history and
 * empty screens. Each test enters an address from outside, by a push or by a step back, then
 * compares the address finally shown and, for outside ones, the notices given.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { monthCalendar } from '@/almanac'
import { buildRoutes, locationOf, NAV_STATES, type StateName } from './navigation'
import { installAddressRules, type UnservedRule } from './unservedAddresses'

const blank = { template: '<div />' }
const screens = Object.fromEntries(Object.keys(NAV_STATES).map((k) => [k, blank])) as Record<StateName, typeof blank>
const ONLY_MANUAL: UnservedRule = { state: 'tab.chat-detail', serves: (to) => to.query.chatId === 'manual', notice: '찾는 설명서 페이지가 없습니다.' }
const daily = monthCalendar({ year: 2026, monthNo: 12 }, () => [])[24]!

/**
 * The rules are installed before the first push, so the start address passes through them too.
 */
async function app(start = '/tab/intro') {
  const router = createRouter({ history: createMemoryHistory(), routes: buildRoutes(blank, screens) })
  const notices: string[] = []
  const rules = installAddressRules(router, [ONLY_MANUAL], (m) => void notices.push(m))
  await router.push(start)
  return { router, rules, notices, shown: () => router.currentRoute.value.fullPath }
}

describe('address rules', () => {
  it.each([
    ['/tab/intro/detail', '/tab/intro', []],
    ['/tab/dash/month', '/tab/dash', []],
    ['/tab/dash/day', '/tab/dash', []],
    ['/tab/isa/month', '/tab/isa', []],
    ['/tab/isa/day', '/tab/isa', []],
    ['/tab/chats/page?chatId=nothing', '/tab/chats', ['찾는 설명서 페이지가 없습니다.']],
    ['/tab/chats?chatId=manual', '/tab/chats/page?chatId=manual', []],
    ['/tab/intro/find', '/tab/intro/find', []],
  ])('%s from outside the app, which carries no record, shows %s', async (typed, shown, said) => {
    // Starting in the report tab makes every case a change of tab. enterFromOutside returns
    // nothing to await, hence the polling.
    const { rules, notices, shown: now } = await app('/tab/report')
    rules.enterFromOutside(typed)
    await expect.poll(now).toBe(shown)
    expect(notices).toEqual(said)
  })

  // On the way back the history already stands on the entry, so its stored record is what gets
  // checked.
  it('the same address entered by the app with its record shows it, also once stepped back to', async () => {
    const { router, shown } = await app()
    await router.push(locationOf('tab.intro-detail', { daily, cats: 0 }))
    expect(shown()).toBe('/tab/intro/detail')
    await router.push('/tab/intro')
    router.back()
    await expect.poll(shown).toBe('/tab/intro/detail')
  })

  it('a step back to an entry of a day screen that carries no record leads to the tab root', async () => {
    const { router, shown } = await app('/tab/dash')
    // As the tabs write an entry when a tab is tapped again: the screen kept there goes on with its record.
    await router.push('/tab/dash/day')
    // During the push the history still stood on the dash root, so the rule could not know the
    // entry's state and let it pass. The step back below lands on that entry, finds no record and
    // turns to the root.
    expect(shown()).toBe('/tab/dash/day')
    await router.push('/tab/dash/find')
    router.back()
    await expect.poll(shown).toBe('/tab/dash')
  })
})
