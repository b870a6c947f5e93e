import type { Browsers } from '@/platform/browsers'
import type { Clock } from '@/platform/clock'
import type { DatabaseStatus, ReportTable, RequestRows, SavedReport } from '@/platform/database'
import type { Log } from '@/platform/log'
import { redirectAddress, reportPageAddress, type RegisterReply, type ReportService } from '@/platform/reportService'
import type { Settings } from '@/platform/settings'
import { compositeText, eumOf, ReportForm, sexCodeOf, splitComposite, type ReportRequest } from './form'
import { isItemId, itemIcon, itemTitle, reportPath, type ItemId } from './items'
import { showableAddress, type PageActions } from './shownPage'

/** The two navigation calls the report screens make; the shell's navigator fits it. */
export interface ReportNavigator {
  enter(state: 'tab.report1', params: { itemId: string }): void
  enter(state: 'tab.report2', params: Record<string, never>): void
  goToAddress(address: string): void
}

export interface ReportDeps {
  settings: Pick<Settings, 'get' | 'set'>
  rows: RequestRows
  reports: ReportTable
  service: ReportService
  browsers: Browsers
  nav: ReportNavigator
  clock: Pick<Clock, 'now' | 'timeZone'>
  alert(message: string): void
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
  elsewhere: '리포트가 다른 탭에서 열려 있습니다. 이 탭에서 리포트를 신청하거나 저장한 리포트를 보시려면 다른 탭을 닫아 주세요.',
} as const

/** A saved report as its row in the list shows it. */
export interface SavedRow {
  id: number
  itemId: string
  /** `id`, ". ", the item's title. */
  heading: string
  profile: string
  /** "yyyy-MM-dd" in local time, empty when the stored time cannot be read. */
  date: string
  icon: string
  timestemp: string
  md5key: string | null
}

export interface ReportState {
  form: ReportForm
  formOpen: boolean
  /** The sanitized page is mounted by the view; null while absent or unavailable. */
  page: string | null
  saved: SavedRow[]
  database: DatabaseStatus
}

/** Reads a stored request time; the first ".0" is dropped, as older rows carry it. */
export function requestTime(timestemp: string): number | null {
  const ms = Number(timestemp.replace('.0', ''))
  return Number.isFinite(ms) && timestemp.trim() !== '' ? ms : null
}

export function localDate(ms: number, timeZone?: string): string {
  const parts = new Intl.DateTimeFormat('en-US', { timeZone, year: 'numeric', month: '2-digit', day: '2-digit' }).formatToParts(ms)
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? ''
  return `${part('year')}-${part('month')}-${part('day')}`
}

export function savedRow(r: SavedReport, timeZone?: string): SavedRow {
  const { itemId, profile } = splitComposite(r.itemId ?? '')
  const ms = requestTime(String(r.timestemp ?? ''))
  return {
    id: r.id,
    itemId,
    heading: `${r.id}. ${itemTitle(itemId)}`,
    profile,
    date: ms === null ? '' : localDate(ms, timeZone),
    icon: itemIcon(itemId),
    timestemp: String(r.timestemp),
    md5key: r.md5key,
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

  constructor(
    private readonly deps: ReportDeps,
    readonly screen: ReportScreen,
    reactive: <T extends object>(state: T) => T = (s) => s,
  ) {
    this.itemId = screen.kind === 'item' && isItemId(screen.itemId) ? screen.itemId : null
    this.state = reactive({
      form: new ReportForm(this.itemId, deps.settings.get('userEmail')),
      formOpen: false,
      page: null,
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

  /** Fetches this screen's page (once per run); the area stays empty while it cannot be had. */
  async loadPage(): Promise<void> {
    const path = this.pagePath()
    const base = this.deps.service.base
    if (path === null || base === null || showableAddress(base + path, base, this.deps.appBase) === null) return
    const outcome = await this.deps.service.page(path)
    this.state.page = outcome.kind === 'page' ? outcome.html : null
  }

  get canSubmit(): boolean {
    return this.state.form.complete && this.state.database !== 'elsewhere'
  }

  /** The form's button: closes the form at once and starts the request. */
  submit(): Promise<void> | undefined {
    const request = this.state.form.request()
    if (!request || !this.canSubmit) return undefined
    this.state.formOpen = false
    return this.requestReport(request)
  }

  async requestReport(request: ReportRequest): Promise<void> {
    const { settings, rows, service, nav, browsers, log } = this.deps
    settings.set({ userEmail: request.email }).catch((err: unknown) => log.error(err))
    const composite = compositeText(request)
    const transaction = nextTransaction(this.deps.clock.now())
    // Issued before the POST; the queue runs it before the key update that follows the reply.
    void rows.insertRequest(composite, transaction)
    const reply = await service.register({ key1: transaction, key2: request.itemId })
    if (!reply.ok) {
      this.deps.alert(failureMessage(reply))
      return
    }
    void rows.setKey(reply.keystring, transaction)
    const address = reportPageAddress(service.base!, reportPath(request.itemId), {
      key: reply.keystring,
      b_year: request.b_year,
      b_month: request.b_month,
      b_day: request.b_day,
      b_eum: eumOf(request.calendar),
      b_hour: request.b_hour ?? '',
      b_minute: request.b_minute ?? '',
      b_sex: sexCodeOf(request.sex),
      email: request.email,
      transaction,
    })
    nav.goToAddress('/tab/report')
    await browsers.openWindow(address).catch((err: unknown) => log.error(err))
  }

  /** Reads the saved list; on a failure (already logged) the list keeps what it showed. */
  async readSaved(): Promise<void> {
    try {
      const rows = await this.deps.reports.all()
      this.state.saved = rows.map((r) => savedRow(r, this.deps.clock.timeZone()))
    } catch {
      // Logged by the access layer.
    }
  }

  /** Deletes a row and reads the list again; the queue makes the reading see the deletion. */
  removeMember(id: number): Promise<void> {
    this.deps.reports.remove(id).catch(() => undefined)
    return this.readSaved()
  }

  async redirect(itemId: string, transaction: string, key: string | null): Promise<void> {
    const base = this.deps.service.base
    if (base === null) {
      this.deps.alert(MESSAGES.unreachable)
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
