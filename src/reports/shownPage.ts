import DOMPurify, { type Config } from 'dompurify'
import { isItemId, itemTitle, type ItemId } from './items'

/** The only things a service page shown inside a screen can make the app do. */
export interface PageActions {
  move(itemId: ItemId): void
  modal(command: 'show' | 'hide'): void
  sopenurl(address: string, readerMode: boolean): void
}

/** The attributes through which a page asks for an action (see docs/report-service.md). */
export const ACTION_ATTRIBUTES = ['data-action', 'data-item', 'data-url', 'data-reader'] as const

const PURIFY_CONFIG: Config & { RETURN_DOM_FRAGMENT: true } = {
  // Nothing that runs, embeds, submits, navigates or changes the document's base survives.
  FORBID_TAGS: [
    'script',
    'noscript',
    'form',
    'iframe',
    'frame',
    'frameset',
    'object',
    'embed',
    'portal',
    'base',
    'link',
    'meta',
    'audio',
    'video',
    'source',
    'track',
    // Painting without end: pictures that move for ever, and blurs as wide as the page.
    'animatecolor',
    'animatemotion',
    'animatetransform',
    'filter',
  ],
  FORBID_ATTR: ['href', 'xlink:href', 'action', 'formaction', 'target', 'ping', 'srcdoc', 'filter'],
  ALLOW_DATA_ATTR: false,
  ADD_ATTR: [...ACTION_ATTRIBUTES],
  // A leading <style> would otherwise be hoisted into a head and lost.
  FORCE_BODY: true,
  RETURN_DOM_FRAGMENT: true,
}

function sanitizePage(html: string): DocumentFragment {
  return DOMPurify.sanitize(html, PURIFY_CONFIG) ?? document.createDocumentFragment()
}

/**
 * The style properties a shown page keeps: what lays out, sizes and colours
 * text and boxes, all the service's pages use. Everything else goes, among
 * it what can keep the one thread that answers taps painting for seconds:
 * filters and blurs, shadows, blend modes, masks, animations and transitions,
 * and pictures drawn by styles (`background-image`, `content`).
 */
const SHOWN_PROPERTIES =
  /^(color|background-color|font(-(family|size|style|weight))?|line-height|letter-spacing|word-spacing|text-(align|indent|transform)|text-decoration(-(line|color|style|thickness))?|text-underline-offset|white-space(-collapse)?|text-wrap(-mode)?|word-break|overflow-wrap|vertical-align|list-style-(type|position)|(margin|padding)(-(top|right|bottom|left))?|border(-(top|right|bottom|left))?(-(width|style|color))?|border-radius|border-(top|bottom)-(left|right)-radius|border-(collapse|spacing)|(min-|max-)?(width|height)|box-sizing|display|float|clear|flex(-(direction|wrap|grow|shrink|basis|flow))?|(row-|column-)?gap|justify-content|align-(items|self|content)|order|table-layout|caption-side)$/

/** The declarations of a parsed style that a shown page keeps, as text. */
function shownDeclarations(style: CSSStyleDeclaration): string {
  const kept: string[] = []
  for (let i = 0; i < style.length; i++) {
    const name = style[i]!
    if (!SHOWN_PROPERTIES.test(name)) continue
    const important = style.getPropertyPriority(name) ? ' !important' : ''
    kept.push(`${name}:${style.getPropertyValue(name)}${important}`)
  }
  return kept.join(';')
}

/** Plain style rules and media rules keep their kept declarations; every other rule goes (keyframes, imports, fonts, nesting). */
function shownRules(rules: CSSRuleList): string {
  let text = ''
  for (const rule of rules) {
    if (rule instanceof CSSStyleRule) {
      const declarations = shownDeclarations(rule.style)
      if (declarations) text += `${rule.selectorText}{${declarations}}`
    } else if (rule instanceof CSSMediaRule) {
      const inner = shownRules(rule.cssRules)
      if (inner) text += `@media ${rule.media.mediaText}{${inner}}`
    }
  }
  return text
}

/** Rewrites a sanitized page's style sheets and style attributes, each as the browser parsed it, to what it keeps. */
function keepShownStyles(page: DocumentFragment): void {
  for (const element of page.querySelectorAll('style')) {
    const sheet = new CSSStyleSheet()
    sheet.replaceSync(element.textContent ?? '')
    element.textContent = shownRules(sheet.cssRules)
  }
  for (const element of page.querySelectorAll<HTMLElement | SVGElement>('[style]')) {
    const declarations = shownDeclarations(element.style)
    if (declarations) element.setAttribute('style', declarations)
    else element.removeAttribute('style')
  }
}

/**
 * The most nodes (elements, texts, comments) and the deepest nesting a shown
 * page may have after parsing. Sanitizing and laying out cost time by the
 * node, on the one thread that also answers taps, so a page beyond them is
 * not shown. Service pages need a few hundred nodes and a dozen levels; the node limit leaves
 * room for a long formatted page (whitespace between tags counts as text).
 */
export const PAGE_NODE_LIMIT = 5_000
export const PAGE_DEPTH_LIMIT = 64

/** Whether `html` has more start tags than `limit`: such a page is refused before it costs a parse. */
function tooManyTags(html: string, limit: number): boolean {
  const tag = /<[a-zA-Z]/g
  let n = 0
  while (tag.exec(html)) if (++n > limit) return true
  return false
}

/** Whether the tree below `root` stays within both limits; stops at the first node beyond one. */
function withinLimits(root: Node): boolean {
  let nodes = 0
  let depth = 0
  let node: Node | null = root
  // Walked without recursion: a recursive walk would itself fail on a deep tree.
  while (node) {
    if (++nodes > PAGE_NODE_LIMIT || depth > PAGE_DEPTH_LIMIT) return false
    if (node.firstChild) {
      node = node.firstChild
      depth++
      continue
    }
    while (node !== root && !node.nextSibling) {
      node = node.parentNode!
      depth--
    }
    node = node === root ? null : node.nextSibling
  }
  return true
}

/** A sanitized service page, ready to be shown as often as a screen asks. */
export class PreparedPage {
  constructor(private readonly template: DocumentFragment) {}

  /** A copy of the sanitized nodes: each showing starts from the page as it came. */
  copy(): DocumentFragment {
    return this.template.cloneNode(true) as DocumentFragment
  }
}

/**
 * Gives each control that leads to an item, and that the page leaves unnamed, a name that tells
 * it apart from the others: the item's title before its own words, so that three "자세히 보기" are
 * read and spoken as "평생 사주 리포트 자세히 보기" and so on, their words still within the name.
 */
function nameItemControls(page: DocumentFragment): void {
  for (const control of page.querySelectorAll('[data-action="move"]')) {
    const title = itemTitle(control.getAttribute('data-item') ?? '')
    const words = (control.textContent ?? '').replace(/\s+/g, ' ').trim()
    if (!title || !words || words.includes(title) || control.hasAttribute('aria-label') || control.hasAttribute('aria-labelledby')) continue
    control.setAttribute('aria-label', `${title} ${words}`)
  }
}

/** Parses, checks against the limits and sanitizes a page; null for a page beyond a limit. */
export function preparePage(html: string): PreparedPage | null {
  if (tooManyTags(html, PAGE_NODE_LIMIT)) return null
  // A parsed document runs nothing and loads nothing; it is only counted.
  const parsed = new DOMParser().parseFromString(html, 'text/html')
  if (!withinLimits(parsed.documentElement)) return null
  const page = sanitizePage(html)
  keepShownStyles(page)
  nameItemControls(page)
  return new PreparedPage(page)
}

const prepared = new WeakMap<object, PreparedPage | null>()

/**
 * The prepared page of one fetched page. The client keeps the fetched page
 * (the same object) for the run, so each fetch is sanitized once however often
 * a screen showing it is built again; a page fetched anew is prepared anew.
 */
export function preparedPage(fetched: { html: string }): PreparedPage | null {
  if (!prepared.has(fetched)) prepared.set(fetched, preparePage(fetched.html))
  return prepared.get(fetched)!
}

/**
 * The address of a page that may be shown inside a screen, made absolute, or
 * null: only the app's own files and addresses below `serviceBase` + "/".
 */
export function showableAddress(address: string, serviceBase: string | null, appBase: string): string | null {
  let url: URL
  let app: URL
  try {
    app = new URL('.', appBase)
    url = new URL(address, app)
  } catch {
    return null
  }
  if (url.username || url.password) return null
  if (url.origin === app.origin && url.pathname.startsWith(app.pathname)) return url.href
  if (serviceBase !== null && url.href.startsWith(`${serviceBase}/`)) return url.href
  return null
}

/**
 * Whether `sopenurl` may open an address: https without a user name or
 * password. The service's own addresses pass too, as its base was checked at
 * build time (http there only for the local machine).
 */
function openable(url: URL, serviceBase: string | null): boolean {
  if (url.username || url.password) return false
  return url.protocol === 'https:' || (serviceBase !== null && url.href.startsWith(`${serviceBase}/`))
}

function actionOf(el: Element, serviceBase: string | null, actions: PageActions): (() => void) | null {
  switch (el.getAttribute('data-action')) {
    case 'move': {
      const item = el.getAttribute('data-item')
      return isItemId(item) ? () => actions.move(item) : null
    }
    case 'modal.show':
      return () => actions.modal('show')
    case 'modal.hide':
      return () => actions.modal('hide')
    case 'sopenurl': {
      const address = el.getAttribute('data-url')?.trim()
      if (!address) return null
      let url: URL
      try {
        url = new URL(address, serviceBase ? `${serviceBase}/` : undefined)
      } catch {
        return null
      }
      if (!openable(url, serviceBase)) return null
      const reader = el.getAttribute('data-reader') === 'true'
      return () => actions.sopenurl(url.href, reader)
    }
    default:
      return null
  }
}

/**
 * Shows a prepared service page inside `host`, in a shadow root of its own so
 * the page's styles stay inside it, and wires the declared actions. Every
 * other tap inside the page does nothing. Returns a function that empties the
 * area again.
 */
export function showPage(host: HTMLElement, page: PreparedPage, serviceBase: string | null, actions: PageActions): () => void {
  // The page's own CSS can reach the element its shadow hangs on, so that
  // element sits inside a wrapper it cannot reach, which keeps fixed-position
  // content from covering the rest of the app.
  host.style.contain = 'content'
  host.style.overflow = 'hidden'
  const inner = document.createElement('div')
  const root = inner.attachShadow({ mode: 'open' })
  root.append(page.copy())
  const onClick = (event: Event) => {
    event.preventDefault()
    const target = event.target instanceof Element ? event.target.closest('[data-action]') : null
    if (target && root.contains(target)) actionOf(target, serviceBase, actions)?.()
  }
  root.addEventListener('click', onClick)
  host.replaceChildren(inner)
  return () => {
    root.removeEventListener('click', onClick)
    inner.remove()
  }
}
