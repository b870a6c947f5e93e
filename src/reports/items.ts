import type { UnservedRule } from '@/shell/unservedAddresses'

/** The report service's products, by the ids the service uses. */
export const ITEM_IDS = ['item1', 'item2', 'item4'] as const
export type ItemId = (typeof ITEM_IDS)[number]

interface Item {
  /** Path of the personal report page, below the service base. */
  reportPath: string
  title: string
  subtitle: string
}

const ITEMS: Record<ItemId, Item> = {
  item1: { reportPath: '/report/report_app.php', title: '평생 사주 리포트', subtitle: '타고난 성향과 평생의 흐름' },
  item2: { reportPath: '/report/report_sin_app.php', title: '신년 운세 리포트', subtitle: '한 해의 달마다 보는 운의 흐름' },
  item4: { reportPath: '/yeok/yeok_report_app.php', title: '주역 리포트', subtitle: '괘로 풀어 보는 지금의 물음' },
}

/** Short title of each item, as the saved list shows it. */
export const itemNames: Record<ItemId, string> = {
  item1: ITEMS.item1.title,
  item2: ITEMS.item2.title,
  item4: ITEMS.item4.title,
}

/** The request form lists the items in this order. */
export const FORM_ITEM_ORDER: readonly ItemId[] = ['item2', 'item1', 'item4']

export function isItemId(value: unknown): value is ItemId {
  return typeof value === 'string' && (ITEM_IDS as readonly string[]).includes(value)
}

/** A report item address that names no item leads to the report tab's root. */
export const REPORT_ITEM_ADDRESSES: UnservedRule = {
  state: 'tab.report1',
  serves: (to) => isItemId(to.params.itemId),
  notice: '찾는 리포트 페이지가 없습니다.',
}

export function reportPath(itemId: ItemId): string {
  return ITEMS[itemId].reportPath
}

/** The form's label: title, " - ", subtitle. */
export function itemLabel(itemId: ItemId): string {
  return `${ITEMS[itemId].title} - ${ITEMS[itemId].subtitle}`
}

/** The item's icon among the app's own files. */
export function itemIcon(itemId: string): string {
  return `img/${itemId}.png`
}

/** Title for a stored item id; empty for one the app does not know. */
export function itemTitle(itemId: string): string {
  return isItemId(itemId) ? itemNames[itemId] : ''
}
