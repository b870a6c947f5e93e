import type { LocalDate } from '@/almanac'
import { SEXES, type Sex } from '@/knowledge'
import { BirthDateChoices, missingText } from '@/people/birthDateChoices'
import type { BirthDate } from '@/people/birthDate'
import type { Person } from '@/people/storedPeople'

/** The form's complete choices. */
export interface BirthChoices {
  birth: BirthDate
  sex: Sex | null
}

/**
 * The birth-date form of the marriage and moving tabs, kept while its tab lives so that it shows the
 * last choices when opened again: the birth date's choices and, on the moving tab, the sex. Nothing
 * is preset; until everything is chosen and the date is possible there is nothing to store.
 */
export class BirthForm {
  readonly date: BirthDateChoices
  sex: Sex | null = null
  isOpen = false

  constructor(
    today: LocalDate,
    /** The moving form asks for the sex: the direction depends on it. */
    readonly asksSex: boolean,
  ) {
    this.date = new BirthDateChoices(today)
  }

  /** The fields still to choose, by their labels. */
  get missing(): string[] {
    return [...this.date.missing, ...(this.asksSex && this.sex === null ? ['성별'] : [])]
  }

  /** The line that names them; empty once all are chosen. */
  get missingLine(): string {
    return missingText(this.missing)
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
