import { ALMANAC_FIRST_YEAR, ALMANAC_LAST_YEAR, daysInMonth, isoDate, solarToLunar, type LocalDate } from '@/almanac'
import { toPurpose } from '@/knowledge'
import type { Sharing } from '@/platform/sharing'
import { refusedAs, wasKept } from '@/platform/settings'
import type { ListReading } from '@/platform/storedList'
import { PendingRemoval, removalNotice } from '@/shell/pendingRemoval'
import type { ScreenDeps } from '@/shell/screenDeps'
import { followTap, tapOf } from '@/screens/grid/monthGrid'
import { keepsYear } from '@/screens/keep/calendarFile'
import { giveCalendarFile, shareWithNotice } from '@/screens/keep/keepDay'
import { reminderChoice, type ReminderChoice } from '@/screens/keep/reminder'
import { anniversaryChoiceText, nextOccurrence, occurrenceNote, occurrencesFrom, type LunarAnniversary, type Occurrence } from './anniversary'
import { anniversaryCalendar, anniversaryFileName, anniversaryShareText } from './anniversaryFile'
import { convertLunar, convertSolar, dateHeading, hasLeapMonth, leapNote, LUNAR_FIRST, LUNAR_LAST, lunarDaysOf, type LunarAnswer, type LunarDate, type Refusal, type SolarAnswer } from './converter'
import { KEPT_MOST, keptList, sameAnniversary, TITLE_MAX } from './keptAnniversaries'

/** How many years the anniversary list shows. */
export type Span = 10 | 20 | 30
export const SPANS: readonly Span[] = [10, 20, 30]

const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i)

/** The years the Gregorian pickers offer. */
export const YEARS = range(ALMANAC_FIRST_YEAR, ALMANAC_LAST_YEAR)
/** The lunar years of the same span: from lunar 1899, whose twelfth month holds 1 January 1900. */
export const LUNAR_YEARS = range(LUNAR_FIRST.year, LUNAR_LAST.year)
export const MONTHS = range(1, 12)
/** An anniversary may be any lunar day: the rules place a 30th or a leap month in every year. */
export const ANNIVERSARY_DAYS = range(1, 30)

export interface OccurrenceRow {
  key: string
  /** '2026년 4월 21일 (화)' */
  date: string
  /** Where a rule moved the day or it falls in a leap month: the lunar date it falls on that year and the rule; else empty. */
  note: string
}

export interface KeptRow {
  key: string
  anniversary: LunarAnniversary
  /** The lunar date and the choices. */
  what: string
  /** The next Gregorian day, or a sentence saying there is none within the almanac. */
  next: string
}

/** What the converter needs from the edges: beside the screen's own, sharing. */
export type ConvertDeps = ScreenDeps & { sharing: Sharing }

type Part = 'year' | 'month' | 'day'

/** A picker's value, taken only when the picker offers it: a change event may carry anything. */
const offered = (options: readonly number[], v: unknown): number | null => {
  const n = Number(v)
  return typeof v !== 'boolean' && v !== null && v !== '' && options.includes(n) ? n : null
}

export const KEPT_TEXTS = {
  saved: '기념일을 저장했습니다.',
  removed: '기념일을 목록에서 지웠습니다.',
  full: `기념일은 ${KEPT_MOST}개까지 저장할 수 있습니다. 저장한 기념일을 지운 뒤 다시 저장해 주세요.`,
  notSaved: (title: string) => `‘${title}’ 기념일을 저장하지 못했습니다.`,
  notRemoved: (title: string) => `저장하지 못했습니다. ‘${title}’ 기념일은 목록에 그대로 있습니다.`,
} as const

/**
 * 양력·음력 변환: both directions of the conversion on screen at once, each answered as a picker
 * changes, and the lunar anniversaries a family keeps, listed year by year, given as a calendar
 * file or a text, and kept in the settings store.
 */
export class ConvertScreen {
  /** The Gregorian date converted to the lunar one; today at first. */
  solar: LocalDate
  solarAnswer: SolarAnswer | Refusal
  /** The lunar date converted to the Gregorian one; today's at first. */
  lunar: LunarDate
  lunarAnswer: LunarAnswer | Refusal
  /** The anniversary being made, its title as typed. */
  draft: LunarAnniversary
  span: Span = 10
  /** The anniversary's days, this year's first. */
  occurrences: Occurrence[] = []
  /** The kept anniversaries as read from the store, and how many it holds that are not shown. */
  kept: ListReading<LunarAnniversary> = { entries: [], unreadable: 0, beyond: 0 }
  /** A calendar file is being given: the button waits until it is and the notice says so, so that a double tap gives one file. */
  busy = false
  /** Whether the file carries reminders: the same choice as the day details'. */
  readonly reminder: ReminderChoice
  private readonly today: LocalDate
  private readonly keptStore
  /** The anniversary taken off the list whose "되돌리기" is still offered. */
  private readonly removal: PendingRemoval<LunarAnniversary>

  constructor(private readonly deps: ConvertDeps) {
    this.reminder = reminderChoice(deps.settings)
    const today = deps.clock.today()
    this.today = today
    const year = Math.min(Math.max(today.year, ALMANAC_FIRST_YEAR), ALMANAC_LAST_YEAR)
    this.solar = year === today.year ? today : { year, month: 1, day: 1 }
    this.solarAnswer = convertSolar(this.solar)
    const l = solarToLunar(this.solar.year, this.solar.month, this.solar.day)
    this.lunar = l ? { year: l.year, month: l.month, day: l.day, leap: l.leapmonth === 1 } : { year, month: 1, day: 1, leap: false }
    this.lunarAnswer = convertLunar(this.lunar)
    this.draft = { title: '', month: this.lunar.month, day: this.lunar.day, leap: false, ordinaryMonth: false, eve: false }
    this.occurrences = this.listed()
    this.keptStore = keptList(deps.settings)
    this.removal = new PendingRemoval(deps.timers, sameAnniversary)
    this.readKept()
  }

  // 양력 → 음력

  get solarDays(): number[] {
    return range(1, daysInMonth(this.solar.year, this.solar.month))
  }

  /** A day the newly chosen month does not have becomes its last day. */
  pickSolar(part: Part, value: unknown): void {
    const n = offered(part === 'year' ? YEARS : part === 'month' ? MONTHS : this.solarDays, value)
    if (n === null) return
    const next = { ...this.solar, [part]: n }
    next.day = Math.min(next.day, daysInMonth(next.year, next.month))
    this.solar = next
    this.solarAnswer = convertSolar(next)
  }

  /** "이날 자세히 보기": the day's detail on the calendar tab, for the purpose chosen there, from either tab's converter. */
  openDay(): void {
    if (this.solarAnswer.kind !== 'answer') return
    followTap(this.deps.nav, tapOf(this.solarAnswer.record, toPurpose(this.deps.settings.get('category'))))
  }

  copySolar(): Promise<void> {
    return this.solarAnswer.kind === 'answer' ? this.copy(this.solarAnswer.line, '음력 날짜를 복사했습니다.') : Promise.resolve()
  }

  // 음력 → 양력

  /**
   * Whether 윤달 may be chosen: where the year has the leap month of that number, and while it is
   * chosen (a change of year or month then shows why the date is refused instead of dropping it).
   */
  get lunarLeapOffered(): boolean {
    return this.lunar.leap || hasLeapMonth(this.lunar.year, this.lunar.month)
  }

  /** The month's days, and a 30th still chosen from before the year or month changed. */
  get lunarDays(): number[] {
    return range(1, Math.max(lunarDaysOf(this.lunar.year, this.lunar.month, this.lunar.leap), this.lunar.day))
  }

  get leapNote(): string {
    return leapNote(this.lunar.year)
  }

  pickLunar(part: Part, value: unknown): void {
    const n = offered(part === 'year' ? LUNAR_YEARS : part === 'month' ? MONTHS : this.lunarDays, value)
    if (n === null) return
    this.setLunar({ ...this.lunar, [part]: n })
  }

  setLunarLeap(leap: boolean): void {
    this.setLunar({ ...this.lunar, leap })
  }

  copyLunar(): Promise<void> {
    return this.lunarAnswer.kind === 'answer' ? this.copy(this.lunarAnswer.line, '양력 날짜를 복사했습니다.') : Promise.resolve()
  }

  private setLunar(l: LunarDate): void {
    this.lunar = l
    this.lunarAnswer = convertLunar(l)
  }

  // 매년 음력 기념일

  setTitle(text: string): void {
    this.draft = { ...this.draft, title: text.slice(0, TITLE_MAX) }
  }

  pickAnniversary(part: 'month' | 'day', value: unknown): void {
    const n = offered(part === 'month' ? MONTHS : ANNIVERSARY_DAYS, value)
    if (n !== null) this.setDraft({ ...this.draft, [part]: n })
  }

  setAnniversaryLeap(leap: boolean): void {
    this.setDraft({ ...this.draft, leap, ordinaryMonth: leap && this.draft.ordinaryMonth })
  }

  setOrdinaryMonth(on: boolean): void {
    this.setDraft({ ...this.draft, ordinaryMonth: this.draft.leap && on })
  }

  setEve(eve: boolean): void {
    this.setDraft({ ...this.draft, eve })
  }

  setSpan(span: Span): void {
    this.span = span
    this.occurrences = this.listed()
  }

  /** The anniversary as it is given out and kept: its title trimmed. */
  get anniversary(): LunarAnniversary {
    return { ...this.draft, title: this.draft.title.trim() }
  }

  /** A title is what the calendar events are named: nothing is given out or kept without one. */
  get hasTitle(): boolean {
    return this.anniversary.title !== ''
  }

  /** '어머니 생신의 양력 날짜' */
  get listHeading(): string {
    return `${this.hasTitle ? this.anniversary.title : '기념일'}의 양력 날짜${this.draft.eve ? ' (전날 저녁)' : ''}`
  }

  get occurrenceRows(): OccurrenceRow[] {
    return this.occurrences.map((o) => ({ key: String(o.lunarYear), date: dateHeading(o.date), note: occurrenceNote(o, this.draft.eve) }))
  }

  /** Said when the almanac ends before the years asked for. */
  get spanNote(): string {
    const n = this.occurrences.length
    return n < this.span ? `음력 날짜는 ${ALMANAC_LAST_YEAR}년까지만 있어 ${n}년 치만 보여 드립니다.` : ''
  }

  /**
   * "캘린더에 추가": one calendar file with an event for each year listed. A calendar file holds
   * only days the almanac vouches for: a listed day past its last year (a lunar year's last
   * months fall in the next Gregorian year) is left out, and the notice says so.
   */
  async addToCalendar(): Promise<void> {
    if (!this.hasTitle || this.busy) return
    const days = this.occurrences.filter((o) => keepsYear(o.date.year))
    if (days.length === 0) {
      await this.deps.notify(`캘린더 파일에는 ${ALMANAC_LAST_YEAR}년까지의 날짜만 넣을 수 있습니다.`)
      return
    }
    const leftOut = days.length < this.occurrences.length ? `${ALMANAC_LAST_YEAR + 1}년 이후의 날짜는 넣지 않았습니다.` : ''
    this.busy = true
    const a = this.anniversary
    const reminder = this.reminder.on
    try {
      await giveCalendarFile(this.deps, anniversaryFileName(a.title), () => anniversaryCalendar(a, days, new Date(this.deps.clock.now()), reminder), leftOut)
    } finally {
      this.busy = false
    }
  }

  setReminder(on: boolean): Promise<void> {
    return this.reminder.choose(on, this.deps.notify)
  }

  /** "공유": the list as a text, copied where the system cannot share. */
  async share(): Promise<void> {
    if (this.hasTitle) await shareWithNotice(this.deps, anniversaryShareText(this.anniversary, this.occurrences), '기념일 날짜 목록을 복사했습니다.')
  }

  /**
   * "저장": kept in the store; the same title on the same lunar date again replaces the one kept.
   * The list is changed as stored, so that what another window kept meanwhile stays.
   */
  async keep(): Promise<void> {
    if (!this.hasTitle) return
    const a = this.anniversary
    const change = await this.keptStore.keep(a).catch(refusedAs(null))
    this.readKept()
    await this.deps.notify(change === null ? KEPT_TEXTS.notSaved(a.title) : change === 'full' ? KEPT_TEXTS.full : KEPT_TEXTS.saved)
  }

  /** "삭제": off the list at once, out of the store once "되돌리기" can no longer bring it back. */
  async remove(a: LunarAnniversary): Promise<void> {
    this.removal.start(a, () => void this.carryOutRemoval(a))
    await this.deps.notify(removalNotice(KEPT_TEXTS.removed, () => this.removal.undo(a)))
  }

  private async carryOutRemoval(a: LunarAnniversary): Promise<void> {
    const kept = await wasKept(this.keptStore.remove(a))
    this.readKept()
    if (!kept) await this.deps.notify(KEPT_TEXTS.notRemoved(a.title))
  }

  /** The kept anniversaries as stored now; also when another window changed them. */
  readKept(): void {
    this.kept = this.keptStore.read()
  }

  /** Said once under the list where the store holds anniversaries the list does not show. */
  get keptNote(): string {
    const { unreadable, beyond } = this.kept
    return [
      unreadable > 0 ? `저장한 기념일 가운데 ${unreadable}개는 이 앱에서 읽을 수 없어 보여 드리지 못합니다.` : '',
      beyond > 0 ? `기념일은 ${KEPT_MOST}개까지 보여 드립니다. 나머지 ${beyond}개는 보여 드리지 못합니다.` : '',
      unreadable + beyond > 0 ? '지우지 않고 그대로 둡니다.' : '',
    ]
      .filter(Boolean)
      .join(' ')
  }

  /** "불러오기": a kept anniversary back into the form, to list more years or give it out again. */
  load(a: LunarAnniversary): void {
    this.setDraft({ ...a })
  }

  /** The kept anniversaries, the next one first; those without a next day within the almanac last. */
  get keptRows(): KeptRow[] {
    const rows = this.kept.entries.filter((a) => !this.removal.holds(a)).map((a) => {
      const next = nextOccurrence(a, this.today)
      return {
        key: `${a.title}|${a.leap ? '윤' : ''}${a.month}.${a.day}`,
        anniversary: a,
        what: anniversaryChoiceText(a),
        next: next ? `다음: ${dateHeading(next.date)}` : '다음 날짜는 이 앱의 달력 밖에 있습니다.',
        order: next ? isoDate(next.date.year, next.date.month, next.date.day) : '~',
      }
    })
    return rows.sort((x, y) => (x.order < y.order ? -1 : x.order > y.order ? 1 : 0)).map(({ order: _, ...row }) => row)
  }

  private setDraft(a: LunarAnniversary): void {
    this.draft = a
    this.occurrences = this.listed()
  }

  /** The days from 1 January of this year on. */
  private listed(): Occurrence[] {
    return occurrencesFrom(this.draft, { year: this.today.year, month: 1, day: 1 }, this.span)
  }

  private async copy(text: string, done: string): Promise<void> {
    try {
      await this.deps.sharing.copyText(text)
      await this.deps.notify(done)
    } catch {
      await this.deps.notify('복사하지 못했습니다.')
    }
  }
}
