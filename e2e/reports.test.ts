import { beforeEach, describe, expect, it } from 'vitest'
import type { BrowserContext, Locator, Page } from 'playwright-core'
import { UNDO_MS } from '@/shell/pendingRemoval'
import { address, backButton, goTo, openApp, settled, typeAddress, useBrowser, visibleScreen, type PhoneOptions } from './browser'
import { APP_URL, SERVICE_BASE, SERVICE_PORT } from './addresses'
import { IMAGE_HOST } from './ports'

// Every test here drives the app against the one stand-in service the harness runs, switching its
// failure modes; the tests of this file run one after another, each from the starting switches.
const control = (path: string, body: object = {}) =>
  fetch(`${SERVICE_BASE}${path}`, { method: 'POST', body: JSON.stringify(body) }).then((r) => r.json())
/**
 * The number of registrations waiting for a reply in "hold" mode. Tests poll it to know that a
 * request has arrived before they go on or release it.
 */
const held = async () => (await fetch(`${SERVICE_BASE}/__control`).then((r) => r.json())).held as number
/**
 * Reads the service's log rather than the app's state. The request body is kept as text, so `key1`
 * is parsed out of it; `keystring` is the key given in reply and may be absent.
 */
const registrations = async () =>
  (await fetch(`${SERVICE_BASE}/__log`).then((r) => r.json())).registrations.map((e: { raw: string; keystring?: string }) => ({
    key1: JSON.parse(e.raw).key1 as number,
    keystring: e.keystring,
  }))

const phone = useBrowser()
// A second browser that refuses windows no tap asked for, as real browsers do.
const blocking = useBrowser({ blockPopups: true })
// The promise is returned, so a test does not start before the service is back to its starting
// switches.
beforeEach(() => control('/__control/reset'))

// The device clock runs free: Vue drops taps whose time stamp lies before a faked clock's present.
const today = () => new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Seoul' }).format(new Date())

/**
 * Opens an address in a context of its own and returns both, since tests also need the context to
 * watch windows or open a second tab. `browser` can be the one that refuses windows. Without `now`
 * in the options, no clock is asked for.
 */
async function reportApp(addr: string, options: PhoneOptions = {}, browser = phone): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser(options)
  // Fail a step with its own message well before the test's time runs out.
  context.setDefaultTimeout(8_000)
  const page = await openApp(context, addr)
  await settled(page)
  return { context, page }
}

/** The service page shown inside the current screen (locators reach into its shadow root). */
const shown = (page: Page) => visibleScreen(page).getByTestId('shown-page')
/** The request form that is open (each report screen has its own). */
const sheet = (page: Page) => page.locator('ion-modal.request-form.show-modal')
/**
 * Counts only a form carrying the class of a shown modal, so one that stays in the page after
 * closing does not matter. Polled, as closing takes time.
 */
const formClosed = (page: Page) => expect.poll(() => sheet(page).count()).toBe(0)
const submitButton = (page: Page) => sheet(page).locator('ion-button.submit')
/**
 * `ion-button` is a custom element, so its own `disabled` property is read instead of relying on
 * what the driver makes of the host element.
 */
const isDisabled = (button: Locator) => button.evaluate((el) => (el as HTMLElement & { disabled: boolean }).disabled)
/** The word the app leaves on screen whatever screen comes next. */
const notice = (page: Page) => page.locator('ion-toast.app-notice')
const noticeText = (page: Page) => notice(page).locator('.toast-message').innerText()
/**
 * Shown in two places: in a page area that could not be loaded, and in the alert when a saved
 * report cannot be opened.
 */
const AREA_UNREACHABLE = '리포트 서비스에 연결할 수 없습니다. 인터넷 연결을 확인해 주세요.'
const AREA_UNSHOWABLE = '리포트 페이지를 표시할 수 없습니다.'
const SENT = '신청되었습니다. 저장한 리포트 목록에서 볼 수 있습니다.'
const NO_ITEM = '찾는 리포트 페이지가 없습니다.'
/** What stands in a service page's place, with its "다시 시도". */
const areaMessage = (page: Page, text: string) => visibleScreen(page).getByRole('alert').filter({ hasText: text })

/**
 * A page can have several buttons for the form, so the first is taken. Waiting for the content
 * means the fields can be used when this returns.
 */
async function openForm(page: Page) {
  await shown(page).locator('[data-action="modal.show"]').first().click()
  await sheet(page).locator('ion-content').waitFor()
}

/** The form's fields by their labels; the birth date's pickers (태어난 해, 태어난 달, 태어난 날) are found by theirs. */
const FIELDS = {
  '리포트 종류': 'itemId',
  이름: 'username',
  '태어난 시': 'b_hour',
  '태어난 분': 'b_minute',
  이메일: 'email',
} as const
type DatePicker = '태어난 해' | '태어난 달' | '태어난 날'
/**
 * The date pickers have no entry in `FIELDS`, so they are found by the text of their label slot;
 * the other fields go by their `data-field` name.
 */
const field = (page: Page, label: keyof typeof FIELDS | DatePicker) =>
  label in FIELDS
    ? sheet(page).locator(`[data-field="${FIELDS[label as keyof typeof FIELDS]}"]`)
    : sheet(page).locator('ion-select').filter({ has: page.locator('[slot="label"]', { hasText: label }) })

/**
 * Has to be called before the tap and awaited after it. The listener takes the next event of that
 * name from any overlay and then removes itself, so a call made too late would wait for an event
 * that has already gone.
 */
const overlayEvent = (page: Page, name: string) =>
  page.evaluate((n) => new Promise<void>((r) => document.addEventListener(n, () => r(), { once: true })), name)
/** The entries of the picker that is open, "취소" left out. */
const pickerEntries = (page: Page) => page.locator('ion-action-sheet button.action-sheet-button:not(.action-sheet-cancel)')

/** Opens a picker of the form, and returns once its sheet is shown. */
async function openPicker(page: Page, label: keyof typeof FIELDS | DatePicker) {
  const presented = overlayEvent(page, 'ionActionSheetDidPresent')
  await field(page, label).click()
  await presented
}

/**
 * The anchors make the entry match whole, so "1일" does not also pick "11일" or "21일". The text goes
 * into a pattern as it stands, so an entry with pattern characters would need escaping. Waiting
 * for the sheet to go keeps the next picker from meeting two of them.
 */
async function choose(page: Page, label: keyof typeof FIELDS | DatePicker, option: string) {
  await openPicker(page, label)
  const dismissed = overlayEvent(page, 'ionActionSheetDidDismiss')
  await pickerEntries(page).filter({ hasText: new RegExp(`^${option}$`) }).click()
  await dismissed
}

/**
 * The value goes to the native input inside the Ionic field, since the field's host element cannot
 * be filled.
 */
async function fill(page: Page, label: keyof typeof FIELDS, value: string) {
  await field(page, label).locator('input').fill(value)
}

/** A radio of the form by its whole word: "양력", "음력", "음력 윤달", "남자", "여자". */
const radio = (page: Page, word: string) => sheet(page).getByRole('radio', { name: word, exact: true })

/**
 * Name, month and day have no default. An `email` left out means the field is not touched, so an
 * address the form already holds stays in it.
 */
interface Entries {
  name: string
  month: string
  day: string
  email?: string
  year?: string
  calendar?: '양력' | '음력' | '음력 윤달'
  sex?: '남자' | '여자'
}

/** Fills every required field as a user would; the year, the calendar and the sex are 1988, 양력 and 여자 unless given. */
async function fillForm(page: Page, { name, month, day, email, year = '1988년', calendar = '양력', sex = '여자' }: Entries) {
  await fill(page, '이름', name)
  await radio(page, calendar).check()
  await choose(page, '태어난 해', year)
  await choose(page, '태어난 달', month)
  await choose(page, '태어난 날', day)
  await radio(page, sex).check()
  if (email !== undefined) await fill(page, '이메일', email)
}

/** Sends the form and returns the address of the browser window the app opens for the report. */
async function submitForWindow(page: Page): Promise<URL> {
  // The wait starts before the tap, because the window may open before the click call returns.
  const popup = page.context().waitForEvent('page')
  await submitButton(page).click()
  const opened = await popup
  // A new window can first report "about:blank", in which case the real address is awaited;
  // otherwise the address is already there and is taken at once.
  const url = new URL(opened.url() === 'about:blank' ? (await opened.waitForURL(/^http/), opened.url()) : opened.url())
  // Closed straight away, as the app behind an open window would not run its animations and later
  // steps would stall.
  await opened.close()
  return url
}

/**
 * Loads the report address again in a page of its own and parses what the service printed there as
 * received. This checks the values after a full trip through the address. The page opens in the
 * same context, so a window counter running there would count it.
 */
async function received(url: URL, context: BrowserContext): Promise<Record<string, string>> {
  const page = await context.newPage()
  await page.goto(url.href)
  const json = (await page.locator('#received').textContent()) ?? '{}'
  await page.close()
  return JSON.parse(json)
}

const savedRows = (page: Page) => visibleScreen(page).locator('li.saved-row')

/** From the report root or an item screen, the way a user goes: the notice closed, back to the root, then its button. */
async function toSavedList(page: Page) {
  // The screen has to be at rest first, or a notice still on its way in could be missed by the
  // count.
  await settled(page)
  // Notices of several replies lie on top of each other; each is closed in turn.
  for (let left = await notice(page).count(); left > 0; left--) {
    // The last one lies on top and is the one a tap can reach. Waiting for the count to fall by
    // one keeps the next round from hitting a notice that is still closing.
    await notice(page).last().getByRole('button', { name: '닫기' }).click()
    await expect.poll(() => notice(page).count()).toBe(left - 1)
  }
  // The saved-list button stands on the report root, so an item screen is left first. A call made
  // from the root skips this step.
  if (address(page) !== '/tab/report') {
    await goTo(page, backButton(page), '/tab/report')
  }
  await goTo(page, visibleScreen(page).getByRole('button', { name: '저장한 리포트 목록' }), '/tab/report/saved')
}

/** Taps a saved row and returns the address of the window it opens. */
async function reopen(page: Page, row: Locator): Promise<URL> {
  // As in `submitForWindow`, the wait is set up before the tap. The address is then awaited in any
  // case; a window that already has it passes at once.
  const popup = page.context().waitForEvent('page')
  await row.locator('ion-item').click()
  const opened = await popup
  await opened.waitForURL(/^http/)
  const url = new URL(opened.url())
  await opened.close()
  return url
}

describe('report tab', () => {
  it('shows the catalogue above the notice card and leads to the items and to the saved list', async () => {
    const { page } = await reportApp('/tab/report')
    await expect.poll(() => shown(page).locator('[data-action="move"]').count()).toBe(3)
    const card = visibleScreen(page).locator('ion-card.notice')
    await expect.poll(() => card.locator('ion-card-title').innerText()).toBe('리포트 안내')
    expect(await card.locator('p').count()).toBe(3)

    await visibleScreen(page).getByRole('button', { name: '저장한 리포트 목록' }).click()
    await expect.poll(() => address(page)).toBe('/tab/report/saved')
    await expect.poll(() => visibleScreen(page).getByText('저장한 리포트가 없습니다.').count()).toBe(1)
    await backButton(page).click()
    await settled(page)

    await goTo(page, shown(page).locator('[data-item="item4"]'), '/tab/report/item/item4')
    await expect.poll(() => shown(page).locator('#item-item4').count()).toBe(1)
  })

  it('with the service down says so in each page area, and "다시 시도" shows the page once it is back', async () => {
    // Switched before the app opens, so that the first load of the page already fails.
    await control('/__control', { pages: 'down' })
    const { context, page } = await reportApp('/tab/report')
    await expect.poll(() => areaMessage(page, AREA_UNREACHABLE).count()).toBe(1)
    await expect.poll(() => visibleScreen(page).locator('ion-card.notice').count()).toBe(1)

    const item = await openApp(context, '/tab/report/item1')
    await settled(item)
    await expect.poll(() => areaMessage(item, AREA_UNREACHABLE).count()).toBe(1)
    // The title is there although the service gave nothing, so it has to come from the app and not
    // from the page.
    expect(await visibleScreen(item).locator('ion-title').innerText()).toBe('평생 사주 리포트')

    // Bringing the service back is not enough by itself; the tap on the retry button makes the
    // area ask again.
    await control('/__control', { pages: 'normal' })
    await areaMessage(item, AREA_UNREACHABLE).getByRole('button', { name: '다시 시도' }).click()
    await expect.poll(() => shown(item).locator('#item-item1').count()).toBe(1)
    expect(await areaMessage(item, AREA_UNREACHABLE).count()).toBe(0)
  })

  it.each([
    ['over 5 MB', 'huge'],
    ['100,000 levels deep', 'deep'],
  ])('refuses a page %s on every entry, the first included, and stays as quick to leave and enter', async (_, pages) => {
    await control('/__control', { pages })
    const { page } = await reportApp('/tab/intro')
    const fetched: string[] = []
    // Attached while the intro is shown, so the first entry into the report tab is recorded too.
    // The `void` only discards the value of the expression, which adds a path when the address
    // belongs to the service.
    page.on('request', (r) => void (r.url().startsWith(SERVICE_BASE) && fetched.push(new URL(r.url()).pathname)))
    for (let entry = 0; entry < 3; entry++) {
      await goTo(page, page.getByTestId('tab-report'), '/tab/report')
      await expect.poll(() => areaMessage(page, AREA_UNSHOWABLE).count()).toBe(1)
      // The button is the app's own, so a refused page must not take it away with it.
      await expect.poll(() => visibleScreen(page).getByRole('button', { name: '저장한 리포트 목록' }).isVisible()).toBe(true)
      await goTo(page, page.getByTestId('tab-intro'), '/tab/intro')
    }
    // Each entry tried the page again; none was kept.
    expect(fetched).toEqual(['/app/catalog.html', '/app/catalog.html', '/app/catalog.html'])
  })

  it('builds the root anew on every entry: its form starts empty and its page as it came', async () => {
    // The hostile page stands for the catalogue here: it is the one with a button to the root's form.
    await control('/__control', { pages: 'hostile' })
    const { page } = await reportApp('/tab/report')
    await shown(page).locator('#good-show').click()
    await sheet(page).locator('ion-content').waitFor()
    // A name typed and left unsent, and below it a heading removed from the page, are two marks
    // that would survive if the screen were kept. After leaving and coming back both must be gone.
    await fill(page, '이름', '두고 간 이름')
    await sheet(page).getByRole('button', { name: '닫기' }).click()
    await formClosed(page)
    await shown(page).locator('#hostile h2').evaluate((h) => h.remove())

    // A detour over another tab makes the next visit a new entry into the root, which is the case
    // under test.
    await goTo(page, page.getByTestId('tab-chats'), '/tab/chats')
    await goTo(page, page.getByTestId('tab-report'), '/tab/report')
    await expect.poll(() => shown(page).locator('#hostile h2').count()).toBe(1)
    await shown(page).locator('#good-show').click()
    await sheet(page).locator('ion-content').waitFor()
    expect(await field(page, '이름').locator('input').inputValue()).toBe('')
  })

  it('keeps the saved-list button on screen below a page 20,000,000 px tall', async () => {
    await control('/__control', { pages: 'tall' })
    const { page } = await reportApp('/tab/report')
    await shown(page).locator('#tall').waitFor()
    const button = visibleScreen(page).getByRole('button', { name: '저장한 리포트 목록' })
    // The button has to lie wholly between the top of the screen and the tab bar. Its lower edge
    // is y plus height, so it may touch the bar but not run under it.
    const box = (await button.boundingBox())!
    const tabs = (await page.locator('ion-tab-bar').boundingBox())!
    expect(box.y).toBeGreaterThan(0)
    expect(box.y + box.height).toBeLessThanOrEqual(tabs.y)
    await goTo(page, button, '/tab/report/saved')
  })
})

describe('addresses of the report tab', () => {
  // The ids are matched exactly, so capitals count as unknown. "__proto__" is here because looking
  // that name up in a plain object finds the inherited prototype instead of nothing.
  it.each([
    ['an unknown item', '/tab/report/item/item3'],
    ['an item id in capitals', '/tab/report/ITEM1'],
    ['__proto__', '/tab/report/__proto__'],
    ['a 100,000-digit id', `/tab/report/${'9'.repeat(100_000)}`],
    ['an item address without its id', '/tab/report/item/'],
  ])('%s leads to the report root with a word', async (_, addr) => {
    const { page } = await reportApp(addr)
    await expect.poll(() => address(page)).toBe('/tab/report')
    await expect.poll(() => noticeText(page)).toBe(NO_ITEM)
    await expect.poll(() => shown(page).locator('#catalog').count()).toBe(1)
  })

  it('an unknown item typed on the root or on an item lands on the root, and the way back passes only screens that show', async () => {
    const { page } = await reportApp('/tab/report')
    // Typing a wrong address on the root ends on the root again, so the address alone would prove
    // nothing; the notice shows that the address was handled.
    await typeAddress(page, '/tab/report/nothing')
    await expect.poll(() => noticeText(page)).toBe(NO_ITEM)
    expect(address(page)).toBe('/tab/report')
    await goTo(page, shown(page).locator('[data-item="item1"]'), '/tab/report/item/item1')
    await typeAddress(page, '/tab/report/item/nothing')
    await expect.poll(() => address(page)).toBe('/tab/report')
    await settled(page)
    await expect.poll(() => shown(page).locator('#catalog').count()).toBe(1)
    // The visits were root, item1, then root again through the wrong address. Going back must give
    // item1 and then the root, with no step that stops on an address without a screen.
    for (const [back, id] of [['/tab/report/item/item1', '#item-item1'], ['/tab/report', '#catalog']]) {
      await page.goBack()
      await expect.poll(() => address(page)).toBe(back)
      await settled(page)
      await expect.poll(() => shown(page).locator(id).count()).toBe(1)
    }
  })
})

/** The requests the app makes of the service (its pages' files aside) and the windows it opens. */
function watchOutgoing(context: BrowserContext, page: Page) {
  // Counting starts with this call. Requests for pages are left out, so what remains is what the
  // form itself sends.
  const sent: string[] = []
  page.on('request', (r) => void (r.url().startsWith(SERVICE_BASE) && !r.url().endsWith('.html') && sent.push(r.url())))
  let windows = 0
  context.on('page', () => windows++)
  // The count is handed out through a function, since a plain number would stay at the 0 it has
  // now. The array is shared and keeps growing.
  return { sent, windows: () => windows }
}

describe('request form and request flow', () => {
  it('chooses nothing for the user, offers only the days of the month, refuses "abc@", and sends nothing until all is chosen', async () => {
    const { context, page } = await reportApp('/tab/report/item4', { settings: { userEmail: 'last@example.com' } })
    const outgoing = watchOutgoing(context, page)
    await openForm(page)
    const form = sheet(page)
    const missing = form.getByTestId('missing')
    await expect.poll(() => field(page, '리포트 종류').locator('.select-text').innerText()).toMatch(/^주역 리포트 - /)
    expect(await field(page, '이메일').locator('input').inputValue()).toBe('last@example.com')
    // Nothing else is chosen for the user: no year, no calendar, no sex. Every required field is marked.
    expect(await field(page, '태어난 해').locator('.select-placeholder').innerText()).toBe('선택하세요')
    expect(await form.getByRole('radio', { checked: true }).count()).toBe(0)
    expect(await form.locator('.required').count()).toBe(8)
    expect(await missing.innerText()).toBe('필수 항목을 입력해 주세요: 이름, 양력·음력, 태어난 해, 태어난 달, 태어난 날, 성별')

    // 2월 of 1990 offers its 28 days and no more.
    await fill(page, '이름', '홍길동')
    await radio(page, '양력').check()
    await choose(page, '태어난 해', '1990년')
    await choose(page, '태어난 달', '2월')
    await openPicker(page, '태어난 날')
    await expect.poll(() => pickerEntries(page).allInnerTexts()).toEqual(Array.from({ length: 28 }, (_, i) => `${i + 1}일`))
    const dismissed = overlayEvent(page, 'ionActionSheetDidDismiss')
    await pickerEntries(page).filter({ hasText: /^28일$/ }).click()
    await dismissed
    // 31 put into the control by other means is not taken.
    await field(page, '태어난 날').evaluate((el) => el.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 31 } })))
    await expect.poll(() => field(page, '태어난 날').locator('.select-text').innerText()).toBe('28일')

    // The e-mail address by the browser's rule, named when refused; the sex still missing.
    await fill(page, '이메일', 'abc@')
    await expect.poll(() => form.getByTestId('refused-email').innerText()).toBe('이메일 주소의 형식이 맞지 않습니다: abc@')
    expect(await missing.innerText()).toBe('필수 항목을 입력해 주세요: 성별')
    expect(await isDisabled(submitButton(page))).toBe(true)
    // A tap that reaches the button past its disabled state sends nothing either.
    await submitButton(page).evaluate((b) => (b as HTMLElement).click())
    await radio(page, '남자').check()
    await expect.poll(() => missing.count()).toBe(0)
    expect(await isDisabled(submitButton(page))).toBe(true)
    await fill(page, '이메일', 'hong@example.com')
    await expect.poll(() => isDisabled(submitButton(page))).toBe(false)
    expect(await form.getByTestId('refused-email').count()).toBe(0)

    // The birth hour may stay unknown: it shows "모름" until chosen, midnight opens the day's hours, and "모름" takes a chosen one back.
    expect(await field(page, '태어난 시').locator('.select-text').innerText()).toBe('모름')
    await openPicker(page, '태어난 시')
    expect((await pickerEntries(page).allInnerTexts()).slice(0, 3)).toEqual(['모름', '밤 12시(자정)', '새벽 1시'])
    const hourPicked = overlayEvent(page, 'ionActionSheetDidDismiss')
    await pickerEntries(page).filter({ hasText: /^오전 6시$/ }).click()
    await hourPicked
    await expect.poll(() => field(page, '태어난 시').locator('.select-text').innerText()).toBe('오전 6시')
    await choose(page, '태어난 시', '모름')
    await expect.poll(() => field(page, '태어난 시').locator('.select-text').innerText()).toBe('모름')

    // "닫기" closes without sending anything.
    await form.getByRole('button', { name: '닫기' }).click()
    await formClosed(page)
    expect(await registrations()).toEqual([])
    expect([outgoing.sent, outgoing.windows()]).toEqual([[], 0])
  })

  it('offers the days of the lunar month of that year, refuses a date that does not exist with the reason, and sends nothing', async () => {
    const { context, page } = await reportApp('/tab/report/item1')
    const outgoing = watchOutgoing(context, page)
    await openForm(page)
    const form = sheet(page)
    const refusal = form.getByRole('alert')
    const enabled = () => isDisabled(submitButton(page)).then((d) => !d)
    /** Taps the button past its disabled state, as the faults above are tried. */
    const forceSubmit = () => submitButton(page).evaluate((b) => (b as HTMLElement).click())
    async function refused(reason: string) {
      await expect.poll(() => refusal.innerText()).toBe(reason)
      expect([await enabled(), await form.getByTestId('missing').count()]).toEqual([false, 0])
      await forceSubmit()
    }
    await fillForm(page, { name: '윤달이', calendar: '음력 윤달', year: '1990년', month: '윤5월', day: '29일', email: 'leap@example.com' })
    // 1990 has its leap month after the 5th: 29 days, which the day list offers and no more.
    await openPicker(page, '태어난 날')
    expect((await pickerEntries(page).allInnerTexts()).at(-1)).toBe('29일')
    await page.locator('ion-action-sheet button.action-sheet-cancel').click()
    await page.locator('ion-action-sheet').waitFor({ state: 'detached' })
    await expect.poll(enabled).toBe(true)

    // 1989 has no leap month at all.
    await choose(page, '태어난 해', '1989년')
    await refused('1989년에는 윤달이 없습니다.')
    // The 30th of the 4th month, then the 3rd month of 1989, which has 29 days.
    await radio(page, '음력').check()
    await choose(page, '태어난 달', '4월')
    await choose(page, '태어난 날', '30일')
    await expect.poll(enabled).toBe(true)
    expect(await refusal.count()).toBe(0)
    await choose(page, '태어난 달', '3월')
    await refused('1989년 음력 3월은 29일까지 있습니다.')
    expect(await field(page, '태어난 날').locator('.select-placeholder').innerText()).toBe('선택하세요')
    await openPicker(page, '태어난 날')
    expect((await pickerEntries(page).allInnerTexts()).at(-1)).toBe('29일')
    await page.locator('ion-action-sheet button.action-sheet-cancel').click()
    await page.locator('ion-action-sheet').waitFor({ state: 'detached' })
    // 31 January of 1990, then February: nothing carries over into March.
    await radio(page, '양력').check()
    await choose(page, '태어난 해', '1990년')
    await choose(page, '태어난 달', '1월')
    await choose(page, '태어난 날', '31일')
    await expect.poll(enabled).toBe(true)
    await choose(page, '태어난 달', '2월')
    await refused('1990년 2월은 28일까지 있습니다.')

    await form.getByRole('button', { name: '닫기' }).click()
    await formClosed(page)
    expect(await registrations()).toEqual([])
    expect([outgoing.sent, outgoing.windows()]).toEqual([[], 0])
  })

  it('sends the request, opens the report page with every value unchanged, and lists it after a reload', async () => {
    const { context, page } = await reportApp('/tab/report/item4')
    await openForm(page)
    await fillForm(page, { name: ' 홍길동 ', calendar: '음력 윤달', year: '1990년', month: '윤5월', day: '29일', email: 'a+b&c@example.com' })
    await choose(page, '태어난 시', '밤 12시\\(자정\\)')
    await choose(page, '태어난 분', '50~59분')

    const report = await submitForWindow(page)
    await formClosed(page)
    await expect.poll(() => noticeText(page)).toBe(SENT)
    const [sent] = await registrations()
    expect(report.pathname).toBe('/yeok/yeok_report_app.php')
    expect(await received(report, context)).toEqual({
      key: sent.keystring,
      b_year: '1990',
      b_month: '5',
      b_day: '29',
      b_eum: 'yun',
      b_hour: '0',
      b_minute: '59',
      b_sex: '0',
      email: 'a+b&c@example.com',
      transaction: String(sent.key1),
    })
    await expect.poll(() => address(page)).toBe('/tab/report')

    await toSavedList(page)
    await page.reload()
    await page.locator('ion-tab-bar').waitFor()
    await settled(page)
    const row = savedRows(page).first()
    await expect.poll(() => row.locator('h2').innerText()).toBe('1. 주역 리포트')
    expect(await row.locator('img').getAttribute('src')).toBe('img/item4.png')
    expect(await row.locator('p').allInnerTexts()).toEqual(['홍길동 · 1990년 5월 29일(음력 윤달) · 여자', `신청일: ${today()}`])

    const again = await reopen(page, row)
    expect(again.pathname).toBe('/app/redirect.php')
    expect(again.search).toMatch(new RegExp(`^\\?item_number=item4&tx=${sent.key1}(\\.0)?&ticket=${sent.keystring}&$`))
  })

  it('updates each row with its own key when two pending replies come back in reverse order', async () => {
    // In this mode the service takes a registration but keeps its reply back, so two requests can
    // be pending together.
    await control('/__control', { register: 'hold' })
    const { context, page } = await reportApp('/tab/report/item1')
    const windows: string[] = []
    // Each window closed once seen: the app, behind an open one, would not run its animations.
    context.on('page', (p) => void p.waitForURL(/^http/).then(() => (windows.push(p.url()), p.close())))

    await openForm(page)
    await fillForm(page, { name: '첫째', month: '1월', day: '2일', email: 'one@example.com' })
    await submitButton(page).click()
    // The second request is not started before the first has arrived, so the order in the
    // service's queue is known when it is reversed.
    await expect.poll(held).toBe(1)
    // The first waits for its reply; the form may be closed meanwhile, and another item asked for.
    await sheet(page).getByRole('button', { name: '닫기' }).click()
    await formClosed(page)
    await goTo(page, backButton(page), '/tab/report')
    await goTo(page, shown(page).locator('[data-item="item2"]'), '/tab/report/item/item2')
    await openForm(page)
    // No e-mail is given, though the form needs one. It must therefore already hold the address of
    // the first request, which is still without a reply: the address is remembered on sending, not
    // on success.
    await fillForm(page, { name: '둘째', month: '1월', day: '2일' })
    await submitButton(page).click()
    await expect.poll(held).toBe(2)
    // The second request gets its answer first. An app that matched replies by order of arrival
    // would now swap the two keys.
    await control('/__control/release', { order: 'reverse' })
    await expect.poll(() => windows.length).toBe(2)
    // One notice for the two replies: the later takes the place of the earlier.
    await expect.poll(() => notice(page).count()).toBe(1)

    const sent = await registrations()
    expect(new Set(sent.map((s: { key1: number }) => s.key1)).size).toBe(2)
    // Ties each request number to the key the service gave it, so a row can be checked against its
    // own pair and not merely against a known key.
    const keyOf = new Map(sent.map((s: { key1: number; keystring: string }) => [s.key1, s.keystring]))
    await toSavedList(page)
    await expect.poll(() => savedRows(page).count()).toBe(2)
    // The newest request stands first, while the numbers count from the oldest.
    expect(await savedRows(page).locator('h2').allInnerTexts()).toEqual(['2. 신년 운세 리포트', '1. 평생 사주 리포트'])
    for (const i of [0, 1]) {
      const url = await reopen(page, savedRows(page).nth(i))
      // A trailing ".0" is taken off, so the number can be looked up in the map built from the
      // log.
      const tx = Number(url.searchParams.get('tx')!.replace('.0', ''))
      expect(url.searchParams.get('ticket')).toBe(keyOf.get(tx))
      expect(url.searchParams.get('item_number')).toBe(i === 0 ? 'item2' : 'item1')
    }
  })

  it.each([
    ['error', { errorBody: '<b>잘못된 요청</b>입니다.' }, '<b>잘못된 요청</b>입니다.'],
    ['noreply', {}, '리포트 서비스에 연결할 수 없습니다. 잠시 후 다시 시도해 주세요.'],
    ['nokey', {}, '리포트 서비스의 응답이 올바르지 않아 신청을 마치지 못했습니다. 잠시 후 다시 시도해 주세요.'],
  ])('on a "%s" reply alerts its text as plain text, opens nothing, and keeps the request without key', async (mode, extra, text) => {
    await control('/__control', { register: mode, ...extra })
    const { context, page } = await reportApp('/tab/report/item2')
    let windows = 0
    context.on('page', () => windows++)
    await openForm(page)
    await fillForm(page, { name: '김영희', month: '12월', day: '1일', email: 'kim@example.com' })
    await submitButton(page).click()
    const alert = page.locator('ion-alert')
    await expect.poll(() => alert.locator('.alert-message').innerText()).toBe(text)
    expect(await alert.locator('.alert-message b').count()).toBe(0)
    await alert.getByRole('button', { name: '확인' }).click()
    await alert.waitFor({ state: 'detached' })
    expect(address(page)).toBe('/tab/report/item/item2')
    expect(windows).toBe(0)

    // The e-mail is remembered for the next form, and the list marks the request failed.
    const other = await openApp(context, '/tab/report/item1')
    await settled(other)
    await openForm(other)
    expect(await field(other, '이메일').locator('input').inputValue()).toBe('kim@example.com')
    await sheet(other).getByRole('button', { name: '닫기' }).click()
    await formClosed(other)
    await page.close()
    await toSavedList(other)
    const row = savedRows(other).first()
    await expect.poll(() => row.locator('h2').innerText()).toBe('1. 신년 운세 리포트')
    expect(await row.getByText('신청 실패', { exact: true }).count()).toBe(1)

    // "다시 신청" brings back the form with the request's values, and sends it under its own number.
    await control('/__control', { register: 'ok' })
    await row.getByRole('button', { name: '다시 신청' }).click()
    await sheet(other).locator('ion-content').waitFor()
    expect(await field(other, '이름').locator('input').inputValue()).toBe('김영희')
    expect(await field(other, '태어난 날').locator('.select-text').innerText()).toBe('1일')
    const report = await submitForWindow(other)
    // The browser may have sent a dropped request once more itself: every one carries the same number.
    const sent = await registrations()
    expect(new Set(sent.map((r: { key1: number }) => r.key1)).size).toBe(1)
    expect(report.searchParams.get('key')).toBe(sent.at(-1).keystring)
    await expect.poll(() => row.getByText('신청 실패', { exact: true }).count()).toBe(0)
    expect(await savedRows(other).count()).toBe(1)
    expect(address(other)).toBe('/tab/report/saved')
  })

  it('deletes a row by its own button, reached by the keyboard, or by the swipe: kept after "되돌리기", gone once the time to take it back has passed', async () => {
    // The test's clock, moved on by hand: no waiting out the time.
    const { context, page } = await reportApp('/tab/report/item1', { now: new Date() })
    await openForm(page)
    await fillForm(page, { name: '박', month: '3월', day: '3일', email: 'p@example.com' })
    await submitForWindow(page)
    await toSavedList(page)
    const row = savedRows(page).first()
    await row.waitFor()
    expect(await row.locator('p.profile').innerText()).toBe('박 · 1988년 3월 3일(양력) · 여자')
    let windows = 0
    context.on('page', () => windows++)
    const empty = visibleScreen(page).getByText('저장한 리포트가 없습니다.')
    const undo = notice(page).getByRole('button', { name: '되돌리기' })
    const deleted = async () => {
      await expect.poll(() => empty.count()).toBe(1)
      expect(await noticeText(page)).toBe('저장한 리포트를 목록에서 지웠습니다.')
    }
    // On screen without a swipe, named for its row, and reached from the row by the Tab key.
    const button = row.getByRole('button', { name: '1. 평생 사주 리포트 삭제' })
    expect(await button.isVisible()).toBe(true)
    const focusedDelete = () => page.evaluate(() => document.activeElement?.closest('li.saved-row .row-actions') !== null && document.activeElement?.textContent?.trim() === '삭제')
    await page.locator('body').focus()
    let tabs = 0
    while (!(await focusedDelete()) && tabs++ < 40) await page.keyboard.press('Tab')
    expect(await focusedDelete()).toBe(true)
    await page.keyboard.press('Enter')
    await deleted()
    await undo.click()
    await expect.poll(() => savedRows(page).count()).toBe(1)
    await page.clock.fastForward(UNDO_MS)
    await page.reload()
    await row.waitFor()
    expect(await savedRows(page).count()).toBe(1)

    // The swipe still uncovers its own "삭제", and the row's report does not open for it.
    const box = (await row.locator('ion-item').boundingBox())!
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2)
    await page.mouse.down()
    await page.mouse.move(box.x + 40, box.y + box.height / 2, { steps: 12 })
    await page.mouse.up()
    const swiped = row.locator('ion-item-option')
    await expect.poll(() => swiped.isVisible()).toBe(true)
    await swiped.click()
    await deleted()
    await page.clock.fastForward(UNDO_MS)
    await page.reload()
    await empty.waitFor()
    expect(windows).toBe(0)
  })
})

describe('after a request', () => {
  it.each([
    ['while the root slides in', false],
    ['once the root is shown', true],
  ])('two Backs 150 ms apart %s step back through the tabs, and no tab is left blank', async (_, wait) => {
    // The path is intro, chats, report, item1, and sending leads back to the report root. Two
    // steps back from there must give chats and then intro, without passing the item screen again.
    const { page } = await reportApp('/tab/intro')
    await goTo(page, page.getByTestId('tab-chats'), '/tab/chats')
    await goTo(page, page.getByTestId('tab-report'), '/tab/report')
    await goTo(page, shown(page).locator('[data-item="item1"]'), '/tab/report/item/item1')
    await openForm(page)
    await fillForm(page, { name: '두 번', month: '1월', day: '1일', email: 'back@example.com' })
    await submitForWindow(page)
    await expect.poll(() => address(page)).toBe('/tab/report')
    if (wait) await settled(page)
    // Both steps are started inside the page, so the 150 ms between them do not depend on how long
    // the driver takes for a call.
    await page.evaluate(() => {
      history.back()
      setTimeout(() => history.back(), 150)
    })
    await expect.poll(() => address(page)).toBe('/tab/intro')
    await settled(page)
    await expect.poll(() => visibleScreen(page).locator('.app-title').innerText()).toBe('택일 달력')
    // The other two tabs are visited as well, because a screen lost in the interrupted transitions
    // would show only on entering its tab.
    await goTo(page, page.getByTestId('tab-report'), '/tab/report')
    await expect.poll(() => shown(page).locator('#catalog').count()).toBe(1)
    await goTo(page, page.getByTestId('tab-chats'), '/tab/chats')
    await expect.poll(() => visibleScreen(page).getByRole('button', { name: '앱에 관하여' }).count()).toBe(1)
  })

  it('the notice stands alone, below the title and above the buttons at the foot of the screen', async () => {
    const { page } = await reportApp('/tab/report/item2')
    await openForm(page)
    await fillForm(page, { name: '알림', month: '1월', day: '1일', email: 'note@example.com' })
    await submitForWindow(page)
    await expect.poll(() => noticeText(page)).toBe(SENT)
    await settled(page)
    // A word of another kind comes while it shows: it takes its place.
    await typeAddress(page, '/tab/report/nothing')
    await expect.poll(() => noticeText(page)).toBe(NO_ITEM)
    await expect.poll(() => notice(page).count()).toBe(1)
    // Once it has slid in, it lies between the two.
    const title = (await visibleScreen(page).locator('ion-header').boundingBox())!
    const footer = (await visibleScreen(page).locator('ion-footer').boundingBox())!
    const toast = async () => (await notice(page).locator('.toast-wrapper').boundingBox())!
    await expect.poll(async () => (await toast()).y + (await toast()).height).toBeLessThanOrEqual(footer.y)
    expect((await toast()).y).toBeGreaterThanOrEqual(title.y + title.height)
  })

  it('with the service out of reach, a saved report says so in the app with "다시 시도", and opens once it answers', async () => {
    const { context, page } = await reportApp('/tab/report/item1')
    await openForm(page)
    await fillForm(page, { name: '오프라인', month: '2월', day: '2일', email: 'off@example.com' })
    await submitForWindow(page)
    await toSavedList(page)
    const row = savedRows(page).first()
    await row.waitFor()
    const windows: string[] = []
    context.on('page', (p) => void windows.push(p.url()))
    // Cuts off the service for this context alone; the shared service keeps running and needs no
    // switch back.
    await context.route(`${SERVICE_BASE}/**`, (route) => route.abort('internetdisconnected'))
    await row.locator('ion-item').click()
    const alert = page.locator('ion-alert')
    await expect.poll(() => alert.locator('.alert-message').innerText()).toBe(AREA_UNREACHABLE)
    // No window may open for a report that cannot be reached, so the app has to find out before it
    // opens one.
    expect(windows).toEqual([])

    // The pattern must be the same as in the blocking call, as that is how the handler is found.
    await context.unroute(`${SERVICE_BASE}/**`)
    const popup = context.waitForEvent('page')
    await alert.getByRole('button', { name: '다시 시도' }).click()
    const opened = await popup
    await opened.waitForURL(/\/app\/redirect\.php\?item_number=item1&/)
    expect(await opened.locator('h1').innerText()).toBe('저장한 리포트')
  })
})

/**
 * Reads the page over the browser's own protocol. The test driver's reads count as a user's
 * gesture, which lets a page open windows for some seconds after; a test of what the app does
 * once that time has passed must not give it one.
 */
async function quietly(page: Page): Promise<(expression: string) => Promise<unknown>> {
  // A raw protocol session, available only in Chromium browsers. Expressions are passed as text
  // and run in the page without counting as a gesture; results come back by value, so they must be
  // plain data.
  const cdp = await page.context().newCDPSession(page)
  return async (expression) => (await cdp.send('Runtime.evaluate', { expression, returnByValue: true })).result.value
}

describe('slow replies and quick taps', () => {
  /** An item screen of a browser that refuses windows no tap asked for, its form filled. */
  async function filledForm(register: object) {
    // The mode is set before the app opens. The returned array is filled by the listener later on,
    // so tests poll its length.
    await control('/__control', register)
    const { context, page } = await reportApp('/tab/report/item1', {}, blocking)
    const windows: string[] = []
    // A refused window may still show up as an empty page that never loads anything; a window
    // that opens is closed once seen, as the app behind an open one would not run its animations.
    context.on('page', (p) => void p.waitForURL(/^http/).then(() => (windows.push(p.url()), p.close()), () => undefined))
    await openForm(page)
    await fillForm(page, { name: '최느림', month: '7월', day: '7일', email: 'slow@example.com' })
    return { page, windows }
  }

  it('opens the report at once after a quick reply, even where the browser refuses other windows', async () => {
    const { page, windows } = await filledForm({})
    // The quick reply comes while the tap still counts as the user's gesture, so the browser lets
    // the window through.
    await submitButton(page).click()
    await expect.poll(() => windows.length).toBe(1)
    await expect.poll(() => noticeText(page)).toBe(SENT)
  })

  it('shows the request under way, and after a reply 8 s late offers "리포트 열기", which opens the report', async () => {
    const { page, windows } = await filledForm({ register: 'slow', delayMs: 8_000 })
    await submitButton(page).click()
    // Until the reply, the page is read only in ways that are no user's gesture (see `quietly`).
    const read = await quietly(page)
    // The optional chaining gives undefined when no form is shown, so a closed form fails the
    // comparison and not the read itself.
    const button = (property: string) => read(`document.querySelector('ion-modal.show-modal ion-button.submit')?.${property}`)
    expect([await button('innerText'), await button('disabled')]).toEqual(['신청하는 중…', true])
    const told = () => read(`document.querySelector('ion-toast.app-notice')?.message ?? null`)
    // The 15 s leave room for the reply that comes after 8 s; the usual waiting time could be too
    // short for it.
    await expect.poll(told, { timeout: 15_000 }).toMatch(/리포트 창이 열리지 않았으니/)
    const open = notice(page).getByRole('button', { name: '리포트 열기' })
    expect(windows).toEqual([])
    // This tap is a new gesture, so the window that could not open by itself is now allowed.
    await open.click()
    await expect.poll(() => windows.length).toBe(1)
    const [sent] = await registrations()
    expect(new URL(windows[0]!).searchParams.get('key')).toBe(sent.keystring)
  })

  it('leaves someone who went on to another tab there when the reply comes, with "리포트 열기" in the notice', async () => {
    const { page, windows } = await filledForm({ register: 'hold' })
    await submitButton(page).click()
    // The request must have reached the service before the form is closed, or the test would not
    // cover a reply that comes after leaving.
    await expect.poll(held).toBe(1)
    await sheet(page).getByRole('button', { name: '닫기' }).click()
    await formClosed(page)
    await goTo(page, page.getByTestId('tab-dash'), '/tab/dash')
    await control('/__control/release')
    const open = notice(page).getByRole('button', { name: '리포트 열기' })
    await expect.poll(() => open.isVisible()).toBe(true)
    expect(await noticeText(page)).toBe(SENT)
    // The reply must not pull the user back to the report tab, neither now nor after the report
    // has been opened from the notice.
    expect(address(page)).toBe('/tab/dash')
    await open.click()
    await expect.poll(() => windows.length).toBe(1)
    expect(address(page)).toBe('/tab/dash')
  })

  it('sends one registration for two taps 5 ms apart', async () => {
    const { page, windows } = await filledForm({})
    // Taps land where the button is on screen.
    await submitButton(page).scrollIntoViewIfNeeded()
    const box = (await submitButton(page).boundingBox())!
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
    await Promise.all([page.mouse.click(x, y), new Promise((r) => setTimeout(r, 5)).then(() => page.mouse.click(x, y))])
    await expect.poll(() => windows.length).toBe(1)
    await formClosed(page)
    await toSavedList(page)
    await expect.poll(() => savedRows(page).count()).toBe(1)
    expect(await registrations()).toHaveLength(1)
    expect(windows).toHaveLength(1)
  })
})

describe('the saved list', () => {
  it('shown again shows the requests sent since it was first built', async () => {
    // The list is the first screen of the tab here and is built while empty, so its later row
    // proves that it reads again when shown.
    const { page } = await reportApp('/tab/report/saved')
    await expect.poll(() => visibleScreen(page).getByText('저장한 리포트가 없습니다.').count()).toBe(1)
    await typeAddress(page, '/tab/report/item/item1')
    await settled(page)
    await openForm(page)
    await fillForm(page, { name: '주소', month: '1월', day: '1일', email: 'addr@example.com' })
    await submitForWindow(page)
    // The tab goes back to its first screen, as a tap on it does: here the list, entered first.
    await expect.poll(() => address(page)).toBe('/tab/report/saved')
    await expect.poll(() => savedRows(page).count()).toBe(1)
  })
})

describe('a reload at the request tap', () => {
  it.each([
    ['at the tap', null],
    ['0 ms after it', 0],
    ['30 ms after it', 30],
    ['150 ms after it', 150],
    ['500 ms after it', 500],
  ] as const)('%s leaves on the saved list every request the service received', async (_label, after) => {
    const { context, page } = await reportApp('/tab/report/item1')
    context.on('page', (p) => void p.close().catch(() => undefined))
    await openForm(page)
    await fillForm(page, { name: '새로고침', month: '4월', day: '5일', email: 'reload@example.com' })
    const reloaded = page.waitForEvent('load')
    await submitButton(page).evaluate((button, ms) => {
      ;(button as HTMLElement).click()
      if (ms === null) location.reload()
      else setTimeout(() => location.reload(), ms)
    }, after)
    await reloaded
    await page.locator('ion-tab-bar').waitFor()
    await toSavedList(page)
    const sent = await registrations()
    // A row may stand for a request that never left; none that left may be missing.
    // The list is read once the database has opened, a moment after the reload.
    await expect.poll(() => savedRows(page).count(), { timeout: 8_000 }).toBeGreaterThanOrEqual(sent.length)
    const rows = await savedRows(page).count()
    expect(rows).toBeLessThanOrEqual(1)
    if (rows === 1) expect(await savedRows(page).locator('p.profile').innerText()).toBe('새로고침 · 1988년 4월 5일(양력) · 여자')
  })

  it('a save of the file cut short between its two steps loses no row kept before it', async () => {
    const { page } = await reportApp('/tab/report/item1')
    await openForm(page)
    await fillForm(page, { name: '보관', month: '4월', day: '5일', email: 'keep@example.com' })
    await submitForWindow(page)
    await toSavedList(page)
    await expect.poll(() => savedRows(page).count()).toBe(1)
    // The web store saves the file by deleting it, then putting it back: a reload between the two
    // leaves no file, as here.
    await page.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          const req = indexedDB.open('jeepSqliteStore')
          req.onsuccess = () => {
            const tx = req.result.transaction('databases', 'readwrite')
            tx.objectStore('databases').delete('sajuSQLite.db')
            tx.oncomplete = () => (req.result.close(), resolve())
            tx.onerror = () => reject(tx.error)
          }
        }),
    )
    await page.reload()
    await page.locator('ion-tab-bar').waitFor()
    await savedRows(page).first().waitFor()
    expect(await savedRows(page).locator('p.profile').allInnerTexts()).toEqual(['보관 · 1988년 4월 5일(양력) · 여자'])
  })
})

describe('shown service pages', () => {
  it('run nothing of a hostile page and reach only the four declared actions', async () => {
    await control('/__control', { pages: 'hostile' })
    const { context, page } = await reportApp('/tab/report')
    const hostile = shown(page).locator('#hostile')
    await hostile.waitFor()
    let windows: string[] = []
    context.on('page', (p) => void p.waitForURL(/^http/).then(() => windows.push(p.url())))
    // Each id belongs to an element that must lead nowhere when tapped. Some may have been removed
    // when the page was prepared, hence the count before the click. The forced click skips the
    // driver's checks, which an element covered by another would not pass.
    for (const id of ['js-link', 'far-link', 'onclick-div', 'steal-submit', 'svg-link', 'bad-move', 'bad-action', 'bad-open', 'plain-open', 'user-open']) {
      const target = hostile.locator(`#${id}`)
      if ((await target.count()) > 0) await target.click({ force: true })
    }
    // These elements must be missing from the shown page altogether, not merely be without effect.
    expect(await shown(page).locator('script, iframe, form, object, embed, meta, base, link').count()).toBe(0)
    // Fixed-position content stays inside the page's own area.
    const area = (await shown(page).boundingBox())!
    const cover = (await hostile.locator('#overlay').boundingBox())!
    expect(cover.y).toBeGreaterThanOrEqual(area.y)

    // A declared action after them: once it has shown the form, every tap before it has been handled.
    await hostile.locator('#good-show').click()
    await sheet(page).locator('ion-content').waitFor()
    // The global is the trace that a script of the page would leave on the window; undefined means
    // that none did, even after the taps above.
    expect(await page.evaluate(() => (window as { __hostile?: unknown }).__hostile)).toBeUndefined()
    expect(address(page)).toBe('/tab/report')
    expect(windows).toEqual([])
    await sheet(page).getByRole('button', { name: '닫기' }).click()
    await formClosed(page)
    // The positive half of the test: opening and moving as declared still work, so the page has
    // not simply been made dead.
    await hostile.locator('#good-open').click()
    await expect.poll(() => windows).toEqual([`${SERVICE_BASE}/app/sample.html?item=item1`])
    windows = []
    await hostile.locator('#good-move').click()
    await expect.poll(() => address(page)).toBe('/tab/report/item/item2')
    expect(await page.evaluate(() => (window as { __hostile?: unknown }).__hostile)).toBeUndefined()
  })
})

describe('a page whose styles would keep the app painting', () => {
  it('shows with none of them: no filter, shadow, animation or transition, and the tab is left as always', async () => {
    await control('/__control', { pages: 'heavy' })
    const { page } = await reportApp('/tab/report')
    await shown(page).locator('#heavy').waitFor()
    const painted = await shown(page)
      .locator('.heavy')
      .evaluateAll((all) => all.map((e) => ['filter', 'backdrop-filter', 'box-shadow', 'animation-name', 'transition-duration'].map((p) => getComputedStyle(e).getPropertyValue(p)).join(' ')))
    // The count guards the next check: without it, a page with fewer styled elements, or none that
    // match, could pass unnoticed.
    expect(painted).toHaveLength(301)
    // A set folds equal results into one, so a single element that kept a shadow, for example,
    // would add a second entry and fail the comparison.
    expect(new Set(painted)).toEqual(new Set(['none none none none 0s']))
    // The service page lives in a shadow root, so the running animations are asked of that root
    // and cover whatever is inside it.
    const running = await shown(page).locator('#heavy').evaluate((el) => (el.getRootNode() as ShadowRoot).getAnimations().length)
    expect(running).toBe(0)
    await goTo(page, page.getByTestId('tab-intro'), '/tab/intro')
  })
})

describe('pictures in service pages', () => {
  // The body given to intercepted picture requests. The width check below tells whether the
  // browser accepted it as a picture.
  const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

  it('the policy lists only the checked service origin and the configured picture host', async () => {
    const html = await (await fetch(APP_URL)).text()
    const policy = /http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(html)![1]
    // The space after the name keeps a longer directive with the same beginning from being taken
    // for the one wanted.
    const directive = (name: string) => policy.split('; ').find((d) => d.startsWith(`${name} `))
    // The whole directive is compared, so an additional source fails the test just as a missing
    // one does.
    expect(directive('img-src')).toBe(`img-src 'self' data: ${SERVICE_BASE} ${IMAGE_HOST}`)
    expect(directive('connect-src')).toBe(`connect-src 'self' ${SERVICE_BASE}`)
  })

  it('load from the service, the app, data: and the configured host, and from nowhere else', async () => {
    const elsewhere = [
      'https://elsewhere.stand-in.test/beacon.png',
      // The stand-in itself under another host name: a different origin that really answers.
      `http://localhost:${SERVICE_PORT}/app/pixel.png`,
    ]
    await control('/__control', { pages: 'images', imageSources: [`${IMAGE_HOST}/pixel.png`, ...elsewhere] })
    // The context is taken directly instead of through `reportApp`, because the route has to be in
    // place before the app loads its first picture.
    const context = await phone()
    const answered: string[] = []
    // The pattern covers the configured host and the foreign one alike. A request that the policy
    // let through to the foreign host would be answered and recorded here, and so be noticed.
    await context.route('https://*.stand-in.test/**', (route) => {
      answered.push(route.request().url())
      return route.fulfill({ status: 200, contentType: 'image/png', body: PIXEL })
    })
    const page = await openApp(context, '/tab/report')
    const images = shown(page).locator('#pictures img')
    await expect.poll(() => images.count()).toBe(6)
    // Every picture has either loaded or been refused.
    await expect.poll(() => images.evaluateAll((all) => all.every((img) => (img as HTMLImageElement).complete))).toBe(true)
    // A refused picture is also complete, but its natural width is 0. The three "far" pictures
    // follow the order of `imageSources`: 0 is the configured host, 1 and 2 are the foreign ones.
    const loaded = await images.evaluateAll((all) => all.map((img) => [img.id, (img as HTMLImageElement).naturalWidth > 0]))
    expect(Object.fromEntries(loaded)).toEqual({
      'own-img': true,
      'app-img': true,
      'data-img': true,
      'far-img-0': true,
      'far-img-1': false,
      'far-img-2': false,
    })
    expect(answered).toEqual([`${IMAGE_HOST}/pixel.png`])
    // The service notes the host name each picture was asked under. A second entry with
    // "localhost" would mean that the other origin had been reached.
    const hits = (await fetch(`${SERVICE_BASE}/__log`).then((r) => r.json())).images.map((i: { host: string }) => i.host)
    expect(hits).toEqual([`127.0.0.1:${SERVICE_PORT}`])
  })
})

describe('two open tabs', () => {
  it('keeps one writer: the second tab says the reports are open elsewhere until the first one closes', async () => {
    const { context, page } = await reportApp('/tab/report/item1')
    await openForm(page)
    await fillForm(page, { name: '첫 탭', month: '1월', day: '1일', email: 'tab@example.com' })
    await submitForWindow(page)

    const second = await openApp(context, '/tab/report/saved')
    await settled(second)
    const notice = visibleScreen(second).getByText('리포트가 다른 창에서 열려 있습니다.', { exact: false })
    await expect.poll(() => notice.count()).toBe(1)
    expect(await savedRows(second).count()).toBe(0)

    await page.close()
    // The reading it issued waited for the file and now shows the first tab's row.
    await expect.poll(() => notice.count()).toBe(0)
    await expect.poll(() => savedRows(second).count()).toBe(1)
  })
})
