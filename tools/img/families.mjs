// Writes the SVG sources of the picture families that vary by number: award
// medals (for a light and a dark ground) and the app icons.
// The knowledge tests check these sources against the app's own tables.
import { mkdir, writeFile } from 'node:fs/promises'
import { dirname, join } from 'node:path'
import {
  DARK_GREY, DARK_GREY_LINE, DARK_LINE, DARK_PAPER, DARK_TINT, FONT, GOLD, GOLD_TINT, GREY, GREY_LINE,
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
