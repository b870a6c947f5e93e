// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { memoryBackend, openSettings } from '@/platform/settings'
import { useStandIn } from '../../tools/report-service/standIn'
import { createReportService, REGISTER_TIMEOUT_MS, SERVICE_LIMITS, type ReportService } from '@/platform/reportService'
import { createDatabase, STATEMENTS } from '@/platform/database'
import { browserTakesEmail } from './emailRule'
import { PRODUCT_CHOICES, type ReportForm, type ReportRequest } from './form'
import { itemNames } from './items'
import type { Notice } from '@/shell/notices'
import { UNDO_MS } from '@/shell/pendingRemoval'
import { MESSAGES, ReportScreenLogic, savedRow, type ReportDeps, type ReportScreen } from './reportScreenLogic'
import { preparedPage } from './shownPage'
import { openSqlJs } from '@/platform/sqlJs'
import { handTimers, recordingLog } from '@/platform/testing'

const standIn = useStandIn()
const { control, log: serviceLog } = standIn

/**
 * Passed to the screens as the user's zone, so the listed dates do not depend on the machine
 * running the tests. It has to agree with the nine hours added in `seoulDate`.
 */
const ZONE = 'Asia/Seoul'
/**
 * Shifts the time by nine hours and then reads the UTC date, which gives the day in Seoul.
 * 1712345678901 is 19:34 UTC on 5 April 2024, so the result is 2024-04-06.
 */
const seoulDate = (ms: number) => new Date(ms + 9 * 3600_000).toISOString().slice(0, 10)
/**
 * The transaction numbers of the registrations, in the order the log holds them. Each is parsed
 * from the raw body, so it is the number as it was really sent.
 */
const sentKeys = async () => (await serviceLog()).registrations.map((e: { raw: string }) => JSON.parse(e.raw).key1 as number)
const untilHeld = async (n: number) => {
  while ((await standIn.held()) < n) await new Promise((r) => setTimeout(r, 5))
}

/**
 * Report screens on a real SQLite database and the running stand-in, with the rest recorded.
 * `where.address` is the address the user is at; `windows.blocked` makes the browser refuse windows.
 */
async function harness(initialEmail?: string) {
  const log = recordingLog()
  const db = createDatabase(() => openSqlJs(), log)
  await db.openAndCreateTables()
  // Without an address the store has no `userEmail` at all, as for someone who never sent a
  // request.
  const backend = memoryBackend(initialEmail ? { userEmail: initialEmail } : {})
  const settings = await openSettings(backend)
  // Every entry starts with its kind ('window', 'sheet', 'enter' or 'root'), and all kinds share
  // one array, so tests can check the order across them.
  const events: unknown[][] = []
  const alerts: string[] = []
  // Holds only the retries of alerts that offer one, so an index here need not match the same
  // index in `alerts`.
  const retries: (() => void)[] = []
  // Time on these timers moves only when a test calls `pass`, so the undo period can run out
  // without waiting for it.
  const timers = handTimers()
  const notices: Notice[] = []
  const where = { address: '/tab/report/item/item1' }
  const windows = { blocked: false }
  // One object behind all screens of a harness. They share the database, the settings and above
  // all the `pending` set, which lets the saved list know of a request another screen is still
  // waiting for.
  const deps: ReportDeps = {
    settings,
    rows: db.requests,
    reports: db.Report,
    service: createReportService(standIn.url()),
    browsers: {
      // The attempt is recorded before the answer is given, so a refused window is in `events`
      // too. A 'window' entry means tried, not opened.
      openWindow: async (address: string) => (events.push(['window', address]), !windows.blocked),
      openSheet: async (address: string, reader: boolean) => void events.push(['sheet', address, reader]),
    },
    nav: {
      // Only recorded: unlike `toRoot`, it leaves `where.address` alone, so a test that needs the
      // user elsewhere sets the address itself.
      enter: (state: string, params: object) => void events.push(['enter', state, params]),
      toRoot: () => {
        events.push(['root'])
        where.address = '/tab/report'
      },
      // Read at the time of the call, so a test can move the user while a request is still waiting
      // for its reply.
      currentAddress: () => where.address,
    },
    clock: { now: () => Date.now(), timeZone: () => ZONE },
    timers,
    alert: (message: string, retry?: () => void) => {
      alerts.push(message)
      if (retry) retries.push(retry)
    },
    notify: (notice: Notice) => void notices.push(notice),
    prepare: preparedPage,
    formRules: { acceptsEmail: browserTakesEmail },
    pending: new Set(),
    log,
    appBase: 'http://localhost:5173/',
  }
  // An override replaces a whole dependency for this one screen; what is not overridden stays the
  // shared object. A test that changes one method therefore spreads the original first.
  const screen = (s: ReportScreen, overrides: Partial<ReportDeps> = {}) => new ReportScreenLogic({ ...deps, ...overrides }, s)
  // Includes windows the browser refused. `new URL` throws on a relative address, so each recorded
  // one must be absolute.
  const opened = () => events.filter((e) => e[0] === 'window').map((e) => new URL(e[1] as string))
  return { db, backend, events, alerts, retries, timers, notices, where, windows, log, screen, opened }
}

/** A client of the stand-in that gives up on a registration after `ms`. */
const impatient = (ms: number): ReportService =>
  createReportService(standIn.url(), undefined, { ...SERVICE_LIMITS, registerTimeoutMs: ms })

/** Fills every required field of a form, as the user would with the controls. */
function fillIn(form: ReportForm, values: Partial<ReportRequest> = {}): ReportForm {
  // Given values win over the defaults. An `itemId` among them is not used below: the form keeps
  // the item of its screen, or none on the root.
  const v = { username: '홍길동', b_year: 1988, b_month: 5, b_day: 3, calendar: '양력', sex: '남자', email: 'a@b.kr', b_hour: null, b_minute: null, ...values }
  // The hour and minute are assigned directly because `choose` does not accept null: its lists
  // hold `UNKNOWN_TIME` for a skipped time, and null would be refused with a note.
  Object.assign(form, { username: v.username, email: v.email, b_hour: v.b_hour, b_minute: v.b_minute })
  form.choose('sex', v.sex)
  // Calendar, year and month come before the day, as in `refill`, because the days on offer depend
  // on them.
  form.date.chooseCalendar(v.calendar)
  form.date.chooseYear(v.b_year)
  form.date.chooseMonth(v.b_month)
  form.date.chooseDay(v.b_day)
  return form
}

/**
 * The "+" in the address is deliberate test data: in a query string a bare plus reads as a space,
 * so the address survives only when it is encoded. The minute is one of the offered bands, 29
 * standing for 20 to 29.
 */
const profile: ReportRequest = {
  itemId: 'item1',
  username: '홍길동',
  b_year: 1988,
  b_month: 5,
  b_day: 3,
  calendar: '양력',
  sex: '남자',
  b_hour: 7,
  b_minute: 29,
  email: 'gildong+report@example.com',
}

describe('request flow', () => {
  // Between them the rows cover each item, each calendar and both sexes. The last has hour 0,
  // which must reach the page as "0": `reportQuery` uses `??`, where `||` would turn midnight into
  // a skipped hour.
  it.each([
    [{ itemId: 'item1', calendar: '윤달', sex: '여자' }, '/report/report_app.php', 'yun', '0'],
    [{ itemId: 'item2', calendar: '평달', sex: '남자' }, '/report/report_sin_app.php', 'yes', '1'],
    [{ itemId: 'item4', calendar: '양력', sex: '여자', b_hour: 0, b_minute: 59 }, '/yeok/yeok_report_app.php', 'no', '0'],
  ] as const)('registers %o and opens %s with b_eum %s and b_sex %s', async (change, path, eum, sex) => {
    const h = await harness()
    const request = { ...profile, ...change }
    await h.screen({ kind: 'root' }).requestReport(request)

    const [entry] = (await serviceLog()).registrations
    const sent = JSON.parse(entry.raw)
    // The registration carries the number and the item and nothing else; the name, birth date and
    // e-mail are not part of it.
    expect(Object.keys(sent)).toEqual(['key1', 'key2'])
    expect(sent.key2).toBe(request.itemId)

    const [page] = h.opened()
    expect(page.pathname).toBe(path)
    // The order of the parameters is checked on its own, since the object comparison that follows
    // ignores order.
    expect([...page.searchParams.keys()]).toEqual([
      'key',
      'b_year',
      'b_month',
      'b_day',
      'b_eum',
      'b_hour',
      'b_minute',
      'b_sex',
      'email',
      'transaction',
    ])
    // `searchParams` decodes the values, so finding the plus in the e-mail again shows that it was
    // encoded in the address.
    expect(Object.fromEntries(page.searchParams)).toEqual({
      key: entry.keystring,
      b_year: '1988',
      b_month: '5',
      b_day: '3',
      b_eum: eum,
      b_hour: String(request.b_hour),
      b_minute: String(request.b_minute),
      b_sex: sex,
      email: 'gildong+report@example.com',
      transaction: String(sent.key1),
    })
    // The report window, the word that it went through, and back to the tab's root.
    expect(h.events.map((e) => e[0])).toEqual(['window', 'root'])
    // No action is attached here: the window opened and the user was still in the report tab, so
    // there is nothing left to tap.
    expect(h.notices).toEqual([{ message: MESSAGES.sent }])
    expect(h.backend.data.get('userEmail')).toBe('gildong+report@example.com')
    const [row] = await h.db.Report.all()
    expect(row).toMatchObject({ md5key: entry.keystring, itemId: expect.stringMatching(new RegExp(`^${request.itemId}\\|`)) })
    // The number may be stored as text ending in ".0"; that is taken off before comparing it with
    // the number sent.
    expect(Number(row.timestemp.replace('.0', ''))).toBe(sent.key1)
  })

  // Guards against mixing up requests that wait at the same time: each reply has to find the row,
  // key and window of its own request, whichever comes first.
  it('updates each row with its own key when replies to two screens come back in reverse order', async () => {
    const h = await harness()
    await control('/__control', { register: 'hold' })
    const first = h.screen({ kind: 'item', itemId: 'item1' }).requestReport({ ...profile, itemId: 'item1', username: '첫째' })
    // The second request starts only once the first has arrived, which fixes `sent[0]` as the
    // first and `sent[1]` as the second.
    await untilHeld(1)
    const second = h.screen({ kind: 'item', itemId: 'item4' }).requestReport({ ...profile, itemId: 'item4', username: '둘째' })
    await untilHeld(2)
    const { released } = await control('/__control/release', { order: 'reverse' })
    await Promise.all([first, second])

    const sent = (await serviceLog()).registrations.map((e: { raw: string; keystring: string }) => ({
      key1: JSON.parse(e.raw).key1,
      keystring: e.keystring,
    }))
    // Confirms that the replies really went out in reverse; otherwise the checks below would pass
    // without testing anything.
    expect(released).toEqual([sent[1].keystring, sent[0].keystring])
    const rows = await h.db.Report.all()
    // The list is newest first, so the second request leads. Cutting at " - " leaves the item and
    // the name, such as 'item4|둘째'.
    expect(rows.map((r) => [r.itemId.split(' - ')[0], Number(r.timestemp.replace('.0', '')), r.md5key])).toEqual([
      ['item4|둘째', sent[1].key1, sent[1].keystring],
      ['item1|첫째', sent[0].key1, sent[0].keystring],
    ])
    // Each window carries its own request's key and number, the later reply first.
    expect(h.opened().map((u) => [u.searchParams.get('key'), Number(u.searchParams.get('transaction'))])).toEqual([
      [sent[1].keystring, sent[1].key1],
      [sent[0].keystring, sent[0].key1],
    ])
  })

  // Each row gives the reply mode, its settings and the expected alert. An error body is shown as
  // it came, tags included; one of white space alone counts as empty and gets the app's own
  // message.
  it.each([
    ['error', {}, '지금은 리포트 신청을 받을 수 없습니다. 잠시 후 다시 시도해 주세요.'],
    ['error', { errorStatus: 400, errorBody: '<b>잘못된 요청</b>' }, '<b>잘못된 요청</b>'],
    ['error', { errorBody: '  ' }, MESSAGES.emptyError],
    ['nokey', {}, MESSAGES.noKey],
    ['noreply', {}, MESSAGES.unreachable],
    ['hold', {}, MESSAGES.unreachable],
  ])('on a "%s" reply %o alerts %s and marks the row failed', async (mode, extra, message) => {
    // Starts with another address stored, so the later check on `userEmail` shows that the
    // request's address is kept even when the registration fails.
    const h = await harness('old@example.com')
    await control('/__control', { register: mode, ...extra })
    // A service that holds the request is given up on after the time limit.
    const ctrl = h.screen({ kind: 'item', itemId: 'item2' }, { service: impatient(mode === 'hold' ? 200 : REGISTER_TIMEOUT_MS) })
    // Set by hand because `requestReport` is called directly here; without it the check that a
    // failure leaves the form open would have nothing to test.
    ctrl.state.formOpen = true
    await ctrl.requestReport({ ...profile, itemId: 'item2' })
    expect(h.alerts).toEqual([message])
    expect(h.events).toEqual([])
    expect(h.notices).toEqual([])
    expect(h.backend.data.get('userEmail')).toBe(profile.email)
    expect(await h.db.Report.all()).toEqual([expect.objectContaining({ id: 1, md5key: null })])
    // The form stays for another try; the list marks the request failed.
    expect([ctrl.state.formOpen, ctrl.state.sending]).toEqual([true, false])
    const saved = h.screen({ kind: 'saved' })
    await saved.readSaved()
    expect(saved.state.saved.map((r) => r.failed)).toEqual([true])
  })

  it('writes its row before the request leaves, listed "신청 중" while the reply is awaited', async () => {
    const h = await harness()
    await control('/__control', { register: 'hold' })
    // A store that takes its time, as the web build's does: the request waits until the row is kept.
    let keep!: () => void
    // A promise runs its function at once, so `keep` is assigned before anything can call it. That
    // is what the `!` on its declaration relies on.
    const kept = new Promise<void>((resolve) => (keep = resolve))
    const rows = { ...h.db.requests, insertRequest: (composite: string, transaction: number) => kept.then(() => h.db.requests.insertRequest(composite, transaction)) }
    const sending = h.screen({ kind: 'item', itemId: 'item1' }, { rows }).requestReport(profile)
    // Gives a request that left too early the time to arrive. That nothing was sent cannot be
    // polled for, so a fixed wait is used.
    await new Promise((r) => setTimeout(r, 50))
    expect([await sentKeys(), await h.db.Report.all()]).toEqual([[], []])
    keep()
    await untilHeld(1)
    const saved = h.screen({ kind: 'saved' })
    await saved.readSaved()
    // The row has no key yet in either case; what separates "waiting" from "failed" is that its
    // number is still in the shared `pending` set.
    expect(saved.state.saved.map((r) => [r.pending, r.failed])).toEqual([[true, false]])
    await control('/__control/release')
    await sending
    await saved.readSaved()
    expect(saved.state.saved.map((r) => [r.pending, r.failed, r.md5key !== null])).toEqual([[false, false, true]])
  })

  it('sends nothing when its row cannot be written, and says so', async () => {
    const h = await harness()
    // The store reports failure by resolving to false, not by rejecting, so the flow has to look
    // at the result and not only catch errors.
    const rows = { ...h.db.requests, insertRequest: async () => false }
    await h.screen({ kind: 'item', itemId: 'item1' }, { rows }).requestReport(profile)
    expect([h.alerts, await sentKeys(), h.events]).toEqual([[MESSAGES.notKept], [], []])
  })

  it('alerts that the service cannot be reached when its address was refused, still recording the request', async () => {
    const h = await harness()
    // A null address makes a service that can reach nothing. The request is still written first,
    // so it stays in the list and can be sent again.
    await h.screen({ kind: 'root' }, { service: createReportService(null) }).requestReport(profile)
    expect(h.alerts).toEqual([MESSAGES.unreachable])
    expect(await h.db.Report.all()).toEqual([expect.objectContaining({ md5key: null })])
  })

  it('sends one registration for a double tap, and refuses a second request while the first waits', async () => {
    const h = await harness('a@b.kr')
    await control('/__control', { register: 'hold' })
    const ctrl = h.screen({ kind: 'item', itemId: 'item1' })
    fillIn(ctrl.state.form)
    const first = ctrl.submit()
    // Nothing is awaited since the first `submit`, so `sending` must be set within that same call.
    // Set any later, the second tap of a double tap would get through.
    expect([ctrl.state.sending, ctrl.canSubmit, ctrl.submit()]).toEqual([true, false, undefined])
    // Calls the flow past `submit`, which shows that it refuses a second request itself. It must
    // return while the first is still held, or the test would hang here.
    await ctrl.requestReport(profile)
    await untilHeld(1)
    await control('/__control/release')
    await first
    expect(ctrl.state.sending).toBe(false)
    expect(await sentKeys()).toHaveLength(1)
    expect(await h.db.Report.all()).toHaveLength(1)
    expect(h.opened()).toHaveLength(1)
  })

  it('offers "리포트 열기" when the browser refuses the window, which a tap then opens', async () => {
    const h = await harness()
    h.windows.blocked = true
    await h.screen({ kind: 'item', itemId: 'item1' }).requestReport(profile)
    // A refused window is not a failed request: the service has given a key, so the notice offers
    // the report instead of an alert asking for another try.
    expect(h.notices).toEqual([{ message: MESSAGES.blocked, action: { text: '리포트 열기', run: expect.any(Function) } }])
    expect(h.events.map((e) => e[0])).toEqual(['window', 'root'])
    h.windows.blocked = false
    h.notices[0]!.action!.run()
    // The action returns nothing to wait for, so one turn of the event loop lets the opening
    // happen.
    await new Promise((r) => setTimeout(r, 0))
    const [tried, again] = h.opened()
    // The same address, and so the same key and transaction number: the tap opens the registered
    // report and does not order another.
    expect(again?.href).toBe(tried!.href)
  })

  it('leaves someone who went on to another tab where they are, with "리포트 열기" to open the report', async () => {
    const h = await harness()
    await control('/__control', { register: 'hold' })
    const pending = h.screen({ kind: 'item', itemId: 'item1' }).requestReport(profile)
    await untilHeld(1)
    // Moves the user out of the report tab while the reply is held. The flow has to look at the
    // address after the reply, not when the request was sent.
    h.where.address = '/tab/dash/month'
    await control('/__control/release')
    await pending
    // Neither a window nor a move to the root: both would pull the user away from what they went
    // on to.
    expect(h.events).toEqual([])
    expect(h.notices).toEqual([{ message: MESSAGES.sent, action: { text: '리포트 열기', run: expect.any(Function) } }])
    h.notices[0]!.action!.run()
    await new Promise((r) => setTimeout(r, 0))
    expect(h.opened()[0]?.pathname).toBe('/report/report_app.php')
    expect((await h.db.Report.all())[0]?.md5key).toMatch(/^[0-9a-f]{32}$/)
  })
})

describe('sending a failed request again', () => {
  /** A request whose registration failed, listed on the saved screen. */
  async function failed(h: Awaited<ReturnType<typeof harness>>, request = profile) {
    await control('/__control', { register: 'error' })
    const item = h.screen({ kind: 'item', itemId: request.itemId })
    await item.requestReport(request)
    // Back to normal replies, so that the next try of the same request succeeds.
    await control('/__control', { register: 'ok' })
    const saved = h.screen({ kind: 'saved' })
    await saved.readSaved()
    return { item, saved, row: saved.state.saved[0]! }
  }

  it('"다시 신청" fills the form with the row and the last e-mail, and sends it under the row\'s own number', async () => {
    const h = await harness()
    const { saved, row } = await failed(h, { ...profile, itemId: 'item4', sex: '여자' })
    expect(row).toMatchObject({ failed: true, profile: '홍길동 · 1988년 5월 3일(양력) · 여자' })
    // The harness starts at an item page, so the test puts the user on the saved list, where they
    // should remain after sending.
    h.where.address = '/tab/report/saved'
    saved.resend(row)
    const { form } = saved.state
    expect(saved.state.formOpen).toBe(true)
    expect(saved.state.retry).toMatchObject({ refilled: true })
    // The row keeps neither the hour nor the minute: the user chooses them again.
    expect(form.request()).toEqual({ ...profile, itemId: 'item4', sex: '여자', b_hour: null, b_minute: null })
    // The hour is not part of the stored text, so choosing one must not make this a new request:
    // the number sent below is still the row's.
    form.choose('b_hour', 7)
    await saved.submit()

    const [first, again] = await sentKeys()
    expect(again).toBe(first)
    // One row with its old id, now with a key: the retry updated it and added none.
    expect(await h.db.Report.all()).toEqual([expect.objectContaining({ id: row.id, md5key: expect.stringMatching(/^[0-9a-f]{32}$/) })])
    // It stays on the list, which now shows the request done.
    expect(h.events.filter((e) => e[0] === 'root')).toEqual([])
    expect(saved.state.saved.map((r) => r.failed)).toEqual([false])
    expect(h.opened()[0]!.searchParams.get('b_hour')).toBe('7')
    expect(h.opened()[0]!.searchParams.get('transaction')).toBe(String(first))
  })

  it('keeps the number of a row stored with ".0", and updates that row by its stored text', async () => {
    const h = await harness('last@example.com')
    // Written with the statement itself because `insertRequest` takes a number, and the ".0" has
    // to be in the stored text.
    await h.db.DBA.query(STATEMENTS.insertRequest, ['item2|박 - 1970/1/2(평달)남자', '1712345678901.0'])
    const saved = h.screen({ kind: 'saved' })
    await saved.readSaved()
    saved.resend(saved.state.saved[0]!)
    expect(saved.state.form.email).toBe('last@example.com')
    await saved.submit()
    expect(await sentKeys()).toEqual([1712345678901])
    // The number is sent without ".0", but the row is found by the text as stored. Looking for
    // '1712345678901' would match no row, and the key would stay null.
    expect(await h.db.Report.all()).toEqual([expect.objectContaining({ timestemp: '1712345678901.0', md5key: expect.any(String) })])
  })

  it('asks again for what a row of an older version left out', async () => {
    const h = await harness()
    // Empty parentheses and no sex at the end: `STORED_PROFILE` accepts both, and `storedValues`
    // gives null for each.
    await h.db.DBA.query(STATEMENTS.insertRequest, ['item2|박 - 1970/1/2()', '1712345678901'])
    const saved = h.screen({ kind: 'saved' })
    await saved.readSaved()
    saved.resend(saved.state.saved[0]!)
    // Year, month and day were taken over even though no calendar is chosen. The e-mail is missing
    // as well because this harness has none stored.
    expect(saved.state.form.missing).toEqual(['양력·음력', '성별', '이메일'])
  })

  it('from the form after a failure reuses the row with the same values, and makes a new one for changed values', async () => {
    const h = await harness()
    const { item } = await failed(h)
    // The same values as the failed request, so the form's stored text equals the row's and the
    // row can be used again.
    fillIn(item.state.form, profile)
    await item.submit()
    item.state.form.username = '다른 이름'
    await item.submit()
    const [failedKey, retried, other] = await sentKeys()
    expect(retried).toBe(failedKey)
    expect(other).not.toBe(failedKey)
    // Three registrations but two rows, newest first: the retry shared the first row, and the
    // changed name made the second.
    expect((await h.db.Report.all()).map((r) => r.itemId.split(' - ')[0])).toEqual(['item1|다른 이름', 'item1|홍길동'])
  })

  it('stores the request anew should its failed row have been deleted meanwhile', async () => {
    const h = await harness()
    const { item, saved, row } = await failed(h)
    saved.removeMember(row.id)
    // Lets the undo period run out, so the row is really deleted and not just hidden from the
    // list.
    h.timers.pass(UNDO_MS)
    fillIn(item.state.form, profile)
    await item.submit()
    // A retry that only updated the old row would change nothing and leave the table empty. The
    // single row with a key shows that a new one was inserted.
    expect(await h.db.Report.all()).toEqual([expect.objectContaining({ md5key: expect.any(String) })])
  })
})

describe('saved reports', () => {
  it('lists a fresh request first with its icon, title, profile and date, and re-opens it', async () => {
    const h = await harness()
    h.db.requests.insertRequest('item1|예전 - 1970/1/1(양력)남자', 1600000000000)
    const before = Date.now()
    await h.screen({ kind: 'root' }).requestReport({ ...profile, itemId: 'item2', calendar: '평달', sex: '여자' })
    const saved = h.screen({ kind: 'saved' })
    await saved.readSaved()
    const [row, older] = saved.state.saved
    expect(row).toMatchObject({
      id: 2,
      heading: `2. ${itemNames.item2}`,
      icon: 'img/item2.png',
      profile: '홍길동 · 1988년 5월 3일(음력) · 여자',
      md5key: expect.stringMatching(/^[0-9a-f]{32}$/),
      failed: false,
    })
    expect(row!.date).toBe(seoulDate(before))
    expect(older).toMatchObject({ id: 1, profile: '예전 · 1970년 1월 1일(양력) · 남자', date: '2020-09-13', md5key: null, failed: true })

    await saved.redirect(row!.itemId, row!.timestemp, row!.md5key)
    await saved.redirect(older!.itemId, older!.timestemp, older!.md5key)
    const [, again, keyless] = h.opened()
    expect(again!.pathname).toBe('/app/redirect.php')
    // Compared as raw text, so the order of the parameters and the closing "&" count. `tx` is the
    // stored time, not a number made from it.
    expect(again!.search).toBe(`?item_number=item2&tx=${row!.timestemp}&ticket=${row!.md5key}&`)
    // A row without a key sends an empty `ticket`, not the word "null".
    expect(keyless!.search).toBe(`?item_number=item1&tx=${older!.timestemp}&ticket=&`)
  })

  // The first text has a second "|" whose rest is not shown. The second has a ".0" time and no
  // calendar, so the date has no parentheses. The third time cannot be read: its date is empty,
  // yet the text is still sent as stored.
  it.each([
    ['1712345678901', 'item4|박 - 2001/1/1(윤달)여자|덧붙임', '2024-04-06', '박 · 2001년 1월 1일(음력 윤달) · 여자'],
    ['1712345678901.0', 'item4|박 - 2001/1/1()여자', '2024-04-06', '박 · 2001년 1월 1일 · 여자'],
    ['not a time', 'item4|박 - 2001/1/1()', '', '박 · 2001년 1월 1일'],
  ])('reads the stored time %s and the text %s as the date %s and the profile %s, and sends the time unchanged', async (timestemp, itemId, date, shown) => {
    const h = await harness()
    const row = savedRow({ id: 7, itemId, timestemp, md5key: null }, new Set(), ZONE)
    expect(row).toMatchObject({ date, timestemp, heading: `7. ${itemNames.item4}`, profile: shown })
    await h.screen({ kind: 'saved' }).redirect(row.itemId, row.timestemp, row.md5key)
    // `encodeURIComponent` writes a space as %20, where `URLSearchParams` would write "+". The
    // third row, 'not a time', tells the two apart.
    expect(h.opened()[0]!.search).toBe(`?item_number=item4&tx=${encodeURIComponent(timestemp)}&ticket=&`)
  })

  it('marks a row failed only when it has no key and waits for no reply', () => {
    // The stored time ends in ".0" while the pending set holds plain numbers, so the match has to
    // be made on the number and not on the text.
    const row = (md5key: string | null, pending: number[]) =>
      savedRow({ id: 1, itemId: 'item1|a - 1988/5/3(양력)', timestemp: '1700000000000.0', md5key }, new Set(pending), ZONE).failed
    expect([row(null, []), row(null, [1700000000000]), row('k', [])]).toEqual([true, false, false])
  })

  it('takes a deleted row off the list at once, brings it back on "되돌리기", and deletes it only after its time', async () => {
    const h = await harness()
    await h.db.requests.insertRequest('item1|a - 1988/5/3(양력)', 1700000000000)
    await h.db.requests.insertRequest('item1|b - 1988/5/3(양력)', 1700000000001)
    const saved = h.screen({ kind: 'saved' })
    // `shown` reads the screen and `stored` the table. During the undo period the two differ on
    // purpose: the row is off the list but not yet deleted.
    const shown = () => saved.state.saved.map((r) => r.id)
    const stored = async () => (await h.db.Report.all()).map((r) => r.id)
    await saved.readSaved()
    saved.removeMember(1)
    expect([shown(), await stored()]).toEqual([[2], [2, 1]])
    expect(h.notices).toEqual([{ message: MESSAGES.removed, action: { text: '되돌리기', run: expect.any(Function) }, duration: UNDO_MS }])
    // Read again meanwhile (pulled down, shown again), the list still leaves it out.
    await saved.readSaved()
    expect(shown()).toEqual([2])
    h.notices[0]!.action!.run()
    // Undoing brings the row back some time after `run` returns, so the list is polled.
    await expect.poll(shown).toEqual([2, 1])
    // Passes the full period after the undo, to show that the deletion was called off and not only
    // hidden.
    h.timers.pass(UNDO_MS)
    expect(await stored()).toEqual([2, 1])

    saved.removeMember(1)
    // One millisecond short of the limit the row must still be there; the next one deletes it.
    h.timers.pass(UNDO_MS - 1)
    expect(await stored()).toEqual([2, 1])
    h.timers.pass(1)
    expect([shown(), await stored()]).toEqual([[2], [2]])
    // The notice of an undone or settled removal brings nothing back; a second removal settles the first.
    h.notices[0]!.action!.run()
    saved.removeMember(2)
    saved.removeMember(2)
    expect(shown()).toEqual([])
    // The timers have not moved since the last removal, so the empty table shows that the second
    // call deleted the row without waiting for the undo period.
    await expect.poll(stored).toEqual([])
  })

  it('keeps the list as it was when reading it fails', async () => {
    const h = await harness()
    await h.db.requests.insertRequest('item1|b - 1988/5/3()', 1700000000001)
    const failing = () => Promise.reject(new Error('disk gone'))
    const saved = h.screen({ kind: 'saved' })
    await saved.readSaved()
    const broken = h.screen({ kind: 'saved' }, { reports: { all: failing, remove: failing } })
    // Gives the failing screen a list to lose: its own reads never succeed, so it could not have
    // got one itself.
    broken.state.saved = saved.state.saved
    // Must resolve although the read rejects; an error passed on would fail the test here.
    await broken.readSaved()
    expect(broken.state.saved.map((r) => r.profile)).toEqual(['b · 1988년 5월 3일'])
  })

  it('re-opens a saved report only once the service answers, else says so with "다시 시도"', async () => {
    const h = await harness()
    let answers = false
    const service = createReportService(standIn.url())
    // Only `answers` is replaced. It reads the variable on every call, so the test can let the
    // service come back between the first try and the retry.
    const saved = h.screen({ kind: 'saved' }, { service: { ...service, answers: async () => answers } })
    await saved.redirect('item1', '1700000000000', 'k')
    expect([h.opened(), h.alerts]).toEqual([[], [MESSAGES.areaUnreachable]])
    answers = true
    h.retries[0]!()
    await expect.poll(() => h.opened().length).toBe(1)
    expect(h.opened()[0]!.search).toBe('?item_number=item1&tx=1700000000000&ticket=k&')
  })

  it('reads the list again when its kept screen is shown again, with the requests sent meanwhile', async () => {
    const h = await harness()
    const saved = h.screen({ kind: 'saved' })
    await saved.start()
    await h.screen({ kind: 'item', itemId: 'item1' }).requestReport(profile)
    // The list is what was last read: a request sent from another screen does not appear by
    // itself, only once `shownAgain` reads again.
    expect(saved.state.saved).toEqual([])
    await saved.shownAgain()
    expect(saved.state.saved).toHaveLength(1)
  })
})

describe('request form', () => {
  it('on the item4 screen chooses only item4 and the last e-mail, and enables only when complete', async () => {
    const h = await harness('last@example.com')
    const ctrl = h.screen({ kind: 'item', itemId: 'item4' })
    const { form } = ctrl.state
    expect([form.itemId, form.email, form.date.year, form.date.month, form.date.day, form.date.calendar, form.sex]).toEqual(['item4', 'last@example.com', null, null, null, null, null])
    expect(PRODUCT_CHOICES.find((c) => c.value === form.itemId)?.label).toMatch(new RegExp(`^${itemNames.item4} - .+`))
    // The item and the e-mail are not listed since the screen and the settings supplied them. The
    // optional hour and minute are not listed either.
    expect([ctrl.canSubmit, form.missing]).toEqual([false, ['이름', '양력·음력', '태어난 해', '태어난 달', '태어난 날', '성별']])
    fillIn(form)
    expect(ctrl.canSubmit).toBe(true)
    form.email = 'abc@'
    // An address that is wrong but not blank is not missing: `refusedEmail` reports it, and that
    // alone is enough to keep the form from being sent.
    expect([ctrl.canSubmit, form.missing, form.refusedEmail, ctrl.submit()]).toEqual([false, [], 'abc@', undefined])
  })

  it('wants an item chosen on a screen without one', async () => {
    const h = await harness()
    const ctrl = h.screen({ kind: 'root' })
    // Fills everything but the item, which the root screen cannot supply, so it is the one label
    // left in `missing`.
    fillIn(ctrl.state.form)
    expect([ctrl.canSubmit, ctrl.state.form.missing]).toEqual([false, ['리포트 종류']])
    ctrl.state.form.choose('itemId', 'item2')
    expect(ctrl.canSubmit).toBe(true)
  })

  it('stays open with its button busy until the reply, closes on success and keeps its entries', async () => {
    const h = await harness()
    await control('/__control', { register: 'hold' })
    const ctrl = h.screen({ kind: 'item', itemId: 'item1' })
    Object.assign(fillIn(ctrl.state.form), { b_hour: 12 })
    ctrl.pageActions.modal('show')
    const pending = ctrl.submit()
    expect([ctrl.state.formOpen, ctrl.state.sending]).toEqual([true, true])
    await untilHeld(1)
    await control('/__control/release')
    await pending
    expect([ctrl.state.formOpen, ctrl.state.sending]).toEqual([false, false])
    expect(h.opened()[0]!.searchParams.get('b_hour')).toBe('12')
    expect(ctrl.state.form.username).toBe('홍길동')
  })

  it('cannot be sent while the reports are open in another tab', async () => {
    const h = await harness()
    let tell: (s: 'open' | 'elsewhere') => void = () => {}
    // Catches the listener the screen hands over, so the test can play the database's part. The
    // screen has to subscribe while it is being built, because `start` is never called here.
    const ctrl = h.screen({ kind: 'item', itemId: 'item1' }, { watchDatabase: (l) => ((tell = l), () => {}) })
    fillIn(ctrl.state.form)
    tell('elsewhere')
    expect([ctrl.state.database, ctrl.canSubmit, ctrl.submit()]).toEqual(['elsewhere', false, undefined])
    tell('open')
    expect(ctrl.canSubmit).toBe(true)
  })
})

describe('shown pages and their actions', () => {
  it('loads the catalogue on the root and the item page on an item screen; an unknown item has no area', async () => {
    const h = await harness()
    const root = h.screen({ kind: 'root' })
    const item = h.screen({ kind: 'item', itemId: 'item2' })
    // An id shaped like a path. `isItemId` knows only the listed ids, so it must never become part
    // of an address.
    const unknown = h.screen({ kind: 'item', itemId: '../app/catalog' })
    await Promise.all([root.loadPage(), item.loadPage(), unknown.loadPage()])
    // For a shown page gives the id of its `.svc` element, for any other state the kind of the
    // area, so one comparison covers both.
    const shown = (ctrl: ReportScreenLogic) => (ctrl.state.area.kind === 'shown' ? ctrl.state.area.page.copy().querySelector('.svc')?.id : ctrl.state.area.kind)
    expect([shown(root), shown(item), shown(unknown)]).toEqual(['catalog', 'item-item2', 'none'])
    // Three screens loaded but only two pages were asked for: the unknown item caused no request.
    expect((await serviceLog()).pages).toEqual(['/app/catalog.html', '/app/item2_c.html'])
  })

  it('prepares a kept page once for every rebuilt root, and each entry finds it at once', async () => {
    const h = await harness()
    const first = h.screen({ kind: 'root' })
    await first.start()
    const again = h.screen({ kind: 'root' })
    const loading = again.start()
    await loading
    expect(again.state.area).toEqual(first.state.area)
    // Checks that it is the same page object, which equal content alone would not prove. The tests
    // of `kind` are there so that TypeScript allows reading `page`.
    expect(again.state.area.kind === 'shown' && first.state.area.kind === 'shown' && again.state.area.page === first.state.area.page).toBe(true)
    expect((await serviceLog()).pages).toEqual(['/app/catalog.html'])
  })

  // A page that does not arrive is "unreachable"; one that arrives but breaks a limit on size or
  // depth is "unshowable".
  it.each([
    ['down', { pages: 'down' }, 'unreachable'],
    ['stalled', { pages: 'stall' }, 'unreachable'],
    ['over the size limit', { pages: 'huge' }, 'unshowable'],
    ['too deep', { pages: 'deep' }, 'unshowable'],
  ])('says so when the page is %s, and shows it on "다시 시도" once it is fine', async (_, mode, kind) => {
    const h = await harness()
    await control('/__control', mode)
    // A shorter time limit, so the stalled page is given up on after 300 ms instead of the usual
    // wait.
    const fast = createReportService(standIn.url(), undefined, { ...SERVICE_LIMITS, timeoutMs: 300 })
    const root = h.screen({ kind: 'root' }, { service: fast })
    const loading = root.loadPage()
    // Checked before the load is awaited: the area has to change to loading within the call
    // itself.
    expect(root.state.area).toEqual({ kind: 'loading' })
    await loading
    expect(root.state.area).toEqual({ kind })
    await control('/__control/reset')
    // The same screen and service load again, so a failure must not be kept the way a prepared
    // page is.
    await root.loadPage()
    expect(root.state.area.kind).toBe('shown')
  })

  it('moves to an item, shows and hides the form, and opens links in the browser sheet', async () => {
    const h = await harness()
    const ctrl = h.screen({ kind: 'root' })
    ctrl.pageActions.move('item4')
    ctrl.pageActions.modal('show')
    expect(ctrl.state.formOpen).toBe(true)
    ctrl.pageActions.modal('hide')
    ctrl.pageActions.sopenurl('https://svc.example/app/sample.html', true)
    ctrl.openSaved()
    expect(ctrl.state.formOpen).toBe(false)
    // Showing and hiding the form changes only the screen's state, so neither leaves an entry
    // here.
    expect(h.events).toEqual([
      ['enter', 'tab.report1', { itemId: 'item4' }],
      ['sheet', 'https://svc.example/app/sample.html', true],
      ['enter', 'tab.report2', {}],
    ])
  })
})
