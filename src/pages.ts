import type { RouteRecordRaw } from 'vue-router'
import type { StateName } from './shell/navigation'
import CalendarPage from '@/screens/CalendarPage.vue'

type Loader = NonNullable<RouteRecordRaw['component']>

/** The three finders are one page; each learns its tab from its route. */
const finder: Loader = () => import('@/screens/FinderPage.vue')

/** The page of each state. The first screen loads with the app; the rest when first shown. */
export const SCREENS: Record<StateName, Loader> = {
  'tab.intro': CalendarPage,
  'tab.intro-detail': () => import('@/screens/DayDetailPage.vue'),
  'tab.intro-find': finder,
  'tab.dash': () => import('@/screens/MarriagePage.vue'),
  'tab.dash-detail': () => import('@/screens/MarriageMonthPage.vue'),
  'tab.dash-diary': () => import('@/screens/MarriageDayPage.vue'),
  'tab.dash-find': finder,
  'tab.isa': () => import('@/screens/MovingPage.vue'),
  'tab.isa-detail': () => import('@/screens/MovingMonthPage.vue'),
  'tab.isa-diary': () => import('@/screens/MovingDayPage.vue'),
  'tab.isa-find': finder,
  'tab.chats': () => import('@/manual/ManualListPage.vue'),
  'tab.chat-detail': () => import('@/manual/ManualPage.vue'),
  'tab.report': () => import('@/reports/ReportPage.vue'),
  'tab.report1': () => import('@/reports/ReportItemPage.vue'),
  'tab.report2': () => import('@/reports/SavedReportsPage.vue'),
}
