import { inject } from 'vue'
import { NAV_STATES, TABS, type TabId } from './navigation'

/** What the tabs' navigation offers for going back to a tab's first screen. */
interface TabNavigation {
  resetTab(tab: string, href: string): void
}

/**
 * Shows a tab's root the way a tap on the selected tab does: back through the
 * tab's own history to it. A second copy of the root pushed on top would leave
 * the tab blank once two steps back had passed over both. Call in `setup`.
 */
export function useTabRoot(): (tab: TabId) => void {
  const navigation = inject<TabNavigation | null>('navManager', null)
  return (tab) => navigation?.resetTab(tab, NAV_STATES[TABS.find((t) => t.id === tab)!.root].path)
}
