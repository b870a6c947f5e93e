import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import axe from 'axe-core'
import { address, nextFrames, openApp, settled, useBrowser, visibleScreen } from './browser'
import { ownService } from './ownService'

const phone = useBrowser()

// 15 December 2025, 10:00 in Seoul; every profile stored, so every card of the tabs shows.
const NOW = new Date('2025-12-15T01:00:00Z')
const PROFILES = {
  birthinfo: '1988년 5월 3일',
  nai: '38',
  tti: '辰',
  tti_num: '4',
  birthinfoIsa: '1965년 11월 2일 (남자) ',
  naiIsa: '61',
  ttiIsa: '巳',
  tti_numIsa: '5',
  sex: '남자',
  birthinfoGroom: '1989년 4월 1일',
  birthCalendarGroom: '평달',
  birthLunarGroom: '1989-02-25',
  // Days held for comparison on each of the three calendars, today (월파) among them; the last a day of no month, not shown.
  candidateDays: JSON.stringify([
    ...['2025-12-15', '2026-01-17', '2026-02-28'].map((date) => ({ kind: 'marriage', date })),
    ...['2026-01-20', '2026-02-05'].map((date) => ({ kind: 'moving', date })),
    ...['2025-12-15', '2026-01-04'].map((date) => ({ kind: 'calendar', date })),
    { kind: 'marriage', date: '2026-02-30' },
  ]),
}

/** A state of the app to check: where it starts and what the user taps to get there. */
interface Screen {
  name: string
  address: string
  open?: (page: Page) => Promise<void>
}

const overlayShown = (page: Page, event: string) =>
  page.evaluate((e) => new Promise<void>((r) => document.addEventListener(e, () => r(), { once: true })), event)

/** Taps a button that opens another screen and waits until that screen alone is shown. */
async function tapAndWait(page: Page, name: string | RegExp): Promise<void> {
  const from = address(page)
  await visibleScreen(page).getByRole('button', { name }).first().click()
  await expect.poll(() => address(page)).not.toBe(from)
  await settled(page)
}

async function openDayDetail(page: Page): Promise<void> {
  await tapAndWait(page, /^13, 12월 13일 /)
  await visibleScreen(page).getByRole('button', { name: '좋은 시간대' }).click()
}

async function openReportForm(page: Page): Promise<void> {
  await tapAndWait(page, '자세히 보기')
  const shown = overlayShown(page, 'ionModalDidPresent')
  await visibleScreen(page).getByRole('button', { name: '리포트 신청하기' }).click()
  await shown
}

const requestForm = (page: Page) => page.locator('ion-modal.request-form.show-modal')

/** Chooses the birth date's year, month and day in the open request form's pickers. */
async function chooseDate(page: Page, entries: readonly (readonly [string, string])[]): Promise<void> {
  for (const [label, entry] of entries) {
    const shown = overlayShown(page, 'ionActionSheetDidPresent')
    await requestForm(page).locator('ion-select').filter({ has: page.locator('[slot="label"]', { hasText: label }) }).click()
    await shown
    const gone = overlayShown(page, 'ionActionSheetDidDismiss')
    await page.locator('ion-action-sheet button', { hasText: new RegExp(`^${entry}$`) }).click()
    await gone
  }
}

/** The report form with a lunar date that does not exist: 1989 has no leap month, and the form says so. */
async function refuseLunarDate(page: Page): Promise<void> {
  await openReportForm(page)
  const form = requestForm(page)
  await form.getByRole('radio', { name: '음력 윤달', exact: true }).check()
  await chooseDate(page, [['태어난 해', '1989년']])
  await form.getByRole('alert').filter({ hasText: '1989년에는 윤달이 없습니다.' }).waitFor()
}

/** Requests a report as a user would, then opens the saved list, which shows its row. */
async function savedReport(page: Page): Promise<void> {
  await openReportForm(page)
  const form = requestForm(page)
  await form.locator('[data-field="username"] input').fill('김하늘')
  await form.getByRole('radio', { name: '양력', exact: true }).check()
  await chooseDate(page, [['태어난 해', '1988년'], ['태어난 달', '5월'], ['태어난 날', '3일']])
  await form.getByRole('radio', { name: '여자', exact: true }).check()
  await form.locator('[data-field="email"] input').fill('sky@example.com')
  const opened = page.context().waitForEvent('page')
  await form.locator('ion-button.submit').click()
  await (await opened).close()
  await expect.poll(() => requestForm(page).count()).toBe(0)
  await settled(page)
  // The notice of the request is closed first, as a user reads and closes it.
  await page.locator('ion-toast.app-notice').getByRole('button', { name: '닫기' }).click()
  await expect.poll(() => page.locator('ion-toast.app-notice').count()).toBe(0)
  await tapAndWait(page, '저장한 리포트 목록')
  await visibleScreen(page).locator('ion-item-sliding').first().waitFor()
}

async function openOverlay(page: Page, button: string, event: string): Promise<void> {
  const shown = overlayShown(page, event)
  await visibleScreen(page).getByRole('button', { name: button }).click()
  await shown
}

async function openPickerYears(page: Page): Promise<void> {
  await openOverlay(page, '2025년 12월', 'ionPopoverDidPresent')
  await page.getByRole('dialog').getByRole('button', { name: '2025년, 다른 해 선택' }).click()
  await page.getByRole('dialog').getByRole('group', { name: '연도' }).waitFor()
}

/** Makes an anniversary of a leap month and keeps it, so that every part of the converter shows. */
async function keepAnniversary(page: Page): Promise<void> {
  const form = visibleScreen(page).locator('.convert-card.anniversary')
  await form.getByRole('textbox', { name: '제목' }).fill('어머니 생신')
  await form.getByRole('group', { name: '기념일의 달' }).getByLabel('윤달', { exact: true }).check()
  await form.getByRole('button', { name: '저장' }).click()
  await visibleScreen(page).getByRole('button', { name: '어머니 생신 삭제' }).waitFor()
}

/** The calendar tab's comparison, from its finder, with a month open to add a day of. */
async function comparisonPicking(page: Page): Promise<void> {
  await tapAndWait(page, '비교 보기 (2)')
  await openOverlay(page, '날짜 직접 추가', 'ionPopoverDidPresent')
  await page.getByRole('dialog').getByRole('button', { name: '다음 해' }).click()
  const gone = overlayShown(page, 'ionPopoverDidDismiss')
  await page.getByRole('dialog').getByRole('button', { name: '2026년 1월' }).click()
  await gone
  await visibleScreen(page).locator('.picking').waitFor()
}

/** Every screen the checks below cover; a new screen is one more entry. */
const SCREENS: readonly Screen[] = [
  { name: 'the calendar tab', address: '/tab/intro' },
  { name: 'the purpose popover', address: '/tab/intro', open: (p) => openOverlay(p, '만사형통', 'ionPopoverDidPresent') },
  { name: 'the month picker', address: '/tab/intro', open: (p) => openOverlay(p, '2025년 12월', 'ionPopoverDidPresent') },
  { name: 'the month picker\'s years', address: '/tab/intro', open: openPickerYears },
  { name: 'a day detail with its hours open', address: '/tab/intro', open: openDayDetail },
  { name: 'a day detail with its daytime 오행 open', address: '/tab/intro', open: async (p) => (await tapAndWait(p, /^13, 12월 13일 /), visibleScreen(p).getByRole('button', { name: '행운을 부르는 오행: 낮 시간' }).click()) },
  // Today is 월파, a day to avoid; the 12th is one of 주의.
  { name: 'the day detail of a day to avoid', address: '/tab/intro', open: (p) => tapAndWait(p, /^15, 12월 15일 /) },
  { name: 'the day detail of a day of 주의', address: '/tab/intro', open: (p) => tapAndWait(p, /^12, 12월 12일 /) },
  { name: 'the marriage tab', address: '/tab/dash' },
  { name: 'the marriage month calendar', address: '/tab/dash', open: (p) => tapAndWait(p, /^3월/) },
  { name: 'a marriage day detail', address: '/tab/dash', open: async (p) => (await tapAndWait(p, /^12월,/), tapAndWait(p, /^7, 12월 7일 /)) },
  { name: 'the bride\'s birth-date form', address: '/tab/dash', open: (p) => openOverlay(p, '신부 생년월일 입력', 'ionModalDidPresent') },
  { name: 'the groom\'s birth-date form', address: '/tab/dash', open: (p) => openOverlay(p, '신랑 생년월일 입력', 'ionModalDidPresent') },
  { name: 'the marriage finder', address: '/tab/dash/find' },
  { name: 'the finder\'s custom range', address: '/tab/dash/find', open: (p) => visibleScreen(p).getByLabel('직접 선택', { exact: true }).click() },
  { name: 'the calendar finder', address: '/tab/intro/find' },
  { name: 'the calendar finder with the days to avoid', address: '/tab/intro/find', open: (p) => visibleScreen(p).getByLabel('피하는 날 포함', { exact: true }).click() },
  { name: 'the converter with a kept anniversary', address: '/tab/intro/convert', open: keepAnniversary },
  { name: 'the converter of the manual tab', address: '/tab/chats/convert' },
  { name: 'the marriage comparison', address: '/tab/dash/compare' },
  { name: 'the moving comparison', address: '/tab/isa/compare' },
  { name: 'the calendar comparison with a month open to add a day', address: '/tab/intro/find', open: comparisonPicking },
  { name: 'the moving tab', address: '/tab/isa' },
  { name: 'the moving month calendar', address: '/tab/isa', open: (p) => tapAndWait(p, /^3월/) },
  { name: 'a moving day detail', address: '/tab/isa', open: async (p) => (await tapAndWait(p, /^12월/), tapAndWait(p, /^7, 12월 7일 /)) },
  { name: 'the moving finder', address: '/tab/isa/find' },
  { name: 'the moving birth-date form', address: '/tab/isa', open: (p) => openOverlay(p, '가장의 생년월일 입력', 'ionModalDidPresent') },
  { name: 'the manual list', address: '/tab/chats' },
  { name: 'the manual page about the app', address: '/tab/chats/page?chatId=manual' },
  { name: 'the manual page of purposes', address: '/tab/chats/page?chatId=imglist' },
  { name: 'the manual page of days to avoid, a card open', address: '/tab/chats/page?chatId=avoidlist', open: (p) => visibleScreen(p).getByRole('button', { name: '사리(四離)·사절(四絶)' }).click() },
  { name: 'the manual page of every auspicious day', address: '/tab/chats/page?chatId=gilillist' },
  { name: 'the report tab', address: '/tab/report' },
  { name: 'the report form', address: '/tab/report', open: openReportForm },
  { name: 'the report form with a lunar date refused', address: '/tab/report', open: refuseLunarDate },
  { name: 'the saved reports with a request kept', address: '/tab/report', open: savedReport },
]

async function show(screen: Screen, options: { width?: number; colorScheme?: 'light' | 'dark' } = {}): Promise<Page> {
  const context = await phone({ now: NOW, settings: PROFILES, width: options.width, colorScheme: options.colorScheme })
  // Fail a step with its own message well before the test's time runs out.
  context.setDefaultTimeout(8_000)
  await ownService(context)
  const page = await openApp(context, screen.address)
  await settled(page)
  await screen.open?.(page)
  return page
}

interface Finding {
  rule: string
  targets: string[]
}

/** axe-core's WCAG 2 A and AA rules (2.0 to 2.2), its experimental ones left out as in its default run. */
async function axeFindings(page: Page): Promise<Finding[]> {
  await page.evaluate(axe.source)
  return page.evaluate(async () => {
    const a = (window as unknown as { axe: typeof axe & { _audit: { checks: Record<string, { options: object }> } } }).axe
    // Day numbers are one or two characters; axe would otherwise set single characters aside unmeasured.
    // A check's options are replaced whole, so the defaults are carried over.
    const contrast = a._audit.checks['color-contrast']!.options
    a.configure({ checks: [{ id: 'color-contrast', options: { ...contrast, ignoreLength: true } }] })
    const rules = a
      .getRules(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'])
      .filter((r) => !r.tags.includes('experimental'))
      .map((r) => r.ruleId)
    const result = await a.run(document, { runOnly: { type: 'rule', values: rules } })
    // A check that throws is reported as "incomplete": that is a failure to check, not a pass.
    const broken = result.incomplete
      .filter((v) => v.nodes.some((n) => [...n.any, ...n.all, ...n.none].some((c) => (c.data as { stack?: unknown } | null)?.stack)))
      .map((v) => ({ rule: v.id, targets: ['axe-core failed to run this rule'] }))
    return broken.concat(result.violations.map((v) => ({ rule: v.id, targets: v.nodes.map((n) => `${n.target.join(' ')}: ${n.failureSummary ?? ''}`) })))
  })
}

describe('accessibility', () => {
  // In both colour schemes the system can ask for: among the rules, every text's contrast on its ground.
  describe.each(['light', 'dark'] as const)('in the %s scheme', (colorScheme) => {
    it.each(SCREENS.map((s) => [s.name, s] as const))('axe-core finds no WCAG 2 A/AA violation on %s', async (_name, screen) => {
      const page = await show(screen, { colorScheme })
      expect(await page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches)).toBe(colorScheme === 'dark')
      expect(await axeFindings(page)).toEqual([])
    })
  })

  it.each(SCREENS.map((s) => [s.name, s] as const))('%s reflows at double text size on a 360 px screen', async (_name, screen) => {
    const page = await show(screen, { width: 360 })
    // The system text size: every size of the app is in rem.
    await page.evaluate(() => {
      document.documentElement.style.fontSize = '200%'
    })
    await nextFrames(page)
    const overflow = await page.evaluate(() => {
      const out: string[] = []
      if (document.documentElement.scrollWidth > innerWidth) out.push(`the page is ${document.documentElement.scrollWidth} px wide`)
      // What the user sees: the shown screen, an open overlay, the tab bar; shadow parts included.
      // Not a month grid's waiting sheets, kept painted out of sight beside the page.
      const roots: (Document | ShadowRoot)[] = [document]
      for (let i = 0; i < roots.length; i++)
        for (const el of roots[i]!.querySelectorAll('*')) {
          if (el.shadowRoot) roots.push(el.shadowRoot)
          if (el.closest('.ion-page-hidden, .overlay-hidden, .sheet.waiting[aria-hidden="true"]')) continue
          const r = el.getBoundingClientRect()
          const style = getComputedStyle(el)
          if (r.width === 0 || r.height === 0 || style.visibility === 'hidden') continue
          const what = `${el.tagName.toLowerCase()}.${el.className}`
          if (r.right > innerWidth + 0.5 || r.left < -0.5) out.push(`${what} reaches ${Math.round(r.left)}..${Math.round(r.right)}`)
          else if (el.scrollWidth > el.clientWidth + 1 && style.overflowX !== 'visible' && el.clientWidth > 0) out.push(`${what} scrolls or clips sideways`)
          // What the app's own buttons show stays inside them (Ionic's controls draw their icons a little outside by design).
          const button = roots[i] === document ? el.parentElement?.closest('button') : null
          if (button) {
            const b = button.getBoundingClientRect()
            if (r.top < b.top - 1 || r.bottom > b.bottom + 1 || r.left < b.left - 1 || r.right > b.right + 1) out.push(`${what} spills out of its button`)
          }
        }
      return out
    })
    expect(overflow).toEqual([])
  })
})
