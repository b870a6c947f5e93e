/*
 * Ties each navigation state to the page component the router shows for it. The calendar page is
 * imported statically, so it is there at once, while the other entries are functions that import
 * their page on demand. Keying the record by StateName makes a state without a page a type error.
 */
import type { RouteRecordRaw } from 'vue-router'
import type { StateName } from './navigation'
import CalendarPage from '@/screens/CalendarPage.vue'

/**
 * Vue Router's own type for a route's component; NonNullable drops the null and undefined that
 * routes without a component allow.
 */
type Loader = NonNullable<RouteRecordRaw['component']>

/** The page of each state. The first screen loads with the app; the rest when first shown. */
export const SCREENS: Record<StateName, Loader> = {
  'tab.intro': CalendarPage,
  'tab.intro-detail': () => import('@/screens/DayDetailPage.vue'),
  'tab.dash': () => import('@/screens/MarriagePage.vue'),
  'tab.dash-detail': () => import('@/screens/MarriageMonthPage.vue'),
  'tab.dash-diary': () => import('@/screens/MarriageDayPage.vue'),
  'tab.isa': () => import('@/screens/MovingPage.vue'),
  'tab.isa-detail': () => import('@/screens/MovingMonthPage.vue'),
  'tab.isa-diary': () => import('@/screens/MovingDayPage.vue'),
  'tab.chats': () => import('@/manual/ManualListPage.vue'),
  'tab.chat-detail': () => import('@/manual/ManualPage.vue'),
  'tab.report': () => import('@/reports/ReportPage.vue'),
  'tab.report1': () => import('@/reports/ReportItemPage.vue'),
  'tab.report2': () => import('@/reports/SavedReportsPage.vue'),
}
