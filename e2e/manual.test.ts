/*
 * Walks the manual's pages in a real browser, by address, button and tab, and checks the text,
 * order and fold state of their cards. Each test opens its page through `app`, which returns once
 * the screen has settled, and then picks cards by the key in `data-group`. The card helpers search
 * the visible screen, so a screen still held behind it does not count. `openCards` reduces the
 * fold state to a list of keys, where an empty list means nothing is open and headers agree with
 * bodies. Where a tap or move takes time to show, a polled check comes first and the plain reads
 * after it rely on that wait.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { TEMPORARY_HOLIDAYS_KNOWN_THROUGH } from '@/almanac'
import { address, backButton, goTo, openApp, settled, typeAddress, useBrowser, visibleScreen } from './browser'

const phone = useBrowser()

async function app(addr: string): Promise<Page> {
  const page = await openApp(await phone(), addr)
  await settled(page)
  return page
}

const headers = (page: Page) => visibleScreen(page).locator('button.fold-header')
/**
 * Searches the whole page, so `header` and `card` narrow it to the visible screen: the first by
 * nesting it, the second by using it as a condition on the card.
 */
const headerOf = (page: Page, key: string) => page.locator(`button.fold-header[data-group="${key}"]`)
const header = (page: Page, key: string) => visibleScreen(page).locator(headerOf(page, key))
/**
 * The key sits on the header button, so the card is found by the header it holds; its text then
 * covers header and body together.
 */
const card = (page: Page, key: string) => visibleScreen(page).locator('ion-card', { has: headerOf(page, key) })

/**
 * Keys of the cards drawn open; a header whose expanded state disagrees with
 * its body being shown is reported with a "!" in front.
 */
async function openCards(page: Page): Promise<string[]> {
  // One call in the page reads all headers and bodies at the same moment; separate reads could
  // straddle a card opening or closing.
  return visibleScreen(page).evaluate((screen) =>
    [...screen.querySelectorAll('button.fold-header')].flatMap((b) => {
      const expanded = b.getAttribute('aria-expanded') === 'true'
      const body = b.parentElement?.querySelector('.fold-body') !== null
      const key = b.getAttribute('data-group') ?? ''
      // A closed card must have no `.fold-body` element, not just a hidden one. With
      // `aria-expanded` "false" and a body present, '이사' comes out as '!이사', which none of the
      // expected lists contains, so the test fails with the key in its message.
      if (expanded !== body) return [`!${key}`]
      return expanded ? [key] : []
    }),
  )
}

const NO_PAGE = '찾는 설명서 페이지가 없습니다.'
/** The text of the notice shown. */
const notice = (page: Page) => page.locator('ion-toast.app-notice').locator('.toast-message').innerText()

async function tap(page: Page, key: string): Promise<void> {
  await header(page, key).click()
}

describe('about page', () => {
  it('shows the about card open and seven closed cards; one card at most opens, and a second touch closes it', async () => {
    const page = await app('/tab/chats/page?chatId=manual')
    const screen = visibleScreen(page)
    await expect.poll(() => headers(page).allInnerTexts()).toEqual([
      '천기대요에 관하여',
      '업무나 일상사에서 좋은 날 찾기',
      '결혼하기 좋은 날 찾기',
      '이사하기 좋은 날 찾기',
      '후보 날짜 비교하기',
      '그날그날의 좋은 시간대',
      '그날그날의 좋은 오행 알아보기',
    ])
    expect(await screen.locator('h1').innerText()).toBe('앱에 관하여')
    expect(await screen.locator('ion-card').first().innerText()).toContain('천기대요')
    expect(await openCards(page)).toEqual([])

    await screen.getByRole('button', { name: '천기대요에 관하여' }).click()
    await expect.poll(() => card(page, 'book').innerText()).toContain('관상감')
    await screen.getByRole('button', { name: '결혼하기 좋은 날 찾기' }).click()
    // 'book' was open just before, so a list with 'marriage' alone shows that opening one card
    // closed the other.
    await expect.poll(() => openCards(page)).toEqual(['marriage'])
    expect(await card(page, 'marriage').innerText()).toContain('음양부장길일')
    expect(await card(page, 'book').innerText()).not.toContain('관상감')

    await screen.getByRole('button', { name: '결혼하기 좋은 날 찾기' }).click()
    await expect.poll(() => openCards(page)).toEqual([])

    // How far the holidays drawn on the calendars reach.
    await screen.getByRole('button', { name: '업무나 일상사에서 좋은 날 찾기' }).click()
    await expect.poll(() => card(page, 'calendar').innerText()).toContain('2006년부터 2100년까지의 달력에만 표시합니다.')
    // The year comes from the almanac's own constant, so the page's sentence has to move with it
    // when the constant is raised.
    expect(await card(page, 'calendar').innerText()).toContain(`임시공휴일은 ${TEMPORARY_HOLIDAYS_KNOWN_THROUGH}년까지 반영되어 있습니다.`)
  })
})

describe('classification page', () => {
  it('shows a card per purpose word headed by the calendar\'s name of it and its names, and opens to the caption, each name once', async () => {
    const page = await app('/tab/chats/page?chatId=imglist')
    const screen = visibleScreen(page)
    await expect.poll(() => screen.locator('h1').innerText()).toBe('실용적으로 길일 분류하기')
    // The keys are the purpose words, which differ from the drawn titles: the card keyed '행사' is
    // titled '공식 행사'. Both lists are compared in page order, so key and title must line up by
    // position.
    const keys = await headers(page).evaluateAll((bs) => bs.map((b) => b.getAttribute('data-group')))
    expect(keys).toEqual(['행사', '제출', '회의', '구인', '수리', '결혼', '계약', '여행', '매사', '이사', '입양'])
    expect(await openCards(page)).toEqual([])

    const adoption = header(page, '입양')
    const titles = await screen.locator('.purpose-title').allInnerTexts()
    expect(titles).toEqual(['공식 행사', '서류 제출', '연회와 회식', '만남과 협의', '수리·개조', '결혼', '계약과 구매', '여행', '만사형통', '이사', '동물 입양'])
    expect(await adoption.locator('.purpose-names').innerText()).toBe('월덕일, 천덕일, 동물입양길일')
    expect(await adoption.locator('img').getAttribute('src')).toBe('img/gilImg/icons8-corgi.png')
    // The picture must have loaded, not only be named.
    expect(await adoption.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)

    await tap(page, '이사')
    await expect.poll(() => openCards(page)).toEqual(['이사'])
    const moving = card(page, '이사')
    expect(await moving.locator('.purpose-names').innerText()).toBe(
      '대명상길일, 사상일, 상일, 생갑일, 세덕합일, 역마일, 옥제사일, 왕일, 월은일, 지아일, 천롱일, 천은상길일, 황도일, 이사길일',
    )
    const text = await moving.innerText()
    // The text read here is the header and the opened body together, so a name listed in the
    // header and again in the body would give two matches and fail.
    expect(text.match(/천롱일/g)).toHaveLength(1)
    expect(await moving.locator('.fold-body').innerText()).toContain('이사하기에 좋은 날입니다.')
    // The names no rule produces are not listed.
    expect(await header(page, '행사').locator('.purpose-names').innerText()).not.toContain('관일')
  })
})

describe('commentary page', () => {
  it('lists every name a day shows in 가나다 order, from 계약길일 to 황은대사일, all closed', async () => {
    const page = await app('/tab/chats/page?chatId=gilillist')
    await expect.poll(() => visibleScreen(page).locator('h1').innerText()).toBe('길일별 해설')
    const names = await headers(page).allInnerTexts()
    expect([names.length, names[0], names.at(-1)]).toEqual([48, '계약길일', '황은대사일'])
    // The copy is needed because `sort` works in place: sorting `names` itself would compare the
    // array with itself and pass in whatever order the page drew it.
    expect([...names].sort((a, b) => a.localeCompare(b, 'ko'))).toEqual(names)
    expect(names).toEqual(expect.arrayContaining(['지아일', '제출길일', '계약길일', '여행길일', '동물입양길일']))
    for (const name of ['관일', '복덕일']) expect(names).not.toContain(name)
    expect(await openCards(page)).toEqual([])
  })

  // Each row holds the card's name, the labels of its icons in drawn order, and a piece of its
  // meaning. The empty list in the first row is a check too: a card without icons must draw no
  // icon button.
  it.each([
    ['생기복덕일', [], '신부'],
    ['천의일', ['연회와 회식', '수리·개조'], '치료'],
    ['월덕합일', ['공식 행사', '연회와 회식', '만남과 협의', '계약과 구매', '수리·개조'], '입학'],
    ['지아일', ['이사'], '천롱일'],
  ])('%s opens to its meaning and the icons %j', async (name, icons, inMeaning) => {
    const page = await app('/tab/chats/page?chatId=gilillist')
    await header(page, name).scrollIntoViewIfNeeded()
    await tap(page, name)
    await expect.poll(() => openCards(page)).toEqual([name])
    const body = card(page, name).locator('.fold-body')
    expect(await body.innerText()).toContain(inMeaning)
    expect(await body.locator('button.icon-button').evaluateAll((bs) => bs.map((b) => b.getAttribute('aria-label')))).toEqual(icons)
  })

  it('touching an icon shows its tooltip beside it', async () => {
    const page = await app('/tab/chats/page?chatId=gilillist')
    await header(page, '월덕합일').scrollIntoViewIfNeeded()
    await tap(page, '월덕합일')
    const icon = card(page, '월덕합일').getByRole('button', { name: '계약과 구매' })
    // Measured first: while the bubble is open the page behind it is hidden from the accessibility tree.
    const i = await icon.boundingBox()
    // The listener has to be in place before the click, or the event could pass unheard and the
    // wait would hang. The promise is therefore kept here and awaited only after the click.
    const presented = page.evaluate(
      () => new Promise<void>((resolve) => document.addEventListener('ionPopoverDidPresent', () => resolve(), { once: true })),
    )
    await icon.click()
    await presented
    const bubble = page.locator('ion-popover.tip-popover .tip')
    expect(await bubble.isVisible()).toBe(true)
    expect(await bubble.innerText()).toBe('계약과 구매')
    const b = await bubble.boundingBox()
    // Beside the icon: just below it, overlapping its column.
    expect(Math.abs(b!.y - (i!.y + i!.height))).toBeLessThan(40)
    // The two spans must cross, not just touch. For an icon from x 100 to 140, a bubble from 120
    // to 220 passes, since 120 < 140 and 220 > 100; one starting at 140 fails.
    expect(b!.x < i!.x + i!.width && b!.x + b!.width > i!.x).toBe(true)
    await page.mouse.click(5, 100)
    await expect.poll(() => bubble.isVisible()).toBe(false)
    // The click that dismissed the bubble must not have folded the card under it.
    expect(await openCards(page)).toEqual(['월덕합일'])
  })
})

describe('the pages on days to avoid', () => {
  // Each row gives the `chatId`, the title, which is both the button's name on the list and the
  // page's heading, the number of cards, the key of one card and a piece of its text.
  it.each([
    ['avoidlist', '피하는 날 해설', 17, '월파', '어떤 일에든 피하는 날로 봅니다.'],
    ['officers', '건제십이신, 황도와 흑도', 3, 'hours', '子·午일: 자시, 축시, 묘시, 오시, 신시, 유시'],
    ['weighing', '좋은 날과 피하는 날 함께 보기', 5, 'sources', '『협기변방서(協紀辨方書)』(1741)와 『성력고원(星曆考原)』(1713)'],
  ])('%s is reached from the list, titled %s, with %i closed cards; %s opens to its text', async (chatId, title, count, key, text) => {
    const page = await app('/tab/chats')
    await goTo(page, visibleScreen(page).getByRole('button', { name: title }), `/tab/chats/page?chatId=${chatId}`)
    await expect.poll(() => visibleScreen(page).locator('h1').innerText()).toBe(title)
    // Waiting for the full count keeps the next check honest: with no header drawn yet, the list
    // of open cards would be empty as well.
    await expect.poll(() => headers(page).count()).toBe(count)
    expect(await openCards(page)).toEqual([])
    await header(page, key).scrollIntoViewIfNeeded()
    await tap(page, key)
    await expect.poll(() => openCards(page)).toEqual([key])
    expect(await card(page, key).locator('.fold-body').innerText()).toContain(text)
  })

  it('lists the marks in 가나다 order, each pair on one card', async () => {
    const page = await app('/tab/chats/page?chatId=avoidlist')
    await expect.poll(() => headers(page).count()).toBe(17)
    const names = await headers(page).allInnerTexts()
    expect([...names].sort((a, b) => a.localeCompare(b, 'ko'))).toEqual(names)
    expect([names[0], names.at(-1)]).toEqual(['고진(孤辰)·과숙(寡宿)', '홍사(紅紗)'])
  })
})

describe('page life', () => {
  it('keeps the open card over a tab switch, and builds the page anew after the back control', async () => {
    const page = await app('/tab/chats')
    await goTo(page, visibleScreen(page).getByRole('button', { name: '길일별 해설' }), '/tab/chats/page?chatId=gilillist')
    await tap(page, '금당일')
    await expect.poll(() => openCards(page)).toEqual(['금당일'])

    await goTo(page, page.getByTestId('tab-intro'), '/tab/intro')
    // The tab has to lead back to the page left open in it, not to the list at '/tab/chats'.
    await goTo(page, page.getByTestId('tab-chats'), '/tab/chats/page?chatId=gilillist')
    expect(await openCards(page)).toEqual(['금당일'])

    // Going back to the list ends the page's life, unlike the tab switch above: the same page
    // opened again starts with '금당일' closed.
    await goTo(page, backButton(page), '/tab/chats')
    await goTo(page, visibleScreen(page).getByRole('button', { name: '길일별 해설' }), '/tab/chats/page?chatId=gilillist')
    // A half-drawn page would also report no open card, so all 48 headers are awaited first.
    await expect.poll(() => headers(page).count()).toBe(48)
    expect(await openCards(page)).toEqual([])
  })

  it('an address naming another manual page while one is shown shows that page, all closed', async () => {
    const page = await app('/tab/chats/page?chatId=manual')
    await tap(page, 'hours')
    // Changing only the hash moves the app without reloading the document, so the open 'hours'
    // card of the first page could carry over if its state were kept.
    await page.evaluate(() => {
      location.hash = '#/tab/chats/page?chatId=imglist'
    })
    await expect.poll(() => visibleScreen(page).locator('h1').innerText()).toBe('실용적으로 길일 분류하기')
    await expect.poll(() => headers(page).count()).toBe(11)
    expect(await openCards(page)).toEqual([])
  })

  // The addresses cover an unknown id, a name that a plain object lookup would find on its
  // prototype, a repeated parameter, a missing one, and an unknown id on the list's own address.
  it.each(['/tab/chats/page?chatId=unknown', '/tab/chats/page?chatId=__proto__', '/tab/chats/page?chatId=manual&chatId=imglist', '/tab/chats/page', '/tab/chats?chatId=unknown'])(
    '%s leads to the manual list with a word',
    async (addr) => {
      const page = await app(addr)
      await expect.poll(() => address(page)).toBe('/tab/chats')
      await expect.poll(() => notice(page)).toBe(NO_PAGE)
      // The redirect must end on a drawn list, so one of its buttons is looked for besides the
      // address.
      await expect.poll(() => visibleScreen(page).getByRole('button', { name: '길일별 해설' }).count()).toBe(1)
    },
  )

  it('an unknown page typed on the list or on a page lands on the list, and the way back passes only screens that show', async () => {
    const page = await app('/tab/chats')
    await typeAddress(page, '/tab/chats/page?chatId=nothing')
    await expect.poll(() => notice(page)).toBe(NO_PAGE)
    expect(address(page)).toBe('/tab/chats')
    await goTo(page, visibleScreen(page).getByRole('button', { name: '앱에 관하여' }), '/tab/chats/page?chatId=manual')
    // The same wrong address is now typed from a manual page, so that page lies in the history
    // behind the list.
    await typeAddress(page, '/tab/chats/page?chatId=nothing')
    await expect.poll(() => address(page)).toBe('/tab/chats')
    await settled(page)
    await expect.poll(() => visibleScreen(page).getByRole('button', { name: '앱에 관하여' }).count()).toBe(1)
    await page.goBack()
    // One step back must reach the 'manual' page. If the wrong address had kept an entry of its
    // own, this step would land on it and be sent to the list again.
    await expect.poll(() => address(page)).toBe('/tab/chats/page?chatId=manual')
    await settled(page)
    await expect.poll(() => visibleScreen(page).locator('h1').innerText()).toBe('앱에 관하여')
  })
})
