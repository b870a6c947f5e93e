import { isoDate, localDateOf } from '@/almanac'
import type { Browsers } from '@/platform/browsers'
import type { Clock, Timers } from '@/platform/clock'
import type { DatabaseStatus, ReportTable, RequestRows, SavedReport } from '@/platform/database'
import type { Log } from '@/platform/log'
import { redirectAddress, reportPageAddress, type PageOutcome, type RegisterReply, type ReportService } from '@/platform/reportService'
import type { Settings } from '@/platform/settings'
import { tabOfAddress } from '@/shell/navigation'
import type { Notice } from '@/shell/notices'
import { PendingRemoval, removalNotice } from '@/shell/pendingRemoval'
import { compositeText, ReportForm, reportQuery, shownProfile, splitComposite, storedValues, type FormRules, type ReportRequest } from './form'
import { isItemId, itemIcon, itemTitle, reportPath, type ItemId } from './items'
import { showableAddress, type PageActions, type PreparedPage } from './shownPage'

/** The navigation the report screens use: the shell's navigator, and the way back to the tab's root. */
export interface ReportNavigator {
  enter(state: 'tab.report1', params: { itemId: string }): void
  enter(state: 'tab.report2', params: Record<string, never>): void
  /** Back to the report tab's root, as its tab goes there. */
  toRoot(): void
  /** The address shown now. */
  currentAddress(): string
}

export interface ReportDeps {
  settings: Pick<Settings, 'get' | 'set'>
  rows: RequestRows
  reports: ReportTable
  service: ReportService
  browsers: Browsers
  nav: ReportNavigator
  clock: Pick<Clock, 'now' | 'timeZone'>
  timers: Timers
  /** A message to confirm; with `retry`, a "다시 시도" beside it. */
  alert(message: string, retry?: () => void): void
  /** A message that stays on screen whatever screen comes next. */
  notify(notice: Notice): void
  /** The sanitized page of a fetched page, or null for one beyond the limits; once per fetch. */
  prepare(fetched: { html: string }): PreparedPage | null
  /** The e-mail rule of the request form. */
  formRules: FormRules
  /** Transactions whose registration waits for its reply, shared by the report screens. */
  pending: Set<number>
  log: Log
  /** Address of the app's own files (the document's base). */
  appBase: string
  /** Calls back with the database's status now and on every change; returns the unsubscribe. */
  watchDatabase?(listener: (status: DatabaseStatus) => void): () => void
}

export type ReportScreen = { kind: 'root' } | { kind: 'item'; itemId: string } | { kind: 'saved' }

export const MESSAGES = {
  unreachable: '리포트 서비스에 연결할 수 없습니다. 잠시 후 다시 시도해 주세요.',
  noKey: '리포트 서비스의 응답이 올바르지 않아 신청을 마치지 못했습니다. 잠시 후 다시 시도해 주세요.',
  emptyError: '리포트 신청을 처리하지 못했습니다. 잠시 후 다시 시도해 주세요.',
  elsewhere: '리포트가 다른 창에서 열려 있습니다. 이 창에서 리포트를 신청하거나 저장한 리포트를 보시려면 다른 창을 닫아 주세요.',
  sent: '신청되었습니다. 저장한 리포트 목록에서 볼 수 있습니다.',
  blocked: '신청되었습니다. 저장한 리포트 목록에서 볼 수 있습니다. 리포트 창이 열리지 않았으니 ‘리포트 열기’를 눌러 주세요.',
  areaUnreachable: '리포트 서비스에 연결할 수 없습니다. 인터넷 연결을 확인해 주세요.',
  areaUnshowable: '리포트 페이지를 표시할 수 없습니다.',
  refill: '처음 신청하실 때 고르신 태어난 시와 분은 저장되어 있지 않습니다. 다시 골라 주세요.',
  removed: '저장한 리포트를 목록에서 지웠습니다.',
  notKept: '리포트 신청을 이 기기에 저장하지 못해 보내지 않았습니다. 잠시 후 다시 시도해 주세요.',
} as const

/** What a service page's area shows. */
export type PageArea =
  /** No page belongs here (the saved list, an item the app does not know). */
  | { kind: 'none' }
  | { kind: 'loading' }
  | { kind: 'shown'; page: PreparedPage }
  /** No page could be had: the service is down, too slow, or its address was refused. */
  | { kind: 'unreachable' }
  /** A page came but is larger than the app shows. */
  | { kind: 'unshowable' }

/** A saved report as its row in the list shows it. */
export interface SavedRow {
  id: number
  itemId: string
  /** The stored text the row was read from (item id, "|", profile). */
  composite: string
  /** `id`, ". ", the item's title. */
  heading: string
  profile: string
  /** "yyyy-MM-dd" in local time, empty when the stored time cannot be read. */
  date: string
  icon: string
  timestemp: string
  md5key: string | null
  /** The registration waits for its reply in this run: "신청 중". */
  pending: boolean
  /** The registration got no key and is not waiting for one: "신청 실패". */
  failed: boolean
}

/** A failed request that the form may send again under its own transaction number and row. */
export interface Retry {
  composite: string
  timestemp: string
  /** The form was filled from the saved list, which does not hold the hour and minute. */
  refilled: boolean
}

export interface ReportState {
  form: ReportForm
  formOpen: boolean
  area: PageArea
  /** This screen's request waits for the service's reply. */
  sending: boolean
  retry: Retry | null
  saved: SavedRow[]
  database: DatabaseStatus
}

/** Reads a stored request time; the first ".0" is dropped, as older rows carry it. */
export function requestTime(timestemp: string): number | null {
  const ms = Number(timestemp.replace('.0', ''))
  return Number.isFinite(ms) && timestemp.trim() !== '' ? ms : null
}

/** A moment's date as the saved list writes it, "2026-03-05". */
function localDate(ms: number, timeZone?: string): string {
  const { year, month, day } = localDateOf(ms, timeZone)
  return isoDate(year, month, day)
}

/** A stored row as the list shows it; `pending` holds the transactions still waiting for a reply. */
export function savedRow(r: SavedReport, pending: ReadonlySet<number>, timeZone?: string): SavedRow {
  const composite = r.itemId ?? ''
  const { itemId, profile } = splitComposite(composite)
  const ms = requestTime(String(r.timestemp ?? ''))
  const waiting = r.md5key === null && ms !== null && pending.has(ms)
  return {
    id: r.id,
    itemId,
    composite,
    heading: `${r.id}. ${itemTitle(itemId)}`,
    profile: shownProfile(profile),
    date: ms === null ? '' : localDate(ms, timeZone),
    icon: itemIcon(itemId),
    timestemp: String(r.timestemp),
    md5key: r.md5key,
    pending: waiting,
    // A key comes only with a successful reply; without one and without a reply to wait for, none will come.
    failed: r.md5key === null && !waiting,
  }
}

let lastTransaction = 0

/**
 * The request's transaction number: the clock in milliseconds, but never the
 * same as or below an earlier one of this run, since the key update finds its
 * row by this number alone.
 */
function nextTransaction(now: number): number {
  lastTransaction = Math.max(Math.floor(now), lastTransaction + 1)
  return lastTransaction
}

function failureMessage(reply: Exclude<RegisterReply, { ok: true }>): string {
  if (reply.failure === 'unreachable') return MESSAGES.unreachable
  if (reply.failure === 'no-key') return MESSAGES.noKey
  return reply.body.trim() || MESSAGES.emptyError
}

/** What a fetched page becomes in its area. */
function areaOf(outcome: PageOutcome, prepare: ReportDeps['prepare']): PageArea {
  if (outcome.kind === 'unreachable') return { kind: 'unreachable' }
  const page = outcome.kind === 'page' ? prepare(outcome) : null
  return page ? { kind: 'shown', page } : { kind: 'unshowable' }
}

/**
 * Screen logic of the three report screens; each screen has its own instance.
 * `reactive` wraps the state so a view can follow it (Vue's `reactive`); plain
 * objects serve in tests.
 */
export class ReportScreenLogic {
  readonly state: ReportState
  readonly pageActions: PageActions
  private readonly itemId: ItemId | null
  private stopWatching: (() => void) | undefined
  /** The row taken off the list whose "되돌리기" is still offered. */
  private readonly removal: PendingRemoval<number>

  constructor(
    private readonly deps: ReportDeps,
    readonly screen: ReportScreen,
    reactive: <T extends object>(state: T) => T = (s) => s,
  ) {
    this.itemId = screen.kind === 'item' && isItemId(screen.itemId) ? screen.itemId : null
    this.removal = new PendingRemoval(deps.timers)
    this.state = reactive({
      form: new ReportForm(this.itemId, deps.settings.get('userEmail'), localDateOf(deps.clock.now(), deps.clock.timeZone()), deps.formRules),
      formOpen: false,
      area: { kind: 'none' },
      sending: false,
      retry: null,
      saved: [],
      database: 'open',
    })
    this.stopWatching = deps.watchDatabase?.((status) => (this.state.database = status))
    const state = this.state
    this.pageActions = {
      move: (itemId) => deps.nav.enter('tab.report1', { itemId }),
      modal: (command) => (state.formOpen = command === 'show'),
      sopenurl: (address, readerMode) => void this.openUrl(address, readerMode),
    }
  }

  get serviceBase(): string | null {
    return this.deps.service.base
  }

  dispose(): void {
    this.stopWatching?.()
  }

  /** Path below the service of the page this screen shows, or null (saved list; an unknown item). */
  pagePath(): string | null {
    if (this.screen.kind === 'root') return '/app/catalog.html'
    if (this.screen.kind === 'item') return this.itemId ? `/app/${this.itemId}_c.html` : null
    return null
  }

  /** What a screen does once it is built: the list reads the saved reports, the others fetch their page. */
  start(): Promise<void> {
    return this.screen.kind === 'saved' ? this.readSaved() : this.loadPage()
  }

  /**
   * A kept screen shown again: the list reads the saved reports anew, since
   * requests sent meanwhile from other screens are not on it.
   */
  shownAgain(): Promise<void> {
    return this.screen.kind === 'saved' ? this.readSaved() : Promise.resolve()
  }

  /** Fetches this screen's page (kept for the run once had); also the areas' "다시 시도". */
  async loadPage(): Promise<void> {
    const path = this.pagePath()
    if (path === null) return
    const base = this.deps.service.base
    if (base === null || showableAddress(base + path, base, this.deps.appBase) === null) {
      this.state.area = { kind: 'unreachable' }
      return
    }
    this.state.area = { kind: 'loading' }
    this.state.area = areaOf(await this.deps.service.page(path), this.deps.prepare)
    // A page kept for the run that cannot be shown is fetched again next time, as a failed one is.
    if (this.state.area.kind === 'unshowable') this.deps.service.forget(path)
  }

  get canSubmit(): boolean {
    return this.state.form.complete && this.state.database !== 'elsewhere' && !this.state.sending
  }

  /** The form's button; the form stays open, its button showing the request under way, until the reply. */
  submit(): Promise<void> | undefined {
    const request = this.state.form.request()
    if (!request || !this.canSubmit) return undefined
    return this.requestReport(request)
  }

  /**
   * The request flow. One request at a time per screen: a second one while
   * the first waits for its reply is refused, so a double tap sends one.
   */
  async requestReport(request: ReportRequest): Promise<void> {
    if (this.state.sending) return
    this.state.sending = true
    try {
      await this.send(request)
    } finally {
      this.state.sending = false
    }
  }

  private async send(request: ReportRequest): Promise<void> {
    const { settings, rows, service, log, pending } = this.deps
    settings.set({ userEmail: request.email }).catch((err: unknown) => log.error(err))
    const composite = compositeText(request)
    // A failed request sent again with the same values keeps its number and row: should the
    // service have taken the first one after all, it sees the same purchase again.
    const retry = this.state.retry?.composite === composite ? this.state.retry : null
    const kept = retry ? await this.storedTime(retry.timestemp) : null
    const transaction = kept === null ? nextTransaction(this.deps.clock.now()) : requestTime(kept)!
    const stored = kept ?? transaction
    pending.add(transaction)
    let reply: RegisterReply
    try {
      // The row is kept before the request leaves: a reload meanwhile leaves it on the saved
      // list, the only way back to a report paid for. Without it nothing is sent.
      if (kept === null && !(await rows.insertRequest(composite, transaction))) {
        this.deps.alert(MESSAGES.notKept)
        return
      }
      reply = await service.register({ key1: transaction, key2: request.itemId })
    } finally {
      pending.delete(transaction)
    }
    if (!reply.ok) {
      this.state.retry = { composite, timestemp: String(stored), refilled: false }
      this.deps.alert(failureMessage(reply))
      return
    }
    this.state.retry = null
    void rows.setKey(reply.keystring, stored)
    const address = reportPageAddress(service.base!, reportPath(request.itemId), reportQuery(request, reply.keystring, transaction))
    this.state.formOpen = false
    await this.announce(address)
  }

  /**
   * Tells the user the request went through and opens its report. Someone who
   * has left the report screens meanwhile stays where they are and gets the
   * report by a tap; so does anyone whose browser refused the window.
   */
  private async announce(address: string): Promise<void> {
    const { browsers, log, nav } = this.deps
    const open = { text: '리포트 열기', run: () => void browsers.openWindow(address).catch((err: unknown) => log.error(err)) }
    if (tabOfAddress(nav.currentAddress()) !== 'report') {
      this.deps.notify({ message: MESSAGES.sent, action: open })
      return
    }
    const opened = await browsers.openWindow(address).catch((err: unknown) => {
      log.error(err)
      return false
    })
    this.deps.notify(opened ? { message: MESSAGES.sent } : { message: MESSAGES.blocked, action: open })
    if (this.screen.kind === 'saved') void this.readSaved()
    else nav.toRoot()
  }

  /**
   * The `timestemp` of a request's row as stored (a number may come back as
   * text ending in ".0"), or null when the row is gone: deleted since it failed.
   */
  private async storedTime(timestemp: string): Promise<string | null> {
    const time = requestTime(timestemp)
    try {
      const row = (await this.deps.reports.all()).find((r) => time !== null && requestTime(String(r.timestemp)) === time)
      return row ? String(row.timestemp) : null
    } catch {
      // Logged by the access layer; a new row is better than none.
      return null
    }
  }

  /** Reads the saved list, without a row being removed; on a failure (already logged) the list keeps what it showed. */
  async readSaved(): Promise<void> {
    try {
      const rows = await this.deps.reports.all()
      this.state.saved = rows.filter((r) => !this.removal.holds(r.id)).map((r) => savedRow(r, this.deps.pending, this.deps.clock.timeZone()))
    } catch {
      // Logged by the access layer.
    }
  }

  /**
   * "삭제": the row leaves the list at once and the database after a while,
   * unless "되돌리기" brings it back first (`PendingRemoval`). A saved row is the
   * only way back to a report paid for.
   */
  removeMember(id: number): void {
    this.removal.start(id, () => void this.deps.reports.remove(id).catch(() => undefined))
    this.state.saved = this.state.saved.filter((r) => r.id !== id)
    this.deps.notify(removalNotice(MESSAGES.removed, () => this.removal.undo(id) && void this.readSaved()))
  }

  /**
   * "다시 신청" of a failed row: the form, filled with what the row holds and
   * the last e-mail address, to send it again under the row's own number. The
   * row holds neither the birth hour nor the minute, so the user chooses them again.
   */
  resend(row: SavedRow): void {
    const values = storedValues(row.composite)
    const form = this.state.form
    if (values) form.refill(values, this.deps.settings.get('userEmail'))
    else form.choose('itemId', row.itemId)
    this.state.retry = { composite: row.composite, timestemp: row.timestemp, refilled: true }
    this.state.formOpen = true
  }

  /**
   * Re-opens a saved report in a browser window, once the service is seen to
   * answer: a window on a service that cannot be reached would show the
   * browser's own error page. Instead the app says so, offering "다시 시도".
   */
  async redirect(itemId: string, transaction: string, key: string | null): Promise<void> {
    const base = this.deps.service.base
    if (base === null) {
      this.deps.alert(MESSAGES.unreachable)
      return
    }
    if (!(await this.deps.service.answers())) {
      this.deps.alert(MESSAGES.areaUnreachable, () => void this.redirect(itemId, transaction, key))
      return
    }
    await this.deps.browsers.openWindow(redirectAddress(base, itemId, transaction, key)).catch((err: unknown) => this.deps.log.error(err))
  }

  openUrl(address: string, readerMode: boolean): Promise<void> {
    return this.deps.browsers.openSheet(address, readerMode)
  }

  openSaved(): void {
    this.deps.nav.enter('tab.report2', {})
  }
}
