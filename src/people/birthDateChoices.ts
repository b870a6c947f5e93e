import { ALMANAC_FIRST_YEAR, closesOnConsonant, leapMonthOf, type LocalDate } from '@/almanac'
import { BIRTH_CALENDARS, checkBirthDate, daysOfMonth, leapMonthRefusal, monthWord, type BirthCalendar, type BirthDate, type BirthCheck } from './birthDate'

/** The labels of the date's four fields, as the forms show them and name them when missing. */
export const DATE_FIELD_LABELS = { calendar: '양력·음력', year: '태어난 해', month: '태어난 달', day: '태어난 날' } as const

export type DateField = keyof typeof DATE_FIELD_LABELS

/** "을" or "를" after a word. */
const objectOf = (word: string): string => `${word}${closesOnConsonant(word) ? '을' : '를'}`

/**
 * The line that names what is still to choose.
 *
 * @example missingText(['태어난 날', '태어난 해']) // '태어난 날, 태어난 해를 골라 주세요.'
 */
export function missingText(labels: readonly string[]): string {
  return labels.length > 0 ? `${objectOf(labels.join(', '))} 골라 주세요.` : ''
}

/**
 * The choices of a birth date on a form: the calendar (양력, 음력 평달, 음력 윤달), then year, month and
 * day, none preset. The day list offers only the days the chosen month has; a date that does not
 * exist (a leap month the year has not, a day a later choice took away) stays as chosen and is
 * refused with the reason, never carried over into another date.
 */
export class BirthDateChoices {
  calendar: BirthCalendar | null = null
  year: number | null = null
  month: number | null = null
  day: number | null = null
  /** Newest first: the present year down to the almanac's first. */
  readonly years: readonly number[]

  constructor(private readonly today: LocalDate) {
    this.years = Array.from({ length: today.year - ALMANAC_FIRST_YEAR + 1 }, (_, i) => today.year - i)
  }

  /**
   * The months, named for the calendar ("윤3월" for a leap month): of a leap calendar, once the year
   * is known, only the leap month that year has (none in a year without one).
   */
  get months(): readonly { value: number; label: string }[] {
    const calendar = this.calendar ?? '양력'
    const all = Array.from({ length: 12 }, (_, i) => i + 1)
    const leap = calendar === '윤달' && this.year !== null ? leapMonthOf(this.year) : undefined
    const offered = leap === undefined ? all : leap === null ? [] : [leap]
    return offered.map((m) => ({ value: m, label: monthWord(calendar, m) }))
  }

  /** The chosen month where the list offers it, for the month picker to show; null otherwise. */
  get shownMonth(): number | null {
    return this.months.some((m) => m.value === this.month) ? this.month : null
  }

  /** The days the chosen month has; while it is not known, as many as such a month can have. */
  get days(): readonly number[] {
    const calendar = this.calendar ?? '양력'
    const known = this.year !== null && this.month !== null ? daysOfMonth(calendar, this.year, this.month) : null
    const most = calendar === '양력' ? (this.month === null ? 31 : (daysOfMonth('양력', 2000, this.month) ?? 31)) : 30
    return Array.from({ length: known ?? most }, (_, i) => i + 1)
  }

  /** The chosen day where the chosen month has it, for the day picker to show; null otherwise. */
  get shownDay(): number | null {
    return this.day !== null && this.days.includes(this.day) ? this.day : null
  }

  /** The labels of the fields not chosen yet. */
  get missing(): string[] {
    return (Object.keys(DATE_FIELD_LABELS) as DateField[]).filter((f) => this[f] === null).map((f) => DATE_FIELD_LABELS[f])
  }

  /** Why the chosen date cannot be stored, once all four are chosen; empty otherwise. */
  get refusal(): string {
    return this.check()?.refusal ?? ''
  }

  /** The chosen birth date, once it is complete and possible, in a year of the list. */
  get date(): BirthDate | null {
    return this.check()?.date ?? null
  }

  /** Starts at a stored date, as if it had been chosen last; a year the form does not offer leaves it empty. */
  startAt(birth: BirthDate | null): void {
    if (!birth || !this.years.includes(birth.entered.year)) return
    Object.assign(this, { calendar: birth.entered.calendar, year: birth.entered.year, month: birth.entered.month, day: birth.entered.day })
  }

  // The controls hand over whatever they hold; only values the form offers are taken.
  chooseCalendar(value: unknown): void {
    if (BIRTH_CALENDARS.includes(value as BirthCalendar)) this.calendar = value as BirthCalendar
  }

  chooseYear(value: unknown): void {
    if (this.years.includes(value as number)) this.year = value as number
  }

  chooseMonth(value: unknown): void {
    if (this.months.some((m) => m.value === value)) this.month = value as number
  }

  chooseDay(value: unknown): void {
    if (this.days.includes(value as number)) this.day = value as number
  }

  /** A leap month the year has not is refused as soon as the year says so, before the day is chosen. */
  private check(): BirthCheck | null {
    const { calendar, year, month, day } = this
    // Only a year of the list: one put in past the controls is no choice.
    if (calendar === null || year === null || !this.years.includes(year)) return null
    const leap = calendar === '윤달' ? leapMonthRefusal(year, month) : null
    if (leap !== null) return { date: null, refusal: leap }
    if (month === null || day === null) return null
    return checkBirthDate({ calendar, year, month, day }, this.today)
  }
}
