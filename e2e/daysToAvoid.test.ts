/*
 * Checks in a browser how days to avoid, days that need care and a year's unlucky directions are
 * shown on the calendar, finder, marriage and moving screens. A test fixes the clock and the
 * stored settings first, so the marks and sentences it expects are constants. It then reads
 * accessible names on the screen that opens, and most tests go on to a day's detail and read the
 * card there. The locator helpers start from the visible screen, so the same call serves before
 * and after a move.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { backButton, goTo, openApp, settled, SHOWN_DAY, useBrowser, visibleScreen } from './browser'

const phone = useBrowser()

// 1 January 2027, 10:00 in Seoul.
const NEW_YEAR = new Date('2027-01-01T01:00:00Z')
// A bride born in 1995 (乙亥) and a groom born in 1994 (甲戌): 과숙 on 戌 days, 고진 on 亥 days.
const COUPLE = { birthinfo: '1995년 6월 10일', birthinfoGroom: '1994년 6월 10일' }
const HEAD = { birthinfoIsa: '1965년 11월 2일 (남자) ', sex: '남자' }

/**
 * The clock decides the month the calendar opens on: the test of 12월 29일 passes a December clock,
 * while the one of 2월 7일 keeps January and steps forward once.
 */
async function open(address: string, settings: Record<string, string> = {}, now = NEW_YEAR): Promise<Page> {
  const page = await openApp(await phone({ now, settings }), address)
  await settled(page)
  return page
}

const screen = (page: Page) => visibleScreen(page)
/**
 * The name must start with the date and a comma, so 3 does not also find "13, 1월 13일"; the month
 * in it keeps out a day of a neighbouring month with the same number.
 */
const day = (page: Page, month: number, date: number) => screen(page).locator(SHOWN_DAY).and(page.getByRole('button', { name: new RegExp(`^${date}, ${month}월 ${date}일 `) }))
const nameOf = async (page: Page, month: number, date: number) => (await day(page, month, date).getAttribute('aria-label'))!
const card = (page: Page) => screen(page).locator('.avoid-card')
/**
 * allInnerTexts does not wait and gives an empty array while the card is not there, so callers
 * poll it. The texts come in document order, so the expected arrays fix the order of the card's
 * parts too.
 */
const cardTexts = (page: Page) => card(page).locator('.sentence, li, .line, .officer').allInnerTexts()

describe('the days to avoid on the calendar tab', () => {
  it('marks 1월 3일, a 월파 day, as a day to avoid in its name and look, and its detail says why, with the officer, the spirit and the 황도 hours', async () => {
    const page = await open('/tab/intro')
    expect(await nameOf(page, 1, 3)).toMatch(/^3, 1월 3일 일요일, 음력 11월 26일, 길일 \d+개, 피하는 날: 월파$/)
    expect(await day(page, 1, 3).evaluate((b) => b.classList.contains('avoid'))).toBe(true)
    // Its medal stays, with its count.
    expect(await day(page, 1, 3).evaluate((b) => getComputedStyle(b).backgroundImage)).toMatch(/award\/[1-6]\.png/)
    // The texts are an array, so one note has to equal this sentence from end to end; a part of it
    // would not pass.
    expect(await screen(page).locator('.explain .note').allInnerTexts()).toContain(
      '- 메달이 흐리고 ‘피함’이 붙은 날은 고른 일에 피하는 날이고, 메달 오른쪽 위에 점이 있는 날은 주의할 점이 있는 날입니다. 날짜를 누르면 까닭을 볼 수 있습니다.',
    )
    await goTo(page, day(page, 1, 3), '/tab/intro/detail')
    await expect.poll(() => cardTexts(page)).toEqual([
      '이날은 고른 일에 피하는 날입니다.',
      '피함 월파(月破): 그달의 기운과 정면으로 부딪쳐 깨지는 날로, 어떤 길일이 들어도 풀리지 않아 모든 일에 피합니다.',
      '건제십이신: 파(破) · 황도: 사명(司命)',
    ])
    await screen(page).getByRole('button', { name: '좋은 시간대' }).click()
    // 午 day: 子 丑 卯 午 申 酉 are its 황도 hours, each of two rows.
    await expect.poll(() => screen(page).locator('.yellow-hours li').allInnerTexts()).toEqual([
      '23:00~01:00 자시 · 금궤(金匱)',
      '01:00~03:00 축시 · 천덕(天德)',
      '05:00~07:00 묘시 · 옥당(玉堂)',
      '11:00~13:00 오시 · 사명(司命)',
      '15:00~17:00 신시 · 청룡(靑龍)',
      '17:00~19:00 유시 · 명당(明堂)',
    ])
    // 자시 runs over midnight, so its two rows are 23:00~00:00 and 00:00~01:00; the six hours listed
    // above give twelve marked rows.
    expect(await screen(page).locator('.hours tr.yellow td:first-child').allInnerTexts()).toEqual(
      ['23:00~00:00 자시', '00:00~01:00 자시', '01:00~02:00 축시', '02:00~03:00 축시', '05:00~06:00 묘시', '06:00~07:00 묘시', '11:00~12:00 오시', '12:00~13:00 오시', '15:00~16:00 신시', '16:00~17:00 신시', '17:00~18:00 유시', '18:00~19:00 유시'],
    )
    expect(await screen(page).locator('.hours caption').innerText()).toContain('30분')
  })

  it('marks 12월 29일 as a day to avoid too', async () => {
    const page = await open('/tab/intro', {}, new Date('2027-12-01T01:00:00Z'))
    expect(await nameOf(page, 12, 29)).toMatch(/, 피하는 날: 월파$/)
  })

  it('for 계약과 구매 names 2월 7일 one of 주의 for 복단 alone, the lifted marks said in its detail', async () => {
    const page = await open('/tab/intro', { category: '5', categoryTitle: '계약과 구매' })
    await screen(page).getByRole('button', { name: '다음', exact: true }).click()
    await expect.poll(() => screen(page).locator('.month-heading').innerText()).toBe('2027년 2월')
    // The count of good days is left open, but the end is fixed: 월형, 천강 and 월해, which 천덕 lifts,
    // must not stand beside 복단 in the name, though the detail below still mentions them.
    expect(await nameOf(page, 2, 7)).toMatch(/, 설날, 음력 1월 1일, (길일 \d+개|길일 없음), 주의: 복단$/)
    expect(await day(page, 2, 7).evaluate((b) => b.classList.contains('warn'))).toBe(true)
    await goTo(page, day(page, 2, 7), '/tab/intro/detail')
    await expect.poll(() => cardTexts(page)).toEqual([
      '이날은 고른 일에 주의할 점이 있습니다.',
      '주의 복단(伏斷): 요일과 날의 지지가 맞물려 일이 엎어지고 끊긴다는 날로, 새로 시작하는 일에 조심합니다.',
      '월형·천강·월해는 천덕이 들어 가벼워졌습니다.',
      '건제십이신: 평(平) · 황도: 천덕(天德)',
    ])
  })
})

describe('the days to avoid in the finder', () => {
  it('leaves 1월 3일 out and says so, until "피하는 날 포함" shows it with its mark', async () => {
    const page = await open('/tab/intro/find', { findRange: '1' })
    const rows = screen(page).locator('button.found-row')
    // evaluateAll does not wait for rows. Without this line the check that 1월 3일 is absent would
    // also pass on a list not yet drawn.
    await rows.first().waitFor()
    const names = () => rows.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''))
    expect((await names()).some((n) => n.includes(', 2027년 1월 3일 '))).toBe(false)
    expect(await screen(page).locator('.why').innerText()).toMatch(/^만사형통에 피하는 날 \d+일은 목록에서 뺐습니다\. ‘피하는 날 포함’을 켜면 함께 보여 드립니다\.$/)
    // Each row of 주의 names its marks.
    expect((await names()).filter((n) => /, 주의: /.test(n)).length).toBeGreaterThan(0)
    await screen(page).getByLabel('피하는 날 포함', { exact: true }).click()
    // find gives undefined until the row is there, which toMatch rejects, so the poll goes on
    // until the row has come and carries its mark.
    await expect.poll(async () => (await names()).find((n) => n.includes(', 2027년 1월 3일 '))).toMatch(/, 피하는 날: 월파$/)
    expect(await screen(page).locator('.found-row.avoided .row-verdict').first().innerText()).toMatch(/^피하는 날: /)
    expect(await screen(page).locator('.why').count()).toBe(0)
  })
})

describe('the couple\'s own marks on the marriage tab', () => {
  it('names the bride\'s 과숙 and the groom\'s 고진 on their days, and the detail says it for each', async () => {
    const page = await open('/tab/dash', COUPLE)
    await goTo(page, screen(page).getByRole('button', { name: /^1월,/ }), '/tab/dash/month')
    // 1월 3일 is a 午 day, so 1월 7일, four days on, is 戌 and 1월 8일 is 亥: the days of the bride's 과숙
    // and the groom's 고진.
    expect(await nameOf(page, 1, 7)).toMatch(/, 주의: 월형, 천강, 과숙$/)
    expect(await nameOf(page, 1, 8)).toMatch(/, 주의: 월염, 고진$/)
    await goTo(page, day(page, 1, 8), '/tab/dash/day')
    // Both partners get a line, also the one whose mark does not fall on this day.
    await expect.poll(() => card(page).locator('.line').allInnerTexts()).toEqual(['신부의 띠로는 이날 과숙이 들지 않습니다.', '신랑의 띠로는 이날 고진이 듭니다.'])
    expect(await card(page).locator('li').allInnerTexts()).toContainEqual(expect.stringMatching(/^주의 고진\(孤辰\): 신랑의 띠로/))
  })
})

describe('the year\'s directions on the moving tab', () => {
  it('names 2027\'s 삼살 and 대장군 on either side of 입춘, marks them on the compass, and each moving day says its own year\'s', async () => {
    const page = await open('/tab/isa', HEAD, new Date('2027-01-20T01:00:00Z'))
    expect(await screen(page).locator('.year-directions p').allInnerTexts()).toEqual([
      '2027년 2월 4일 입춘부터는 정미(丁未)\u2060년이어서 삼살 방위는 서쪽, 대장군 방위는 동쪽입니다.',
      '입춘 전까지는 아직 병오(丙午)\u2060년이어서 삼살 방위는 북쪽, 대장군 방위는 동쪽입니다.',
      '삼살과 대장군 방위로 옮기는 이사는 꺼립니다. 방위를 조심하시라는 뜻이며, 달력의 날짜는 그대로 보여 드립니다.',
    ])
    const compass = screen(page).locator('.direction-picture[role="img"]')
    expect(await compass.getAttribute('aria-label')).toMatch(/입니다\. 정미\(丁未\)\u2060년의 삼살 방위는 서쪽, 대장군 방위는 동쪽입니다\.$/)
    const blockedTiles = await compass.locator('.tile:has(.blocked)').evaluateAll((els) => els.map((e) => `${e.querySelector('.place')!.textContent!.trim()} ${e.querySelector('.blocked')!.textContent!.trim()}`))
    expect(blockedTiles.sort()).toEqual(['동 대장군', '서 삼살'])
    await goTo(page, screen(page).getByRole('button', { name: /^2월/ }), '/tab/isa/month')
    // The two dates lie on either side of 입춘 in one month sheet: 3일 still belongs to 병오, 4일 is the
    // first day of 정미. The round ends by going back, because the next one taps a day on that
    // sheet.
    for (const [date, year] of [[3, '병오(丙午)\u2060년의 삼살 방위는 북쪽, 대장군 방위는 동쪽입니다.'], [4, '정미(丁未)\u2060년의 삼살 방위는 서쪽, 대장군 방위는 동쪽입니다.']] as const) {
      await goTo(page, day(page, 2, date), '/tab/isa/day')
      await expect.poll(() => card(page).locator('.line').last().innerText()).toBe(`${year} 삼살과 대장군 방위로 옮기는 이사는 꺼립니다.`)
      await goTo(page, backButton(page), '/tab/isa/month')
    }
  })
})
