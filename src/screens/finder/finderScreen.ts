import { addMonths, dateText, isoMonth, monthOf, monthsBetween, recordDate, yearMonth, type LocalDate, type YearMonth } from '@/almanac'
import {
  awardAlt,
  awardNumber,
  awardPicture,
  darkAwardPicture,
  gilImgPath,
  MARRIAGE_PURPOSE,
  MOVING_PURPOSE,
  purposeIcon,
  purposeWord,
  toPurpose,
  verdictLabel,
  type AwardNumber,
  type MarriageMonth,
  type Purpose,
  type SaenggiGroup,
} from '@/knowledge'
import { personParts, readPerson, type Person } from '@/people/storedPeople'
import { wasKept, type SettingKey } from '@/platform/settings'
import type { ScreenDeps } from '@/shell/screenDeps'
import {
  DEFAULT_SPAN,
  findDays,
  MAX_CUSTOM_MONTHS,
  rangeOf,
  SPANS,
  type DateRange,
  type FinderFilters,
  type FoundDay,
  type RangeChoice,
  type Span,
  type Whom,
} from '@/taekil'
import { PURPOSE_CHOICES, type PurposeChoice } from '@/screens/calendar/calendarTab'
import { dayLabel, lunarDateText, nameTimes, tally } from '@/screens/grid/dayWords'
import { followTap, tapOf } from '@/screens/grid/monthGrid'
import { spanOffers, type MonthSpan } from '@/screens/grid/monthPicker'
import { LAST_MONTH } from '@/screens/grid/monthStepper'
import { profileIcon, roleOf } from '@/screens/person/personTab'
import { DayHolder } from '@/screens/keep/candidates'

/** The tab a finder belongs to: the calendar, marriage or moving tab. */
export type FinderTab = 'intro' | 'dash' | 'isa'

/** The finder screens' states, one in each of those tabs. */
export type FinderState = 'tab.intro-find' | 'tab.dash-find' | 'tab.isa-find'

/** Rows shown at first and added by each "더 보기". */
export const PAGE_SIZE = 20
/** How many months ahead a custom range may start. */
export const CUSTOM_START_MONTHS = 36

/** Under the months the custom range's pickers grey beyond what they offer. */
export const CUSTOM_LIMIT_NOTES = {
  from: `이번 달부터 ${CUSTOM_START_MONTHS / 12}년 안의 달에서 시작할 수 있습니다.`,
  to: `최대 ${MAX_CUSTOM_MONTHS / 12}년까지 찾을 수 있습니다.`,
} as const
/** Names a row shows before "외 n개". */
const ROW_NAMES = 3

export type FilterName = 'rest' | 'work' | 'noLeap' | 'sonless' | 'yinyang' | 'heartless' | 'both' | 'avoided'

export const FILTER_LABELS: Record<FilterName, string> = {
  rest: '주말·공휴일만',
  work: '평일만',
  noLeap: '윤달 제외',
  sonless: '손 없는 날만',
  yinyang: '음양부장길일만',
  heartless: '하트 없는 달 포함',
  both: '신랑·신부 모두 생기복덕일',
  avoided: '피하는 날 포함',
}

// The marriage finder's filters of the bride's months and of the groom need them; see `offeredFilters`.
const TAB_FILTERS: Record<FinderTab, readonly FilterName[]> = {
  intro: ['rest', 'work', 'noLeap', 'avoided'],
  dash: ['rest', 'work', 'noLeap', 'yinyang', 'heartless', 'both', 'avoided'],
  isa: ['rest', 'work', 'noLeap', 'sonless', 'avoided'],
}

/** The filters a finder offers: "하트 없는 달 포함" once the bride's months are known, the filter of both partners once a groom is set. */
function offeredFilters(tab: FinderTab, brideMonths: boolean, groom: boolean): readonly FilterName[] {
  return TAB_FILTERS[tab].filter((n) => (n !== 'heartless' || brideMonths) && (n !== 'both' || groom))
}

/** The settings keys of each finder's range and filters. */
export const FINDER_KEYS: Record<FinderTab, { range: SettingKey; filters: SettingKey }> = {
  intro: { range: 'findRange', filters: 'findFilters' },
  dash: { range: 'findRangeDash', filters: 'findFiltersDash' },
  isa: { range: 'findRangeIsa', filters: 'findFiltersIsa' },
}

export const EMPTY_TEXT = '조건에 맞는 날이 없습니다.'
/** The line under a list whose rows name a day twice ("옥제사일 ×2"), where a row has no room to say why. */
export const TIMES_NOTE = '길일 이름 뒤의 ×2는 그 길일이 두 가지 기준에 해당해 두 번 셌다는 뜻입니다.'
export const EMPTY_ADVICE = '기간을 늘리거나 조건을 하나 빼 보세요.'
/** The empty result's advice while the filter of both partners is on: for many couples no day can pass it. */
export const EMPTY_BOTH_ADVICE = '두 사람의 생기복덕일이 하루도 겹치지 않는 경우가 많습니다. 이 조건을 빼고 찾아보세요.'
/** A list this short says why, as an empty one does. */
const FEW_DAYS = 5

/** What the finder left out as days to avoid, and how to see them. */
export const avoidedLine = (purpose: Purpose, days: number): string =>
  `${purposeWord(purpose)}에 피하는 날 ${days}일은 목록에서 뺐습니다. ‘피하는 날 포함’을 켜면 함께 보여 드립니다.`

/** The filters that narrow a search, as the line of a short or empty list names them. */
const NARROWING: readonly FilterName[] = ['rest', 'work', 'noLeap', 'sonless', 'yinyang', 'both']

/** The narrowing filters on, named as the chips are. */
const narrowedLine = (names: readonly FilterName[]): string => `${names.map((n) => `‘${FILTER_LABELS[n]}’`).join(', ')} 조건에 맞는 날만 찾았습니다.`

export interface FinderRow {
  key: string
  /** e.g. "2027년 1월 9일 토요일". */
  date: string
  /** The day, as "비교에 담기" holds it. */
  day: LocalDate
  /** e.g. "음력 12월 1일"; empty outside the lunar tables. */
  lunar: string
  holidays: string
  award: AwardNumber
  awardSrc: string
  /** The award picture drawn for a dark ground. */
  awardDarkSrc: string
  /** The day's month for the bride, e.g. "대리월"; empty without her months. */
  monthKind: string
  /** Her hearts of that month, 0..4. */
  hearts: number
  /** Whose 생기복덕 day it is, e.g. "신부 생기일 · 신랑 복덕일"; empty for nobody's. */
  persons: string
  /** The first names that serve the purpose, e.g. "황도일 · 월은일 · 천은상길일 외 2개". */
  names: string
  /** The day's verdict for the purpose, "주의: 복단, 수사" or "피하는 날: 월파"; empty for neither. */
  verdict: string
  /** A day to avoid, shown only while they are taken: drawn as not this day. */
  avoided: boolean
  /** Whether one of those names stands twice ("옥제사일 ×2"). */
  repeats: boolean
  /**
   * Accessible name: the count its medal shows, then every text the row shows in its order (date
   * and weekday, lunar date, holidays, month with its hearts, persons, names, verdict), so that a
   * spoken command finds the row by what it sees.
   */
  label: string
  found: FoundDay
}

/**
 * The words a row gives a month of the bride: its kind, and the hearts its picture shows.
 *
 * @example monthWords({ kind: '대리월', hearts: 4 }) // '대리월(하트 4개)'
 */
const monthWords = (month: MarriageMonth): string => `${month.kind}(${month.hearts > 0 ? `하트 ${month.hearts}개` : '하트 없음'})`

/** "신부 생기일", or nothing where the day is none of the person's 생기, 천의 and 복덕. */
const groupWord = (who: string, group: SaenggiGroup | null) => (group ? [`${who} ${group}일`] : [])

/** The month, or December 2100 for one after it: the almanac's days end there. */
const upToLastMonth = (m: YearMonth) => (monthsBetween(m, LAST_MONTH) < 0 ? LAST_MONTH : m)

/**
 * A stored range, or null where the text is none the finder offers. A custom
 * range that has wholly passed, or starts later than the start months offered, is no longer a choice.
 *
 * @example parseRange('6', { year: 2026, month: 1 }) // { span: 6 }
 * @example parseRange('2026-03~2026-05', { year: 2026, month: 1 }) // { from: 2026-03, to: 2026-05 }
 */
export function parseRange(text: string | null, present: YearMonth): RangeChoice | null {
  if (text === null) return null
  if ((SPANS as readonly number[]).includes(Number(text)) && /^\d+$/.test(text)) return { span: Number(text) as Span }
  const m = /^(\d{4})-(\d{2})~(\d{4})-(\d{2})$/.exec(text)
  if (!m) return null
  const from = yearMonth(Number(m[1]), Number(m[2]))
  const to = yearMonth(Number(m[3]), Number(m[4]))
  const valid = from.monthNo >= 1 && from.monthNo <= 12 && to.monthNo >= 1 && to.monthNo <= 12
  const span = monthsBetween(from, to) + 1
  if (!valid || span < 1 || span > MAX_CUSTOM_MONTHS || monthsBetween(present, to) < 0 || monthsBetween(present, from) >= CUSTOM_START_MONTHS) return null
  return { from, to }
}

export function rangeText(choice: RangeChoice): string {
  if ('span' in choice) return String(choice.span)
  return `${isoMonth(choice.from)}~${isoMonth(choice.to)}`
}

/** Stored filters; names this finder does not offer are dropped, and "주말·공휴일만" wins over "평일만". */
export function parseFilters(text: string | null, offered: readonly FilterName[]): FinderFilters {
  const names = new Set((text ?? '').split(',').filter((n): n is FilterName => offered.includes(n as FilterName)))
  return {
    days: names.has('rest') ? 'rest' : names.has('work') ? 'work' : 'all',
    noLeap: names.has('noLeap'),
    sonless: names.has('sonless'),
    yinyang: names.has('yinyang'),
    heartless: names.has('heartless'),
    bothGood: names.has('both'),
    avoided: names.has('avoided'),
  }
}

/** Every filter name in the order the stored text lists them. */
const FILTER_ORDER = Object.keys(FILTER_LABELS) as FilterName[]

/**
 * The stored filters with one turned on or off, the others kept as stored, those this finder
 * does not offer now (a filter that needs a bride, say) and names of another version included.
 * "주말·공휴일만" and "평일만" exclude each other.
 *
 * @example toggledFilters('work,heartless', 'rest', true) // 'rest,heartless'
 */
export function toggledFilters(stored: string | null, name: FilterName, on: boolean): string {
  const names = new Set((stored ?? '').split(',').filter(Boolean))
  if (on) names.add(name)
  else names.delete(name)
  if (on && (name === 'rest' || name === 'work')) names.delete(name === 'rest' ? 'work' : 'rest')
  const rank = (n: string) => (FILTER_ORDER.includes(n as FilterName) ? FILTER_ORDER.indexOf(n as FilterName) : FILTER_ORDER.length)
  return [...names].sort((a, b) => rank(a) - rank(b)).join(',')
}

/** A filter's field in `FinderFilters`, for the ones that are on or off. */
const FILTER_FIELDS = { noLeap: 'noLeap', sonless: 'sonless', yinyang: 'yinyang', heartless: 'heartless', both: 'bothGood', avoided: 'avoided' } as const

/** What a refused write of a finder's setting says, by the setting. */
export const NOT_SAVED = { range: '기간을 저장하지 못했습니다.', filters: '조건을 저장하지 못했습니다.' } as const

/**
 * "좋은 날 찾기": the best days for a purpose in a range from today, ranked.
 * The calendar finder starts with the calendar tab's purpose and may change it;
 * the marriage and moving finders are fixed to their purpose and read the
 * stored people: the age of the bride or the household head, moved on with
 * the year of each day, and their sex; the bride's months, which leave out and
 * rank days; and the groom, whose 생기복덕 days rank and may filter them.
 * Range and filters are kept in the settings store, one pair of keys per finder.
 */
export class FinderScreen {
  purpose: Purpose
  range: RangeChoice
  filters: FinderFilters
  results: FoundDay[] = []
  /** How many days the search left out only for being days to avoid. */
  avoidedLeftOut = 0
  /** How many results the list shows. */
  shown = PAGE_SIZE
  readonly today: LocalDate
  readonly filterNames: readonly FilterName[]
  /** The stored bride or household head of the marriage or moving finder, or null. */
  readonly person: Person | null
  /** The stored groom of the marriage finder, once the bride is set. */
  readonly groom: Person | null
  /** "비교에 담기" of each row, for the finder's purpose. */
  readonly holder: DayHolder

  constructor(
    readonly tab: FinderTab,
    private readonly deps: ScreenDeps,
  ) {
    const s = deps.settings
    this.today = deps.clock.today()
    this.purpose = tab === 'dash' ? MARRIAGE_PURPOSE : tab === 'isa' ? MOVING_PURPOSE : toPurpose(s.get('category'))
    // Without a profile no age rule applies, as on the month calendars.
    this.person = this.purpose === MARRIAGE_PURPOSE || this.purpose === MOVING_PURPOSE ? readPerson(s, roleOf(this.purpose), this.today) : null
    this.groom = this.purpose === MARRIAGE_PURPOSE && this.person ? readPerson(s, 'groom', this.today) : null
    this.filterNames = offeredFilters(tab, this.purpose === MARRIAGE_PURPOSE && this.person !== null, this.groom !== null)
    this.range = this.storedRange()
    this.filters = this.storedFilters()
    this.holder = new DayHolder(this.purpose, deps)
    this.search()
  }

  private storedRange(): RangeChoice {
    return parseRange(this.deps.settings.get(FINDER_KEYS[this.tab].range), this.presentMonth) ?? { span: DEFAULT_SPAN }
  }

  private storedFilters(): FinderFilters {
    return parseFilters(this.deps.settings.get(FINDER_KEYS[this.tab].filters), this.filterNames)
  }

  /** Range and filters as stored now, searched again where they changed; also when another window changed them. */
  readStored(): void {
    const range = this.storedRange()
    const filters = this.storedFilters()
    if (rangeText(range) === rangeText(this.range) && JSON.stringify(filters) === JSON.stringify(this.filters)) return
    this.range = range
    this.filters = filters
    this.search()
  }

  get presentMonth(): YearMonth {
    return monthOf(this.today)
  }

  /** The calendar finder's purposes in the popover's order; none for the fixed finders. */
  get purposeChoices(): readonly PurposeChoice[] {
    return this.tab === 'intro' ? PURPOSE_CHOICES : []
  }

  /** The purpose's icon on the calendar finder; the bride, or the household head's picture, on the others. */
  get picture(): string {
    const p = this.purpose
    return gilImgPath(p === MARRIAGE_PURPOSE || p === MOVING_PURPOSE ? profileIcon(roleOf(p), this.person) : purposeIcon(p))
  }

  /**
   * Whom the days are found for, a line each in the pieces it breaks between, e.g. "신부 1996년 3월 10일"
   * and "신랑 1994년 8월 1일"; none without a profile.
   */
  get profileLines(): string[][] {
    const who = this.purpose === MARRIAGE_PURPOSE ? '신부' : '가장'
    return [...(this.person ? [[who, ...personParts(this.person)]] : []), ...(this.groom ? [['신랑', ...personParts(this.groom)]] : [])]
  }

  /** Whom the days are found for: the bride with the groom, the household head, or nobody. */
  get whom(): Whom {
    if (!this.person) return null
    return this.purpose === MARRIAGE_PURPOSE ? { bride: this.person, groom: this.groom } : this.person
  }

  /** The advice under an empty or short result. */
  get emptyAdvice(): string {
    return this.filters.bothGood && this.groom ? EMPTY_BOTH_ADVICE : EMPTY_ADVICE
  }

  /**
   * Why the list is as it is, under its summary: the days to avoid it left out, and, for a list
   * empty or shorter than `FEW_DAYS`, the filters that narrowed it and what to try.
   */
  get whyLines(): readonly string[] {
    const lines = this.avoidedLeftOut > 0 ? [avoidedLine(this.purpose, this.avoidedLeftOut)] : []
    if (this.results.length >= FEW_DAYS) return lines
    const narrowing = NARROWING.filter((n) => this.filterNames.includes(n) && this.isOn(n))
    return [...(narrowing.length > 0 ? [narrowedLine(narrowing)] : []), ...lines, this.emptyAdvice]
  }

  get purposeTitle(): string {
    return purposeWord(this.purpose)
  }

  get dates(): DateRange {
    return rangeOf(this.range, this.today)
  }

  get span(): Span | null {
    return 'span' in this.range ? this.range.span : null
  }

  /** The months a custom range may start with: this month and the next ones. */
  get startSpan(): MonthSpan {
    return { first: this.presentMonth, last: upToLastMonth(addMonths(this.presentMonth, CUSTOM_START_MONTHS - 1)) }
  }

  /** The months a custom range may end with, from its start on. */
  get endSpan(): MonthSpan {
    return { first: this.customFrom, last: upToLastMonth(addMonths(this.customFrom, MAX_CUSTOM_MONTHS - 1)) }
  }

  /** The custom range's ends; for a span, the months it touches, as the custom choice starts from them. */
  get customFrom(): YearMonth {
    if ('from' in this.range) return monthsBetween(this.presentMonth, this.range.from) < 0 ? this.presentMonth : this.range.from
    return this.presentMonth
  }

  get customTo(): YearMonth {
    if ('to' in this.range) return this.range.to
    return monthOf(this.dates.to)
  }

  get isCustom(): boolean {
    return 'from' in this.range
  }

  get rows(): FinderRow[] {
    const who = this.purpose === MARRIAGE_PURPOSE ? '신부' : '가장'
    return this.results.slice(0, this.shown).map((found) => rowOf(found, who))
  }

  /** The line under the list where a row shown names a day twice; empty otherwise. */
  get timesNote(): string {
    return this.rows.some((row) => row.repeats) ? TIMES_NOTE : ''
  }

  get hasMore(): boolean {
    return this.results.length > this.shown
  }

  /** What the search found, in words; empty when it found nothing. */
  get summary(): string {
    const { from, to } = this.dates
    return this.results.length > 0 ? `${dateText(from)}부터 ${dateText(to)}까지 좋은 날 ${this.results.length}일을 찾았습니다.` : ''
  }

  isOn(name: FilterName): boolean {
    const f = this.filters
    return name === 'rest' || name === 'work' ? f.days === name : f[FILTER_FIELDS[name]]
  }

  /** A purpose picked; one the finder does not offer is ignored. */
  setPurpose(purpose: unknown): void {
    const offered = this.purposeChoices.find((c) => c.purpose === purpose)
    if (!offered) return
    this.purpose = offered.purpose
    this.holder.purpose = offered.purpose
    this.search()
  }

  // Each change resolves once it is stored, or its refusal said.

  setSpan(span: Span): Promise<void> {
    this.range = { span }
    return this.rangeChanged()
  }

  /** Switches to whole months, starting with those the span covered. */
  chooseCustom(): Promise<void> {
    this.range = { from: this.customFrom, to: this.customTo }
    return this.rangeChanged()
  }

  /** A new start month; the end moves along where the range would otherwise turn round or grow too long. */
  setFrom(from: YearMonth): Promise<void> {
    const after = Math.min(Math.max(monthsBetween(from, this.customTo), 0), MAX_CUSTOM_MONTHS - 1)
    this.range = { from, to: addMonths(from, after) }
    return this.rangeChanged()
  }

  setTo(to: YearMonth): Promise<void> {
    this.range = { from: this.customFrom, to }
    return this.rangeChanged()
  }

  /** A start month picked; one outside `startSpan` is ignored. */
  pickFrom(from: YearMonth): Promise<void> {
    return spanOffers(this.startSpan, from) ? this.setFrom(from) : Promise.resolve()
  }

  /** An end month picked; one outside `endSpan` is ignored. */
  pickTo(to: YearMonth): Promise<void> {
    return spanOffers(this.endSpan, to) ? this.setTo(to) : Promise.resolve()
  }

  /**
   * Turns a filter on or off; "주말·공휴일만" and "평일만" exclude each other. Only that filter
   * changes in the store: the others stay as stored, whatever another window chose meanwhile.
   */
  toggle(name: FilterName): Promise<void> {
    const f = { ...this.filters }
    if (name === 'rest' || name === 'work') f.days = f.days === name ? 'all' : name
    else f[FILTER_FIELDS[name]] = !f[FILTER_FIELDS[name]]
    this.filters = f
    this.search()
    const on = this.isOn(name)
    return this.stored(this.deps.settings.update(FINDER_KEYS[this.tab].filters, (text) => toggledFilters(text, name, on)), NOT_SAVED.filters)
  }

  more(): void {
    this.shown += PAGE_SIZE
  }

  /** Opens the day's detail in the finder's own tab. */
  open(row: FinderRow): void {
    // The marriage and moving finders hold their tab's purpose, so the purpose names the tab.
    followTap(this.deps.nav, tapOf(row.found.record, this.purpose))
  }

  private rangeChanged(): Promise<void> {
    this.search()
    return this.stored(this.deps.settings.set({ [FINDER_KEYS[this.tab].range]: rangeText(this.range) }), NOT_SAVED.range)
  }

  /** A refused write says so, and the finder shows what is stored. */
  private async stored(written: Promise<unknown>, refused: string): Promise<void> {
    if (await wasKept(written)) return
    this.readStored()
    await this.deps.notify(refused)
  }

  private search(): void {
    const found = findDays({ purpose: this.purpose, whom: this.whom, range: this.dates, filters: this.filters })
    this.results = found.days
    this.avoidedLeftOut = found.avoidedLeftOut
    this.shown = PAGE_SIZE
  }
}

function rowOf(found: FoundDay, who: string): FinderRow {
  const r = found.record
  const lunar = lunarDateText(r) ?? ''
  const counted = tally(found.matching)
  const names = counted.map(({ name, times }) => nameTimes(name, times))
  const rest = names.length - ROW_NAMES
  const date = dayLabel(r)
  const holidays = r.holidays.join(', ')
  const shownNames = names.slice(0, ROW_NAMES).join(' · ') + (rest > 0 ? ` 외 ${rest}개` : '')
  const persons = [...groupWord(who, found.personGroup), ...groupWord('신랑', found.partnerGroup)]
  const verdict = verdictLabel(found.verdict) ?? ''
  return {
    key: `${r.yearNo}-${r.monthNo}-${r.daysNo}`,
    date,
    day: recordDate(r),
    lunar,
    holidays,
    award: awardNumber(found.count),
    awardSrc: awardPicture(awardNumber(found.count)),
    awardDarkSrc: darkAwardPicture(awardNumber(found.count)),
    monthKind: found.month?.kind ?? '',
    hearts: found.month?.hearts ?? 0,
    persons: persons.join(' · '),
    names: shownNames,
    verdict,
    avoided: found.verdict.level === '피하는 날',
    repeats: counted.slice(0, ROW_NAMES).some(({ times }) => times > 1),
    label: [awardAlt(found.count), date, lunar, holidays, found.month ? monthWords(found.month) : '', persons.join(' · '), shownNames, verdict]
      .filter(Boolean)
      .join(', '),
    found,
  }
}
