import { daysInMonth } from '@/almanac'
import { SEXES, type Sex } from '@/knowledge'
import type { ReportPageQuery } from '@/platform/reportService'
import { FORM_ITEM_ORDER, isItemId, itemLabel, type ItemId } from './items'

export type Calendar = '양력' | '평달' | '윤달'
export type MinuteBand = 9 | 19 | 29 | 39 | 49 | 59

/** What the request form hands to the request flow. The birth hour and minute may be skipped (null). */
export interface ReportRequest {
  itemId: ItemId
  /** Trimmed. */
  username: string
  b_year: number
  b_month: number
  b_day: number
  calendar: Calendar
  sex: Sex
  b_hour: number | null
  b_minute: MinuteBand | null
  /** Trimmed, and an e-mail address by the browser's rule. */
  email: string
}

export interface Choice<T> {
  value: T
  label: string
}

/**
 * How many days a birth month has: all the form asks of a calendar. `calendar`
 * and `year` may be still unchosen (null): then the most that month has under
 * any of them. 0 when there is no such month (a leap month that year lacks).
 */
export interface BirthCalendar {
  daysIn(calendar: Calendar | null, year: number | null, month: number): number
}

/** The most days a month has in some year of the Gregorian calendar. */
const longestGregorian = (month: number) => daysInMonth(2000, month)

/**
 * The Gregorian months exactly; a lunar month of any year may have 30 days.
 * A model of the lunar months by year takes its place in `ReportDeps`.
 */
export const GREGORIAN_BIRTH_CALENDAR: BirthCalendar = {
  daysIn(calendar, year, month) {
    if (calendar === '양력') return year === null ? longestGregorian(month) : daysInMonth(year, month)
    const lunar = 30
    return calendar === null ? Math.max(lunar, longestGregorian(month)) : lunar
  },
}

export const PRODUCT_CHOICES: readonly Choice<ItemId>[] = FORM_ITEM_ORDER.map((id) => ({ value: id, label: itemLabel(id) }))

export const YEAR_CHOICES: readonly Choice<number>[] = Array.from({ length: 120 }, (_, i) => 2020 - i).map((y) => ({
  value: y,
  label: `${y}년`,
}))
export const MONTH_CHOICES: readonly Choice<number>[] = Array.from({ length: 12 }, (_, i) => ({ value: i + 1, label: `${i + 1}월` }))

function hourLabel(h: number): string {
  if (h === 0) return '자정 12시'
  if (h <= 5) return `새벽 ${h}시`
  if (h <= 11) return `오전 ${h}시`
  if (h === 12) return '정오 12시'
  if (h <= 18) return `오후 ${h - 12}시`
  if (h <= 20) return `저녁 ${h - 12}시`
  return `밤 ${h - 12}시`
}

/** 1 to 23 in order, then midnight last. */
export const HOUR_CHOICES: readonly Choice<number>[] = [...Array.from({ length: 23 }, (_, i) => i + 1), 0].map((h) => ({
  value: h,
  label: hourLabel(h),
}))

export const MINUTE_CHOICES: readonly Choice<MinuteBand>[] = ([9, 19, 29, 39, 49, 59] as const).map((m) => ({
  value: m,
  label: `${m - 9}~${m}분`,
}))

const CALENDARS: readonly Calendar[] = ['양력', '평달', '윤달']

/** The form's fields that take one of a list of values. */
export type ChoiceField = 'itemId' | 'b_year' | 'b_month' | 'b_day' | 'calendar' | 'sex' | 'b_hour' | 'b_minute'

const LABELS: Record<ChoiceField, string> = {
  itemId: '리포트 종류',
  b_year: '생년',
  b_month: '생월',
  b_day: '생일',
  calendar: '양력·음력',
  sex: '성별',
  b_hour: '태어난 시간',
  b_minute: '태어난 분',
}

/** The values each choice field takes whatever else is chosen; the days depend on the month (`dayChoices`). */
const FIXED_VALUES: Record<Exclude<ChoiceField, 'b_day'>, readonly unknown[]> = {
  itemId: PRODUCT_CHOICES.map((c) => c.value),
  b_year: YEAR_CHOICES.map((c) => c.value),
  b_month: MONTH_CHOICES.map((c) => c.value),
  calendar: CALENDARS,
  sex: SEXES,
  b_hour: HOUR_CHOICES.map((c) => c.value),
  b_minute: MINUTE_CHOICES.map((c) => c.value),
}

/** "은" or "는" after a word, by whether its last syllable ends in a consonant. */
function topic(word: string): string {
  const code = word.charCodeAt(word.length - 1) - 0xac00
  return code >= 0 && code < 11172 && code % 28 !== 0 ? `${word}은` : `${word}는`
}

/** The values a stored request still holds (see `compositeText`); the hour, minute and e-mail were never stored. */
export interface StoredValues {
  itemId: ItemId
  username: string
  b_year: number
  b_month: number
  b_day: number
  /** Null in rows of versions that let it be skipped. */
  calendar: Calendar | null
  sex: Sex | null
}

/** What the form needs besides the user's choices. */
export interface FormRules {
  /** Whether an e-mail address is one by the browser's own rule. */
  acceptsEmail(address: string): boolean
  birthCalendar: BirthCalendar
}

/**
 * The form's entries; one per screen, kept (also after a request) as long as
 * the screen lives. Nothing is chosen for the user but the item of the screen
 * and the last e-mail address.
 */
export class ReportForm {
  itemId: ItemId | null
  username = ''
  b_year: number | null = null
  b_month: number | null = null
  b_day: number | null = null
  calendar: Calendar | null = null
  sex: Sex | null = null
  b_hour: number | null = null
  b_minute: MinuteBand | null = null
  email: string
  /** What the form last said of a choice: why a value was refused, or that a day no longer fitting was cleared; empty when nothing. */
  note = ''

  constructor(
    itemId: ItemId | null,
    email: string | null,
    private readonly rules: FormRules,
  ) {
    this.itemId = itemId
    this.email = email ?? ''
  }

  /** How many days the chosen month has; 0 while no month is chosen. */
  private get dayCount(): number {
    return this.b_month === null ? 0 : this.rules.birthCalendar.daysIn(this.calendar, this.b_year, this.b_month)
  }

  /** The days the day picker offers: those of the chosen month, none before a month is chosen. */
  get dayChoices(): Choice<number>[] {
    return Array.from({ length: this.dayCount }, (_, i) => ({ value: i + 1, label: `${i + 1}일` }))
  }

  private offers(field: ChoiceField, value: unknown): boolean {
    if (field === 'b_day') return Number.isInteger(value) && (value as number) >= 1 && (value as number) <= this.dayCount
    return FIXED_VALUES[field].includes(value)
  }

  /**
   * Takes a value from a choice control, which hands over whatever it holds:
   * a value the form does not offer (one put into the page by other means) is
   * refused, the field keeps its value and `note` says why. A year, month or
   * calendar in which the chosen day does not exist clears the day.
   */
  choose(field: ChoiceField, value: unknown): boolean {
    if (!this.offers(field, value)) {
      this.note = `${topic(LABELS[field])} 목록에 있는 것 가운데에서 골라 주세요.`
      return false
    }
    Object.assign(this, { [field]: value })
    this.note = ''
    if (this.b_day !== null && !this.offers('b_day', this.b_day)) {
      this.note = `고르신 달에는 ${this.b_day}일이 없어 생일을 비웠습니다. 다시 골라 주세요.`
      this.b_day = null
    }
    if (this.b_month !== null && this.dayCount === 0) this.note = '고르신 해에는 이 달의 윤달이 없습니다. 평달을 고르시거나 다른 달을 골라 주세요.'
    return true
  }

  /** Fills the form with what a stored request holds; the hour and minute are left to choose again. */
  refill(values: StoredValues, email: string | null): void {
    // The calendar first: the days offered depend on it.
    for (const field of ['itemId', 'calendar', 'sex', 'b_year', 'b_month', 'b_day'] as const) {
      if (values[field] !== null) this.choose(field, values[field])
    }
    this.username = values.username
    this.b_hour = null
    this.b_minute = null
    if (email) this.email = email
  }

  /** Labels of the required fields without a chosen value, in the form's order (white space alone is no name or address). */
  get missing(): string[] {
    const chosen = (field: ChoiceField) => this.offers(field, this[field])
    return [
      chosen('itemId') ? null : LABELS.itemId,
      this.username.trim() === '' ? '이름' : null,
      chosen('calendar') ? null : LABELS.calendar,
      chosen('b_year') ? null : LABELS.b_year,
      chosen('b_month') ? null : LABELS.b_month,
      chosen('b_day') ? null : LABELS.b_day,
      chosen('sex') ? null : LABELS.sex,
      this.email.trim() === '' ? '이메일' : null,
    ].filter((label): label is string => label !== null)
  }

  /** The e-mail address as typed, when it is not one by the browser's rule; null when it is, or is still empty. */
  get refusedEmail(): string | null {
    const email = this.email.trim()
    return email !== '' && !this.rules.acceptsEmail(email) ? email : null
  }

  /** Every required field chosen, the e-mail address an address, and the hour and minute skipped or offered ones. */
  get complete(): boolean {
    const optional = (['b_hour', 'b_minute'] as const).every((f) => this[f] === null || this.offers(f, this[f]))
    return this.missing.length === 0 && this.refusedEmail === null && optional
  }

  request(): ReportRequest | null {
    if (!this.complete) return null
    return {
      itemId: this.itemId!,
      username: this.username.trim(),
      b_year: this.b_year!,
      b_month: this.b_month!,
      b_day: this.b_day!,
      calendar: this.calendar!,
      sex: this.sex!,
      b_hour: this.b_hour,
      b_minute: this.b_minute,
      email: this.email.trim(),
    }
  }
}

/** The text stored in the `itemId` column: item id, "|", then the profile the saved list shows. */
export function compositeText(r: ReportRequest): string {
  return `${r.itemId}|${r.username} - ${r.b_year}/${r.b_month}/${r.b_day}(${r.calendar})${r.sex}`
}

/** Splits a stored `itemId` back into the item id and the profile text. */
export function splitComposite(text: string): { itemId: string; profile: string } {
  const [itemId, profile = ''] = text.split('|', 2)
  return { itemId, profile }
}

// Read from the end, so that a name holding " - ", "(" or "|" stays whole.
const STORED_PROFILE = /^(.*) - (\d{1,4})\/(\d{1,2})\/(\d{1,2})\((양력|평달|윤달)?\)(남자|여자)?$/s

/** The values of a stored profile text, without the item. */
function profileValues(profile: string): Omit<StoredValues, 'itemId'> | null {
  const m = STORED_PROFILE.exec(profile)
  if (!m) return null
  return {
    username: m[1]!,
    b_year: Number(m[2]),
    b_month: Number(m[3]),
    b_day: Number(m[4]),
    calendar: (m[5] as Calendar | undefined) ?? null,
    sex: (m[6] as Sex | undefined) ?? null,
  }
}

/** The values of a stored request, or null when its text is not one the request flow wrote. */
export function storedValues(text: string): StoredValues | null {
  const bar = text.indexOf('|')
  const itemId = text.slice(0, bar)
  const values = bar < 0 ? null : profileValues(text.slice(bar + 1))
  return values && isItemId(itemId) ? { itemId, ...values } : null
}

const CALENDAR_WORDS: Record<Calendar, string> = { 양력: '(양력)', 평달: '(음력)', 윤달: '(음력 윤달)' }

/**
 * The profile text as the saved list shows it; a text the request flow did not
 * write is shown as it stands. Rows of versions that let the calendar or the
 * sex be skipped lack them.
 *
 * @example shownProfile('김하늘 - 1988/2/14(평달)여자') // '김하늘 · 1988년 2월 14일(음력) · 여자'
 */
export function shownProfile(profile: string): string {
  const v = profileValues(profile)
  if (!v) return profile.trim()
  const date = `${v.b_year}년 ${v.b_month}월 ${v.b_day}일${v.calendar ? CALENDAR_WORDS[v.calendar] : ''}`
  return [v.username, date, v.sex].filter(Boolean).join(' · ')
}

/** The personal report page's query for a request, its key and its transaction number. */
export function reportQuery(request: ReportRequest, key: string, transaction: number): ReportPageQuery {
  return {
    key,
    b_year: request.b_year,
    b_month: request.b_month,
    b_day: request.b_day,
    b_eum: request.calendar === '평달' ? 'yes' : request.calendar === '윤달' ? 'yun' : 'no',
    b_hour: request.b_hour ?? '',
    b_minute: request.b_minute ?? '',
    b_sex: request.sex === '남자' ? 1 : 0,
    email: request.email,
    transaction,
  }
}
