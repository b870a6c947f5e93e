import type { RouteRecordRaw } from 'vue-router'
import type { StateName } from './shell/navigation'
import CalendarPage from '@/screens/CalendarPage.vue'

type Loader = NonNullable<RouteRecordRaw['component']>

// Pages that show several states; each is told its state by the route.
const dayDetail: Loader = () => import('@/screens/DayDetailPage.vue')
const personTab: Loader = () => import('@/screens/PersonTabPage.vue')
const personMonth: Loader = () => import('@/screens/PersonMonthPage.vue')
const finder: Loader = () => import('@/screens/FinderPage.vue')

/** The page of each state. The first screen loads with the app; the rest when first shown. */
export const SCREENS: Record<StateName, Loader> = {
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
  'tab.chats': () => import('@/manual/ManualListPage.vue'),
  'tab.chat-detail': () => import('@/manual/ManualPage.vue'),
  'tab.report': () => import('@/reports/ReportPage.vue'),
  'tab.report1': () => import('@/reports/ReportItemPage.vue'),
  'tab.report2': () => import('@/reports/SavedReportsPage.vue'),
}
