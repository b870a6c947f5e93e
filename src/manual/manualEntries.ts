/** The three manual pages, in the order the manual list shows them. */
export const MANUAL_ENTRIES = [
  { title: '앱에 관하여', chatId: 'manual' },
  { title: '실용적으로 길일 분류하기', chatId: 'imglist' },
  { title: '길일별 해설', chatId: 'gilillist' },
] as const

export type ManualPageName = (typeof MANUAL_ENTRIES)[number]['chatId']
