import { dayNumberOf, isoDate, isoMonth, monthOf, recordDate, weekdayWords, type DayRecord, type LocalDate, type YearMonth } from '@/almanac'
import { brideMonthOn, monthFor, saenggiOn, type Whom } from '@/taekil'
import { MARRIAGE_PURPOSE, MOVING_PURPOSE, purposeWord, toPurpose, type Purpose, type PurposeInput } from '@/knowledge'
import { personParts, readPerson, type Person } from '@/people/storedPeople'
import type { Sharing } from '@/platform/sharing'
import { PendingRemoval, removalNotice } from '@/shell/pendingRemoval'
import type { ScreenDeps } from '@/shell/screenDeps'
import { PURPOSE_CHOICES, type PurposeChoice } from '@/screens/calendar/calendarTab'
import { DayDetail, type AvoidCard, type DateNote } from '@/screens/dayDetail/dayDetail'
import { marriageLines, saenggiLine } from '@/screens/dayDetail/marriageDay'
import { sonLine } from '@/screens/dayDetail/movingDay'
import { dayHeading, dayLabel } from '@/screens/grid/dayWords'
import { makeTable, type DayCell, type MonthGrid } from '@/screens/grid/monthGrid'
import type { MonthSpan } from '@/screens/grid/monthPicker'
import { LAST_MONTH } from '@/screens/grid/monthStepper'
import { CANDIDATE_ENTRIES, CANDIDATES_MOST, candidateShelf, DayHolder, HOLD_TEXTS, kindOf, type Candidate, type CandidateKind, type CandidateShelf, type CompareState } from '@/screens/keep/candidates'
import { shareWithNotice } from '@/screens/keep/keepDay'
import { reminderChoice, type ReminderChoice } from '@/screens/keep/reminder'
import { rank, ruleLine, withParticle, type RuleWords, type Standing } from './ranking'

/** What the comparison needs from the edges: beside the screen's own, sharing. */
export type CompareDeps = ScreenDeps & { sharing: Sharing }

/** One line of a card's row, with the tone it is drawn in. */
export interface RowLine {
  text: string
  tone?: 'avoid' | 'warn' | 'muted'
  /** Before the marks of one level, their tag as the day detail writes it: "피함", "주의". */
  tag?: string
}

/** A row of a card; every card of a comparison has the same rows in the same order. */
export interface CardRow {
  key: string
  label: string
  lines: readonly RowLine[]
}

/** One day held, as its card shows it. */
export interface CandidateCard {
  key: string
  candidate: Candidate
  /** "2027년 5월 15일 (토)", and the same read aloud. */
  heading: string
  headingLabel: string
  /** The lunar date, the holidays and the solar term. */
  notes: readonly DateNote[]
  /** Ranked first by the rule (one day, or each of a tie). */
  best: boolean
  /** Why it is not first; empty for a first day. */
  why: string
  rows: readonly CardRow[]
  /** The day as the keep buttons take it: its record, the purpose and what counts for it. */
  detail: DayDetail
}

export const COMPARE_TEXTS = {
  best: '가장 좋은 날',
  empty: '아직 담은 날이 없습니다. 달력에서 날짜를 누르거나 좋은 날 찾기에서 ‘비교에 담기’를 누르세요. 아래의 ‘날짜 직접 추가’로 날짜를 골라 담을 수도 있습니다.',
  full: `비교할 날은 ${CANDIDATES_MOST}개까지 담을 수 있습니다. 날짜를 더 담으려면 하나를 빼 주세요.`,
  removed: (heading: string) => `${withParticle(heading, '을', '를')} 비교에서 뺐습니다.`,
  cleared: '비교할 날을 모두 지웠습니다.',
  notRemoved: '저장하지 못했습니다. 비교할 날은 그대로 있습니다.',
  copied: '후보 날짜 비교를 복사했습니다.',
  brideUnset: '신부의 생년월일을 설정하시면 신부에게 좋은 달과 두 사람의 생기복덕일도 함께 견줍니다.',
  headUnset: '가장의 생년월일을 설정하시면 가장의 생기복덕일도 함께 견줍니다.',
} as const

/** The marks of a day, a line for each level in their order: "주의" and "월형(月刑), 천강(天罡)". */
function markLines(marks: AvoidCard['marks']): RowLine[] {
  const tags = [...new Set(marks.map((m) => m.tag))]
  return tags.map((tag) => ({ tag, text: marks.filter((m) => m.tag === tag).map((m) => m.title).join(', ') }))
}

/** "토요일, 주말입니다.": many families want a Saturday or a holiday. */
function weekLine(r: DayRecord): string {
  const day = weekdayWords[r.daysDates]
  if (r.daysDates === '토' || r.daysDates === '일') return `${day}, 주말입니다.`
  return r.holidays.length > 0 ? `${day}이지만 공휴일입니다.` : `${day}, 평일입니다.`
}

/** The purpose a comparison reads its days for: its tab's, or on the calendar tab the purpose it was entered with. */
export function comparedPurpose(state: CompareState, params: { cats?: number }): Purpose {
  if (state === 'tab.dash-compare') return MARRIAGE_PURPOSE
  if (state === 'tab.isa-compare') return MOVING_PURPOSE
  return toPurpose(params.cats)
}

/**
 * 후보 날짜 비교: the days a family holds for one purpose, side by side, each with the same rows, the
 * best named by a stated rule and each other day saying why it is not first; given out as a text,
 * and each day kept in the phone's calendar as a day detail keeps it. Days are added here too, by
 * picking a month and a day of it. The calendar tab's days are read for one of its purposes at a
 * time, chosen here; the marriage and moving days for the stored people.
 */
export class CompareScreen {
  purpose: Purpose
  readonly kind: CandidateKind
  /** The month whose days are offered to add, or null while none is. */
  picking: YearMonth | null = null
  readonly today: LocalDate
  /** The bride or the household head, and the groom beside the bride. */
  readonly person: Person | null
  readonly groom: Person | null
  /** Whether the files "캘린더에 추가" gives carry a reminder: the same choice as the day details'. */
  readonly reminder: ReminderChoice
  readonly holder: DayHolder
  private readonly shelf: CandidateShelf
  /** The days taken off the screen whose "되돌리기" is still offered. */
  private readonly removal: PendingRemoval<readonly Candidate[]>

  constructor(
    purpose: PurposeInput,
    private readonly deps: CompareDeps,
  ) {
    this.purpose = toPurpose(purpose)
    this.kind = kindOf(this.purpose)
    this.today = deps.clock.today()
    const s = deps.settings
    this.person = this.kind === 'calendar' ? null : readPerson(s, this.kind === 'marriage' ? 'bride' : 'head', this.today)
    this.groom = this.kind === 'marriage' && this.person ? readPerson(s, 'groom', this.today) : null
    this.reminder = reminderChoice(s)
    this.holder = new DayHolder(this.purpose, deps)
    this.shelf = candidateShelf(s)
    // A removal waiting names the days it takes; a day is off the screen while it is among them.
    this.removal = new PendingRemoval(deps.timers, (waiting, key) => key.every((k) => waiting.some((w) => CANDIDATE_ENTRIES.same(w, k))))
  }

  /** Whom the days are read for: the couple, the household head, or nobody. */
  get whom(): Whom {
    if (!this.person) return null
    return this.kind === 'marriage' ? { bride: this.person, groom: this.groom } : this.person
  }

  /** The calendar tab's purposes to read the days for; none on the marriage and moving tabs. */
  get purposeChoices(): readonly PurposeChoice[] {
    return this.kind === 'calendar' ? PURPOSE_CHOICES : []
  }

  /** A purpose picked; one not offered is ignored. */
  setPurpose(purpose: unknown): void {
    const offered = this.purposeChoices.find((c) => c.purpose === purpose)
    if (!offered) return
    this.purpose = offered.purpose
    this.holder.purpose = offered.purpose
  }

  /** "결혼", "이사", or the calendar purpose's title. */
  get purposeTitle(): string {
    return purposeWord(this.purpose)
  }

  /** Whom the days are read for, a line each in the pieces it breaks between, e.g. ['신부', '1996년 3월 10일', …]. */
  get profileLines(): string[][] {
    const who = this.kind === 'marriage' ? '신부' : '가장'
    return [...(this.person ? [[who, ...personParts(this.person)]] : []), ...(this.groom ? [['신랑', ...personParts(this.groom)]] : [])]
  }

  /** What setting the person would add to the comparison; empty once set, and on the calendar tab. */
  get hint(): string {
    if (this.kind === 'calendar' || this.person) return ''
    return this.kind === 'marriage' ? COMPARE_TEXTS.brideUnset : COMPARE_TEXTS.headUnset
  }

  /** The days held of the kind, the earliest first, but for those taken off and waiting. */
  get candidates(): Candidate[] {
    return this.shelf
      .of(this.kind)
      .filter((c) => !this.removal.holds([c]))
  }

  /** The cards, each with the same rows, the rule's sentence and each day's reason. */
  get comparison(): { cards: CandidateCard[]; sentence: string; rule: string } {
    const months = new Map<string, DayRecord[]>()
    const recordOf = (d: LocalDate) => {
      const key = isoMonth(monthOf(d))
      if (!months.has(key)) months.set(key, monthFor(monthOf(d), this.whom))
      return months.get(key)![d.day - 1]!
    }
    const days = this.candidates.map((candidate) => {
      const record = recordOf(candidate.date)
      return { candidate, record, detail: new DayDetail(record, this.purpose, { whom: this.whom }) }
    })
    const words = this.ruleWords
    const ranking = rank(days.map((d) => ({ date: d.detail.dateHeading, standing: this.standingOf(d.record, d.detail) })), words)
    const cards = days.map(({ candidate, record, detail }, i) => ({
      key: `${candidate.kind}-${isoDate(candidate.date.year, candidate.date.month, candidate.date.day)}`,
      candidate,
      heading: dayHeading(record),
      headingLabel: dayLabel(record),
      notes: detail.dateNotes,
      best: ranking.best.includes(i),
      why: ranking.why[i] ?? '',
      rows: this.rowsOf(record, detail),
      detail,
    }))
    return { cards, sentence: ranking.sentence, rule: ruleLine(words) }
  }

  private get ruleWords(): RuleWords {
    const person = this.person ? (this.kind === 'marriage' ? '신부' : '가장') : null
    return { purpose: this.purposeTitle, person, partner: this.groom ? '신랑' : null }
  }

  private standingOf(r: DayRecord, detail: DayDetail): Standing {
    const verdict = detail.reading.verdict
    const bride = this.kind === 'marriage' ? this.person : null
    return {
      past: dayNumberOf(recordDate(r)) < dayNumberOf(this.today),
      avoided: verdict.level === '피하는 날',
      warnings: verdict.warn.length,
      goods: detail.count,
      hearts: bride ? (brideMonthOn(bride, r)?.hearts ?? 0) : null,
      own: this.person ? saenggiOn(this.person, r) !== null : null,
      partner: this.groom ? saenggiOn(this.groom, r) !== null : null,
    }
  }

  /** A card's rows, in the same order on every card, the day detail's words for the same things. */
  private rowsOf(r: DayRecord, detail: DayDetail): CardRow[] {
    const reading = detail.reading
    const level = reading.verdict.level
    const names = detail.boxes.map((b) => b.label).join(' · ')
    const { officer, spirit } = reading
    const rows: CardRow[] = [
      { key: 'goods', label: '길일', lines: [{ text: detail.heading.lines[0]! }, ...(names ? [{ text: names, tone: 'muted' as const }] : [])] },
      {
        key: 'avoid',
        label: '피할 점',
        lines: [
          { text: detail.avoid.sentence, tone: level === '피하는 날' ? 'avoid' : level === '주의' ? 'warn' : undefined },
          ...markLines(detail.avoid.marks),
          ...(reading.lifted ? [{ text: reading.lifted, tone: 'muted' as const }] : []),
        ],
      },
      { key: 'officer', label: '건제십이신', lines: [{ text: `${officer.name}(${officer.hanja}) · ${spirit.yellow ? '황도' : '흑도'}: ${spirit.name}(${spirit.hanja})` }] },
    ]
    if (this.kind === 'marriage' && this.person) {
      const bride = this.person
      const people: [string, Person][] = [['신부', bride], ...(this.groom ? [['신랑', this.groom] as [string, Person]] : [])]
      rows.push(
        { key: 'month', label: '결혼 길월', lines: marriageLines(r, bride, null).map((text) => ({ text })) },
        { key: 'saenggi', label: '생기복덕', lines: [{ text: saenggiLine(r, people) }] },
        { key: 'partners', label: '고진·과숙', lines: reading.partners.map((p) => ({ text: p.text, tone: p.falls ? 'warn' : undefined })) },
      )
    }
    if (this.kind === 'moving') {
      rows.push({ key: 'son', label: '손 없는 날', lines: [{ text: sonLine(detail.son) }] })
      if (this.person) rows.push({ key: 'saenggi', label: '생기복덕', lines: [{ text: saenggiLine(r, [['가장', this.person]]) }] })
      if (reading.year) rows.push({ key: 'year', label: '삼살·대장군', lines: [{ text: reading.year.text }] })
    }
    rows.push({ key: 'week', label: '요일', lines: [{ text: weekLine(r) }] })
    return rows
  }

  /** Whether another day may be held: the kind holds fewer than four. */
  get canAdd(): boolean {
    return this.candidates.length < CANDIDATES_MOST
  }

  /** Said once under the cards where the store holds days the comparison does not show. */
  get unreadNote(): string {
    const { unreadable, beyond } = this.shelf.reading
    const n = unreadable + beyond
    return n > 0 ? `저장된 비교 날짜 가운데 ${n}개는 이 앱에서 읽을 수 없어 보여 드리지 못합니다. 지우지 않고 그대로 둡니다.` : ''
  }

  /** "빼기": off the screen at once, out of the store once "되돌리기" can no longer bring it back. */
  remove(card: Pick<CandidateCard, 'candidate' | 'heading'>): Promise<void> {
    return this.takeAway([card.candidate], COMPARE_TEXTS.removed(card.heading))
  }

  /** "모두 지우기": every day of the kind, with one "되돌리기". */
  clear(): Promise<void> {
    return this.takeAway(this.candidates, COMPARE_TEXTS.cleared)
  }

  private async takeAway(days: readonly Candidate[], message: string): Promise<void> {
    if (days.length === 0) return
    this.removal.start(days, () => void this.carryOut(days))
    await this.deps.notify(removalNotice(message, () => this.removal.undo(days)))
  }

  private async carryOut(days: readonly Candidate[]): Promise<void> {
    if (!(await this.shelf.release(days))) await this.deps.notify(COMPARE_TEXTS.notRemoved)
  }

  // 날짜 직접 추가: a month from the picker, then a day of it.

  /** The months offered to add a day of: this month to the almanac's last. */
  get pickSpan(): MonthSpan {
    return { first: monthOf(this.today), last: LAST_MONTH }
  }

  startPicking(at: YearMonth): void {
    this.picking = at
  }

  stopPicking(): void {
    this.picking = null
  }

  /** The month being picked from, drawn as the calendars draw it, for the purpose and whom. */
  get pickGrid(): MonthGrid | null {
    return this.picking ? makeTable(monthFor(this.picking, this.whom), this.purpose, this.today, this.whom) : null
  }

  /** A day of the month picked: held, and the days shown again. */
  async pickDay(cell: DayCell): Promise<void> {
    const date = recordDate(cell.tap.params.daily)
    if (this.holder.holds(date)) return this.deps.notify(HOLD_TEXTS.held)
    if (this.holder.offers(date)) this.picking = null
    await this.holder.hold(date)
  }

  /** The days as stored now; also when another window changed them. */
  reread(): void {
    this.shelf.reread()
  }

  setReminder(on: boolean): Promise<void> {
    return this.reminder.choose(on, this.deps.notify)
  }

  /** "공유": the comparison as a text, copied where the system cannot share. */
  async share(): Promise<void> {
    const { cards, sentence, rule } = this.comparison
    if (cards.length === 0) return
    await shareWithNotice(this.deps, compareText(this.purposeTitle, this.profileLines, sentence, rule, cards), COMPARE_TEXTS.copied)
  }
}

/** The comparison as a text: what it is for and whom, the sentence and the rule, then each day's rows. */
function compareText(purpose: string, profile: readonly (readonly string[])[], sentence: string, rule: string, cards: readonly CandidateCard[]): string {
  const head = [`후보 날짜 비교 (${purpose})`, ...profile.map((parts) => parts.join(' ')), sentence, `기준: ${rule}`]
  const blocks = cards.map((card) => [
    `■ ${card.heading}${card.notes.length > 0 ? ` · ${card.notes.map((n) => n.text).join(' · ')}` : ''}`,
    ...(card.best ? [COMPARE_TEXTS.best] : card.why ? [card.why] : []),
    ...card.rows.map((row) => `${row.label}: ${row.lines.map((l) => (l.tag ? `${l.tag}: ${l.text}` : l.text)).join(' ')}`),
  ])
  // A message has no line to keep a word on: the word joiners of the screen's texts go.
  return [head, ...blocks].map((lines) => lines.join('\n')).join('\n\n').replaceAll('\u2060', '')
}
