import { Woljang } from '@/almanac'
import { getGoodMonth } from '@/knowledge'
import type { ScreenDeps } from '@/shell/services'
import { BirthForm } from './birthForm'
import { birthDateOf, birthText, profileOf, stepZodiac, valuesInYear } from './birthProfile'

/** The newest birth year the bride's form offers. */
export const BRIDE_NEWEST_YEAR = 2020

export const MARRIAGE_HINT_SET = '하트가 많은 달일수록 신부의 생년월일로 보아 결혼하기 좋은 달입니다.'
export const MARRIAGE_HINT_UNSET = '신부의 생년월일을 설정하시면 결혼하기 좋은 달이 표시됩니다.'

export interface MonthBox {
  /** 0..11. */
  month: number
  label: string
  /** Number of hearts, 0..4; always 0 without a profile. */
  hearts: number
  /** The present month of the present year. */
  highlighted: boolean
  /** Accessible name of the box. */
  name: string
}

/** Label and accessible name of a month box; `hearts` is null where hearts are not shown. */
export function monthBoxTexts(month: number, hearts: number | null, present: boolean): { label: string; name: string } {
  const label = `${month + 1}월`
  const parts = [label]
  if (hearts !== null) parts.push(hearts > 0 ? `결혼 길월, 하트 ${hearts}개` : '하트 없음')
  if (present) parts.push('이번 달')
  return { label, name: parts.join(', ') }
}

/**
 * The marriage tab: the bride's profile and, for a displayed year, twelve
 * months rated with hearts by her zodiac index, which moves one step a year.
 */
export class MarriageTab {
  honinYear: number
  nai: number | null = null
  tti_num: number | null = null
  birthinfo: string | null = null
  /** The present year and month (0..11), for marking the present month. */
  readonly year: number
  readonly thismonth: number
  readonly form = new BirthForm(BRIDE_NEWEST_YEAR, false)

  constructor(private readonly deps: ScreenDeps) {
    this.year = Woljang.iljin(deps.clock.now(), deps.clock.timeZone()).ye
    this.thismonth = deps.clock.today().month - 1
    this.honinYear = this.year
    this.readStored()
    this.form.startAt(birthDateOf(this.birthinfo))
  }

  get hasProfile(): boolean {
    return !!this.birthinfo
  }

  get hint(): string {
    return this.hasProfile ? MARRIAGE_HINT_SET : MARRIAGE_HINT_UNSET
  }

  get months(): MonthBox[] {
    const present = this.honinYear === this.year
    return Array.from({ length: 12 }, (_, m) => {
      const hearts = this.hasProfile && this.tti_num !== null ? getGoodMonth(this.tti_num, m).length : null
      const highlighted = present && m === this.thismonth
      return { month: m, hearts: hearts ?? 0, highlighted, ...monthBoxTexts(m, this.hasProfile ? (hearts ?? 0) : null, highlighted) }
    })
  }

  /**
   * Stores the bride's profile from the form's values; a day beyond the
   * month's end is carried over first. The display returns to the present
   * year, the one the new age belongs to.
   */
  insert(year: number, month: number, day: number): Promise<void> {
    const p = profileOf(year, month, day, this.deps.clock.today().year)
    const written = this.deps.settings.set({
      birthinfo: birthText(p.date),
      nai: String(p.nai),
      tti: p.tti,
      tti_num: String(p.ttiNum),
    })
    this.getPresHY()
    return written
  }

  /** The form's "설정하기": stores only complete choices, then closes the form. */
  submitForm(): Promise<void> | null {
    const c = this.form.choices
    if (!c) return null
    const written = this.insert(c.year, c.month, c.day)
    this.form.close()
    return written
  }

  getNextHY(): void {
    this.step(1)
  }

  getPriorHY(): void {
    this.step(-1)
  }

  /** Back to the present year with the stored age and index. */
  getPresHY(): void {
    this.honinYear = this.year
    this.readStored()
  }

  honinMonth(year: number, month: number, nai: number | null): void {
    this.deps.nav.enter('tab.dash-detail', { year, month, nai, sex: null })
  }

  /** A tap on month box m. */
  openMonth(m: number): void {
    this.honinMonth(this.honinYear, m, this.nai)
  }

  private step(years: number): void {
    this.honinYear += years
    if (this.nai !== null) this.nai += years
    if (this.tti_num !== null) this.tti_num = stepZodiac(this.tti_num, years)
  }

  private readStored(): void {
    const s = this.deps.settings
    this.birthinfo = s.get('birthinfo') || null
    if (!this.birthinfo) {
      this.nai = null
      this.tti_num = null
      return
    }
    const v = valuesInYear(this.birthinfo, s.get('nai'), s.get('tti_num'), this.year)
    this.nai = v.nai
    this.tti_num = v.ttiNum
  }
}
