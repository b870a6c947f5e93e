/** What the rule weighs of one day held for comparison. */
export interface Standing {
  /** A day before today: no choice any more. */
  past: boolean
  /** A day to avoid for the purpose. */
  avoided: boolean
  /** How many marks of 주의 it has for the purpose. */
  warnings: number
  /** How many of its auspicious days serve the purpose, repeats counted. */
  goods: number
  /** The bride's hearts of the day's month; null without a bride. */
  hearts: number | null
  /** Whether the day is 생기, 천의 or 복덕 for the person read for (the bride, the household head); null without one. */
  own: boolean | null
  /** The same for the groom; null without one. */
  partner: boolean | null
}

/** The words the sentences use: the purpose and whom the days are read for. */
export interface RuleWords {
  /** "결혼", "이사", "계약과 구매". */
  purpose: string
  /** Whose hearts and 생기복덕 count: the bride, the household head; null for nobody. */
  person: '신부' | '가장' | null
  /** The groom, beside the bride; null without him. */
  partner: '신랑' | null
}

/** A day held, as the sentences name it. */
export interface RankedDay {
  /** "2027년 5월 15일 (토)". */
  date: string
  standing: Standing
}

export interface Ranking {
  /** The sentence above the days: which is best and why, a tie, or why none is. */
  sentence: string
  /** The days ranked first, by their place in the list given: one, several in a tie, or none. */
  best: readonly number[]
  /** For each day, why it is not first; empty for a first day and for a day alone. */
  why: readonly string[]
}

/** What the rule weighs, in its order. */
type Key = keyof Standing
const KEYS: readonly Key[] = ['past', 'avoided', 'warnings', 'goods', 'hearts', 'own', 'partner']

/** How a key orders two days: below 0 where `a` comes first. Absent people weigh nothing. */
function order(key: Key, a: Standing, b: Standing): number {
  const x = a[key]
  const y = b[key]
  if (x === null || y === null) return 0
  if (typeof x === 'boolean') return x === y ? 0 : (key === 'own' || key === 'partner') === x ? -1 : 1
  const less = key === 'warnings'
  return less ? (x as number) - (y as number) : (y as number) - (x as number)
}

/** The first key on which two days differ, or null for days the rule cannot tell apart. */
function deciding(a: Standing, b: Standing): Key | null {
  return KEYS.find((key) => order(key, a, b) !== 0) ?? null
}

const compare = (a: Standing, b: Standing): number => {
  const key = deciding(a, b)
  return key === null ? 0 : order(key, a, b)
}

/**
 * A text and the particle after it, picked by whether its last syllable closes on a consonant (받침);
 * "2027년 5월 15일 (토)" is read to its weekday.
 *
 * @example withParticle('2027년 5월 16일 (일)', '과', '와') // '2027년 5월 16일 (일)과'
 */
export function withParticle(text: string, closed: string, open: string): string {
  const syllables = text.match(/[가-힣]/g)
  const last = syllables?.[syllables.length - 1]
  return text + (last !== undefined && (last.charCodeAt(0) - 0xac00) % 28 !== 0 ? closed : open)
}

const PAST = '이미 지난 날입니다.'

const COUNT_WORDS = ['', '한', '두', '세', '네']

/**
 * The rule as the screen states it, for the purpose and whom the days are read for.
 *
 * @example ruleLine({ purpose: '이사', person: '가장', partner: null })
 * // '피하는 날이 아닌 날, 주의할 점이 적은 날, 길일이 많은 날, 가장의 생기복덕일 순서로 견줍니다.'
 */
export function ruleLine(words: RuleWords): string {
  const people = words.person === '신부'
    ? ['신부에게 하트가 많은 달', words.partner ? '신부와 신랑의 생기복덕일' : '신부의 생기복덕일']
    : words.person ? [`${words.person}의 생기복덕일`] : []
  return `${['피하는 날이 아닌 날', '주의할 점이 적은 날', '길일이 많은 날', ...people].join(', ')} 순서로 견줍니다.`
}

/** Why the first day comes before the day ranked next, by the key that tells them apart. */
function bestReason(key: Key, best: Standing, next: RankedDay, words: RuleWords): string {
  const other = next.standing
  const withNext = `다음으로 좋은 ${withParticle(next.date, '과', '와')} 견주면`
  switch (key) {
    case 'past':
      return '담은 날 가운데 아직 지나지 않은 날은 이날뿐입니다.'
    case 'avoided':
      return `${words.purpose}에 피하는 날이 아닌 날은 이날뿐입니다.`
    case 'warnings':
      return best.warnings === 0 ? '피할 점이 없는 날은 이날뿐입니다.' : `주의할 점이 ${best.warnings}개로 가장 적습니다.`
    case 'goods':
      return `${withNext} ${best.warnings === 0 ? '둘 다 피할 점이 없고' : '주의할 점의 수는 같고'}, ${words.purpose} 관련 길일이 더 많습니다(${best.goods}개와 ${other.goods}개).`
    case 'hearts':
      return `${withNext} 피할 점과 길일의 수는 같고, 신부에게 하트가 더 많은 달입니다(${best.hearts}개와 ${other.hearts}개).`
    case 'own':
      return `${withNext} 피할 점과 길일의 수${best.hearts === null ? '는' : ', 하트는'} 같고, 이날은 ${words.person}의 생기복덕일입니다.`
    case 'partner':
      return `${withNext} 다른 점은 모두 같고, 이날은 신랑의 생기복덕일입니다.`
  }
}

/** Why a day is not first, against a first day, by the key that tells them apart. */
function notFirst(key: Key, day: Standing, first: Standing, words: RuleWords): string {
  switch (key) {
    case 'past':
      return PAST
    case 'avoided':
      return `${words.purpose}에 피하는 날입니다.`
    case 'warnings':
      return `가장 좋은 날보다 주의할 점이 ${day.warnings - first.warnings}개 많습니다.`
    case 'goods':
      return `가장 좋은 날보다 ${words.purpose} 관련 길일이 ${first.goods - day.goods}개 적습니다.`
    case 'hearts':
      return `가장 좋은 날보다 신부에게 하트가 ${first.hearts! - day.hearts!}개 적은 달입니다.`
    case 'own':
      return `가장 좋은 날과 달리 ${words.person}의 생기복덕일이 아닙니다.`
    case 'partner':
      return '가장 좋은 날과 달리 신랑의 생기복덕일이 아닙니다.'
  }
}

/**
 * The best of the days held by the stated rule (`ruleLine`): a day not gone by, not a day to avoid,
 * then fewer marks of 주의, more auspicious days for the purpose, then the bride's hearts and the
 * person's 생기복덕 (the groom's after the bride's). The sentence names the best day and why it
 * comes first, or the days the rule cannot tell apart, or that every day left is one to avoid;
 * each other day says why it is not first.
 *
 * @example rank([{ date: '2027년 5월 15일 (토)', standing: quiet }, { date: '2027년 5월 22일 (토)', standing: warned }], words).sentence
 * // '가장 좋은 날은 2027년 5월 15일 (토)입니다. 피할 점이 없는 날은 이날뿐입니다.'
 */
export function rank(days: readonly RankedDay[], words: RuleWords): Ranking {
  if (days.length === 0) return { sentence: '', best: [], why: [] }
  if (days.length === 1) return { sentence: '담은 날이 하나뿐입니다. 비교할 날을 더 담아 주세요.', best: [], why: [days[0]!.standing.past ? PAST : ''] }
  const ranked = days.map((day, at) => ({ day, at })).sort((a, b) => compare(a.day.standing, b.day.standing) || a.at - b.at)
  const first = ranked[0]!.day.standing
  const reasonOf = (s: Standing) => notFirst(deciding(s, first) ?? 'past', s, first, words)
  if (first.past || first.avoided) {
    const which = days.some((d) => d.standing.past) ? '아직 지나지 않은 날이' : '담은 날이'
    const sentence = first.past
      ? '담은 날이 모두 지난 날입니다. 다른 날을 담아 주세요.'
      : `${which} 모두 ${words.purpose}에 피하는 날입니다. 좋은 날 찾기에서 다른 날을 찾아보세요.`
    return { sentence, best: [], why: days.map((d) => (d.standing.past ? notFirst('past', d.standing, first, words) : notFirst('avoided', d.standing, first, words))) }
  }
  const top = ranked.filter((r) => compare(r.day.standing, first) === 0).map((r) => r.at)
  const why = days.map((d, at) => (top.includes(at) ? '' : reasonOf(d.standing)))
  if (top.length > 1) {
    const names = top.map((at) => days[at]!.date).join(', ')
    return { sentence: `${names} ${COUNT_WORDS[top.length] ?? top.length} 날은 이 기준으로는 우열이 없습니다. 형편에 맞는 날을 고르세요.`, best: top, why }
  }
  const next = ranked[1]!
  const key = deciding(first, next.day.standing)!
  return { sentence: `가장 좋은 날은 ${days[top[0]!]!.date}입니다. ${bestReason(key, first, next.day, words)}`, best: top, why }
}
