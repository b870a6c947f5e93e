import type { RouteRecordRaw } from 'vue-router'
import { rootOf, type StateName } from './shell/navigation'
import CalendarPage from '@/screens/calendar/CalendarPage.vue'
import { loadBackControl } from '@/shell/backControl'
import type { UnservedRule } from '@/shell/unservedAddresses'
import { MANUAL_PAGE_ADDRESSES } from '@/manual/manualEntries'
import { REPORT_ITEM_ADDRESSES } from '@/reports/items'

type Loader = () => Promise<unknown>
type Page = NonNullable<RouteRecordRaw['component']>

const dayDetail = () => import('@/screens/dayDetail/DayDetailPage.vue')
const personTab = () => import('@/screens/person/PersonTabPage.vue')
const personMonth = () => import('@/screens/person/PersonMonthPage.vue')
const finder = () => import('@/screens/finder/FinderPage.vue')
// Not in LATER: few visits open the converter, and it loads when first opened.
const converter = () => import('@/screens/convert/ConvertPage.vue')
// Not in LATER either: the comparison is opened once days are held, and loads when first opened.
const comparison = () => import('@/screens/compare/ComparePage.vue')
const manualList = () => import('@/manual/ManualListPage.vue')
const manualPage = () => import('@/manual/ManualPage.vue')
const report = () => import('@/reports/ReportPage.vue')
const reportItem = () => import('@/reports/ReportItemPage.vue')
const savedReports = () => import('@/reports/SavedReportsPage.vue')

/** The page of each state. The first screen loads with the app; the rest when first shown, or before (`LATER`). */
const PAGES: Record<StateName, Page> = {
  'tab.intro': CalendarPage,
  'tab.intro-detail': dayDetail,
  'tab.intro-find': finder,
  'tab.intro-convert': converter,
  'tab.intro-compare': comparison,
  'tab.dash': personTab,
  'tab.dash-detail': personMonth,
  'tab.dash-diary': dayDetail,
  'tab.dash-find': finder,
  'tab.dash-compare': comparison,
  'tab.isa': personTab,
  'tab.isa-detail': personMonth,
  'tab.isa-diary': dayDetail,
  'tab.isa-find': finder,
  'tab.isa-compare': comparison,
  'tab.chats': manualList,
  'tab.chat-detail': manualPage,
  'tab.chat-convert': converter,
  'tab.report': report,
  'tab.report1': reportItem,
  'tab.report2': savedReports,
}

/** The addresses of a page that name nothing the app has: they lead to the tab's root with a notice. */
export const UNSERVED_ADDRESSES: readonly UnservedRule[] = [MANUAL_PAGE_ADDRESSES, REPORT_ITEM_ADDRESSES]

/** A page below a tab's first screen: its code and the back control's, together, so the control never comes late. */
const withBack = (page: Page): Page =>
  typeof page === 'function' ? async () => (await Promise.all([(page as Loader)(), loadBackControl()]))[0] : page

/** The route component of each state: its page, and below a tab's first screen the back control with it. */
export const SCREENS = Object.fromEntries(
  (Object.entries(PAGES) as [StateName, Page][]).map(([state, page]) => [state, rootOf(state) === state ? page : withBack(page)]),
) as Record<StateName, Page>

/**
 * The code the first screen does not need, fetched piece by piece once it is painted, in the
 * order it is likely wanted: the calendar's purpose popover, the back control, the other tabs' first screens,
 * then the screens they lead to. What is fetched opens without waiting for the network.
 */
export const LATER: readonly Loader[] = [
  () => import('@/screens/calendar/PurposePopover.vue'),
  loadBackControl,
  personTab,
  manualList,
  report,
  dayDetail,
  finder,
  personMonth,
  manualPage,
  reportItem,
  savedReports,
]
