import { SEXES, type Sex } from '@/knowledge'
import { FORM_ITEM_ORDER, isItemId, itemLabel, type ItemId } from './items'

export type Calendar = '양력' | '평달' | '윤달'
export type MinuteBand = 9 | 19 | 29 | 39 | 49 | 59

/** What the request form hands to the request flow. Optional choices the user skipped are null. */
export interface ReportRequest {
  itemId: ItemId
  /** Trimmed. */
  username: string
  b_year: number
  b_month: number
  b_day: number
  calendar: Calendar | null
  sex: Sex | null
  b_hour: number | null
  b_minute: MinuteBand | null
  /** Trimmed. */
  email: string
}

export interface Choice<T> {
  value: T
  label: string
}

export const PRODUCT_CHOICES: readonly Choice<ItemId>[] = FORM_ITEM_ORDER.map((id) => ({ value: id, label: itemLabel(id) }))

export const YEAR_CHOICES: readonly Choice<number>[] = Array.from({ length: 120 }, (_, i) => 2020 - i).map((y) => ({
  value: y,
  label: `${y} 년`,
}))
export const MONTH_CHOICES: readonly Choice<number>[] = Array.from({ length: 12 }, (_, i) => ({ value: i + 1, label: `${i + 1} 월` }))
// Every day up to 31 in every month: the service, not the form, knows the calendars.
export const DAY_CHOICES: readonly Choice<number>[] = Array.from({ length: 31 }, (_, i) => ({ value: i + 1, label: `${i + 1} 일` }))

function hourLabel(h: number): string {
  if (h === 0) return '자정 12시'
  if (h <= 5) return `새벽 ${h}시`
  if (h <= 11) return `오전 ${h}시`
  if (h === 12) return '정오 12시'
  if (h <= 18) return `오후 ${h - 12}시`
  return `밤 ${h - 12}시`
}

/** 1 to 23 in order, then midnight last. */
export const HOUR_CHOICES: readonly Choice<number>[] = [...Array.from({ length: 23 }, (_, i) => i + 1), 0].map((h) => ({
  value: h,
  label: hourLabel(h),
}))

export const MINUTE_CHOICES: readonly Choice<MinuteBand>[] = ([9, 19, 29, 39, 49, 59] as const).map((m) => ({
  value: m,
  label: `${m - 9} ~ ${m}분`,
}))

export const DEFAULT_BIRTH_YEAR = 1988

const CALENDARS: readonly Calendar[] = ['양력', '평달', '윤달']

/** The form's fields that take one of a list of values. */
export type ChoiceField = 'itemId' | 'b_year' | 'b_month' | 'b_day' | 'calendar' | 'sex' | 'b_hour' | 'b_minute'

/** Each choice field's label and the values the form offers for it. */
const CHOICE_FIELDS: Record<ChoiceField, { label: string; values: readonly unknown[] }> = {
  itemId: { label: '제품명', values: PRODUCT_CHOICES.map((c) => c.value) },
  b_year: { label: '생년', values: YEAR_CHOICES.map((c) => c.value) },
  b_month: { label: '생월', values: MONTH_CHOICES.map((c) => c.value) },
  b_day: { label: '생일', values: DAY_CHOICES.map((c) => c.value) },
  calendar: { label: '양력·음력', values: CALENDARS },
  sex: { label: '성별', values: SEXES },
  b_hour: { label: '태어난 시간', values: HOUR_CHOICES.map((c) => c.value) },
  b_minute: { label: '태어난 분', values: MINUTE_CHOICES.map((c) => c.value) },
}

const offers = (field: ChoiceField, value: unknown) => CHOICE_FIELDS[field].values.includes(value)

/** The values a stored request still holds (see `compositeText`); the hour, minute and e-mail were never stored. */
export type StoredValues = Pick<ReportRequest, 'itemId' | 'username' | 'b_year' | 'b_month' | 'b_day' | 'calendar' | 'sex'>

/** The form's entries; one per screen, kept (also after a request) as long as the screen lives. */
export class ReportForm {
  itemId: ItemId | null
  username = ''
  b_year: number = DEFAULT_BIRTH_YEAR
  b_month: number | null = null
  b_day: number | null = null
  calendar: Calendar | null = null
  sex: Sex | null = null
  b_hour: number | null = null
  b_minute: MinuteBand | null = null
  email: string
  /** Why the last value handed to a choice was refused; empty when none was. */
  refusal = ''

  constructor(itemId: ItemId | null, email: string | null) {
    this.itemId = itemId
    this.email = email ?? ''
  }

  /**
   * Takes a value from a choice control, which hands over whatever it holds:
   * a value the form does not offer (one put into the page by other means) is
   * refused, the field keeps its value and `refusal` says why.
   */
  choose(field: ChoiceField, value: unknown): boolean {
    if (!offers(field, value)) {
      this.refusal = `${CHOICE_FIELDS[field].label}은 목록에 있는 것 가운데에서 골라 주세요.`
      return false
    }
    Object.assign(this, { [field]: value })
    this.refusal = ''
    return true
  }

  /** Fills the form with what a stored request holds; the hour and minute are left to choose again. */
  refill(values: StoredValues, email: string | null): void {
    for (const field of ['itemId', 'b_year', 'b_month', 'b_day', 'calendar', 'sex'] as const) {
      if (values[field] !== null) this.choose(field, values[field])
    }
    this.username = values.username
    this.b_hour = null
    this.b_minute = null
    if (email) this.email = email
  }

  /**
   * Labels of the required fields still empty: name, month, day and e-mail
   * (white space alone counting as empty), the item (without one there is no
   * report to ask for), and the year should it hold a value the form does not offer.
   */
  get missing(): string[] {
    const missing: string[] = []
    if (!offers('itemId', this.itemId)) missing.push(CHOICE_FIELDS.itemId.label)
    if (this.username.trim() === '') missing.push('이름')
    if (!offers('b_year', this.b_year)) missing.push(CHOICE_FIELDS.b_year.label)
    if (!offers('b_month', this.b_month)) missing.push(CHOICE_FIELDS.b_month.label)
    if (!offers('b_day', this.b_day)) missing.push(CHOICE_FIELDS.b_day.label)
    if (this.email.trim() === '') missing.push('이메일')
    return missing
  }

  /** Every required field filled, and the optional choices either skipped or offered ones. */
  get complete(): boolean {
    const optional = (['calendar', 'sex', 'b_hour', 'b_minute'] as const).every((f) => this[f] === null || offers(f, this[f]))
    return this.missing.length === 0 && optional
  }

  request(): ReportRequest | null {
    if (!this.complete) return null
    return {
      itemId: this.itemId!,
      username: this.username.trim(),
      b_year: this.b_year,
      b_month: this.b_month!,
      b_day: this.b_day!,
      calendar: this.calendar,
      sex: this.sex,
      b_hour: this.b_hour,
      b_minute: this.b_minute,
      email: this.email.trim(),
    }
  }
}

/** The text stored in the `itemId` column: item id, "|", then the profile the saved list shows. */
export function compositeText(r: ReportRequest): string {
  return `${r.itemId}|${r.username} - ${r.b_year}/${r.b_month}/${r.b_day}(${r.calendar ?? ''})${r.sex ?? ''}`
}

/** Splits a stored `itemId` back into the item id and the profile text. */
export function splitComposite(text: string): { itemId: string; profile: string } {
  const [itemId, profile = ''] = text.split('|', 2)
  return { itemId, profile }
}

// Read from the end, so that a name holding " - ", "(" or "|" stays whole.
const STORED_PROFILE = /^(.*) - (\d{1,4})\/(\d{1,2})\/(\d{1,2})\((양력|평달|윤달)?\)(남자|여자)?$/s

/** The values of a stored request, or null when its text is not one the request flow wrote. */
export function storedValues(text: string): StoredValues | null {
  const bar = text.indexOf('|')
  const itemId = text.slice(0, bar)
  const m = STORED_PROFILE.exec(text.slice(bar + 1))
  if (bar < 0 || !m || !isItemId(itemId)) return null
  return {
    itemId,
    username: m[1]!,
    b_year: Number(m[2]),
    b_month: Number(m[3]),
    b_day: Number(m[4]),
    calendar: (m[5] as Calendar | undefined) ?? null,
    sex: (m[6] as Sex | undefined) ?? null,
  }
}

/**
 * The profile text as the saved list shows it: a request without a calendar
 * choice was stored with empty brackets, which the list leaves out.
 *
 * @example shownProfile('홍길동 - 1988/5/3()남자') // '홍길동 - 1988/5/3 남자'
 */
export function shownProfile(profile: string): string {
  return profile.replace(/\(\)(남자|여자)?$/, ' $1').trim()
}

export function eumOf(calendar: Calendar | null): 'no' | 'yes' | 'yun' {
  return calendar === '평달' ? 'yes' : calendar === '윤달' ? 'yun' : 'no'
}

export function sexCodeOf(sex: Sex | null): 1 | 0 {
  return sex === '남자' ? 1 : 0
}
