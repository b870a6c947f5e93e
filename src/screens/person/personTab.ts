import { Woljang, yearMonth } from '@/almanac'
import {
  BRIDE_ICON,
  directionAlt,
  directionLayout,
  FEMALE_SEX,
  getGoodMonth,
  getIsabang,
  gilImgPath,
  GROOM_ICON,
  MARRIAGE_PURPOSE,
  MOVING_PURPOSE,
  type DirectionCell,
  type DirectionNumber,
  type PersonPurpose,
  type Sex,
} from '@/knowledge'
import type { SettingKey, Settings } from '@/platform/settings'
import type { ScreenDeps } from '@/shell/screenDeps'
import { BirthForm } from './birthForm'
import { birthDateOf, birthText, movingText, profileOf, valuesInYear } from './birthProfile'
import { monthParams } from '@/shell/paramShapes'
import { MONTH_STATES } from './personMonth'

export const MARRIAGE_HINT_SET = '하트가 많은 달일수록 신부의 생년월일로 보아 결혼하기 좋은 달입니다.'
export const MARRIAGE_HINT_UNSET = '신부의 생년월일을 설정하시면 결혼하기 좋은 달이 표시됩니다.'

/** The lines beside the direction picture; the directions belong to the displayed year. */
export function movingLines(year: number): readonly string[] {
  return [
    `${year}년의 이사 방위는 현재 사는 곳을 기준으로 초록색으로 표시된 방향이 좋습니다.`,
    '좋은 방위를 확인하셨다면 아래에서 달을 골라 좋은 날을 찾아보세요.',
  ]
}
export const MOVING_HINT_UNSET = '가장의 생년월일을 설정하시면 이사하기 좋은 방위를 볼 수 있습니다.'

/** The tab root of the marriage tab and of the moving tab. */
export type PersonTabState = 'tab.dash' | 'tab.isa'

/** What tells the marriage tab (the bride) from the moving tab (the household head). */
interface PersonKind {
  state: PersonTabState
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

/** The finder of the marriage tab and of the moving tab. */
export const FINDER_STATES = { [MARRIAGE_PURPOSE]: 'tab.dash-find', [MOVING_PURPOSE]: 'tab.isa-find' } as const

/** A stored profile: its text, the stored sex (moving only), and the age (Korean count) it gives in any year. */
export interface StoredPerson {
  text: string
  sex: string | null
  ageIn(year: number): number | null
}

/** The bride, or for the moving tab the groom unless the sex is a woman's (also without a profile). */
export function profileIcon(purpose: PersonPurpose, sex: string | null): string {
  return purpose === MARRIAGE_PURPOSE || sex === FEMALE_SEX ? BRIDE_ICON : GROOM_ICON
}

/**
 * The bride's or the household head's stored profile, or null while none is
 * set. The age moves on with the year as the year buttons move it.
 */
export function storedPerson(settings: Pick<Settings, 'get'>, purpose: PersonPurpose): StoredPerson | null {
  const k = KINDS[purpose].keys
  const text = settings.get(k.birthinfo)
  if (!text) return null
  const nai = settings.get(k.nai)
  return { text, sex: k.sex && settings.get(k.sex), ageIn: (year) => valuesInYear(text, nai, null, year).nai }
}

/** The purpose whose tab a state is. */
export function purposeOfTab(state: PersonTabState): PersonPurpose {
  return state === KINDS[MARRIAGE_PURPOSE].state ? MARRIAGE_PURPOSE : MOVING_PURPOSE
}

export interface MonthBox {
  /** 1 = January … 12 = December. */
  monthNo: number
  label: string
  /** Number of hearts, 0..4; always 0 without a profile. */
  hearts: number
  /** The present month of the present year. */
  highlighted: boolean
  /** Accessible name of the box. */
  name: string
}

/** Label and accessible name of a month box; `hearts` is null where hearts are not shown. */
export function monthBoxTexts(monthNo: number, hearts: number | null, present: boolean): { label: string; name: string } {
  const label = `${monthNo}월`
  const parts = [label]
  if (hearts !== null) parts.push(hearts > 0 ? `결혼 길월, 하트 ${hearts}개` : '하트 없음')
  if (present) parts.push('이번 달')
  return { label, name: parts.join(', ') }
}

/**
 * The marriage or the moving tab: a person's stored profile and, for a
 * displayed year, twelve months to open. The age moves one year with each
 * displayed year; the zodiac index is the person's own and stays. The
 * marriage tab rates the months with hearts by the bride's zodiac index; the
 * moving tab shows the good moving direction for the household head's age and sex.
 */
export class PersonTab {
  shownYear: number
  /** Age in the Korean count in the displayed year; null without a profile. */
  age: number | null = null
  /** The person's zodiac index (0 = 子), as computed from the birth date at entry; null without one. */
  zodiac: number | null = null
  /** The stored birth-date text, as the profile card shows it. */
  profileText: string | null = null
  /** The stored sex; only the moving profile has one. */
  sex: string | null = null
  /** "좋은 날 찾기" was tapped without a profile: the finder opens once the form has set one. */
  findAfterForm = false
  /** The present year and month, for marking the present month. */
  readonly presentYear: number
  readonly presentMonthNo: number
  readonly form: BirthForm
  private readonly kind: PersonKind

  constructor(
    private readonly deps: ScreenDeps,
    readonly purpose: PersonPurpose,
  ) {
    this.kind = KINDS[purpose]
    this.form = new BirthForm(this.kind.newestYear, this.kind.keys.sex !== null)
    this.presentYear = Woljang.iljin(deps.clock.now(), deps.clock.timeZone()).ye
    this.presentMonthNo = deps.clock.today().month
    this.shownYear = this.presentYear
    this.readStored()
    this.form.startAt(birthDateOf(this.profileText), this.sex)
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
    return this.purpose !== MARRIAGE_PURPOSE && this.hasProfile ? movingLines(this.shownYear) : []
  }

  get profileImg(): string {
    return profileIcon(this.purpose, this.sex)
  }

  get profileSrc(): string {
    return gilImgPath(this.profileImg)
  }

  /** The moving direction for the displayed year, or null (marriage tab, no profile, an age outside the tables). */
  get direction(): DirectionNumber | null {
    return this.purpose !== MARRIAGE_PURPOSE && this.hasProfile ? getIsabang(this.age, this.sex) : null
  }

  /** The eight directions of the displayed year's compass; none without a direction. */
  get directionCells(): readonly DirectionCell[] {
    return this.direction === null ? [] : directionLayout(this.direction)
  }

  get directionAlt(): string {
    return this.direction === null ? '' : directionAlt(this.direction)
  }

  get months(): MonthBox[] {
    const present = this.shownYear === this.presentYear
    const rated = this.showsHearts
    return Array.from({ length: 12 }, (_, i) => {
      const monthNo = i + 1
      const hearts = rated && this.zodiac !== null ? getGoodMonth(this.zodiac, monthNo - 1).length : 0
      const highlighted = present && monthNo === this.presentMonthNo
      return { monthNo, hearts, highlighted, ...monthBoxTexts(monthNo, rated ? hearts : null, highlighted) }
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

  /** The form's "설정하기": stores only complete choices, then closes the form (and opens the finder if that was asked). */
  submitForm(): Promise<void> | null {
    const c = this.form.choices
    if (!c) return null
    const written = this.store(c.year, c.month, c.day, c.sex)
    this.form.close()
    if (this.findAfterForm) {
      this.findAfterForm = false
      this.deps.nav.enter(FINDER_STATES[this.purpose], {})
    }
    return written
  }

  /** The profile card's button. */
  editProfile(): void {
    this.findAfterForm = false
    this.form.open()
  }

  /** "좋은 날 찾기": the days are found for the person's age, so without a profile the form comes first. */
  findDays(): void {
    if (this.hasProfile) {
      this.deps.nav.enter(FINDER_STATES[this.purpose], {})
      return
    }
    this.findAfterForm = true
    this.form.open()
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

  /** A tap on a month box: that month's calendar for the age in the displayed year. */
  openMonth(monthNo: number): void {
    this.deps.nav.enter(MONTH_STATES[this.purpose], monthParams(yearMonth(this.shownYear, monthNo), this.age))
  }

  private step(years: number): void {
    this.shownYear += years
    if (this.age !== null) this.age += years
  }

  private readStored(): void {
    const s = this.deps.settings
    const k = this.kind.keys
    const text = s.get(k.birthinfo)
    // A text the forms did not write counts as no profile: the tab offers the form again.
    this.profileText = birthDateOf(text) ? text : null
    if (k.sex) this.sex = s.get(k.sex)
    const v = this.profileText ? valuesInYear(this.profileText, s.get(k.nai), s.get(k.ttiNum), this.presentYear) : null
    this.age = v?.nai ?? null
    this.zodiac = v?.ttiNum ?? null
  }
}
