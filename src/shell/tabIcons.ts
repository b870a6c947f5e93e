import { book, bookOutline, calendar, calendarOutline, cart, navigate, people } from 'ionicons/icons'
import type { TabId } from './navigation'

/** Each tab's icon when it is not selected and when it is, as the tab bar and the frame in index.html draw them. */
export const TAB_ICONS: Readonly<Record<TabId, { idle: string; selected: string }>> = {
  intro: { idle: calendarOutline, selected: calendar },
  dash: { idle: people, selected: people },
  isa: { idle: navigate, selected: navigate },
  chats: { idle: bookOutline, selected: book },
  report: { idle: cart, selected: cart },
}
