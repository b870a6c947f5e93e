// The manual's pages on days to avoid: the marks in 가나다 order, the officers and the spirits,
// and how the app weighs good days against bad ones. What a mark is and how it weighs come from
// the knowledge's own tables, so that the manual says what the calendars do.
import { zhi, type Branch } from '@/almanac'
import {
  BAD_MARK_TEXTS,
  OFFICER_SPIRIT_MARKS,
  OFFICERS,
  SPIRITS,
  markWeight,
  purposeWord,
  hourSpirits,
  yellowHours,
  type BadMarkName,
  type MarkLevel,
  type MarkWeight,
  type Officer,
  type Purpose,
  type Spirit,
} from '@/knowledge'
import type { FoldTextCard, TextCard } from './manualTexts'

// Marks the manual explains together, as almanacs name them in one breath.
const PAIRS: readonly (readonly BadMarkName[])[] = [
  ['사리', '사절'],
  ['천강', '하괴'],
  ['고진', '과숙'],
]

const LIFTING_DAYS = '천덕, 월덕, 천덕합, 월덕합'

const purposeList = (ps: readonly Purpose[]) => ps.map(purposeWord).join(', ')

const LEVEL_WORDS: Readonly<Record<MarkLevel, string>> = { '피하는 날': '피하는 날로 봅니다', 주의: '주의할 날로 봅니다', 참고: '참고로만 적습니다' }

/**
 * For which purposes a mark counts, and how strongly: one sentence per level, the level of the
 * most purposes said last as "그 밖의 일" when the levels cover every purpose.
 */
function weightSentences({ levels, unconcerned }: MarkWeight): string[] {
  const covers = unconcerned.length === 0
  const widest = covers && levels.length > 1 ? levels.reduce((w, l) => (l.purposes.length >= w.purposes.length ? l : w)) : null
  const say = (level: MarkLevel, who: string) => `${who} ${LEVEL_WORDS[level]}.`
  const sentences = levels.filter((l) => l !== widest).map((l) => say(l.level, covers && !widest ? '어떤 일에든' : `${purposeList(l.purposes)}에는`))
  if (widest) sentences.push(say(widest.level, '그 밖의 일에는'))
  if (!covers) sentences.push('다른 일에는 따지지 않습니다.')
  return sentences
}

const monthsWord = (branches: string) => `${[...branches].join('·')}월`

/** When a lifting good day takes the mark down, said for the manual; null for a mark only listed. */
function liftSentence({ levels, lift }: MarkWeight): string | null {
  if (levels.every((l) => l.level === '참고')) return null
  const lifted = `${LIFTING_DAYS} 가운데 하나가 같은 날 들면 가벼워져 참고로만 적습니다.`
  if (lift === 'never') return `${LIFTING_DAYS} 같은 길일이 함께 들어도 가벼워지지 않습니다.`
  if (lift === 'always') return lifted
  if ('inMonths' in lift) return `${monthsWord(lift.inMonths)}에는 ${lifted}`
  if ('exceptMonths' in lift) return `${monthsWord(lift.exceptMonths)}이 아닐 때 ${lifted}`
  return `${lifted} 다만 ${lift.exceptFor.join(', ')}에는 가벼워지지 않습니다.`
}

const FOLK = '민간에서 전해 오는 규칙입니다.'

/** A card per mark of a day to avoid (a pair on one card), in 가나다 order, keyed by its first mark. */
export function avoidCards(): FoldTextCard[] {
  const marks = Object.keys(BAD_MARK_TEXTS).filter((n) => !OFFICER_SPIRIT_MARKS.includes(n as BadMarkName)) as BadMarkName[]
  const groups = marks.filter((n) => !PAIRS.some((p) => p[1] === n)).map((n) => PAIRS.find((p) => p[0] === n) ?? [n])
  return groups
    .sort((a, b) => (a[0]! < b[0]! ? -1 : 1))
    .map((group) => {
      const texts = group.map((n) => BAD_MARK_TEXTS[n])
      const meanings = group.length === 1 ? [texts[0]!.meaning] : group.map((n, i) => `${n}(${texts[i]!.hanja}): ${texts[i]!.meaning}`)
      const weight = markWeight(group[0]!)
      const lift = liftSentence(weight)
      return {
        key: group[0]!,
        header: group.map((n, i) => `${n}(${texts[i]!.hanja})`).join('·'),
        paragraphs: [...meanings, [...weightSentences(weight), ...(lift ? [lift] : [])].join(' '), ...(texts[0]!.folk ? [FOLK] : [])],
      }
    })
}

/** The first card of the page of days to avoid. */
export const AVOID_INTRO: TextCard = {
  header: '피하는 날 해설',
  paragraphs: [
    `좋은 날을 고르기 전에 먼저 피할 날을 가려내는 것이 택일의 오랜 순서입니다. 이 앱은 옛 택일서와 민간에서 꺼려 온 날 ${Object.keys(BAD_MARK_TEXTS).length - OFFICER_SPIRIT_MARKS.length}가지를 따져, 고른 일에 비추어 ‘피하는 날’과 ‘주의’로 알려 드립니다. 아래에서 하나하나의 뜻과, 어떤 일에 얼마나 꺼리는지를 살펴보세요.`,
  ],
}

/** The first card of the page of the officers and the spirits. */
export const OFFICERS_INTRO: TextCard = {
  header: '건제십이신, 황도와 흑도',
  paragraphs: [
    '책력에 날마다 적혀 있는 건(建)·제(除) 같은 글자와 황도·흑도는 그날을 맡은 신을 가리킵니다. 날짜를 누르면 그날의 건제십이신, 황도와 흑도를 함께 보여 드립니다.',
  ],
}

const officerLine = (o: Officer) => `${o.name}(${o.hanja}) · ${o.good ? '좋은 날' : '꺼리는 날'}: ${o.meaning}`
const spiritLine = (s: Spirit) => `${s.name}(${s.hanja}) · ${s.yellow ? '황도' : '흑도'}: ${s.meaning}`
// A day branch and the one opposite it, whose 황도 hours are the same.
const OPPOSITE_DAYS = zhi.slice(0, 6).map((b, i) => [b, zhi[i + 6]!] as const)
const hoursLine = ([a, b]: readonly [Branch, Branch]) => `${a}·${b}일: ${yellowHours(a).map((h) => h.period).join(', ')}`
// Each period with its clock hours, kept on one line.
const PERIODS_LINE = `하루는 두 시간씩 열두 시로 나뉩니다. ${hourSpirits('子').map((h) => `${h.period}\u00a0${h.clock}`).join(', ')}.`

/** The cards of the page of the officers and the spirits. */
export function officerCards(): FoldTextCard[] {
  return [
    {
      key: 'officers',
      header: '건제십이신(建除十二神)',
      paragraphs: [
        '건제십이신은 열두 날을 차례로 맡는 신입니다. 그날의 지지가 그달의 지지와 같으면 건(建)이고, 날의 지지가 하나씩 나아갈 때마다 제(除), 만(滿), 평(平)을 거쳐 폐(閉)까지 차례로 이어집니다. 새 달이 시작하는 절기의 날에는 전날의 신이 한 번 더 옵니다.',
        '제, 정, 집, 위, 성, 개는 좋은 날이고 건, 만, 평, 수, 파, 폐는 꺼리는 날입니다. 건·만·폐는 날짜를 누른 화면에 참고로 적고, 평과 수에는 늘 천강이나 하괴가, 파에는 월파가 함께 들므로 그쪽에서 따집니다.',
        ...OFFICERS.map(officerLine),
      ],
    },
    {
      key: 'spirits',
      header: '황도(黃道)와 흑도(黑道)',
      paragraphs: [
        '황도는 해가 지나는 누런 길이라는 뜻으로, 날과 시간을 맡는 열두 신 가운데 좋은 여섯 신을 가리킵니다. 나머지 여섯 신은 흑도입니다. 날의 신은 그달의 지지로, 시간의 신은 그날의 지지로 정해집니다.',
        '길일 가운데 황도일은 황도의 신이 맡은 날이고, 청룡일은 그 가운데 청룡이 맡은 날입니다. 흑도의 신이 맡은 날은 날짜를 누른 화면에 참고로만 적습니다.',
        ...SPIRITS.map(spiritLine),
      ],
    },
    {
      key: 'hours',
      header: '황도 시간',
      paragraphs: [
        '날을 고른 뒤에는 그날의 황도 시간 가운데에서 시간을 고르는 것이 한국 택일의 관례입니다. 황도 시간은 그날의 지지로 정해지며, 지지가 마주 보는 두 날은 황도 시간이 같습니다.',
        ...OPPOSITE_DAYS.map(hoursLine),
        PERIODS_LINE,
      ],
    },
  ]
}

/** The first card of the page on how the good and the bad meet. */
export const WEIGHING_INTRO: TextCard = {
  header: '좋은 날과 피하는 날 함께 보기',
  paragraphs: [
    '이 앱은 날마다 고른 일에 맞는 길일의 수를 메달로 보여 드립니다. 그러나 길일이 많이 든 날이라도 옛 택일서가 먼저 가려내는 나쁜 날이라면 쓰지 않는 것이 좋습니다. 그래서 길일의 수와 메달은 그대로 두고, 그 곁에 고른 일에 비추어 그날 피할 점을 함께 알려 드립니다.',
  ],
}

/** The cards of the page on how the good and the bad meet. */
export const WEIGHING_CARDS: readonly FoldTextCard[] = [
  {
    key: 'levels',
    header: '피하는 날, 주의, 참고',
    paragraphs: [
      '피하는 날은 고른 일을 하지 않는 것이 좋은 날입니다. 월파와 사폐는 어떤 일에든 피하는 날이고, 사리·사절은 공식 행사, 여행, 결혼, 이사에, 귀기는 이사에 피하는 날입니다. 길일이 아무리 많이 들어도 피하는 날은 달라지지 않습니다.',
      '주의는 그날을 써도 되지만 조심할 점이 있는 날입니다. 날짜를 누르면 무엇을 조심할지 하나하나 알려 드립니다.',
      '그보다 가벼운 것은 날짜를 누른 화면에 참고로만 적습니다. 월기일, 흑도의 신이 맡은 날, 건제십이신의 건·만·폐가 그렇습니다.',
    ],
  },
  {
    key: 'lifting',
    header: '길일이 흉을 덜어 줄 때',
    paragraphs: [
      `${LIFTING_DAYS}은 가장 힘 있는 길일로 꼽힙니다. 이 가운데 하나가 같은 날 들면 천강·하괴나 월해 같은 흉은 힘을 잃어 참고로만 적습니다. 월살은 子·午·卯·酉월에만, 월형은 子·卯·未·申월이 아닐 때만 이렇게 덜어지고, 월염은 공식 행사, 여행, 결혼, 이사에는 덜어지지 않습니다.`,
      '월파, 사폐, 사리·사절, 귀기 같은 무거운 흉과 수사, 복단, 왕망, 천적, 양공기일, 홍사, 고진·과숙은 어떤 길일이 들어도 덜어지지 않습니다.',
    ],
  },
  {
    key: 'months',
    header: '절기로 나눈 달',
    paragraphs: [
      '흉일을 따지는 달은 음력 달이 아니라 절기로 나눈 달입니다. 寅월은 입춘부터, 卯월은 경칩부터, 辰월은 청명부터, 巳월은 입하부터, 午월은 망종부터, 未월은 소서부터, 申월은 입추부터, 酉월은 백로부터, 戌월은 한로부터, 亥월은 입동부터, 子월은 대설부터, 丑월은 소한부터 다음 절기의 전날까지입니다. 절기가 든 날은 이미 새 달에 듭니다.',
    ],
  },
  {
    key: 'people',
    header: '결혼하는 두 사람과 이사하는 해',
    paragraphs: [
      '‘결혼’ 탭에 신랑과 신부의 생년월일을 넣으면 신랑의 띠로 고진(孤辰)을, 신부의 띠로 과숙(寡宿)을 따져, 그날에 든 사람을 밝혀 주의로 알려 드립니다. 띠는 설날이 아니라 입춘에 바뀝니다.',
      '‘이사’ 탭에서는 그해의 삼살(三殺)과 대장군(大將軍) 방위를 알려 드립니다. 삼살은 그해의 세 가지 살기가 모인 방위이고 대장군은 하늘의 큰 장수가 세 해씩 머무는 방위로, 두 방위 모두 그쪽으로 이사하거나 집을 고치는 일을 꺼립니다.',
      '해도 입춘에 바뀌므로, 1월과 입춘 전의 2월 초에는 아직 지난해의 방위를 따릅니다. 이 방위를 얼마나 무겁게 볼지는 술사마다 달라 좋은 날이 들면 괜찮다는 말도 있으므로, 방위를 조심하시라고 알려 드릴 뿐 날짜를 빼지는 않습니다.',
    ],
  },
  {
    key: 'sources',
    header: '근거로 삼은 책과 관습',
    paragraphs: [
      '흉일과 건제십이신, 황도·흑도의 규칙은 청나라 조정이 펴낸 택일서 『협기변방서(協紀辨方書)』(1741)와 『성력고원(星曆考原)』(1713)을 따랐습니다. 『협기변방서』는 마땅한 일과 꺼리는 일(宜忌)을 다룬 장에서 흉일마다 어떤 길일을 만나면 어떻게 되는지를 가려 놓았으며, 이 앱이 흉일의 무게를 정한 것도 그 장을 본뜬 것입니다.',
      '수사, 홍사, 양공기일, 월기일, 고진·과숙은 한국의 민간에서 전해 오는 규칙이어서, 해설과 날짜 화면에 그렇다고 밝혀 적습니다.',
    ],
  },
]
