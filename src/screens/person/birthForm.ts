import { daysInMonth } from '@/almanac'
import { SEXES, type Sex } from '@/knowledge'
import { birthText, carryOver, type BirthDate } from './birthProfile'

export const OLDEST_BIRTH_YEAR = 1901
export const PRESET_BIRTH_YEAR = 1988
export const MONTHS: readonly number[] = Array.from({ length: 12 }, (_, i) => i + 1)
export const DAYS: readonly number[] = Array.from({ length: 31 }, (_, i) => i + 1)

/** A birth-date form's complete choices. */
export interface BirthChoices {
  year: number
  month: number
  day: number
  sex: Sex | null
}

/**
 * The choices of a birth-date form, kept while its tab lives so that the form
 * shows the last choices when opened again. Month and day have no preset;
 * until they (and, where asked, the sex) are chosen there is nothing to store.
 */
export class BirthForm {
  /** Newest first. */
  readonly years: readonly number[]
  year: number = PRESET_BIRTH_YEAR
  month: number | null = null
  day: number | null = null
  sex: Sex | null = null
  isOpen = false

  constructor(
    newestYear: number,
    /** The moving form asks for the sex: the direction depends on it. */
    readonly asksSex: boolean,
  ) {
    this.years = Array.from({ length: newestYear - OLDEST_BIRTH_YEAR + 1 }, (_, i) => newestYear - i)
  }

  get complete(): boolean {
    return this.month !== null && this.day !== null && (!this.asksSex || this.sex !== null)
  }

  /** The complete choices, or null while something required is missing. */
  get choices(): BirthChoices | null {
    if (!this.complete) return null
    return { year: this.year, month: this.month!, day: this.day!, sex: this.sex }
  }

  /** The date the choices stand for when the day lies beyond the month's end, or null. */
  get carried(): BirthDate | null {
    if (this.month === null || this.day === null) return null
    return this.day > daysInMonth(this.year, this.month) ? carryOver(this.year, this.month, this.day) : null
  }

  /** Tells the user which date is stored when the chosen day does not exist. */
  get carryNote(): string {
    const c = this.carried
    if (!c || this.month === null) return ''
    return `${this.year}년 ${this.month}월은 ${daysInMonth(this.year, this.month)}일까지 있어 ${birthText(c)}로 설정됩니다.`
  }

  /**
   * Starts the form at a stored profile, as if it had been chosen last; a
   * date whose year the form does not offer leaves the presets.
   */
  startAt(date: BirthDate | null, sex: string | null = null): void {
    if (!date || !this.years.includes(date.year)) return
    this.year = date.year
    this.chooseMonth(date.month)
    this.chooseDay(date.day)
    this.chooseSex(sex)
  }

  // The controls hand over whatever they hold; only values the form offers are taken.
  chooseYear(value: unknown): void {
    if (this.years.includes(value as number)) this.year = value as number
  }

  chooseMonth(value: unknown): void {
    if (MONTHS.includes(value as number)) this.month = value as number
  }

  chooseDay(value: unknown): void {
    if (DAYS.includes(value as number)) this.day = value as number
  }

  chooseSex(value: unknown): void {
    if (SEXES.includes(value as Sex)) this.sex = value as Sex
  }

  open(): void {
    this.isOpen = true
  }

  close(): void {
    this.isOpen = false
  }
}
