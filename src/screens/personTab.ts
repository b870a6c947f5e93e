import { Woljang } from '@/almanac'
import {
  BRIDE_ICON,
  directionAlt,
  directionPicture,
  FEMALE_SEX,
  getGoodMonth,
  getIsabang,
  gilImgPath,
  GROOM_ICON,
  MARRIAGE_PURPOSE,
  MOVING_PURPOSE,
  type DirectionNumber,
  type PersonPurpose,
  type Sex,
} from '@/knowledge'
import type { SettingKey } from '@/platform/settings'
import type { ScreenDeps } from '@/shell/screenDeps'
import { BirthForm } from './birthForm'
import { birthText, movingText, profileOf, stepZodiac, storedBirthDate, valuesInYear } from './birthProfile'
import { MONTH_STATES } from './monthCalendar'

export const MARRIAGE_HINT_SET = '하트의 수가 많은 날은 신부의 생년월일을 기준으로 결혼하기 좋은 날입니다.'
export const MARRIAGE_HINT_UNSET = '신부의 생년월일을 설정하시면 결혼하기 좋은 달이 표시됩니다.'

export const MOVING_LINES = [
  '올해의 이사 방위는 현재 사는 곳을 기준으로 초록색 방향이 좋습니다.',
  '좋은 방위를 확인하셨다면 월을 선택하시고 좋은 날을 찾아 보세요.',
] as const
export const MOVING_HINT_UNSET = '가장의 생년월일을 설정하시면 이사하기 좋은 방위를 볼 수 있습니다.'

/** The tab root of the marriage tab and of the moving tab. */
export type TabState = 'tab.dash' | 'tab.isa'

/** What tells the marriage tab (the bride) from the moving tab (the household head). */
interface PersonKind {
  state: TabState
  /** Where the profile is stored; the moving profile keeps the sex as well. */
  keys: { birthinfo: SettingKey; nai: SettingKey; tti: SettingKey; ttiNum: SettingKey; sex: SettingKey | null }
  /** The newest birth year the form offers. */
  newestYear: number
  /** The profile card's heading and button, and the form's first line. */
  texts: { heading: string; button: string; formIntro: string }
}

const KINDS: Record<PersonPurpose, PersonKind> = {
  100: {
    state: 'tab.dash',
    keys: { birthinfo: 'birthinfo', nai: 'nai', tti: 'tti', ttiNum: 'tti_num', sex: null },
    newestYear: 2020,
    texts: { heading: '신부의 생년월일', button: '신부 생년월일 설정', formIntro: '신부의 생년월일(양력)을 입력해 주세요.' },
  },
  200: {
    state: 'tab.isa',
    keys: { birthinfo: 'birthinfoIsa', nai: 'naiIsa', tti: 'ttiIsa', ttiNum: 'tti_numIsa', sex: 'sex' },
    newestYear: 2021,
    texts: { heading: '가장의 생년월일', button: '가장의 생년월일 설정', formIntro: '가장의 생년월일을 입력해 주세요.' },
  },
}

/** The purpose whose tab a state is. */
export function purposeOfTab(state: TabState): PersonPurpose {
  return state === KINDS[MARRIAGE_PURPOSE].state ? MARRIAGE_PURPOSE : MOVING_PURPOSE
}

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
 * The marriage or the moving tab: a person's stored profile and, for a
 * displayed year, twelve months to open. Age and zodiac index move one step
 * a year with the displayed year. The marriage tab rates the months with
 * hearts by the bride's zodiac index; the moving tab shows the good moving
 * direction for the household head's age and sex.
 */
export class PersonTab {
  shownYear: number
  /** Age in the Korean count in the displayed year; null without a profile. */
  age: number | null = null
  /** Zodiac index (0 = 子) in the displayed year; null without one. */
  zodiac: number | null = null
  /** The stored birth-date text, as the profile card shows it. */
  profileText: string | null = null
  /** The stored sex; only the moving profile has one. */
  sex: string | null = null
  /** The present year and month (0..11), for marking the present month. */
  readonly presentYear: number
  readonly presentMonth: number
  readonly form: BirthForm
  private readonly kind: PersonKind

  constructor(
    private readonly deps: ScreenDeps,
    readonly purpose: PersonPurpose,
  ) {
    this.kind = KINDS[purpose]
    this.form = new BirthForm(this.kind.newestYear, this.kind.keys.sex !== null)
    this.presentYear = Woljang.iljin(deps.clock.now(), deps.clock.timeZone()).ye
    this.presentMonth = deps.clock.today().month - 1
    this.shownYear = this.presentYear
    this.readStored()
  }

  get hasProfile(): boolean {
    return !!this.profileText
  }

  /** Hearts are shown on the marriage tab once a profile is set. */
  get showsHearts(): boolean {
    return this.purpose === MARRIAGE_PURPOSE && this.hasProfile
  }

  get texts(): PersonKind['texts'] {
    return this.kind.texts
  }

  /** The line under the month boxes: the marriage tab's hint. */
  get hintBelow(): string {
    if (this.purpose !== MARRIAGE_PURPOSE) return ''
    return this.hasProfile ? MARRIAGE_HINT_SET : MARRIAGE_HINT_UNSET
  }

  /** The line above the month boxes: the moving tab's hint while no profile is set. */
  get hintAbove(): string {
    return this.purpose !== MARRIAGE_PURPOSE && !this.hasProfile ? MOVING_HINT_UNSET : ''
  }

  /** The lines beside the direction picture: the moving tab's, once a profile is set. */
  get directionLines(): readonly string[] {
    return this.purpose !== MARRIAGE_PURPOSE && this.hasProfile ? MOVING_LINES : []
  }

  /** The bride, or for the moving tab the groom unless the stored sex is a woman's (also without a profile). */
  get profileImg(): string {
    return this.purpose === MARRIAGE_PURPOSE || this.sex === FEMALE_SEX ? BRIDE_ICON : GROOM_ICON
  }

  get profileSrc(): string {
    return gilImgPath(this.profileImg)
  }

  /** The moving direction for the displayed year, or null (marriage tab, no profile, an age outside the tables). */
  get direction(): DirectionNumber | null {
    return this.purpose !== MARRIAGE_PURPOSE && this.hasProfile ? getIsabang(this.age, this.sex) : null
  }

  get directionSrc(): string {
    return this.direction === null ? '' : directionPicture(this.direction)
  }

  get directionAlt(): string {
    return this.direction === null ? '' : directionAlt(this.direction)
  }

  get months(): MonthBox[] {
    const present = this.shownYear === this.presentYear
    const rated = this.showsHearts
    return Array.from({ length: 12 }, (_, m) => {
      const hearts = rated && this.zodiac !== null ? getGoodMonth(this.zodiac, m).length : 0
      const highlighted = present && m === this.presentMonth
      return { month: m, hearts, highlighted, ...monthBoxTexts(m, rated ? hearts : null, highlighted) }
    })
  }

  /**
   * Stores the profile from the form's values (a day beyond the month's end
   * carried over first), then reads it back; the display returns to the
   * present year, the one the new age belongs to.
   */
  store(year: number, month: number, day: number, sex: Sex | null): Promise<void> {
    const p = profileOf(year, month, day, this.deps.clock.today().year)
    const k = this.kind.keys
    const values: Partial<Record<SettingKey, string>> = {
      [k.birthinfo]: k.sex && sex ? movingText(p.date, sex) : birthText(p.date),
      [k.nai]: String(p.nai),
      [k.tti]: p.tti,
      [k.ttiNum]: String(p.ttiNum),
    }
    if (k.sex && sex) values[k.sex] = sex
    const written = this.deps.settings.set(values)
    this.showPresentYear()
    return written
  }

  /** The form's "설정하기": stores only complete choices, then closes the form. */
  submitForm(): Promise<void> | null {
    const c = this.form.choices
    if (!c) return null
    const written = this.store(c.year, c.month, c.day, c.sex)
    this.form.close()
    return written
  }

  nextYear(): void {
    this.step(1)
  }

  priorYear(): void {
    this.step(-1)
  }

  /** Back to the present year with the stored age and index. */
  showPresentYear(): void {
    this.shownYear = this.presentYear
    this.readStored()
  }

  /** A tap on month box m: that month's calendar for the age in the displayed year. */
  openMonth(m: number): void {
    this.deps.nav.enter(MONTH_STATES[this.purpose], { year: this.shownYear, month: m, nai: this.age, sex: null })
  }

  private step(years: number): void {
    this.shownYear += years
    if (this.age !== null) this.age += years
    if (this.zodiac !== null) this.zodiac = stepZodiac(this.zodiac, years)
  }

  private readStored(): void {
    const s = this.deps.settings
    const k = this.kind.keys
    const text = s.get(k.birthinfo)
    // A text the forms did not write counts as no profile: the tab offers the form again.
    this.profileText = storedBirthDate(text) ? text : null
    if (k.sex) this.sex = s.get(k.sex)
    const v = this.profileText ? valuesInYear(this.profileText, s.get(k.nai), s.get(k.ttiNum), this.presentYear) : null
    this.age = v?.nai ?? null
    this.zodiac = v?.ttiNum ?? null
  }
}
