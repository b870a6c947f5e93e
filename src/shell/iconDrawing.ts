/** One shape of an icon's picture: an SVG element and its attributes. */
export interface Shape {
  tag: string
  attrs: Record<string, string>
}

/** An icon's picture as SVG elements to draw inline. */
export interface Drawing {
  viewBox: string
  shapes: readonly Shape[]
}

// The set's icons are "data:image/svg+xml;utf8,<svg …>…</svg>": flat shapes (path, rect, circle, …)
// with attributes in single quotes. Read once per icon and drawn as elements, without handing
// markup to the HTML parser for each icon shown.
const DRAWINGS = new Map<string, Drawing>()

/**
 * The picture of an icon of the icon set (`ionicons/icons`), read from its data address.
 *
 * @example drawingOf(chevronDown) // { viewBox: '0 0 512 512', shapes: [{ tag: 'path', attrs: { d: 'm112 184 144 144 144-144', … } }] }
 */
export function drawingOf(icon: string): Drawing {
  let drawing = DRAWINGS.get(icon)
  if (!drawing) {
    const markup = icon.slice(icon.indexOf(',') + 1)
    const open = markup.indexOf('>') + 1
    const attrsOf = (text: string) => Object.fromEntries([...text.matchAll(/([\w:-]+)='([^']*)'/g)].map((m) => [m[1]!, m[2]!]))
    drawing = {
      viewBox: attrsOf(markup.slice(0, open)).viewBox ?? '0 0 512 512',
      shapes: [...markup.slice(open, markup.lastIndexOf('</svg>')).matchAll(/<(\w+)([^>]*?)\/?>/g)].map((m) => ({ tag: m[1]!, attrs: attrsOf(m[2]!) })),
    }
    DRAWINGS.set(icon, drawing)
  }
  return drawing
}
