// @vitest-environment jsdom
import DOMPurify from 'dompurify'
import { describe, expect, it, vi } from 'vitest'
import { catalogPage, deepPage, heavyPage, hostilePage, itemPage } from '../../tools/report-service/pages.mjs'
import { PAGE_DEPTH_LIMIT, PAGE_NODE_LIMIT, preparedPage, preparePage, showableAddress, showPage, type PageActions } from './shownPage'

/**
 * Root-relative addresses such as /app/sample.html resolve against this base, and its https scheme
 * matters: the cases below refuse plain http under it, even for the same host.
 */
const BASE = 'https://svc.example'

/**
 * Runs the page through `preparePage` and `showPage`, with actions that only record their name and
 * arguments, in call order. The page must be within the limits, since the `!` takes a null result
 * for a page. The host stays in the document until the test ends or removes it.
 */
function mounted(html: string, base = BASE) {
  const calls: unknown[][] = []
  const actions: PageActions = {
    move: (item) => calls.push(['move', item]),
    modal: (command) => calls.push(['modal', command]),
    sopenurl: (address, reader) => calls.push(['sopenurl', address, reader]),
  }
  const host = document.createElement('div')
  document.body.append(host)
  const unmount = showPage(host, preparePage(html)!, base, actions)
  // The page lives in an open shadow root on the host's first child, so it has to be queried
  // through `root`; a search from `document` does not reach into it.
  const root = host.firstElementChild!.shadowRoot!
  return { host, root, calls, unmount }
}

describe('a hostile service page', () => {
  it('keeps nothing that runs, embeds, submits or leads away', () => {
    const { root } = mounted(hostilePage())
    const all = [...root.querySelectorAll('*')]
    // With a single matcher in the list, the negated `arrayContaining` fails as soon as one
    // element name matches. Adding a second matcher would weaken it: it would then fail only if
    // both were found.
    expect(all.map((el) => el.localName)).not.toEqual(
      expect.arrayContaining([expect.stringMatching(/^(script|iframe|form|object|embed|meta|base|link)$/)]),
    )
    const attributes = all.flatMap((el) => el.getAttributeNames())
    // The first alternative has no end anchor, so every attribute starting with "on" is caught,
    // while the others must match the whole name: `data-action` passes, `action` does not.
    expect(attributes.filter((a) => /^on|^(href|xlink:href|action|formaction|srcdoc|target)$/.test(a))).toEqual([])
    // Guards against passing on an empty result: a sanitizer that dropped the whole page would
    // satisfy the two checks above.
    expect(root.querySelector('#good-move')).not.toBeNull()
  })

  it('lets a tap on anything reach only the four declared actions, with checked arguments', () => {
    const { root, calls } = mounted(hostilePage())
    // Every element gets its own bubbling click, in document order, not just the buttons. The
    // exact list below therefore also shows that nothing else on the page answers and that no
    // control answers twice.
    for (const el of root.querySelectorAll('*')) el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
    expect(calls).toEqual([
      ['move', 'item2'],
      ['modal', 'show'],
      ['modal', 'hide'],
      ['sopenurl', `${BASE}/app/sample.html?item=item1`, true],
    ])
    expect((window as { __hostile?: unknown }).__hostile).toBeUndefined()
  })
})

describe('sopenurl', () => {
  const LOCAL = 'http://127.0.0.1:8787'
  // Gives the addresses handed to `sopenurl` after one click; an empty list means the click was
  // refused. The address goes into the attribute unescaped, so a case must not contain a double
  // quote.
  const opened = (url: string, base = BASE) => {
    const { root, calls } = mounted(`<button type="button" data-action="sopenurl" data-url="${url}">열기</button>`, base)
    root.querySelector('button')!.click()
    return calls.map((c) => c[1])
  }

  // A relative address takes the service's origin, and https may lead to another host. Plain http
  // passes only where the service itself is at that http origin, as with `LOCAL`.
  it.each([
    ['/app/sample.html', BASE, `${BASE}/app/sample.html`],
    ['https://elsewhere.example/a?b=1', BASE, 'https://elsewhere.example/a?b=1'],
    ['/app/sample.html', LOCAL, `${LOCAL}/app/sample.html`],
    [`${LOCAL}/app/sample.html`, LOCAL, `${LOCAL}/app/sample.html`],
  ])('opens %s (service %s)', (url, base, address) => {
    expect(opened(url, base)).toEqual([address])
  })

  it.each([
    ['http://elsewhere.example/', BASE],
    ['http://svc.example/app/sample.html', BASE],
    ['http://localhost:8787/app/sample.html', LOCAL],
    ['https://user:pw@elsewhere.example/', BASE],
    ['https://user@svc.example/app/sample.html', BASE],
    ['//user:pw@elsewhere.example/', BASE],
    ['javascript:alert(1)', BASE],
    [' JAVASCRIPT:alert(1)', BASE],
    ['data:text/html,<b>x</b>', BASE],
    ['blob:https://svc.example/1', BASE],
    ['blob:http://127.0.0.1:8787/1', LOCAL],
    ['ftp://elsewhere.example/', BASE],
    ['intent://elsewhere.example#Intent;end', BASE],
  ])('opens nothing for %s (service %s)', (url, base) => {
    expect(opened(url, base)).toEqual([])
  })
})

describe('the service pages of the stand-in', () => {
  it('lead from the catalogue to each item, keeping their own styles inside the page', () => {
    const { root, calls, host } = mounted(catalogPage())
    root.querySelectorAll<HTMLElement>('button').forEach((b) => b.click())
    expect(calls).toEqual([
      ['move', 'item1'],
      ['move', 'item2'],
      ['move', 'item4'],
    ])
    expect(root.querySelector('style')).not.toBeNull()
    // A document query does not enter shadow trees, so zero here means that the page's style sheet
    // was not put where it would restyle the app.
    expect(document.querySelectorAll('style')).toHaveLength(0)
    expect(host.style.contain).toBe('content')
  })

  it('name each control that leads to an item by its item, unless the page named it or its words already do', () => {
    // Null stands for a button without the attribute, which tells "left alone" from "named".
    const names = (html: string) => [...mounted(html).root.querySelectorAll('button')].map((b) => b.getAttribute('aria-label'))
    expect(names(catalogPage())).toEqual(['평생 사주 리포트 자세히 보기', '신년 운세 리포트 자세히 보기', '주역 리포트 자세히 보기'])
    expect(
      names(
        `<button data-action="move" data-item="item1" aria-label="사주">보기</button><button data-action="move" data-item="item2">신년 운세 리포트 보기</button>` +
          `<button data-action="move" data-item="item9">보기</button><button data-action="modal.show">보기</button>`,
      ),
    ).toEqual(['사주', null, null, null])
  })

  it('open the form and a sample from an item page, and empty the area when unmounted', () => {
    const { root, calls, host, unmount } = mounted(itemPage('item4'))
    root.querySelectorAll<HTMLElement>('button').forEach((b) => b.click())
    expect(calls).toEqual([
      ['modal', 'show'],
      ['sopenurl', `${BASE}/app/sample.html?item=item4`, true],
    ])
    // Unmounting removes what `showPage` added but leaves the host, which belongs to the caller.
    unmount()
    expect(host.childElementCount).toBe(0)
  })
})

describe('the styles of a shown page', () => {
  /** Every declaration the shown page keeps, in its style sheets and its style attributes. */
  function keptStyles(html: string) {
    // Works on a copy of the prepared page without mounting it, so the styles are read as the
    // sanitizer left them.
    const root = preparePage(html)!.copy()
    const sheets = [...root.querySelectorAll('style')].map((s) => s.textContent ?? '')
    const attributes = [...root.querySelectorAll('[style]')].map((e) => e.getAttribute('style')!)
    return { root, text: [...sheets, ...attributes].join('\n') }
  }

  it('keep nothing that paints without end: filters, shadows, animations, transitions, moving pictures', () => {
    const { root, text } = keptStyles(heavyPage())
    // The elements themselves must survive; only their costly declarations go.
    expect(root.querySelectorAll('.heavy')).toHaveLength(301)
    expect(text).not.toMatch(/filter|shadow|animation|transition|keyframes|transform/)
    expect(text).toMatch(/display:\s*inline-block/)
    // Both spellings are needed: type selectors match SVG elements case-sensitively, while an
    // element parsed as HTML has a lowercased name.
    expect(root.querySelectorAll('animateTransform, animatetransform, filter, feGaussianBlur, [filter]')).toHaveLength(0)
    expect(root.querySelectorAll('.heavy[style]')).toHaveLength(0)
  })

  it("keep what the service's pages lay out and colour with, in and out of media rules", () => {
    const { text } = keptStyles(`${catalogPage()}<style>@media (min-width: 1px) { .svc p { color: red; filter: blur(1px) } } @import url(x.css); @font-face { font-family: x }</style>`)
    // These are patterns, not plain text, because serializing a style may write a shorthand such
    // as `border-radius` as its longhands.
    for (const kept of ['.svc .card', 'border-top-width:\\s*1px', 'border-radius|border-top-left-radius', 'padding-top:\\s*12px', 'background-color', 'float:\\s*left', 'min-height:\\s*44px', 'text-decoration', '@media \\(min-width: 1px\\)\\{\\.svc p\\{color:\\s*red\\}\\}'])
      expect(text).toMatch(new RegExp(kept))
    expect(text).not.toMatch(/import|font-face|blur/)
    // The anchors make the height the only declaration left, so the shadow is gone. The number may
    // be serialized in scientific form: 2e+07 is 20000000.
    expect(keptStyles(`<p style="height: 20000000px; box-shadow: 0 0 9px red">긴 줄</p>`).text).toMatch(/^height:\s*2e\+07px$|^height:\s*20000000px$/)
  })
})

describe('pages beyond the limits', () => {
  // The innermost text sits at depth `levels` + 2: the first div is at 2, the last at `levels` +
  // 1. So PAGE_DEPTH_LIMIT - 2 levels put the text exactly on the limit, and one level more puts
  // it past.
  const nested = (levels: number) => `${'<div>'.repeat(levels)}바닥${'</div>'.repeat(levels)}`
  // Each element brings two nodes, so the total moves in steps of two. For an even limit,
  // PAGE_NODE_LIMIT / 2 - 2 elements make the limit minus 4, plus html, head and body: one below
  // the limit. One more element gives one above it.
  const flat = (count: number) => Array.from({ length: count }, (_, i) => `<b>${i}</b>`).join('')
  // The parser adds html, head and body (html at depth 0, the page's own nodes from depth 2);
  // a flat page of n elements has 2n nodes with their texts.
  it.each([
    ['nested as deep as the limit allows, its text counted', nested(PAGE_DEPTH_LIMIT - 2), true],
    ['nested a level deeper', nested(PAGE_DEPTH_LIMIT - 1), false],
    ['the 100,000 nested divs of the stand-in', deepPage(), false],
    ['with as many nodes as the limit allows', flat(PAGE_NODE_LIMIT / 2 - 2), true],
    ['with a node more', flat(PAGE_NODE_LIMIT / 2 - 1), false],
    ['with more start tags than the limit allows nodes', `<p>${'<br>'.repeat(PAGE_NODE_LIMIT + 1)}</p>`, false],
  ])('a page %s is shown: %s', (_, html, shown) => {
    expect(preparePage(html) !== null).toBe(shown)
  })

  // The spies call through and their counts add up, so the order matters: no parse after the first
  // page, exactly one after the second. Both must be restored, as they sit on objects the other
  // tests share.
  it('refuses a page with too many tags before parsing it, and one found too deep before sanitizing it', () => {
    const parse = vi.spyOn(DOMParser.prototype, 'parseFromString')
    const sanitize = vi.spyOn(DOMPurify, 'sanitize')
    expect(preparePage(deepPage())).toBeNull()
    expect(parse).not.toHaveBeenCalled()
    expect(preparePage(nested(PAGE_DEPTH_LIMIT + 10))).toBeNull()
    expect(parse).toHaveBeenCalledTimes(1)
    expect(sanitize).not.toHaveBeenCalled()
    parse.mockRestore()
    sanitize.mockRestore()
  })
})

describe('a fetched page', () => {
  it('is sanitized once however often it is shown, each showing from a fresh copy', () => {
    const sanitize = vi.spyOn(DOMPurify, 'sanitize')
    const fetched = { kind: 'page', html: catalogPage() }
    const first = preparedPage(fetched)!
    // The prepared page is remembered by the identity of the fetched object, not by its HTML: the
    // spread copy further down has equal content and is still sanitized anew.
    expect(preparedPage(fetched)).toBe(first)
    expect(sanitize).toHaveBeenCalledTimes(1)
    // A page fetched again is a new page: it is prepared again.
    expect(preparedPage({ ...fetched })).not.toBe(first)
    expect(sanitize).toHaveBeenCalledTimes(2)
    sanitize.mockRestore()

    const a = document.createElement('div')
    const b = document.createElement('div')
    const none = { move() {}, modal() {}, sopenurl() {} }
    showPage(a, first, BASE, none)
    // Damages the first showing on purpose. If showings shared nodes, or the first had taken them
    // out of the prepared page, the second would lack the catalogue.
    a.firstElementChild!.shadowRoot!.querySelector('#catalog')!.remove()
    showPage(b, first, BASE, none)
    expect(b.firstElementChild!.shadowRoot!.querySelector('#catalog')).not.toBeNull()
  })
})

describe('showable addresses', () => {
  const APP = 'https://app.example/taekil/index.html'
  // Relative addresses resolve against the app's folder, not the service, and ".." is resolved
  // before the result is returned.
  it.each([
    ['img/item1.png', 'https://app.example/taekil/img/item1.png'],
    ['https://app.example/taekil/help.html', 'https://app.example/taekil/help.html'],
    [`${BASE}/app/catalog.html`, `${BASE}/app/catalog.html`],
    [`${BASE}/app/../report/x.php?a=1`, `${BASE}/report/x.php?a=1`],
  ])('shows %s', (address, shown) => {
    expect(showableAddress(address, BASE, APP)).toBe(shown)
  })

  // Being on the app's origin is not enough; the address must lie under its folder. The next two
  // begin with the text of `BASE` yet name another host: in the second, "svc.example" is only the
  // user name before the "@". A prefix comparison would accept both.
  it.each([
    'https://app.example/other/page.html',
    `${BASE}.evil.example/app/catalog.html`,
    `${BASE}@evil.example/app/catalog.html`,
    `https://user@svc.example/app/catalog.html`,
    'https://elsewhere.example/app/catalog.html',
    'javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
  ])('refuses %s', (address) => {
    expect(showableAddress(address, BASE, APP)).toBeNull()
  })

  // With a null base no service address can match, while the app's own files are judged by the
  // third argument.
  it('refuses every service address when the service base was refused', () => {
    expect(showableAddress(`${BASE}/app/catalog.html`, null, 'https://app.example/')).toBeNull()
  })
})
