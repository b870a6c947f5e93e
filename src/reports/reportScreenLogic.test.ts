import { describe, expect, it } from 'vitest'
import { memoryBackend, openSettings } from '@/platform/settings'
import { useStandIn } from '../../tools/report-service/standIn'
import { createReportService } from '@/platform/reportService'
import { createDatabase } from '@/platform/database'
import { HOUR_CHOICES, MINUTE_CHOICES, PRODUCT_CHOICES, type ReportRequest } from './form'
import { itemNames } from './items'
import { MESSAGES, ReportScreenLogic, savedRow, type ReportDeps, type ReportScreen } from './reportScreenLogic'
import { openSqlJs } from '@/platform/sqlJs'
import { recordingLog } from '@/platform/testing'

const standIn = useStandIn()
const { control, log: serviceLog } = standIn

const ZONE = 'Asia/Seoul'
const seoulDate = (ms: number) => new Date(ms + 9 * 3600_000).toISOString().slice(0, 10)

/** A report screen on a real SQLite database and the running stand-in, with the rest recorded. */
async function harness(initialEmail?: string) {
  const log = recordingLog()
  const db = createDatabase(() => openSqlJs(), log)
  await db.openAndCreateTables()
  const backend = memoryBackend(initialEmail ? { userEmail: initialEmail } : {})
  const settings = await openSettings(backend)
  const events: unknown[][] = []
  const alerts: string[] = []
  const deps = {
    settings,
    rows: db.requests,
    reports: db.Report,
    service: createReportService(standIn.url()),
    browsers: {
      openWindow: async (address: string) => void events.push(['window', address]),
      openSheet: async (address: string, reader: boolean) => void events.push(['sheet', address, reader]),
    },
    nav: {
      enter: (state: string, params: object) => void events.push(['enter', state, params]),
      goToAddress: (address: string) => void events.push(['go', address]),
    },
    clock: { now: () => Date.now(), timeZone: () => ZONE },
    alert: (message: string) => void alerts.push(message),
    log,
    appBase: 'http://localhost:5173/',
  }
  const screen = (s: ReportScreen, overrides: Partial<ReportDeps> = {}) => new ReportScreenLogic({ ...deps, ...overrides }, s)
  const opened = () => events.filter((e) => e[0] === 'window').map((e) => new URL(e[1] as string))
  return { db, backend, events, alerts, log, screen, opened }
}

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
  it.each([
    [{ itemId: 'item1', calendar: '윤달', sex: '여자' }, '/report/report_app.php', 'yun', '0'],
    [{ itemId: 'item2', calendar: '평달', sex: '남자' }, '/report/report_sin_app.php', 'yes', '1'],
    [{ itemId: 'item4', calendar: '양력', sex: null }, '/yeok/yeok_report_app.php', 'no', '0'],
    [{ itemId: 'item1', calendar: null, sex: '남자', b_hour: 0, b_minute: 59 }, '/report/report_app.php', 'no', '1'],
  ] as const)('registers %o and opens %s with b_eum %s and b_sex %s', async (change, path, eum, sex) => {
    const h = await harness()
    const request = { ...profile, ...change }
    await h.screen({ kind: 'root' }).requestReport(request)

    const [entry] = (await serviceLog()).registrations
    const sent = JSON.parse(entry.raw)
    expect(Object.keys(sent)).toEqual(['key1', 'key2'])
    expect(sent.key2).toBe(request.itemId)

    const [page] = h.opened()
    expect(page.pathname).toBe(path)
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
    // Back to the tab's root first, then the report window over it.
    expect(h.events.map((e) => e[0])).toEqual(['go', 'window'])
    expect(h.events[0]).toEqual(['go', '/tab/report'])
    expect(h.backend.data.get('userEmail')).toBe('gildong+report@example.com')
    const [row] = await h.db.Report.all()
    expect(row).toMatchObject({ md5key: entry.keystring, itemId: expect.stringMatching(new RegExp(`^${request.itemId}\\|`)) })
    expect(Number(row.timestemp.replace('.0', ''))).toBe(sent.key1)
  })

  it('updates each row with its own key when two replies come back in reverse order', async () => {
    const h = await harness()
    await control('/__control', { register: 'hold' })
    const ctrl = h.screen({ kind: 'item', itemId: 'item1' })
    const first = ctrl.requestReport({ ...profile, itemId: 'item1', username: '첫째' })
    const second = ctrl.requestReport({ ...profile, itemId: 'item4', username: '둘째' })
    while ((await standIn.held()) < 2) await new Promise((r) => setTimeout(r, 5))
    const { released } = await control('/__control/release', { order: 'reverse' })
    await Promise.all([first, second])

    const sent = (await serviceLog()).registrations.map((e: { raw: string; keystring: string }) => ({
      key1: JSON.parse(e.raw).key1,
      keystring: e.keystring,
    }))
    expect(released).toEqual([sent[1].keystring, sent[0].keystring])
    const rows = await h.db.Report.all()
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

  it.each([
    ['error', {}, '지금은 리포트 신청을 받을 수 없습니다. 잠시 후 다시 시도해 주세요.'],
    ['error', { errorStatus: 400, errorBody: '<b>잘못된 요청</b>' }, '<b>잘못된 요청</b>'],
    ['error', { errorBody: '  ' }, MESSAGES.emptyError],
    ['nokey', {}, MESSAGES.noKey],
    ['noreply', {}, MESSAGES.unreachable],
  ])('on a "%s" reply %o alerts %s and leaves the row without key', async (mode, extra, message) => {
    const h = await harness('old@example.com')
    await control('/__control', { register: mode, ...extra })
    const ctrl = h.screen({ kind: 'item', itemId: 'item2' })
    ctrl.state.formOpen = true
    await ctrl.requestReport({ ...profile, itemId: 'item2' })
    expect(h.alerts).toEqual([message])
    expect(h.events).toEqual([])
    expect(h.backend.data.get('userEmail')).toBe(profile.email)
    const rows = await h.db.Report.all()
    expect(rows).toEqual([expect.objectContaining({ id: 1, md5key: null })])
    expect(ctrl.state.formOpen).toBe(true)
  })

  it('alerts that the service cannot be reached when its address was refused, still recording the request', async () => {
    const h = await harness()
    await h.screen({ kind: 'root' }, { service: createReportService(null) }).requestReport(profile)
    expect(h.alerts).toEqual([MESSAGES.unreachable])
    expect(await h.db.Report.all()).toEqual([expect.objectContaining({ md5key: null })])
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
      profile: '홍길동 - 1988/5/3(평달)여자',
      md5key: expect.stringMatching(/^[0-9a-f]{32}$/),
    })
    expect(row.date).toBe(seoulDate(before))
    expect(older).toMatchObject({ id: 1, profile: '예전 - 1970/1/1(양력)남자', date: '2020-09-13', md5key: null })

    await saved.redirect(row.itemId, row.timestemp, row.md5key)
    await saved.redirect(older.itemId, older.timestemp, older.md5key)
    const [, again, keyless] = h.opened()
    expect(again.pathname).toBe('/app/redirect.php')
    expect(again.search).toBe(`?item_number=item2&tx=${row.timestemp}&ticket=${row.md5key}&`)
    expect(keyless.search).toBe(`?item_number=item1&tx=${older.timestemp}&ticket=&`)
  })

  it.each([
    ['1712345678901', '2024-04-06'],
    ['1712345678901.0', '2024-04-06'],
    ['not a time', ''],
  ])('reads the stored time %s as the date %s and sends it unchanged', async (timestemp, date) => {
    const h = await harness()
    const row = savedRow({ id: 7, itemId: 'item4|박 - 2001/1/1(윤달)여자|덧붙임', timestemp, md5key: null }, ZONE)
    expect(row).toMatchObject({ date, timestemp, heading: `7. ${itemNames.item4}`, profile: '박 - 2001/1/1(윤달)여자' })
    await h.screen({ kind: 'saved' }).redirect(row.itemId, row.timestemp, row.md5key)
    expect(h.opened()[0].search).toBe(`?item_number=item4&tx=${encodeURIComponent(timestemp)}&ticket=&`)
  })

  it('deletes the only row and shows an empty list; a failed reading keeps the list', async () => {
    const h = await harness()
    await h.db.requests.insertRequest('item1|a - 1988/5/3()', 1700000000000)
    const saved = h.screen({ kind: 'saved' })
    await saved.readSaved()
    expect(saved.state.saved).toHaveLength(1)
    await saved.removeMember(1)
    expect(saved.state.saved).toEqual([])

    await h.db.requests.insertRequest('item1|b - 1988/5/3()', 1700000000001)
    await saved.readSaved()
    const failing = () => Promise.reject(new Error('disk gone'))
    const broken = h.screen({ kind: 'saved' }, { reports: { all: failing, remove: failing } })
    broken.state.saved = saved.state.saved
    await broken.removeMember(broken.state.saved[0].id)
    expect(broken.state.saved.map((r) => r.profile)).toEqual(['b - 1988/5/3()'])
  })
})

describe('request form', () => {
  it('on the item4 screen preselects item4, the year 1988 and the last e-mail, and enables only when complete', async () => {
    const h = await harness('last@example.com')
    const ctrl = h.screen({ kind: 'item', itemId: 'item4' })
    const { form } = ctrl.state
    expect([form.itemId, form.b_year, form.email]).toEqual(['item4', 1988, 'last@example.com'])
    expect(PRODUCT_CHOICES.find((c) => c.value === form.itemId)?.label).toMatch(new RegExp(`^${itemNames.item4} - .+`))
    const steps: [keyof typeof form, unknown][] = [
      ['username', '   '],
      ['username', ' 홍길동 '],
      ['b_month', 2],
      ['email', ' \t'],
      ['email', 'x@y.kr'],
      ['b_day', 31],
    ]
    const enabled = steps.map(([field, value]) => {
      Object.assign(form, { [field]: value })
      return ctrl.canSubmit
    })
    expect(enabled).toEqual([false, false, false, false, false, true])
    // 31 February is accepted: the form does not second-guess the service.
    expect(form.request()).toMatchObject({ username: '홍길동', email: 'x@y.kr', b_month: 2, b_day: 31, b_hour: null })
  })

  it('wants an item chosen on a screen without one', async () => {
    const h = await harness('a@b.kr')
    const ctrl = h.screen({ kind: 'root' })
    Object.assign(ctrl.state.form, { username: '김', b_month: 1, b_day: 1 })
    expect(ctrl.canSubmit).toBe(false)
    ctrl.state.form.itemId = 'item2'
    expect(ctrl.canSubmit).toBe(true)
  })

  it('closes at once on submit, before the reply, and keeps its entries for the next request', async () => {
    const h = await harness()
    await control('/__control', { register: 'hold' })
    const ctrl = h.screen({ kind: 'item', itemId: 'item1' })
    Object.assign(ctrl.state.form, { username: '홍길동', b_month: 5, b_day: 3, email: 'a@b.kr', b_hour: 12 })
    ctrl.pageActions.modal('show')
    const pending = ctrl.submit()
    expect(ctrl.state.formOpen).toBe(false)
    while ((await standIn.held()) < 1) await new Promise((r) => setTimeout(r, 5))
    await control('/__control/release')
    await pending
    expect(h.opened()[0].searchParams.get('b_hour')).toBe('12')
    expect(ctrl.state.form.username).toBe('홍길동')
  })

  it('labels the hours from 1 to 23 with midnight last, and the minute bands by their upper end', () => {
    expect(HOUR_CHOICES.map((c) => c.value)).toEqual([...Array.from({ length: 23 }, (_, i) => i + 1), 0])
    expect(
      Object.fromEntries([1, 5, 6, 11, 12, 13, 18, 19, 23, 0].map((v) => [v, HOUR_CHOICES.find((c) => c.value === v)!.label])),
    ).toEqual({
      1: '새벽 1시',
      5: '새벽 5시',
      6: '오전 6시',
      11: '오전 11시',
      12: '정오 12시',
      13: '오후 1시',
      18: '오후 6시',
      19: '밤 7시',
      23: '밤 11시',
      0: '자정 12시',
    })
    expect(MINUTE_CHOICES.map((c) => `${c.value}: ${c.label}`)).toEqual([
      '9: 0 ~ 9분',
      '19: 10 ~ 19분',
      '29: 20 ~ 29분',
      '39: 30 ~ 39분',
      '49: 40 ~ 49분',
      '59: 50 ~ 59분',
    ])
  })

  it('cannot be sent while the reports are open in another tab', async () => {
    const h = await harness('a@b.kr')
    let tell: (s: 'open' | 'elsewhere') => void = () => {}
    const ctrl = h.screen({ kind: 'item', itemId: 'item1' }, { watchDatabase: (l) => ((tell = l), () => {}) })
    Object.assign(ctrl.state.form, { username: '김', b_month: 1, b_day: 1 })
    tell('elsewhere')
    expect([ctrl.state.database, ctrl.canSubmit, ctrl.submit()]).toEqual(['elsewhere', false, undefined])
    tell('open')
    expect(ctrl.canSubmit).toBe(true)
  })
})

describe('shown pages and their actions', () => {
  it('loads the catalogue on the root and the item page on an item screen; an unknown item stays empty', async () => {
    const h = await harness()
    const root = h.screen({ kind: 'root' })
    const item = h.screen({ kind: 'item', itemId: 'item2' })
    const unknown = h.screen({ kind: 'item', itemId: '../app/catalog' })
    await Promise.all([root.loadPage(), item.loadPage(), unknown.loadPage()])
    expect(root.state.page).toContain('id="catalog"')
    expect(item.state.page).toContain('id="item-item2"')
    expect(unknown.state.page).toBeNull()
    expect((await serviceLog()).pages).toEqual(['/app/catalog.html', '/app/item2_c.html'])
  })

  it('shows nothing while the service is down, and the page on a later entry once it is back', async () => {
    const h = await harness()
    await control('/__control', { pages: 'down' })
    const first = h.screen({ kind: 'root' })
    await first.loadPage()
    expect(first.state.page).toBeNull()
    await control('/__control', { pages: 'normal' })
    const again = h.screen({ kind: 'root' })
    await again.loadPage()
    expect(again.state.page).toContain('id="catalog"')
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
    expect(h.events).toEqual([
      ['enter', 'tab.report1', { itemId: 'item4' }],
      ['sheet', 'https://svc.example/app/sample.html', true],
      ['enter', 'tab.report2', {}],
    ])
  })
})
