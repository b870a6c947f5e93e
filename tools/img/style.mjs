// One palette and one line for every picture of the app.
export const INK = '#1f3b5c'
export const TINT = '#dbe6f1'
export const GOLD = '#e0a526'
export const GOLD_TINT = '#f6e3b0'
export const GREY = '#8a949e'
export const GREY_LINE = '#c3cad1'
export const PAPER = '#ffffff'

// The same palette for a dark ground (the dark scheme's cells are #1d2024): light lines, dark paper.
export const DARK_LINE = '#b7cde8'
export const DARK_PAPER = '#262b31'
export const DARK_TINT = '#34506e'
export const DARK_GREY = '#a7b0b9'
export const DARK_GREY_LINE = '#5b6672'

/** Icons are drawn on a 48-unit grid with a 3-unit round line and 3-unit corners, shown at 2×. */
export const GRID = 48
export const LINE = 3
export const CORNER = 3

export const FONT = "'Noto Sans CJK KR', sans-serif"

/** An SVG document of `w` × `h` pixels over the viewBox `vw` × `vh`. */
export function svgDoc(w, h, body, { vw = w, vh = h, note = '' } = {}) {
  const comment = note ? `<!-- ${note} -->\n` : ''
  return `${comment}<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${vw} ${vh}">\n${body}\n</svg>\n`
}

/** Escapes text for an SVG text node. */
export function esc(s) {
  return String(s).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
}
