import { ALMANAC_FIRST_YEAR, ALMANAC_LAST_YEAR, dayNumberOf, daysInMonth, isoDate, type LocalDate } from '@/almanac'
import { MARRIAGE_PURPOSE, MOVING_PURPOSE, type Purpose } from '@/knowledge'
import type { Clock } from '@/platform/clock'
import { perStore, refusedAs, type Settings } from '@/platform/settings'
import { storedList, type EntryReader, type ListReading, type StoredList } from '@/platform/storedList'
import type { Navigator } from '@/shell/navigation'
import type { Notice } from '@/shell/notices'

/**
 * What days are held for: the calendar tab's purposes together (a family switches the purpose to
 * look at the same days another way, and a day held should not vanish when it does), marriage, moving.
 */
export type CandidateKind = 'calendar' | 'marriage' | 'moving'

/** A day held for comparison. */
export interface Candidate {
  kind: CandidateKind
  date: LocalDate
}

/** The most days of one kind held at once: a family weighs two to four. */
export const CANDIDATES_MOST = 4

/** Entries read of the stored list: each kind's four and room for entries of other versions beside them. */
const STORED_MOST = 40

const KINDS: readonly CandidateKind[] = ['calendar', 'marriage', 'moving']

export const kindOf = (purpose: Purpose): CandidateKind => (purpose === MARRIAGE_PURPOSE ? 'marriage' : purpose === MOVING_PURPOSE ? 'moving' : 'calendar')

/** A date of the almanac's years as stored, "2027-05-15"; null for any other text. */
function storedDate(v: unknown): LocalDate | null {
  const m = typeof v === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(v) : null
  if (!m) return null
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])]
  if (year < ALMANAC_FIRST_YEAR || year > ALMANAC_LAST_YEAR || month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null
  return { year, month, day }
}

const sameDate = (a: LocalDate, b: LocalDate): boolean => a.year === b.year && a.month === b.month && a.day === b.day

/** The stored days (`candidateDays`), each read only as the app writes it: exactly a kind and a date. */
export const CANDIDATE_ENTRIES: EntryReader<Candidate> = {
  read(v) {
    if (typeof v !== 'object' || v === null || Array.isArray(v)) return null
    const { kind, date, ...rest } = v as Record<string, unknown>
    const d = storedDate(date)
    return d && KINDS.includes(kind as CandidateKind) && Object.keys(rest).length === 0 ? { kind: kind as CandidateKind, date: d } : null
  },
  write: (c) => ({ kind: c.kind, date: isoDate(c.date.year, c.date.month, c.date.day) }),
  same: (a, b) => a.kind === b.kind && sameDate(a.date, b.date),
}

export const candidateList = (settings: Pick<Settings, 'get' | 'update'>): StoredList<Candidate> =>
  storedList(settings, 'candidateDays', CANDIDATE_ENTRIES, STORED_MOST)

const byDate = (a: Candidate, b: Candidate) => dayNumberOf(a.date) - dayNumberOf(b.date)

/**
 * The days held, as stored, for every screen alike: one instance per store, so that a day taken out
 * on the comparison is taken out on the day detail below it too. A change is made to the list as
 * stored, and the four of a kind are counted there, so that what another window held meanwhile counts.
 */
export class CandidateShelf {
  reading: ListReading<Candidate>
  private readonly list: StoredList<Candidate>

  constructor(settings: Pick<Settings, 'get' | 'update'>) {
    this.list = candidateList(settings)
    this.reading = this.list.read()
  }

  /** The days held of a kind, the earliest first. */
  of(kind: CandidateKind): Candidate[] {
    return this.reading.entries.filter((c) => c.kind === kind).sort(byDate)
  }

  holds(kind: CandidateKind, date: LocalDate): boolean {
    return this.reading.entries.some((c) => c.kind === kind && sameDate(c.date, date))
  }

  isFull(kind: CandidateKind): boolean {
    return this.of(kind).length >= CANDIDATES_MOST
  }

  /** Holds a day; `full` where its kind holds four already, null where the store refused the write. */
  async hold(c: Candidate): Promise<'added' | 'replaced' | 'full' | null> {
    const hasRoom = (kept: readonly Candidate[]) => kept.filter((k) => k.kind === c.kind).length < CANDIDATES_MOST
    const change = await this.list.keep(c, hasRoom).catch(refusedAs(null))
    this.reread()
    return change === 'added' || change === 'replaced' || change === 'full' ? change : null
  }

  /** Takes the days away in one write; false where the store refused it. */
  async release(days: readonly Candidate[]): Promise<boolean> {
    const kept = await this.list.removeAll(days).then(() => true, refusedAs(false))
    this.reread()
    return kept
  }

  /** The list as stored now; also when another window changed it. */
  reread(): void {
    this.reading = this.list.read()
  }
}

/** The one shelf of a settings store. */
export const candidateShelf = perStore((settings: Pick<Settings, 'get' | 'update'>) => new CandidateShelf(settings))

/** The comparison screens, one in each of the three calendars' tabs. */
export type CompareState = 'tab.intro-compare' | 'tab.dash-compare' | 'tab.isa-compare'

const COMPARE_STATES: Record<CandidateKind, CompareState> = { calendar: 'tab.intro-compare', marriage: 'tab.dash-compare', moving: 'tab.isa-compare' }

/** The comparison of a purpose's days, in its own tab; the calendar tab's is read for the purpose. */
function openComparison(nav: Pick<Navigator, 'enter'>, purpose: Purpose): void {
  const kind = kindOf(purpose)
  if (kind === 'calendar') nav.enter('tab.intro-compare', { cats: purpose })
  else nav.enter(COMPARE_STATES[kind], {})
}

export const HOLD_TEXTS = {
  added: (count: number) => `비교에 담았습니다. 담은 날은 ${count}개입니다.`,
  held: '이미 비교에 담은 날입니다.',
  past: '지난 날은 비교에 담을 수 없습니다.',
  released: '비교에서 뺐습니다.',
  full: `비교에는 ${CANDIDATES_MOST}개까지 담을 수 있습니다. 비교 화면에서 하나를 뺀 뒤 담아 주세요.`,
  notHeld: '비교에 담지 못했습니다.',
  notReleased: '비교에서 빼지 못했습니다.',
  /** The line where the list is full and the day shown is not in it. */
  fullLine: `비교할 날을 ${CANDIDATES_MOST}개 모두 담았습니다.`,
  open: '비교 보기',
} as const

/** What holding days needs from the edges. */
export interface HoldDeps {
  settings: Pick<Settings, 'get' | 'update'>
  nav: Pick<Navigator, 'enter'>
  clock: Pick<Clock, 'today'>
  notify(notice: string | Notice): Promise<void>
}

/** How long a notice that offers the comparison stays, as one without a button does. */
const NOTICE_MS = 6_000

/**
 * "비교에 담기" for the days of one purpose (a day detail's, a finder's): whether a day is held,
 * holding or taking it out with a word of what was done, and the way to the comparison.
 */
export class DayHolder {
  private readonly shelf: CandidateShelf

  /** `purpose` may change (the calendar finder's, the comparison's), its kind with it. */
  constructor(
    public purpose: Purpose,
    private readonly deps: HoldDeps,
  ) {
    this.shelf = candidateShelf(deps.settings)
  }

  get kind(): CandidateKind {
    return kindOf(this.purpose)
  }

  holds(date: LocalDate): boolean {
    return this.shelf.holds(this.kind, date)
  }

  /** Whether a day may be held: today or a day to come, of the almanac's years; a day gone by is no choice. */
  offers(date: LocalDate): boolean {
    return storedDate(isoDate(date.year, date.month, date.day)) !== null && dayNumberOf(date) >= dayNumberOf(this.deps.clock.today())
  }

  /** How many days of the kind are held. */
  get count(): number {
    return this.shelf.of(this.kind).length
  }

  get full(): boolean {
    return this.shelf.isFull(this.kind)
  }

  /** Takes a held day out, or holds one that is not. */
  toggle(date: LocalDate): Promise<void> {
    return this.holds(date) ? this.release(date) : this.hold(date)
  }

  async hold(date: LocalDate): Promise<void> {
    if (!this.offers(date)) return this.deps.notify(HOLD_TEXTS.past)
    const change = await this.shelf.hold({ kind: this.kind, date })
    if (change === null) return this.deps.notify(HOLD_TEXTS.notHeld)
    if (change === 'replaced') return this.deps.notify(HOLD_TEXTS.held)
    const message = change === 'full' ? HOLD_TEXTS.full : HOLD_TEXTS.added(this.count)
    await this.deps.notify({ message, action: { text: HOLD_TEXTS.open, run: () => this.openComparison() }, duration: NOTICE_MS })
  }

  async release(date: LocalDate): Promise<void> {
    const kept = await this.shelf.release([{ kind: this.kind, date }])
    await this.deps.notify(kept ? HOLD_TEXTS.released : HOLD_TEXTS.notReleased)
  }

  openComparison(): void {
    openComparison(this.deps.nav, this.purpose)
  }

  /** The days as stored now, as another window left them. */
  reread(): void {
    this.shelf.reread()
  }
}
