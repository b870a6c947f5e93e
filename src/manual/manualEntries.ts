import type { UnservedRule } from '@/shell/unservedAddresses'

/** The manual pages, in the order the manual list shows them. */
export const MANUAL_ENTRIES = [
  { title: '앱에 관하여', chatId: 'manual' },
  { title: '실용적으로 길일 분류하기', chatId: 'imglist' },
  { title: '길일별 해설', chatId: 'gilillist' },
  { title: '피하는 날 해설', chatId: 'avoidlist' },
  { title: '건제십이신, 황도와 흑도', chatId: 'officers' },
  { title: '좋은 날과 피하는 날 함께 보기', chatId: 'weighing' },
] as const

export type ManualPageName = (typeof MANUAL_ENTRIES)[number]['chatId']

/**
 * The manual page a `chatId` names, or null for anything else (missing,
 * repeated or unknown).
 *
 * @example manualPageOf('imglist') // 'imglist'
 * @example manualPageOf('constructor') // null
 */
export function manualPageOf(chatId: unknown): ManualPageName | null {
  return MANUAL_ENTRIES.find((e) => e.chatId === chatId)?.chatId ?? null
}

/** A manual page address that names no page leads to the manual list. */
export const MANUAL_PAGE_ADDRESSES: UnservedRule = {
  state: 'tab.chat-detail',
  serves: (to) => manualPageOf(to.query.chatId) !== null,
  notice: '찾는 설명서 페이지가 없습니다.',
}
