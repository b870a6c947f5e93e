// One palette and one line for every picture of the app.
export const INK = '#1f3b5c'
export const TINT = '#dbe6f1'
export const GOLD = '#e0a526'
export const GOLD_TINT = '#f6e3b0'
export const GREEN = '#2f7d4a'
export const GREEN_DARK = '#1e5a34'
export const GREEN_TINT = '#dcefe1'
export const GREY = '#8a949e'
export const GREY_DARK = '#5f6973'
export const GREY_LINE = '#c3cad1'
export const GREY_TINT = '#f1f3f5'
export const PAPER = '#ffffff'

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
