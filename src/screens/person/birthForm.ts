import type { LocalDate } from '@/almanac'
import { SEXES, type Sex } from '@/knowledge'
import { BirthDateChoices, missingText } from '@/people/birthDateChoices'
import type { BirthDate } from '@/people/birthDate'
import type { Person } from '@/people/storedPeople'

/** Under the first line of a form that may be left out as a whole. */
export const OPTIONAL_FORM_LINE = '입력하지 않아도 됩니다. 입력하시려면 아래 항목을 모두 골라 주세요.'

/** The form's complete choices. */
export interface BirthChoices {
  birth: BirthDate
  sex: Sex | null
}

/**
 * The birth-date form of the marriage and moving tabs, kept while its tab lives so that it shows the
 * last choices when opened again: the birth date's choices and, on the moving tab, the sex. Nothing
 * is preset; until everything is chosen and the date is possible there is nothing to store. A form
 * that may be left out as a whole (the groom's) asks for every field only once one is chosen.
 */
export class BirthForm {
  readonly date: BirthDateChoices
  sex: Sex | null = null
  isOpen = false

  constructor(
    today: LocalDate,
    /** The moving form asks for the sex: the direction depends on it. */
    readonly asksSex: boolean,
    /** The form may be left out as a whole. */
    readonly optional = false,
  ) {
    this.date = new BirthDateChoices(today)
  }

  /** The fields still to choose, by their labels. */
  get missing(): string[] {
    return [...this.date.missing, ...(this.asksSex && this.sex === null ? ['성별'] : [])]
  }

  /** Whether anything is chosen yet. */
  get begun(): boolean {
    const { calendar, year, month, day } = this.date
    return [calendar, year, month, day, this.sex].some((v) => v !== null)
  }

  /**
   * The line that names them; empty once all are chosen, while the date chosen is refused (whose
   * reason says what to change), and on a form that may be left out until one is chosen.
   */
  get missingLine(): string {
    return this.date.refusal || (this.optional && !this.begun) ? '' : missingText(this.missing)
  }

  get complete(): boolean {
    return this.choices !== null
  }

  /** The complete choices, or null while something is missing or the date is refused. */
  get choices(): BirthChoices | null {
    const birth = this.date.date
    return birth && this.missing.length === 0 ? { birth, sex: this.sex } : null
  }

  /** Starts the form at a stored person, as if it had been chosen last. */
  startAt(person: Person | null): void {
    if (!person) return
    this.date.startAt(person.birth)
    if (this.asksSex) this.chooseSex(person.givenSex)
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
