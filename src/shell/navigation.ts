import type { HistoryState, RouteLocationRaw, RouteRecordRaw, Router } from 'vue-router'
import type { DayRecord } from '@/almanac'
import { CARRIED_KEYS, hasShape, type MonthParams, type ParamShape } from './paramShapes'

/**
 * Every navigation state of the app; the names are the contract's. `tab` itself is only the
 * frame and cannot be entered. "dash" is the marriage tab, "isa" the moving tab, "chats" the manual.
 */
export type StateName =
  /** 택일 달력: the calendar tab. */
  | 'tab.intro'
  /** A tapped day of the calendar tab. */
  | 'tab.intro-detail'
  /** 좋은 날 찾기 of the calendar tab. */
  | 'tab.intro-find'
  /** 양력·음력 변환 and the lunar anniversaries, from the calendar tab. */
  | 'tab.intro-convert'
  /** 후보 날짜 비교 of the calendar tab's purposes, read for the purpose `cats`. */
  | 'tab.intro-compare'
  /** 결혼: the marriage tab. */
  | 'tab.dash'
  /** A month of the marriage calendar. */
  | 'tab.dash-detail'
  /** A tapped day of the marriage calendar. */
  | 'tab.dash-diary'
  /** 좋은 날 찾기 of the marriage tab. */
  | 'tab.dash-find'
  /** 후보 날짜 비교 of the marriage tab. */
  | 'tab.dash-compare'
  /** 이사: the moving tab. */
  | 'tab.isa'
  /** A month of the moving calendar. */
  | 'tab.isa-detail'
  /** A tapped day of the moving calendar. */
  | 'tab.isa-diary'
  /** 좋은 날 찾기 of the moving tab. */
  | 'tab.isa-find'
  /** 후보 날짜 비교 of the moving tab. */
  | 'tab.isa-compare'
  /** 설명서: the manual's list. */
  | 'tab.chats'
  /** One manual page, named by `chatId`. */
  | 'tab.chat-detail'
  /** 양력·음력 변환, from the manual's list: the converter in the manual's own tab. */
  | 'tab.chat-convert'
  /** 리포트: the report tab with the service's catalogue. */
  | 'tab.report'
  /** One report item, with its request form. */
  | 'tab.report1'
  /** The saved reports. */
  | 'tab.report2'

type NoParams = Record<string, never>

/**
 * The parameters each state is entered with: `daily` is the tapped day's record, `cats` the
 * calendar tab's purpose number, `chatId` the manual page's name, `itemId` the report item's id.
 */
export interface StateParams {
  'tab.intro': NoParams
  'tab.intro-detail': { daily: DayRecord; cats: number }
  'tab.intro-find': NoParams
  'tab.intro-convert': NoParams
  'tab.intro-compare': { cats: number }
  'tab.dash': NoParams
  'tab.dash-detail': MonthParams
  'tab.dash-diary': { daily: DayRecord }
  'tab.dash-find': NoParams
  'tab.dash-compare': NoParams
  'tab.isa': NoParams
  'tab.isa-detail': MonthParams
  'tab.isa-diary': { daily: DayRecord }
  'tab.isa-find': NoParams
  'tab.isa-compare': NoParams
  'tab.chats': NoParams
  'tab.chat-detail': { chatId: string }
  'tab.chat-convert': NoParams
  'tab.report': NoParams
  'tab.report1': { itemId: string }
  'tab.report2': NoParams
}

export type TabId = 'intro' | 'dash' | 'isa' | 'chats' | 'report'

interface StateEntry {
  /** Full address of the state, as shown after "#". */
  path: string
  tab: TabId
  /** Title bar text; empty for the screens that name themselves by what they show (`AppPage`'s `title`). */
  title: string
  /** What the state is entered with (`StateParams` says it as a type). */
  params: ParamShape
}

/**
 * The navigation-state table. Ionic shows one page per path and tells a
 * screen's tab by the tab's address followed by "/", so every screen below a
 * tab root has a sub-address under it; the bare tab addresses are the roots.
 * Ionic finds a kept screen by its address pattern, so no pattern may match
 * another screen's address: report items sit under "item/", and the item
 * address "/tab/report/<itemId>" leads there.
 */
export const NAV_STATES: Record<StateName, StateEntry> = {
  'tab.intro': { path: '/tab/intro', tab: 'intro', title: '택일 달력', params: 'none' },
  'tab.intro-detail': { path: '/tab/intro/detail', tab: 'intro', title: '', params: 'day' },
  'tab.intro-find': { path: '/tab/intro/find', tab: 'intro', title: '좋은 날 찾기', params: 'none' },
  'tab.intro-convert': { path: '/tab/intro/convert', tab: 'intro', title: '양력·음력 변환', params: 'none' },
  'tab.intro-compare': { path: '/tab/intro/compare', tab: 'intro', title: '후보 날짜 비교', params: 'purpose' },
  'tab.dash': { path: '/tab/dash', tab: 'dash', title: '결혼 택일', params: 'none' },
  'tab.dash-detail': { path: '/tab/dash/month', tab: 'dash', title: '', params: 'month' },
  'tab.dash-diary': { path: '/tab/dash/day', tab: 'dash', title: '', params: 'day' },
  'tab.dash-find': { path: '/tab/dash/find', tab: 'dash', title: '좋은 날 찾기', params: 'none' },
  'tab.dash-compare': { path: '/tab/dash/compare', tab: 'dash', title: '후보 날짜 비교', params: 'none' },
  'tab.isa': { path: '/tab/isa', tab: 'isa', title: '이사 택일', params: 'none' },
  'tab.isa-detail': { path: '/tab/isa/month', tab: 'isa', title: '', params: 'month' },
  'tab.isa-diary': { path: '/tab/isa/day', tab: 'isa', title: '', params: 'day' },
  'tab.isa-find': { path: '/tab/isa/find', tab: 'isa', title: '좋은 날 찾기', params: 'none' },
  'tab.isa-compare': { path: '/tab/isa/compare', tab: 'isa', title: '후보 날짜 비교', params: 'none' },
  'tab.chats': { path: '/tab/chats', tab: 'chats', title: '설명서', params: 'none' },
  'tab.chat-detail': { path: '/tab/chats/page', tab: 'chats', title: '', params: 'manualPage' },
  'tab.chat-convert': { path: '/tab/chats/convert', tab: 'chats', title: '양력·음력 변환', params: 'none' },
  'tab.report': { path: '/tab/report', tab: 'report', title: '리포트', params: 'none' },
  'tab.report1': { path: '/tab/report/item/:itemId', tab: 'report', title: '리포트', params: 'reportItem' },
  'tab.report2': { path: '/tab/report/saved', tab: 'report', title: '저장한 리포트', params: 'none' },
}

export const FALLBACK_ADDRESS = '/tab/intro'

export const TABS: readonly { id: TabId; title: string; root: StateName }[] = [
  { id: 'intro', title: '택일 달력', root: 'tab.intro' },
  { id: 'dash', title: '결혼', root: 'tab.dash' },
  { id: 'isa', title: '이사', root: 'tab.isa' },
  { id: 'chats', title: '설명서', root: 'tab.chats' },
  { id: 'report', title: '리포트', root: 'tab.report' },
]

/** The root state of the tab a state belongs to. */
export function rootOf(state: StateName): StateName {
  const tab = NAV_STATES[state].tab
  return TABS.find((t) => t.id === tab)!.root
}

/** The tab whose screens an address shows, by the tab addresses' prefixes. */
export function tabOfAddress(address: string): TabId {
  const path = address.split('?')[0] ?? ''
  for (const t of TABS) {
    const root = NAV_STATES[t.root].path
    if (path === root || path.startsWith(root + '/')) return t.id
  }
  return 'intro'
}

/** The router location that enters `state` with `params`. */
export function locationOf<S extends StateName>(state: S, params: StateParams[S]): RouteLocationRaw {
  const shape = NAV_STATES[state].params
  const p = params as Record<string, unknown>
  const location: { name: string; params?: Record<string, string>; query?: Record<string, string>; state?: HistoryState } = {
    name: state,
  }
  if (shape === 'reportItem') location.params = { itemId: String(p.itemId) }
  if (shape === 'manualPage') location.query = { chatId: String(p.chatId) }
  const keys = CARRIED_KEYS[shape]
  if (keys.length > 0) {
    const carried: Record<string, unknown> = {}
    for (const key of keys) if (key in p) carried[key] = p[key]
    // Records are copied into history state: they survive a reload, and the screen gets its own copy.
    location.state = { params: JSON.parse(JSON.stringify(carried)) as HistoryState }
  }
  return location
}

/** What screens use to move between states. */
export interface Navigator {
  enter<S extends StateName>(state: S, params: StateParams[S]): void
  /**
   * Shows a tab's first screen the way a tap on the selected tab does: back through the tab's own
   * history to it. A second copy of the root pushed on top would leave the tab blank once two
   * steps back had passed over both.
   */
  toTabRoot(tab: TabId): void
  /** The address shown now, as after "#". */
  currentAddress(): string
}

/** What the tabs' own navigation offers for going back to a tab's first screen. */
export interface TabNavigation {
  resetTab(tab: string, href: string): void
}

export function createNavigator(router: Router, tabs: TabNavigation): Navigator {
  return {
    enter(state, params) {
      void router.push(locationOf(state, params))
    },
    toTabRoot(tab) {
      tabs.resetTab(tab, NAV_STATES[TABS.find((t) => t.id === tab)!.root].path)
    },
    currentAddress() {
      return router.currentRoute.value.fullPath
    },
  }
}

/**
 * The parameters the current history entry carries for `state`, or null when they are missing
 * (the screen was opened from a bare address) or not of the shape the state carries.
 */
export function carriedParams<S extends StateName>(state: S, historyState: unknown): StateParams[S] | null {
  const shape = NAV_STATES[state].params
  if (CARRIED_KEYS[shape].length === 0) return {} as StateParams[S]
  const carried = (historyState as { params?: Record<string, unknown> } | null)?.params
  if (!carried || typeof carried !== 'object') return null
  return hasShape(shape, carried) ? (carried as unknown as StateParams[S]) : null
}

type Loader = NonNullable<RouteRecordRaw['component']>

/**
 * The route table over the state table; `screens` gives each state's page
 * component, which is told its state as the prop `state` (one page may show
 * several states).
 */
export function buildRoutes(tabsPage: Loader, screens: Record<StateName, Loader>): RouteRecordRaw[] {
  const children: RouteRecordRaw[] = (Object.keys(NAV_STATES) as StateName[]).map((name) => ({
    path: NAV_STATES[name].path.slice('/tab/'.length),
    name,
    component: screens[name],
    props: { state: name },
  }))
  return [
    { path: '/', redirect: FALLBACK_ADDRESS },
    {
      path: '/tab/',
      component: tabsPage,
      children: [
        { path: '', redirect: FALLBACK_ADDRESS },
        { path: 'report/:itemId', redirect: (to: { params: Record<string, unknown> }) => `/tab/report/item/${String(to.params.itemId)}` },
        ...children,
      ] as RouteRecordRaw[],
    },
    { path: '/:unmatched(.*)*', redirect: FALLBACK_ADDRESS },
  ]
}
