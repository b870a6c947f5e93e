import { closesOnConsonant, dateText, type LocalDate } from '@/almanac'
import { SEXES, type Sex } from '@/knowledge'
import type { ReportPageQuery } from '@/platform/reportService'
import { BIRTH_CALENDARS, CALENDAR_WORDS, type BirthCalendar } from '@/people/birthDate'
import { BirthDateChoices } from '@/people/birthDateChoices'
import { FORM_ITEM_ORDER, isItemId, itemLabel, type ItemId } from './items'

export type MinuteBand = 9 | 19 | 29 | 39 | 49 | 59

/** What the request form hands to the request flow. The birth hour and minute may be skipped (null). */
export interface ReportRequest {
  itemId: ItemId
  /** Trimmed. */
  username: string
  /** The birth date as the person gave it, in its own calendar: the service reads it with `b_eum`. */
  b_year: number
  b_month: number
  b_day: number
  calendar: BirthCalendar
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

/** The longest name the form takes, as its field says. */
export const NAME_MAX = 30

export const PRODUCT_CHOICES: readonly Choice<ItemId>[] = FORM_ITEM_ORDER.map((id) => ({ value: id, label: itemLabel(id) }))

function hourLabel(h: number): string {
  if (h === 0) return '밤 12시(자정)'
  if (h <= 5) return `새벽 ${h}시`
  if (h <= 11) return `오전 ${h}시`
  if (h === 12) return '낮 12시'
  if (h <= 18) return `오후 ${h - 12}시`
  if (h <= 20) return `저녁 ${h - 12}시`
  return `밤 ${h - 12}시`
}

/** The entry of the hour and minute lists that takes a chosen time away again: the time is not known. */
export const UNKNOWN_TIME = -1
const unknownTime: Choice<typeof UNKNOWN_TIME> = { value: UNKNOWN_TIME, label: '모름' }

/** "모름", then the hours of the birth day in order, midnight first. */
export const HOUR_CHOICES: readonly Choice<number>[] = [unknownTime, ...Array.from({ length: 24 }, (_, h) => ({ value: h, label: hourLabel(h) }))]

export const MINUTE_CHOICES: readonly Choice<MinuteBand | typeof UNKNOWN_TIME>[] = [
  unknownTime,
  ...([9, 19, 29, 39, 49, 59] as const).map((m) => ({ value: m, label: `${m - 9}~${m}분` })),
]

/** The form's fields besides the birth date that take one of a list of values; the date's are `BirthDateChoices`'. */
export type ChoiceField = 'itemId' | 'sex' | 'b_hour' | 'b_minute'

const LABELS: Record<ChoiceField, string> = {
  itemId: '리포트 종류',
  sex: '성별',
  b_hour: '태어난 시',
  b_minute: '태어난 분',
}

const VALUES: Record<ChoiceField, readonly unknown[]> = {
  itemId: PRODUCT_CHOICES.map((c) => c.value),
  sex: SEXES,
  b_hour: HOUR_CHOICES.map((c) => c.value),
  b_minute: MINUTE_CHOICES.map((c) => c.value),
}

/** "은" or "는" after a word. */
const topic = (word: string): string => `${word}${closesOnConsonant(word) ? '은' : '는'}`

/** The values a stored request still holds (see `compositeText`); the hour, minute and e-mail were never stored. */
export interface StoredValues {
  itemId: ItemId
  username: string
  b_year: number
  b_month: number
  b_day: number
  /** Null in rows of versions that let it be skipped. */
  calendar: BirthCalendar | null
  sex: Sex | null
}

/** What the form needs besides the user's choices. */
export interface FormRules {
  /** Whether an e-mail address is one by the browser's own rule. */
  acceptsEmail(address: string): boolean
}

/**
 * The form's entries; one per screen, kept (also after a request) as long as
 * the screen lives. Nothing is chosen for the user but the item of the screen
 * and the last e-mail address. The birth date is the person model's choices,
 * as on every form that takes one: its days are the chosen month's, lunar ones
 * included, and a date that does not exist is refused with the reason.
 */
export class ReportForm {
  itemId: ItemId | null
  username = ''
  readonly date: BirthDateChoices
  sex: Sex | null = null
  b_hour: number | null = null
  b_minute: MinuteBand | null = null
  email: string
  /** Why a value a control handed over was refused; empty when nothing was. */
  note = ''

  constructor(
    itemId: ItemId | null,
    email: string | null,
    today: LocalDate,
    private readonly rules: FormRules,
  ) {
    this.itemId = itemId
    this.email = email ?? ''
    this.date = new BirthDateChoices(today)
  }

  private offers(field: ChoiceField, value: unknown): boolean {
    return VALUES[field].includes(value)
  }

  /**
   * Takes a value from a choice control, which hands over whatever it holds:
   * a value the form does not offer (one put into the page by other means) is
   * refused, the field keeps its value and `note` says why.
   */
  choose(field: ChoiceField, value: unknown): boolean {
    if (!this.offers(field, value)) {
      this.note = `${topic(LABELS[field])} 목록에 있는 것 가운데에서 골라 주세요.`
      return false
    }
    Object.assign(this, { [field]: value === UNKNOWN_TIME ? null : value })
    this.note = ''
    return true
  }

  /**
   * Fills the form with what a stored request holds, through the same choices
   * as the controls: a stored date the form cannot offer stays unchosen. The
   * hour and minute are left to choose again.
   */
  refill(values: StoredValues, email: string | null): void {
    for (const field of ['itemId', 'sex'] as const) if (values[field] !== null) this.choose(field, values[field])
    // The calendar first: the days offered depend on it.
    this.date.chooseCalendar(values.calendar)
    this.date.chooseYear(values.b_year)
    this.date.chooseMonth(values.b_month)
    this.date.chooseDay(values.b_day)
    this.username = values.username
    this.b_hour = null
    this.b_minute = null
    if (email) this.email = email
  }

  /** Labels of the required fields without a chosen value, in the form's order (white space alone is no name or address). */
  get missing(): string[] {
    return [
      this.offers('itemId', this.itemId) ? null : LABELS.itemId,
      this.username.trim() === '' ? '이름' : null,
      ...this.date.missing,
      this.offers('sex', this.sex) ? null : LABELS.sex,
      this.email.trim() === '' ? '이메일' : null,
    ].filter((label): label is string => label !== null)
  }

  /** The e-mail address as typed, when it is not one by the browser's rule; null when it is, or is still empty. */
  get refusedEmail(): string | null {
    const email = this.email.trim()
    return email !== '' && !this.rules.acceptsEmail(email) ? email : null
  }

  /** Whether the name is longer than the field takes (as a stored request of an older version may refill it). */
  get nameTooLong(): boolean {
    return this.username.trim().length > NAME_MAX
  }

  /** Every required field chosen, the name within its length, the birth date one that exists, the e-mail address an address, and the hour and minute skipped or offered ones. */
  get complete(): boolean {
    const optional = (['b_hour', 'b_minute'] as const).every((f) => this[f] === null || (this[f] !== UNKNOWN_TIME && this.offers(f, this[f])))
    return this.missing.length === 0 && !this.nameTooLong && this.date.date !== null && this.refusedEmail === null && optional
  }

  request(): ReportRequest | null {
    const birth = this.date.date
    if (!this.complete || !birth) return null
    const { calendar, year, month, day } = birth.entered
    return {
      itemId: this.itemId!,
      username: this.username.trim(),
      b_year: year,
      b_month: month,
      b_day: day,
      calendar,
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
const STORED_PROFILE = new RegExp(`^(.*) - (\\d{1,4})/(\\d{1,2})/(\\d{1,2})\\((${BIRTH_CALENDARS.join('|')})?\\)(${SEXES.join('|')})?$`, 's')

/** The values of a stored profile text, without the item. */
function profileValues(profile: string): Omit<StoredValues, 'itemId'> | null {
  const m = STORED_PROFILE.exec(profile)
  if (!m) return null
  return {
    username: m[1]!,
    b_year: Number(m[2]),
    b_month: Number(m[3]),
    b_day: Number(m[4]),
    calendar: (m[5] as BirthCalendar | undefined) ?? null,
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
  const date = `${dateText({ year: v.b_year, month: v.b_month, day: v.b_day })}${v.calendar ? `(${CALENDAR_WORDS[v.calendar]})` : ''}`
  return [v.username, date, v.sex].filter(Boolean).join(' · ')
}

/** How the service is told the calendar of the date. */
const B_EUM: Readonly<Record<BirthCalendar, ReportPageQuery['b_eum']>> = { 양력: 'no', 평달: 'yes', 윤달: 'yun' }

/** The personal report page's query for a request, its key and its transaction number. */
export function reportQuery(request: ReportRequest, key: string, transaction: number): ReportPageQuery {
  return {
    key,
    b_year: request.b_year,
    b_month: request.b_month,
    b_day: request.b_day,
    b_eum: B_EUM[request.calendar],
    b_hour: request.b_hour ?? '',
    b_minute: request.b_minute ?? '',
    b_sex: request.sex === '남자' ? 1 : 0,
    email: request.email,
    transaction,
  }
}
