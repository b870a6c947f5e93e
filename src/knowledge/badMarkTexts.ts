// What each mark of a day to avoid is, in one plain sentence for the day detail and the manual.
import type { BadMarkName } from './badMarks'
import { OFFICERS } from './officers'

/** A mark in words: its hanja, what it is and why it matters, and whether it is a folk rule. */
export interface BadMarkText {
  /**
   * Name of the mark in Chinese characters; the table's key is the same name in hangul, as 월파 for
   * 月破.
   */
  hanja: string
  /**
   * Korean text shown to the reader as it stands, so wording changes here reach the screen
   * directly.
   */
  meaning: string
  /** A rule of folk practice rather than of the court almanac manuals. */
  folk: boolean
}

/**
 * Takes the sentence from `OFFICERS`, so a mark that is also an officer has its wording in one
 * place. The hanja must match an entry there exactly: the lookup runs while the table below is
 * being built, so an unmatched one throws as the module loads. For the same reason this constant
 * has to stand above the table.
 */
const officerMeaning = (hanja: string) => OFFICERS.find((o) => o.hanja === hanja)!.meaning

/**
 * Typed by `BadMarkName` so that the compiler keeps the two in step: a new mark name does not
 * compile until it has a text here, and a key that is no mark name is rejected. `folk` is set
 * entry by entry, true for marks such as 수사 and 홍사 whose text speaks of folk custom. The last
 * three entries, 건, 만 and 폐, borrow their meaning from the officers, so their sentences are edited
 * in `OFFICERS` and not here.
 */
export const BAD_MARK_TEXTS: Readonly<Record<BadMarkName, BadMarkText>> = Object.freeze({
  월파: { hanja: '月破', folk: false, meaning: '그달의 기운과 정면으로 부딪쳐 깨지는 날로, 어떤 길일이 들어도 풀리지 않아 모든 일에 피합니다.' },
  사폐: { hanja: '四廢', folk: false, meaning: '계절의 기운이 다해 힘을 잃은 날로, 무슨 일을 시작해도 이루기 어렵다고 하여 모든 일에 피합니다.' },
  사리: { hanja: '四離', folk: false, meaning: '춘분·하지·추분·동지의 전날로, 계절의 기운이 갈라지는 때라 하여 길을 떠나거나 새로 맺는 일을 꺼립니다.' },
  사절: { hanja: '四絶', folk: false, meaning: '입춘·입하·입추·입동의 전날로, 지난 계절의 기운이 끊어지는 때라 하여 길을 떠나거나 새로 맺는 일을 꺼립니다.' },
  귀기: { hanja: '歸忌', folk: false, meaning: '‘돌아옴을 꺼린다’는 뜻의 날로, 이사하여 새집에 들거나 먼 길에서 돌아오는 일을 피합니다.' },
  수사: { hanja: '受死', folk: true, meaning: '‘죽음을 받는 날’이라는 이름 때문에 민간에서 꺼리는 날로, 큰일은 다른 날로 미루곤 합니다.' },
  복단: { hanja: '伏斷', folk: false, meaning: '요일과 날의 지지가 맞물려 일이 엎어지고 끊긴다는 날로, 새로 시작하는 일에 조심합니다.' },
  월살: { hanja: '月殺', folk: false, meaning: '그달의 살기가 머무는 날로, 일을 벌이면 탈이 나기 쉽다고 하여 조심합니다.' },
  월형: { hanja: '月刑', folk: false, meaning: '그달의 기운이 날의 기운을 벌주듯 해치는 날로, 다툼과 송사가 생기기 쉽다고 봅니다.' },
  천강: { hanja: '天罡', folk: false, meaning: '하늘의 사나운 별이 머무는 날로, 큰일을 시작하기에는 기운이 거칠다고 봅니다.' },
  하괴: { hanja: '河魁', folk: false, meaning: '천강과 짝을 이루는 사나운 별이 머무는 날로, 큰일을 시작하기에는 기운이 거칠다고 봅니다.' },
  월염: { hanja: '月厭', folk: false, meaning: '그달의 어두운 기운이 짓누르는 날로, 결혼과 이사, 여행처럼 집을 나서고 들이는 일을 꺼립니다.' },
  월해: { hanja: '月害', folk: false, meaning: '그달의 기운과 날의 기운이 서로 해치는 날로, 사람 사이가 틀어지기 쉬워 결혼과 계약, 모임에 조심합니다.' },
  왕망: { hanja: '往亡', folk: false, meaning: '‘가면 잃는다’는 뜻의 날로, 길을 떠나거나 이사, 결혼, 공식 행사처럼 밖으로 나서는 일을 꺼립니다.' },
  천적: { hanja: '天賊', folk: false, meaning: '‘하늘의 도둑’이라는 뜻의 날로, 재물을 잃기 쉽다고 하여 계약과 구매, 여행, 이사에 조심합니다.' },
  양공기일: {
    hanja: '楊公忌日',
    folk: true,
    meaning: '양공(楊公)이 꺼렸다고 전하는 음력 날짜로, 민간에서는 큰일을 시작하거나 길을 떠나기에 좋지 않다고 봅니다.',
  },
  홍사: { hanja: '紅紗', folk: true, meaning: '민간에서 결혼에 꺼리는 날로, 결혼이 아닌 일에는 따지지 않습니다.' },
  고진: { hanja: '孤辰', folk: true, meaning: '신랑의 띠로 정해지는 ‘외로운 별’의 날로, 민간에서는 이날 결혼하면 신랑이 외로워진다고 꺼립니다.' },
  과숙: { hanja: '寡宿', folk: true, meaning: '신부의 띠로 정해지는 ‘홀로 지내는 별’의 날로, 민간에서는 이날 결혼하면 신부가 홀로 된다고 꺼립니다.' },
  월기일: { hanja: '月忌日', folk: true, meaning: '음력 5일·14일·23일로, 민간에서 조심하는 날이며 옛 택일서는 이날 결혼하지 말라고 했습니다.' },
  흑도: { hanja: '黑道', folk: false, meaning: '그날을 맡은 신이 흑도의 신이어서 기운이 조금 어둡다고 보는 날입니다.' },
  건: { hanja: '建', folk: false, meaning: officerMeaning('建') },
  만: { hanja: '滿', folk: false, meaning: officerMeaning('滿') },
  폐: { hanja: '閉', folk: false, meaning: officerMeaning('閉') },
} satisfies Record<BadMarkName, BadMarkText>)
