// Writes the SVG sources of the picture families that vary by number: award
// medals (for a light and a dark ground), element pictures and the app icons.
// The knowledge tests check these sources against the app's own tables.
import { mkdir, writeFile } from 'node:fs/promises'
import { dirname, join } from 'node:path'
import {
  DARK_GREY, DARK_GREY_LINE, DARK_LINE, DARK_PAPER, DARK_TINT, FONT, GOLD, GOLD_TINT, GREY, GREY_DARK, GREY_LINE,
  INK, LINE, PAPER, TINT, esc, svgDoc,
} from './style.mjs'

const NOTE = 'Written by tools/img/families.mjs; change that script, not this file.'

// ---- award medals 0..6: plain circle, then fill, ribbon, gold, rosette, star. Each in two
// variants: for a light ground and, under award/dark/, for a dark one, where the lines and the
// darkest fills turn light and the white turns dark, so that the order of the medals still reads.

const LIGHT_MEDAL = {
  line: INK, paper: PAPER, tint: TINT, solid: INK, onSolid: PAPER, gold: GOLD, goldTint: GOLD_TINT,
  ink: INK, onGold: INK, plainLine: GREY_LINE, plainInk: GREY,
}
const DARK_MEDAL = {
  line: DARK_LINE, paper: DARK_PAPER, tint: DARK_TINT, solid: DARK_LINE, onSolid: INK, gold: GOLD, goldTint: GOLD_TINT,
  ink: DARK_LINE, onGold: INK, plainLine: DARK_GREY_LINE, plainInk: DARK_GREY,
}

function ribbon(fill, line) {
  return `<path d="M16 28 L11 46 L16.5 43.5 L19.5 47.5 L24 33 Z" fill="${fill}" stroke="${line}" stroke-width="2" stroke-linejoin="round"/>
<path d="M32 28 L37 46 L31.5 43.5 L28.5 47.5 L24 33 Z" fill="${fill}" stroke="${line}" stroke-width="2" stroke-linejoin="round"/>`
}

function rosette(cx, cy, r, fill, line) {
  const n = 18
  const pts = []
  for (let i = 0; i < n * 2; i++) {
    const a = (Math.PI * i) / n - Math.PI / 2
    const rr = i % 2 === 0 ? r : r - 2.2
    pts.push(`${(cx + rr * Math.cos(a)).toFixed(2)},${(cy + rr * Math.sin(a)).toFixed(2)}`)
  }
  return `<polygon points="${pts.join(' ')}" fill="${fill}" stroke="${line}" stroke-width="2" stroke-linejoin="round"/>`
}

function star(cx, cy, r, fill, line) {
  const pts = []
  for (let i = 0; i < 10; i++) {
    const a = (Math.PI * i) / 5 - Math.PI / 2
    const rr = i % 2 === 0 ? r : r * 0.45
    pts.push(`${(cx + rr * Math.cos(a)).toFixed(2)},${(cy + rr * Math.sin(a)).toFixed(2)}`)
  }
  return `<polygon points="${pts.join(' ')}" fill="${fill}" stroke="${line}" stroke-width="1.5" stroke-linejoin="round"/>`
}

// The number is what must read at about 28 px, so the disc fills most of the picture.
const CX = 24
const CY = 19.5

function numberText(text, fill, weight, size = 25) {
  return `<text x="${CX}" y="${CY + 0.8}" text-anchor="middle" dominant-baseline="central" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${fill}">${esc(text)}</text>`
}

function disc(r, fill, stroke, width = LINE) {
  return `<circle cx="${CX}" cy="${CY}" r="${r}" fill="${fill}" stroke="${stroke}" stroke-width="${width}"/>`
}

function award(n, c) {
  const parts = []
  switch (n) {
    case 0:
      parts.push(disc(16, c.paper, c.plainLine, 2.5), numberText('0', c.plainInk, 500, 23))
      break
    case 1:
      parts.push(disc(17, c.paper, c.line), numberText('1', c.ink, 700))
      break
    case 2:
      parts.push(ribbon(c.tint, c.line), disc(17, c.tint, c.line), numberText('2', c.ink, 700))
      break
    case 3:
      parts.push(ribbon(GOLD_TINT, c.line), disc(17, c.solid, c.line), numberText('3', c.onSolid, 700))
      break
    case 4:
      parts.push(ribbon(c.solid, c.line), disc(17, c.gold, c.line), numberText('4', c.onGold, 700))
      break
    case 5:
      parts.push(ribbon(c.solid, c.line), rosette(CX, CY, 19.5, c.gold, c.line), disc(14.5, c.goldTint, c.line, 2), numberText('5', c.onGold, 700, 23))
      break
    case 6:
      parts.push(
        ribbon(c.solid, c.line),
        rosette(CX, CY, 19.5, c.gold, c.line),
        disc(14.5, c.solid, c.line, 2),
        numberText('6+', c.onSolid, 700, 19),
        star(41, 6.5, 6.5, c.gold, c.line),
      )
      break
  }
  return svgDoc(96, 96, parts.join('\n'), { vw: 48, vh: 48, note: NOTE })
}

// ---- element pictures 1..5 (JPG, shown as wide as a card).

const ELEMENTS = [
  { n: 1, name: '목', hanja: '木', colourName: '푸른색', colour: '#2e7d5b', mark: PAPER, direction: '동쪽', season: '봄', taste: '신맛', advice: '숲길 산책, 초록 식물' },
  { n: 2, name: '화', hanja: '火', colourName: '붉은색', colour: '#c62b2b', mark: PAPER, direction: '남쪽', season: '여름', taste: '쓴맛', advice: '햇볕 쬐기, 가벼운 운동' },
  { n: 3, name: '토', hanja: '土', colourName: '노란색', colour: '#d9a520', mark: '#3d2f05', direction: '가운데', season: '환절기', taste: '단맛', advice: '흙길 걷기, 텃밭 가꾸기' },
  { n: 4, name: '금', hanja: '金', colourName: '흰색', colour: '#f2f2ee', mark: '#4a4f55', direction: '서쪽', season: '가을', taste: '매운맛', advice: '흰옷, 깊은 호흡' },
  { n: 5, name: '수', hanja: '水', colourName: '검은색', colour: '#22262b', mark: PAPER, direction: '북쪽', season: '겨울', taste: '짠맛', advice: '물가 산책, 물 자주 마시기' },
]

function element(e) {
  const rows = [
    ['색', e.colourName],
    ['방위', e.direction],
    ['계절', e.season],
    ['맛', e.taste],
  ]
  const t = (x, y, size, weight, fill, s, anchor = 'start') =>
    `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="${anchor}">${esc(s)}</text>`
  const body = [
    `<rect width="640" height="400" fill="${PAPER}"/>`,
    `<rect x="6" y="6" width="628" height="388" rx="24" fill="${PAPER}" stroke="${TINT}" stroke-width="4"/>`,
    `<circle cx="160" cy="168" r="112" fill="${e.colour}" stroke="${e.n === 4 ? GREY_LINE : e.colour}" stroke-width="6"/>`,
    `<text x="160" y="168" text-anchor="middle" dominant-baseline="central" font-family="${FONT}" font-size="128" font-weight="700" fill="${e.mark}">${e.hanja}</text>`,
    t(316, 92, 56, 700, INK, `${e.name}(${e.hanja})`),
    ...rows.flatMap(([label, value], i) => [t(318, 150 + i * 46, 30, 400, GREY_DARK, label), t(406, 150 + i * 46, 32, 700, INK, value)]),
    `<line x1="40" y1="322" x2="600" y2="322" stroke="${TINT}" stroke-width="3"/>`,
    t(320, 366, 30, 400, INK, `생활 속 보충: ${e.advice}`, 'middle'),
  ]
  return svgDoc(640, 400, body.join('\n'), { note: NOTE })
}

// ---- app icons: a calendar page marked 吉 on the accent colour, kept inside the maskable safe zone.

function appIcon(size) {
  const body = `<rect width="512" height="512" fill="${INK}"/>
<rect x="126" y="140" width="260" height="250" rx="30" fill="${PAPER}"/>
<path d="M126 200 V170 a30 30 0 0 1 30 -30 H356 a30 30 0 0 1 30 30 V200 Z" fill="${TINT}"/>
<rect x="182" y="114" width="24" height="60" rx="12" fill="${PAPER}" stroke="${INK}" stroke-width="8"/>
<rect x="306" y="114" width="24" height="60" rx="12" fill="${PAPER}" stroke="${INK}" stroke-width="8"/>
<text x="256" y="351" text-anchor="middle" font-family="${FONT}" font-size="140" font-weight="700" fill="${INK}">吉</text>`
  return svgDoc(size, size, body, { vw: 512, vh: 512, note: NOTE })
}

/** Every generated source, as [path under svg/, SVG text]. */
export function families() {
  return [
    ...[0, 1, 2, 3, 4, 5, 6].map((n) => [`award/${n}.svg`, award(n, LIGHT_MEDAL)]),
    ...[0, 1, 2, 3, 4, 5, 6].map((n) => [`award/dark/${n}.svg`, award(n, DARK_MEDAL)]),
    ...ELEMENTS.map((e) => [`colortest/${e.n}.svg`, element(e)]),
    ['app/icon-192.svg', appIcon(192)],
    ['app/icon-512.svg', appIcon(512)],
  ]
}

export async function writeFamilies(svgRoot) {
  for (const [rel, text] of families()) {
    const file = join(svgRoot, rel)
    await mkdir(dirname(file), { recursive: true })
    await writeFile(file, text)
  }
}
