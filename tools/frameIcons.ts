// The frame that index.html draws before any script runs shows icons of the icon set, drawn as the
// app draws them (src/shell/AppIcon.vue): inline SVG read from the set's own pictures, written in
// at build time so that no picture is copied into the page by hand.
import * as icons from 'ionicons/icons'
import type { Plugin } from 'vite'
import { drawingOf } from '../src/shell/iconDrawing.ts'

const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;')

/** The inline SVG of icon `name` of the set (as `ionicons/icons` names it), with further classes. */
export function iconMarkup(name: string, classes = ''): string {
  const icon = (icons as Record<string, string>)[name]
  if (typeof icon !== 'string') throw new Error(`the icon set has no icon ${name}`)
  const { viewBox, shapes } = drawingOf(icon)
  const inner = shapes
    .map(({ tag, attrs }) => `<${tag}${Object.entries(attrs).map(([k, v]) => ` ${k}="${escape(v)}"`).join('')}></${tag}>`)
    .join('')
  return `<svg class="${escape(`app-icon ${classes}`.trim())}" aria-hidden="true" focusable="false" viewBox="${escape(viewBox)}">${inner}</svg>`
}

/** Draws each `<svg data-icon="name" class="…"></svg>` of a page. */
export function drawFrameIcons(html: string): string {
  return html.replace(/<svg data-icon="(\w+)"(?: class="([^"]*)")?><\/svg>/g, (_, name: string, classes?: string) => iconMarkup(name, classes))
}

/** `drawFrameIcons` on index.html, in the dev server and the build alike. */
export function frameIcons(): Plugin {
  return { name: 'taekil:frame-icons', transformIndexHtml: (html) => drawFrameIcons(html) }
}
