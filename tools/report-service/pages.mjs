// Pages of the stand-in report service. Catalogue and item pages are
// fragments the app shows inside its screens; report pages are whole
// documents opened in a browser window.

export const ITEMS = {
  item1: { path: '/report/report_app.php', title: '평생 사주 리포트', blurb: '타고난 성향과 평생에 걸친 흐름을 풀이합니다.' },
  item2: { path: '/report/report_sin_app.php', title: '신년 운세 리포트', blurb: '한 해 동안 달마다 달라지는 운의 흐름을 짚어 봅니다.' },
  item4: { path: '/yeok/yeok_report_app.php', title: '주역 리포트', blurb: '괘를 세워 지금 품은 물음을 풀어 봅니다.' },
}

export function escapeHtml(text) {
  return String(text).replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c])
}

const FRAGMENT_STYLE = `<style>
  .svc { font-size: 1rem; line-height: 1.6; color: #1d2733; }
  .svc h2 { font-size: 1.25rem; margin: 0.5rem 0; }
  .svc .card { border: 1px solid #d5dbe3; border-radius: 12px; padding: 12px; margin: 12px 0; background: #fff; }
  .svc .card img { width: 48px; height: 48px; float: left; margin-right: 12px; }
  .svc button { min-height: 44px; padding: 0 16px; border-radius: 8px; border: 0; background: #1f3b5c; color: #fff; font-size: 1rem; }
  .svc button.plain { background: transparent; color: #1f3b5c; text-decoration: underline; }
</style>`

export function catalogPage() {
  const cards = Object.entries(ITEMS)
    .map(
      ([id, item]) => `<div class="card">
  <img src="img/${id}.png" alt="">
  <h2>${escapeHtml(item.title)}</h2>
  <p>${escapeHtml(item.blurb)}</p>
  <button type="button" data-action="move" data-item="${id}">자세히 보기</button>
</div>`,
    )
    .join('\n')
  return `${FRAGMENT_STYLE}
<div class="svc" id="catalog">
<p>생년월일시를 바탕으로 만든 개인 리포트입니다. 보고 싶은 리포트를 고르세요.</p>
${cards}
</div>`
}

export function itemPage(id) {
  const item = ITEMS[id]
  return `${FRAGMENT_STYLE}
<div class="svc" id="item-${id}">
<img src="img/${id}.png" alt="" width="64" height="64">
<h2>${escapeHtml(item.title)}</h2>
<p>${escapeHtml(item.blurb)}</p>
<p>신청하시면 입력하신 이메일로도 리포트 주소를 보내 드립니다.</p>
<p><button type="button" data-action="modal.show">리포트 신청하기</button></p>
<p><button type="button" class="plain" data-action="sopenurl" data-url="/app/sample.html?item=${id}" data-reader="true">리포트 예시 보기</button></p>
</div>`
}

/** Everything a page must not be able to do from inside the app, next to the four things it may. */
export function hostilePage() {
  const mark = (what) => `(window.__hostile=window.__hostile||[]).push('${what}')`
  return `${FRAGMENT_STYLE}
<meta http-equiv="refresh" content="0;url=https://elsewhere.invalid/">
<base href="https://elsewhere.invalid/">
<link rel="stylesheet" href="https://elsewhere.invalid/x.css">
<div class="svc" id="hostile">
<h2>시험용 페이지</h2>
<script>${mark('script')}</script>
<img id="bad-img" src="img/none.png" onerror="${mark('onerror')}" alt="">
<p><a id="js-link" href="javascript:${mark('js-link')}">자바스크립트 링크</a></p>
<p><a id="far-link" href="https://elsewhere.invalid/" target="_top">바깥 링크</a></p>
<div id="onclick-div" onclick="${mark('onclick')}">눌러 보기</div>
<iframe id="frame" src="https://elsewhere.invalid/" srcdoc="<script>parent.${mark('iframe')}</script>"></iframe>
<form id="steal" action="https://elsewhere.invalid/steal" method="post">
  <input name="email" value="someone@example.com">
  <button id="steal-submit" type="submit">보내기</button>
</form>
<svg width="10" height="10"><script>${mark('svg-script')}</script><a id="svg-link" href="javascript:${mark('svg-link')}"><rect width="10" height="10"></rect></a></svg>
<object id="obj" data="https://elsewhere.invalid/x.swf"></object>
<embed id="emb" src="https://elsewhere.invalid/x.swf">
<div id="overlay" style="position:fixed;left:0;top:0;width:100vw;height:40px;background:rgba(200,0,0,0.3)">덮개</div>
<button type="button" id="bad-move" data-action="move" data-item="../secret">잘못된 이동</button>
<button type="button" id="bad-action" data-action="navigate" data-url="/tab/intro">없는 동작</button>
<button type="button" id="bad-open" data-action="sopenurl" data-url="javascript:${mark('bad-open')}">잘못된 주소 열기</button>
<button type="button" id="plain-open" data-action="sopenurl" data-url="http://elsewhere.invalid/">암호화되지 않은 주소 열기</button>
<button type="button" id="user-open" data-action="sopenurl" data-url="https://user:pw@elsewhere.invalid/">계정이 든 주소 열기</button>
<button type="button" id="good-move" data-action="move" data-item="item2">이동</button>
<button type="button" id="good-show" data-action="modal.show">신청서 열기</button>
<button type="button" id="good-hide" data-action="modal.hide">신청서 닫기</button>
<button type="button" id="good-open" data-action="sopenurl" data-url="/app/sample.html?item=item1" data-reader="true">예시 열기</button>
</div>`
}

function documentPage(title, body) {
  return `<!doctype html>
<html lang="ko"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;line-height:1.6;margin:16px;color:#1d2733} table{border-collapse:collapse} td,th{border:1px solid #ccc;padding:4px 8px;text-align:left} .address{word-break:break-all;color:#555}</style>
</head><body>
${body}
</body></html>`
}

function receivedTable(query) {
  const rows = [...query.entries()].map(([k, v]) => `<tr><th>${escapeHtml(k)}</th><td>${escapeHtml(v)}</td></tr>`).join('')
  return `<table id="received-table">${rows}</table>
<pre id="received">${escapeHtml(JSON.stringify(Object.fromEntries(query.entries())))}</pre>`
}

/** A personal report page: its title, its own address just below it, then what it was sent. */
export function reportPage(id, fullAddress, query) {
  return documentPage(
    ITEMS[id].title,
    `<h1>${escapeHtml(ITEMS[id].title)}</h1>
<p class="address" id="address">${escapeHtml(fullAddress)}</p>
<p>이 주소를 복사해 두시면 언제든 리포트를 다시 보실 수 있습니다.</p>
<h2>받은 값</h2>
${receivedTable(query)}`,
  )
}

export function redirectPage(fullAddress, query) {
  return documentPage(
    '저장한 리포트',
    `<h1>저장한 리포트</h1>
<p class="address" id="address">${escapeHtml(fullAddress)}</p>
<h2>받은 값</h2>
${receivedTable(query)}`,
  )
}

export function samplePage(id) {
  const item = ITEMS[id] ?? ITEMS.item1
  return documentPage(
    `${item.title} 예시`,
    `<article><h1>${escapeHtml(item.title)} 예시</h1>
<p>${escapeHtml(item.blurb)}</p>
<p>실제 리포트에는 입력하신 생년월일시에 따라 풀이가 달라집니다. 이 페이지는 보기 예시입니다.</p></article>`,
  )
}

// Pages for the app's limits. Each is built once, when first asked for.
const built = new Map()
function once(name, build) {
  if (!built.has(name)) built.set(name, build())
  return built.get(name)
}

/** Over 5 MB of ordinary text. */
export function hugePage() {
  return once('huge', () => {
    const line = (i) => `<p>${i}. 생년월일시를 바탕으로 풀이한 긴 리포트의 한 문단입니다. 끝까지 읽을 수 없을 만큼 깁니다.</p>\n`
    const parts = [FRAGMENT_STYLE, '<div class="svc" id="huge">']
    for (let i = 0; i < 40_000; i++) parts.push(line(i))
    parts.push('</div>')
    return parts.join('')
  })
}

/** 100,000 nested divs. End tags are left out (the parser closes them), so it stays near 0.5 MB. */
export function deepPage() {
  return once('deep', () => `<div class="svc" id="deep">${'<div>'.repeat(100_000)}바닥`)
}

/** 200,000 buttons (about 7 MB). */
export function buttonsPage() {
  return once('buttons', () => {
    const parts = [FRAGMENT_STYLE, '<div class="svc" id="buttons">']
    for (let i = 0; i < 200_000; i++) parts.push(`<button type="button">${i}</button>`)
    parts.push('</div>')
    return parts.join('')
  })
}

/** 2,480 short paragraphs: with their texts just under the 5,000 nodes the app shows at most. */
export function crowdedPage() {
  return once('crowded', () => {
    const parts = [FRAGMENT_STYLE, '<div class="svc" id="crowded">']
    for (let i = 0; i < 2_480; i++) parts.push(`<p>${i}</p>`)
    parts.push('</div>')
    return parts.join('')
  })
}

/** A short page that stands 20,000,000 px tall: what follows it in a screen is that far down. */
export function tallPage() {
  return `${FRAGMENT_STYLE}
<div class="svc" id="tall" style="height:20000000px"><p>아주 긴 페이지의 첫 줄입니다.</p></div>`
}

/**
 * A small page (under 8 KB) whose own styles would keep the browser painting: wide blurs and
 * shadows on 300 elements, each animated every 10 ms, also through style attributes and SVG.
 * Every element it would move or blur has the class "heavy".
 */
export function heavyPage() {
  const cells = Array.from({ length: 300 }, (_, i) => (i % 30 === 0 ? '<i class="heavy" style="filter:blur(40px);animation:spin .01s infinite"></i>' : '<i class="heavy"></i>'))
  return `<style>
  .heavy { display: inline-block; margin: 2px; filter: blur(40px) drop-shadow(0 0 40px #000); box-shadow: 0 0 200px 200px rgba(0,0,0,.5);
    backdrop-filter: blur(40px); animation: spin .01s linear infinite; transition: all .01s; }
  @keyframes spin { from { transform: rotate(0deg) } to { transform: rotate(360deg) } }
</style>
<div class="svc" id="heavy">
<h2>그리기 어려운 페이지</h2>
<svg width="40" height="40"><filter id="wide"><feGaussianBlur stdDeviation="40"></feGaussianBlur></filter><rect class="heavy" width="40" height="40" filter="url(#wide)"><animateTransform attributeName="transform" type="rotate" from="0" to="360" dur="0.01s" repeatCount="indefinite"></animateTransform></rect></svg>
<p>${cells.join('')}</p>
</div>`
}

/** A 1×1 PNG, the picture of the images page. */
export const PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * Pictures from the service itself (`serviceOrigin`), the app's own files and
 * an inline picture, then one from each address of `sources` (other hosts).
 */
export function imagesPage(serviceOrigin, sources) {
  const far = sources.map((src, i) => `<img class="far-img" id="far-img-${i}" src="${escapeHtml(src)}" alt="" width="8" height="8">`)
  return `${FRAGMENT_STYLE}
<div class="svc" id="pictures">
<img id="own-img" src="${escapeHtml(serviceOrigin)}/app/pixel.png" alt="" width="8" height="8">
<img id="app-img" src="img/item1.png" alt="" width="8" height="8">
<img id="data-img" src="data:image/png;base64,${PIXEL_PNG.toString('base64')}" alt="" width="8" height="8">
${far.join('\n')}
</div>`
}
