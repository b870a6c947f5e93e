import type { RouteRecordRaw } from 'vue-router'
import type { StateName } from './shell/navigation'
import CalendarPage from '@/screens/CalendarPage.vue'
import { loadBackControl } from '@/shell/backControl'

type Loader = () => Promise<unknown>

/** A page below a tab's first screen: its code and the back control's, together. */
const withBack =
  <T>(load: () => Promise<T>) =>
  async (): Promise<T> =>
    (await Promise.all([load(), loadBackControl()]))[0]

const dayDetail = withBack(() => import('@/screens/DayDetailPage.vue'))
const personTab = () => import('@/screens/PersonTabPage.vue')
const personMonth = withBack(() => import('@/screens/PersonMonthPage.vue'))
const finder = withBack(() => import('@/screens/FinderPage.vue'))
const manualList = () => import('@/manual/ManualListPage.vue')
const manualPage = withBack(() => import('@/manual/ManualPage.vue'))
const report = () => import('@/reports/ReportPage.vue')
const reportItem = withBack(() => import('@/reports/ReportItemPage.vue'))
const savedReports = withBack(() => import('@/reports/SavedReportsPage.vue'))

/** The page of each state. The first screen loads with the app; the rest when first shown, or before (`LATER`). */
export const SCREENS: Record<StateName, NonNullable<RouteRecordRaw['component']>> = {
  'tab.intro': CalendarPage,
  'tab.intro-detail': dayDetail,
  'tab.intro-find': finder,
  'tab.dash': personTab,
  'tab.dash-detail': personMonth,
  'tab.dash-diary': dayDetail,
  'tab.dash-find': finder,
  'tab.isa': personTab,
  'tab.isa-detail': personMonth,
  'tab.isa-diary': dayDetail,
  'tab.isa-find': finder,
  'tab.chats': manualList,
  'tab.chat-detail': manualPage,
  'tab.report': report,
  'tab.report1': reportItem,
  'tab.report2': savedReports,
}

/**
 * The code the first screen does not need, fetched piece by piece once it is painted, in the
 * order it is likely wanted: the calendar's purpose popover, the other tabs' first screens,
 * then the screens they lead to. What is fetched opens without waiting for the network.
 */
export const LATER: readonly Loader[] = [
  () => import('@/screens/PurposePopover.vue'),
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
