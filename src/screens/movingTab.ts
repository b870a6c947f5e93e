import { Woljang } from '@/almanac'
import { BRIDE_ICON, directionAlt, directionPicture, FEMALE_SEX, getIsabang, gilImgPath, GROOM_ICON, type DirectionNumber } from '@/knowledge'
import type { ScreenDeps } from '@/shell/services'
import { BirthForm } from './birthForm'
import { birthDateOf, movingText, profileOf, valuesInYear } from './birthProfile'
import { monthBoxTexts, type MonthBox } from './marriageTab'

/** The newest birth year the household head's form offers. */
export const HEAD_NEWEST_YEAR = 2021

/** The lines under the direction picture; the directions belong to the displayed year. */
export function movingLines(year: number): readonly string[] {
  return [
    `${year}년의 이사 방위는 현재 사는 곳을 기준으로 초록색으로 표시된 방향이 좋습니다.`,
    '좋은 방위를 확인하셨다면 아래에서 달을 골라 좋은 날을 찾아보세요.',
  ]
}
export const MOVING_HINT_UNSET = '가장의 생년월일을 설정하시면 이사하기 좋은 방위를 볼 수 있습니다.'

/**
 * The moving tab: the household head's profile, the good moving directions
 * for the age in the displayed year, and twelve months to open.
 */
export class MovingTab {
  isaYear: number
  naiIsa: number | null = null
  birthinfoIsa: string | null = null
  sex: string | null = null
  readonly year: number
  readonly thismonth: number
  readonly form = new BirthForm(HEAD_NEWEST_YEAR, true)

  constructor(private readonly deps: ScreenDeps) {
    this.year = Woljang.iljin(deps.clock.now(), deps.clock.timeZone()).ye
    this.thismonth = deps.clock.today().month - 1
    this.isaYear = this.year
    this.readStored()
    this.form.startAt(birthDateOf(this.birthinfoIsa), this.sex)
  }

  get hasProfile(): boolean {
    return !!this.birthinfoIsa
  }

  /** The bride picture for a woman, the groom otherwise (also without a profile). */
  get profileImg(): string {
    return this.sex === FEMALE_SEX ? BRIDE_ICON : GROOM_ICON
  }

  get profileSrc(): string {
    return gilImgPath(this.profileImg)
  }

  /** The direction number for the displayed year, or null (no profile, or an age outside the tables). */
  get direction(): DirectionNumber | null {
    return this.hasProfile ? getIsabang(this.naiIsa, this.sex) : null
  }

  get directionSrc(): string {
    return this.direction === null ? '' : directionPicture(this.direction)
  }

  get directionAlt(): string {
    return this.direction === null ? '' : directionAlt(this.direction)
  }

  get directionLines(): readonly string[] {
    return movingLines(this.isaYear)
  }

  get months(): MonthBox[] {
    const present = this.isaYear === this.year
    return Array.from({ length: 12 }, (_, m) => {
      const highlighted = present && m === this.thismonth
      return { month: m, hearts: 0, highlighted, ...monthBoxTexts(m, null, highlighted) }
    })
  }

  /**
   * Stores the household head's profile, then reads it back; the display
   * returns to the present year, the one the new age belongs to.
   */
  insertIsa(year: number, month: number, day: number, sex: '남자' | '여자'): Promise<void> {
    const p = profileOf(year, month, day, this.deps.clock.today().year)
    const written = this.deps.settings.set({
      birthinfoIsa: movingText(p.date, sex),
      naiIsa: String(p.nai),
      ttiIsa: p.tti,
      tti_numIsa: String(p.ttiNum),
      sex,
    })
    this.getPresIY()
    return written
  }

  /** The form's "설정하기": stores only complete choices, then closes the form. */
  submitForm(): Promise<void> | null {
    const c = this.form.choices
    if (!c || !c.sex) return null
    const written = this.insertIsa(c.year, c.month, c.day, c.sex)
    this.form.close()
    return written
  }

  getNextIY(): void {
    this.step(1)
  }

  getPriorIY(): void {
    this.step(-1)
  }

  getPresIY(): void {
    this.isaYear = this.year
    this.readStored()
  }

  isaMonth(year: number, month: number, nai: number | null): void {
    this.deps.nav.enter('tab.isa-detail', { year, month, nai, sex: null })
  }

  openMonth(m: number): void {
    this.isaMonth(this.isaYear, m, this.naiIsa)
  }

  private step(years: number): void {
    this.isaYear += years
    if (this.naiIsa !== null) this.naiIsa += years
  }

  private readStored(): void {
    const s = this.deps.settings
    this.birthinfoIsa = s.get('birthinfoIsa') || null
    this.sex = s.get('sex')
    this.naiIsa = this.birthinfoIsa ? valuesInYear(this.birthinfoIsa, s.get('naiIsa'), null, this.year).nai : null
  }
}
