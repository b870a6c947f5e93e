import type { Sex } from '@/knowledge'
import { FORM_ITEM_ORDER, itemLabel, type ItemId } from './items'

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

  constructor(itemId: ItemId | null, email: string | null) {
    this.itemId = itemId
    this.email = email ?? ''
  }

  /**
   * Name, month, day and e-mail are required, white space alone counting as
   * empty; an item must be chosen too, or the flow would have no report to ask for.
   */
  get complete(): boolean {
    return (
      this.itemId !== null &&
      this.username.trim() !== '' &&
      this.email.trim() !== '' &&
      this.b_month !== null &&
      this.b_day !== null
    )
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

export function eumOf(calendar: Calendar | null): 'no' | 'yes' | 'yun' {
  return calendar === '평달' ? 'yes' : calendar === '윤달' ? 'yun' : 'no'
}

export function sexCodeOf(sex: Sex | null): 1 | 0 {
  return sex === '남자' ? 1 : 0
}
