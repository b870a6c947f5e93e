import { ALMANAC_FIRST_YEAR, ALMANAC_LAST_YEAR, dateText, yearMonth } from '@/almanac'
import { movingYear, yearWord, type MovingYear } from '@/taekil'
import {
  BRIDE_ICON,
  centreLabel,
  directionAlt,
  directionLayout,
  directionsText,
  getIsabang,
  gilImgPath,
  GROOM_ICON,
  MARRIAGE_PURPOSE,
  marriageMonth,
  monthBranchBeginningIn,
  MOVING_PURPOSE,
  PERSON_ICON,
  type DirectionCell,
  type DirectionNumber,
  type MarriageMonth,
  type MonthKind,
  type PersonPurpose,
  type Sex,
  type Side,
} from '@/knowledge'
import { zodiacText, type BirthDate } from '@/people/birthDate'
import { personParts, personText, personValues, readPerson, removalValues, type Person, type PersonRole } from '@/people/storedPeople'
import { wasKept, type SettingKey } from '@/platform/settings'
import { removalNotice } from '@/shell/pendingRemoval'
import type { ScreenDeps } from '@/shell/screenDeps'
import { BirthForm } from './birthForm'
import { monthParams } from '@/shell/paramShapes'
import { MONTH_STATES } from './personMonth'

export const MARRIAGE_HINT_SET = '신부의 띠로 볼 때 하트가 많은 달일수록 결혼하기 좋습니다(달은 절기 기준).'
export const MARRIAGE_HINT_UNSET = '신부의 생년월일을 입력하시면 결혼하기 좋은 달이 표시됩니다.'

/** The lines beside the direction picture; the directions belong to the displayed year. */
export function movingLines(year: number): readonly string[] {
  return [
    `${year}년에는 지금 사는 곳에서 볼 때 초록색으로 표시된 방향으로 옮기는 것이 좋습니다.`,
    '좋은 방위를 확인하셨다면 아래에서 달을 골라 좋은 날을 찾아보세요.',
  ]
}
export const MOVING_HINT_UNSET = '가장의 생년월일을 입력하시면 이사하기 좋은 방위를 볼 수 있습니다.'

/**
 * The lines on the year's blocked directions, for everyone alike: the year from its 입춘 on, the
 * year before it until then, and that they warn on a direction without taking a day away.
 */
export function yearDirectionLines(y: MovingYear): readonly string[] {
  return [
    `${dateText(y.spring)} 입춘부터는 ${yearWord(y.from.pillar)}이어서 ${directionsText(y.from.directions)}입니다.`,
    `입춘 전까지는 아직 ${yearWord(y.before.pillar)}이어서 ${directionsText(y.before.directions)}입니다.`,
    '삼살과 대장군 방위로 옮기는 이사는 꺼립니다. 방위를 조심하시라는 뜻이며, 달력의 날짜는 그대로 보여 드립니다.',
  ]
}

/** A side of the compass with the year's blocked directions that stand on it. */
export interface BlockedSide {
  side: Side
  /** "삼살", "대장군", or both. */
  names: readonly ('삼살' | '대장군')[]
}

/** The tab root of the marriage tab and of the moving tab. */
export type PersonTabState = 'tab.dash' | 'tab.isa'

/** A profile card's heading and button, the form's first line, and the card's line while none is set. */
export interface ProfileTexts {
  heading: string
  button: string
  formIntro: string
  unset: string
}

const TEXTS: Record<PersonRole, ProfileTexts> = {
  bride: { heading: '신부의 생년월일', button: '신부 생년월일 입력', formIntro: '신부의 생년월일을 입력해 주세요.', unset: '' },
  groom: {
    heading: '신랑의 생년월일',
    button: '신랑 생년월일 입력',
    formIntro: '신랑의 생년월일을 입력해 주세요.',
    unset: '선택 사항입니다. 입력하시면 두 사람의 생기복덕일을 함께 봅니다.',
  },
  head: { heading: '가장의 생년월일', button: '가장의 생년월일 입력', formIntro: '가장의 생년월일과 성별을 입력해 주세요.', unset: '' },
}

/** The button of the groom's form that takes him away again. */
export const REMOVE_GROOM = '신랑 생년월일 지우기'

/** What tells the marriage tab (the bride, and the groom beside her) from the moving tab (the household head). */
const KINDS: Record<PersonPurpose, { state: PersonTabState; role: PersonRole; partner: PersonRole | null }> = {
  [MARRIAGE_PURPOSE]: { state: 'tab.dash', role: 'bride', partner: 'groom' },
  [MOVING_PURPOSE]: { state: 'tab.isa', role: 'head', partner: null },
}

/** The finder of the marriage tab and of the moving tab. */
export const FINDER_STATES = { [MARRIAGE_PURPOSE]: 'tab.dash-find', [MOVING_PURPOSE]: 'tab.isa-find' } as const

/** The bride, the groom, and for the head a neutral person where she is a woman (the groom's picture without a profile). */
export function profileIcon(role: PersonRole, person: Pick<Person, 'sex'> | null): string {
  if (role === 'bride') return BRIDE_ICON
  return role === 'head' && person?.sex === '여자' ? PERSON_ICON : GROOM_ICON
}

/** The person whose tab a purpose is: the bride, or the household head. */
export function roleOf(purpose: PersonPurpose): PersonRole {
  return KINDS[purpose].role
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
  /** The kind of the month that begins in the box, for the bride; null where hearts are not shown. */
  kind: MonthKind | null
  /** The present month of the present year. */
  highlighted: boolean
  /** Accessible name of the box. */
  name: string
}

/** Label and accessible name of a month box; `month` is null where hearts are not shown. */
export function monthBoxTexts(monthNo: number, month: MarriageMonth | null, present: boolean): { label: string; name: string } {
  const label = `${monthNo}월`
  const parts = [label]
  if (month) parts.push(month.kind, month.hearts > 0 ? `하트 ${month.hearts}개` : '하트 없음')
  if (present) parts.push('이번 달')
  return { label, name: parts.join(', ') }
}

/** One profile card of a tab with its form: the bride, the groom or the household head. */
export class Profile {
  person: Person | null = null
  readonly form: BirthForm
  readonly texts: ProfileTexts

  constructor(
    private readonly deps: ScreenDeps,
    readonly role: PersonRole,
  ) {
    this.texts = TEXTS[role]
    this.form = new BirthForm(deps.clock.today(), role === 'head', role === 'groom')
    this.read()
    this.form.startAt(this.person)
  }

  get isSet(): boolean {
    return this.person !== null
  }

  /** What the card shows: the date as entered (with its Gregorian date for a lunar one) and the head's sex. */
  get text(): string | null {
    return this.person && personText(this.person)
  }

  /** The same in the pieces a narrow card breaks between; none while no profile is set. */
  get parts(): readonly string[] {
    return this.person ? personParts(this.person) : []
  }

  /** The 띠 the card shows under the date, "말띠(경오생)", of the year by 입춘; empty while no profile is set. */
  get zodiac(): string {
    return this.person ? zodiacText(this.person.birth.solar) : ''
  }

  get picture(): string {
    return gilImgPath(profileIcon(this.role, this.person))
  }

  /** Only the groom is optional, so only he can be taken away. */
  get removable(): boolean {
    return this.role === 'groom' && this.isSet
  }

  read(): void {
    this.person = readPerson(this.deps.settings, this.role, this.deps.clock.today())
  }

  /**
   * Stores the profile, its age and zodiac computed in the present year, then reads it back; a
   * refused write says so, and the card shows what is stored.
   */
  store(birth: BirthDate, sex: Sex | null): Promise<void> {
    return this.write(personValues(this.role, birth, sex, this.deps.clock.today().year), `${this.texts.heading}을 저장하지 못했습니다.`)
  }

  /**
   * Takes the person away at once, on every screen alike, and offers "되돌리기" in the notice, as
   * every deletion of the app does: it stores the person again, unless another was set meanwhile.
   */
  async remove(): Promise<void> {
    const removed = this.person
    this.form.close()
    await this.write(removalValues(this.role), `저장하지 못했습니다. ${this.texts.heading}이 그대로 남아 있습니다.`)
    if (!removed || this.person) return
    await this.deps.notify(
      removalNotice(`${this.texts.heading}을 지웠습니다.`, () => {
        this.read()
        if (!this.person) void this.store(removed.birth, removed.givenSex)
      }),
    )
  }

  private async write(values: Partial<Record<SettingKey, string>>, refused: string): Promise<void> {
    const written = this.deps.settings.set(values)
    this.read()
    if (await wasKept(written)) return
    this.read()
    await this.deps.notify(refused)
  }
}

/**
 * The marriage or the moving tab: the stored profiles and, for a displayed year, twelve months to
 * open. The age moves one year with each displayed year; the zodiac is the person's own and
 * stays. The marriage tab rates the months with hearts by the bride's zodiac index, each box the
 * month that begins in it at its first solar term, and keeps the groom beside her; the moving tab
 * shows the good moving direction for the household head's age and sex.
 */
export class PersonTab {
  shownYear: number
  /** The bride or the household head. */
  readonly profile: Profile
  /** The groom, on the marriage tab. */
  readonly groom: Profile | null
  /** "좋은 날 찾기" was tapped without a profile: the finder opens once the form has set one. */
  findAfterForm = false
  /** The present year and month, for marking the present month; they follow the clock (`followClock`). */
  presentYear: number
  presentMonthNo: number

  constructor(
    private readonly deps: ScreenDeps,
    readonly purpose: PersonPurpose,
  ) {
    const kind = KINDS[purpose]
    this.profile = new Profile(deps, kind.role)
    this.groom = kind.partner ? new Profile(deps, kind.partner) : null
    const today = deps.clock.today()
    this.presentYear = today.year
    this.presentMonthNo = today.month
    this.shownYear = this.presentYear
  }

  /** The cards top to bottom: the bride then the groom, or the household head. */
  get profiles(): readonly Profile[] {
    return this.groom ? [this.profile, this.groom] : [this.profile]
  }

  get hasProfile(): boolean {
    return this.profile.isSet
  }

  /** Age in the Korean count in the displayed year; null without a profile. */
  get age(): number | null {
    return this.profile.person?.ageIn(this.shownYear) ?? null
  }

  /** The person's zodiac index (0 = 子), on 입춘 of the birth year; null without a profile. */
  get zodiac(): number | null {
    return this.profile.person?.zodiac ?? null
  }

  /** Hearts are shown on the marriage tab once a profile is set. */
  get showsHearts(): boolean {
    return this.purpose === MARRIAGE_PURPOSE && this.hasProfile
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

  /** The moving direction for the displayed year, or null (marriage tab, no profile, an age outside the tables). */
  get direction(): DirectionNumber | null {
    const person = this.purpose !== MARRIAGE_PURPOSE ? this.profile.person : null
    return person ? getIsabang(person.ageIn(this.shownYear), person.sex) : null
  }

  /** The eight directions of the displayed year's compass; none without a direction. */
  get directionCells(): readonly DirectionCell[] {
    return this.direction === null ? [] : directionLayout(this.direction)
  }

  /** The label on the compass's middle tile, the home's own; empty without a direction. */
  get directionCentre(): string {
    return this.direction === null ? '' : centreLabel(this.direction)
  }

  /** The compass in words: the good and the avoided directions, then the year's blocked ones. */
  get directionAlt(): string {
    if (this.direction === null) return ''
    const year = this.movingYear
    return year ? `${directionAlt(this.direction)} ${yearWord(year.from.pillar)}의 ${directionsText(year.from.directions)}입니다.` : directionAlt(this.direction)
  }

  /** The moving tab's displayed year on either side of its 입춘; null on the marriage tab. */
  get movingYear(): MovingYear | null {
    return this.purpose === MOVING_PURPOSE ? movingYear(this.shownYear) : null
  }

  /** The moving tab's lines on the year's 삼살 and 대장군; none on the marriage tab. */
  get yearLines(): readonly string[] {
    const year = this.movingYear
    return year ? yearDirectionLines(year) : []
  }

  /** The sides of the compass where the displayed year's 삼살 and 대장군 stand (from its 입춘 on). */
  get blockedSides(): readonly BlockedSide[] {
    const d = this.movingYear?.from.directions
    if (!d) return []
    if (d.samsal === d.daejanggun) return [{ side: d.samsal, names: ['삼살', '대장군'] }]
    return [{ side: d.samsal, names: ['삼살'] }, { side: d.daejanggun, names: ['대장군'] }]
  }

  get months(): MonthBox[] {
    const present = this.shownYear === this.presentYear
    const zodiac = this.showsHearts ? this.zodiac : null
    return Array.from({ length: 12 }, (_, i) => {
      const monthNo = i + 1
      const month = zodiac === null ? null : marriageMonth(zodiac, monthBranchBeginningIn(monthNo))
      const highlighted = present && monthNo === this.presentMonthNo
      return { monthNo, hearts: month?.hearts ?? 0, kind: month?.kind ?? null, highlighted, ...monthBoxTexts(monthNo, month, highlighted) }
    })
  }

  /**
   * A form's "저장하기": stores only complete choices and closes the form; the display returns to
   * the present year, the one the new age belongs to, and the finder opens if that was asked.
   */
  submitForm(profile: Profile = this.profile): Promise<void> | null {
    const c = profile.form.choices
    if (!c) return null
    const written = profile.store(c.birth, c.sex)
    profile.form.close()
    this.showPresentYear()
    if (profile === this.profile && this.findAfterForm) {
      this.findAfterForm = false
      this.deps.nav.enter(FINDER_STATES[this.purpose], {})
    }
    return written
  }

  /** A profile card's button. */
  editProfile(profile: Profile = this.profile): void {
    this.findAfterForm = false
    profile.form.open()
  }

  /** "좋은 날 찾기": the days are found for the person's age, so without a profile the form comes first. */
  findDays(): void {
    if (this.hasProfile) {
      this.deps.nav.enter(FINDER_STATES[this.purpose], {})
      return
    }
    this.findAfterForm = true
    this.profile.form.open()
  }

  /** The years shown are those the calendars show: a step past 1900 or 2100 stays. */
  get canStepBack(): boolean {
    return this.shownYear > ALMANAC_FIRST_YEAR
  }

  get canStepForward(): boolean {
    return this.shownYear < ALMANAC_LAST_YEAR
  }

  nextYear(): void {
    if (this.canStepForward) this.shownYear += 1
  }

  priorYear(): void {
    if (this.canStepBack) this.shownYear -= 1
  }

  /**
   * The app came back to the front, or time passed while it stayed there: the present month's box
   * follows the clock, and a tab left on the present year moves on with it into a new year.
   */
  followClock(): void {
    const today = this.deps.clock.today()
    if (today.year === this.presentYear && today.month === this.presentMonthNo) return
    if (this.shownYear === this.presentYear) this.shownYear = today.year
    this.presentYear = today.year
    this.presentMonthNo = today.month
  }

  /** Back to the present year, with the profiles as stored now. */
  showPresentYear(): void {
    this.shownYear = this.presentYear
    this.readStored()
  }

  /** The profiles as stored now; also when another window changed them. */
  readStored(): void {
    for (const p of this.profiles) p.read()
  }

  /** A tap on a month box: that month's calendar, which reads the stored people itself. */
  openMonth(monthNo: number): void {
    this.deps.nav.enter(MONTH_STATES[this.purpose], monthParams(yearMonth(this.shownYear, monthNo)))
  }
}
