/*
 * Drives the app in a browser and checks that the address, the selected tab and the visible screen
 * agree. Tests take a browser context from phone, open a page in it, and mostly wait with settled
 * before reading anything. State that can lag behind a navigation is read through expect.poll,
 * which retries; plain expect is for values that must already be right. The longer journeys repeat
 * one check, expectScreen, after a step, so a failure points to the step that caused it. Later
 * groups cover tab histories, keyboard focus, the notice's place and a start without network.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { address, backButton, goTo, openApp, selectedTab, settled, transitionHasRun, typeAddress, useBrowser, visibleScreen } from './browser'
import { APP_URL } from './addresses'
import { ownService } from './ownService'

const phone = useBrowser()

/**
 * Uses the default context. Tests that need a set date, service workers or the context itself call
 * phone directly instead.
 */
async function app(addr = ''): Promise<Page> {
  const page = await openApp(await phone(), addr)
  await settled(page)
  return page
}

// The calendar tab's first screen draws its title without Ionic's title component.
const title = (page: Page) => visibleScreen(page).locator('ion-title, .app-title')

describe('addresses', () => {
  // A row holds the test's label, the address opened, the address expected, the tab's text and the
  // screen's title. The last two can differ: '/tab/dash' has the tab '결혼' but the title '결혼 택일'.
  it.each([
    ['no address', '', '/tab/intro', '택일 달력', '택일 달력'],
    ['an unmatched address', '/nowhere/at/all', '/tab/intro', '택일 달력', '택일 달력'],
    ['the bare tab frame', '/tab', '/tab/intro', '택일 달력', '택일 달력'],
    ['the report root, not the saved list', '/tab/report', '/tab/report', '리포트', '리포트'],
    ['the marriage root', '/tab/dash', '/tab/dash', '결혼', '결혼 택일'],
    ['the moving root', '/tab/isa', '/tab/isa', '이사', '이사 택일'],
    ['the saved reports', '/tab/report/saved', '/tab/report/saved', '리포트', '저장한 리포트'],
  ])('%s shows its screen', async (_label, addr, expectedAddress, tabTitle, screenTitle) => {
    const page = await app(addr)
    // Read once, without polling: app has already waited for the page to settle, so a redirect
    // such as '/tab' to '/tab/intro' must be finished here.
    expect(address(page)).toBe(expectedAddress)
    await expect.poll(() => selectedTab(page).innerText()).toContain(tabTitle)
    await expect.poll(() => title(page).innerText()).toBe(screenTitle)
  })

  it('the manual address with a chatId opens that manual page', async () => {
    const page = await app('/tab/chats?chatId=manual')
    expect(address(page)).toBe('/tab/chats/page?chatId=manual')
    await expect.poll(() => selectedTab(page).innerText()).toContain('설명서')
  })

  it('the report address with an item id opens the item screen', async () => {
    const page = await app('/tab/report/item1')
    expect(address(page)).toBe('/tab/report/item/item1')
    await expect.poll(() => title(page).innerText()).toBe('평생 사주 리포트')
    // The item screen offers a way back even though it was opened directly, with no report list
    // shown before it.
    await expect.poll(() => backButton(page).count()).toBe(1)
  })

  it.each(['/tab/intro/detail', '/tab/dash/month', '/tab/dash/day', '/tab/isa/month', '/tab/isa/day'])(
    'a screen opened from the bare address %s, without its record, shows its tab root',
    async (addr) => {
      const page = await app(addr)
      // Derives the expected root from the prefix, so '/tab/dash/month' gives '/tab/dash'.
      // Whatever matches neither prefix falls to '/tab/isa', so an address from a further tab
      // needs its own branch here.
      const root = addr.startsWith('/tab/intro') ? '/tab/intro' : addr.startsWith('/tab/dash') ? '/tab/dash' : '/tab/isa'
      await expect.poll(() => address(page)).toBe(root)
      await settled(page)
      await expect.poll(() => backButton(page).count()).toBe(0)
    },
  )
})

/** Waits until one screen is shown at the address, in its tab, under its title. */
async function expectScreen(page: Page, addr: string, tab: string, screenTitle: string | RegExp): Promise<void> {
  // The address comes first: settled on its own could pass on the old screen, before the
  // navigation has begun.
  await expect.poll(() => address(page)).toBe(addr)
  await settled(page)
  await expect.poll(() => selectedTab(page).innerText()).toContain(tab)
  // A string must equal the whole title. A pattern serves titles with a changing part, such as the
  // year in '결혼 택일 · 2025년 3월'.
  if (typeof screenTitle === 'string') await expect.poll(() => title(page).innerText()).toBe(screenTitle)
  else await expect.poll(() => title(page).innerText()).toMatch(screenTitle)
}

describe('typed addresses', () => {
  it('from a screen below a tab root, each typed address lands on its own screen and tab', async () => {
    const page = await app('/tab/dash')
    await visibleScreen(page).getByRole('button', { name: /^3월/ }).click()
    // The marriage tab shows the present year's months.
    await expectScreen(page, '/tab/dash/month', '결혼', /^결혼 택일 · \d{4}년 3월$/)
    // The rows run in order on one page, so a typed address starts from the screen the row before
    // it left. The first starts from the month screen, below a tab root.
    for (const [typed, shown, tab, screenTitle] of [
      ['/tab/intro', '/tab/intro', '택일 달력', '택일 달력'],
      ['/tab/chats?chatId=manual', '/tab/chats/page?chatId=manual', '설명서', '앱에 관하여'],
      ['/tab/report/saved', '/tab/report/saved', '리포트', '저장한 리포트'],
      ['/tab/isa', '/tab/isa', '이사', '이사 택일'],
      ['/tab/dash', '/tab/dash', '결혼', '결혼 택일'],
    ] as const) {
      await typeAddress(page, typed)
      await expectScreen(page, shown, tab, screenTitle)
    }
    // The browser's back still steps through what was shown.
    await page.goBack()
    // Depends on the order of the rows above: the last is '/tab/dash' and the one before it
    // '/tab/isa', so one step back shows the moving tab.
    await expectScreen(page, '/tab/isa', '이사', '이사 택일')
  })

  it('an address the app does not have, typed while the calendar is shown, gives way to the calendar\'s own', async () => {
    const page = await app('/tab/intro')
    await typeAddress(page, '/nowhere/at/all')
    await expect.poll(() => address(page)).toBe('/tab/intro')
    await expectScreen(page, '/tab/intro', '택일 달력', '택일 달력')
  })

  it('after a report request, typing the calendar and then the report address shows the report tab, not an empty screen', async () => {
    // The context is kept at hand because the service has to be set up on it before the app opens,
    // and because the report window later arrives as a new page of the same context.
    const context = await phone()
    // Limits Playwright's own waits in this context to 8 seconds. The expect.poll calls are
    // Vitest's and are not affected.
    context.setDefaultTimeout(8_000)
    await ownService(context)
    const page = await openApp(context, '/tab/report')
    await settled(page)
    await visibleScreen(page).getByRole('button', { name: '자세히 보기' }).first().click()
    await expectScreen(page, '/tab/report/item/item1', '리포트', '평생 사주 리포트')
    // Listening starts before the click and is awaited after it. The event fires once per opening,
    // so a listener added after the click could miss it and wait until the test times out.
    const presented = page.evaluate(() => new Promise((r) => document.addEventListener('ionModalDidPresent', r, { once: true })))
    await visibleScreen(page).getByRole('button', { name: '리포트 신청하기' }).click()
    await presented
    const form = page.locator('ion-modal.request-form.show-modal')
    await form.getByRole('textbox', { name: '이름' }).fill('홍길동')
    await form.getByRole('radio', { name: '양력', exact: true }).check()
    await form.getByRole('radio', { name: '남자', exact: true }).check()
    for (const [label, option] of [['태어난 해', '1988년'], ['태어난 달', '5월'], ['태어난 날', '3일']] as const) {
      // Ionic's select draws its text over its own button; the select itself takes the tap.
      await form.locator('ion-select').filter({ has: page.locator('[slot="label"]', { hasText: label }) }).click()
      const sheet = page.locator('ion-action-sheet')
      // The pattern is anchored at both ends because a plain text filter matches parts of words:
      // '3일' would also find '13일' and '23일'.
      await sheet.locator('button', { hasText: new RegExp(`^${option}$`) }).click()
      // The next round looks for the same element name, so this sheet has to be gone first, or the
      // next option could be sought in the closing one.
      await sheet.waitFor({ state: 'detached' })
    }
    await form.getByRole('textbox', { name: '이메일' }).fill('a@example.com')
    // The report window stays open, as it does for the user.
    const report = context.waitForEvent('page')
    // The button that opened the form has the same name, so the search stays inside the form. The
    // wait for the new page began before this click for the same reason as the modal's listener.
    await form.getByRole('button', { name: '리포트 신청하기' }).click()
    await report
    await expectScreen(page, '/tab/report', '리포트', '리포트')

    await typeAddress(page, '/tab/intro')
    await expectScreen(page, '/tab/intro', '택일 달력', '택일 달력')
    await typeAddress(page, '/tab/report')
    await expectScreen(page, '/tab/report', '리포트', '리포트')
    // The title alone would not prove the screen has content, so a button from its body must be
    // visible too.
    await expect.poll(() => visibleScreen(page).getByRole('button', { name: '저장한 리포트 목록' }).isVisible()).toBe(true)
  })
})

describe('tab histories', () => {
  it('each tab keeps its own history and the back control returns within it', async () => {
    const page = await app('/tab/chats')
    await goTo(page, visibleScreen(page).getByRole('button', { name: '길일별 해설' }), '/tab/chats/page?chatId=gilillist')
    await goTo(page, page.getByTestId('tab-intro'), '/tab/intro')
    // Coming back from another tab restores the page that was open in this one, not its root. The
    // back step that follows must then reach '/tab/chats', not the calendar shown in between.
    await goTo(page, page.getByTestId('tab-chats'), '/tab/chats/page?chatId=gilillist')
    await goTo(page, backButton(page), '/tab/chats')
    await expect.poll(() => title(page).innerText()).toBe('설명서')
  })

  it('the selected tab, tapped below its root, shows the root again; a tab is chosen from the keyboard too', async () => {
    const page = await app('/tab/chats')
    await goTo(page, visibleScreen(page).getByRole('button', { name: '길일별 해설' }), '/tab/chats/page?chatId=gilillist')
    // The same tab button as in the test before, but tapped while its tab is already selected, so
    // it leads to the root instead of restoring the page.
    await goTo(page, page.getByTestId('tab-chats'), '/tab/chats')
    await expect.poll(() => title(page).innerText()).toBe('설명서')
    await page.getByTestId('tab-dash').focus()
    await page.keyboard.press('Space')
    await expect.poll(() => address(page)).toBe('/tab/dash')
    await page.getByTestId('tab-isa').focus()
    await page.keyboard.press('Enter')
    await expect.poll(() => address(page)).toBe('/tab/isa')
    await expect.poll(() => selectedTab(page).innerText()).toContain('이사')
  })

  it('fast tab taps during a page transition never leave the screen disagreeing with the tab and address', async () => {
    for (let round = 0; round < 3; round++) {
      const page = await app('/tab/chats')
      await visibleScreen(page).getByRole('button', { name: '앱에 관하여' }).click()
      // The rounds interrupt the transition at different points, 50, 150 and 250, so the taps are
      // tried early and late in it.
      await transitionHasRun(page, 50 + round * 100)
      await page.getByTestId('tab-intro').click()
      await page.getByTestId('tab-chats').click()
      await settled(page)
      // Once every held navigation has ended, the tab, the address and the screen agree:
      // the manual list has its title, the manual page its topic.
      const shown = async () => `${(await selectedTab(page).innerText()).trim()} ${address(page)} [${await title(page).allInnerTexts()}]`
      // Tab, address and titles are joined into one text so that they are judged at the same
      // attempt; polled apart, they could each pass at different moments. All the titles found are
      // listed, so two screens showing at once would fail as well.
      await expect.poll(shown).toMatch(/^설명서 (\/tab\/chats \[설명서\]|\/tab\/chats\/page\?chatId=manual \[앱에 관하여\])$/)
      await page.context().close()
    }
  })
})

describe('the keyboard and the notices', () => {
  /** What the Tab key reaches next: its name, or the tab bar. */
  const tabbedTo = async (page: Page) => {
    await page.keyboard.press('Tab')
    // Falls back from the aria-label to the text content, and to an empty string when nothing has
    // focus.
    return page.evaluate(() => (document.activeElement?.closest('ion-tab-bar') ? 'the tab bar' : (document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent ?? '').trim()))
  }

  it('after a step back or a tab tapped, the Tab key goes into the screen before the tab bar; the back control is at least 44 px tall', async () => {
    // The set date puts December 2025 on the calendar, which the button name '13, 12월 13일' below
    // relies on.
    const page = await openApp(await phone({ now: new Date('2025-12-15T01:00:00Z') }), '/tab/intro')
    await settled(page)
    await goTo(page, visibleScreen(page).getByRole('button', { name: /^13, 12월 13일 / }), '/tab/intro/detail')
    expect((await backButton(page).boundingBox())!.height).toBeGreaterThanOrEqual(44)
    await backButton(page).focus()
    await page.keyboard.press('Enter')
    await expect.poll(() => address(page)).toBe('/tab/intro')
    await settled(page)
    // Not polled, because tabbedTo presses Tab on each call and a retry would move the focus one
    // step further.
    expect(await tabbedTo(page)).toBe('만사형통')
    await page.getByTestId('tab-chats').focus()
    await page.keyboard.press('Enter')
    await expect.poll(() => address(page)).toBe('/tab/chats')
    await settled(page)
    // Focus must have left the tab bar before Tab is pressed, or the key would carry on from the
    // tab just chosen.
    await expect.poll(() => page.evaluate(() => document.activeElement?.closest('ion-tab-bar'))).toBeNull()
    expect(await tabbedTo(page)).not.toBe('the tab bar')
  })

  it('a notice stands at the foot of the screen, above the tab bar, clear of the heading and of what the emptied list says', async () => {
    const page = await openApp(await phone({ now: new Date('2025-12-15T01:00:00Z') }), '/tab/intro/convert')
    await settled(page)
    const form = visibleScreen(page).locator('.convert-card.anniversary')
    await form.getByRole('textbox', { name: '제목' }).fill('어머니 생신')
    await form.getByRole('button', { name: '저장' }).click()
    // Read down to the list at the foot of the screen, as one does to delete.
    await visibleScreen(page).locator('ion-content').evaluate((c) => (c as HTMLIonContentElement).scrollToBottom(0))
    await visibleScreen(page).getByRole('button', { name: '어머니 생신 삭제' }).click()
    const empty = visibleScreen(page).getByText('저장한 기념일이 없습니다.')
    const toast = page.locator('ion-toast.app-notice .toast-wrapper')
    await expect.poll(() => page.locator('ion-toast.app-notice').getByRole('button', { name: '되돌리기' }).count()).toBe(1)
    // Measured once, while the notice is measured again on each attempt because it is still
    // sliding in.
    const tabBar = (await page.locator('ion-tab-bar').boundingBox())!
    // Once it has slid in and the screen has made room for it.
    const where = async () => {
      const box = (await toast.boundingBox())!
      const apart = async (other: Locator) => {
        // Two boxes are apart when one ends at or above the line where the other begins. Only the
        // vertical extent counts.
        const o = (await other.boundingBox())!
        return o.y + o.height <= box.y || o.y >= box.y + box.height
      }
      // The gap to the tab bar must be from 0 to just under 40 px: with the bar at 700, a notice
      // ending at 680 passes, one ending at 650 or 710 fails.
      return { aboveTabBar: box.y + box.height <= tabBar.y && tabBar.y - (box.y + box.height) < 40, clearOfTitle: await apart(visibleScreen(page).locator('ion-header')), clearOfList: await apart(empty) }
    }
    await expect.poll(where).toEqual({ aboveTabBar: true, clearOfTitle: true, clearOfList: true })
  })
})

describe('offline', () => {
  it('opens with no network after one visit', async () => {
    const context = await phone({ serviceWorkers: 'allow' })
    const page = await context.newPage()
    await page.goto(APP_URL)
    // Once the worker is active, a reload puts the page under its control.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined))
    await page.reload()
    // The network is cut only once a worker controls the page; without one, the offline reload
    // would have nothing to answer it.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 20_000 })
    await context.setOffline(true)
    await page.reload()
    await page.locator('ion-tab-bar').waitFor()
    await expect.poll(() => title(page).innerText()).toBe('택일 달력')
  })
})
