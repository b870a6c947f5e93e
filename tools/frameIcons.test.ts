/*
 * Runs the icon drawing on small HTML strings and takes the expected path data from the icon set
 * itself, so no picture is copied here.
 */
import { chevronDown, search } from 'ionicons/icons'
import { describe, expect, it } from 'vitest'
import { drawingOf } from '../src/shell/iconDrawing'
import { drawFrameIcons } from './frameIcons'

describe('the frame\'s icons', () => {
  it('are drawn from the icon set in place of each placeholder, with its classes, and nothing else changes', () => {
    const html = '<p>이전</p><svg data-icon="chevronDown"></svg><b><svg data-icon="search" class="start"></svg></b>'
    const out = drawFrameIcons(html)
    const path = (icon: string) => drawingOf(icon).shapes[0]!.attrs.d
    // Without a class on the placeholder, the joined class is trimmed to `app-icon` with no
    // trailing space.
    expect(out.startsWith('<p>이전</p><svg class="app-icon" aria-hidden="true" focusable="false" viewBox="0 0 512 512"><path d="')).toBe(true)
    expect(out).toContain(`<path d="${path(chevronDown)}"`)
    // The closing tags right after the path also require this icon to have a single shape.
    expect(out).toContain(`<b><svg class="app-icon start" aria-hidden="true" focusable="false" viewBox="0 0 512 512"><path d="${path(search)}"></path></svg></b>`)
    expect(out).not.toContain('data-icon')
  })

  it('stop the build at an icon the set does not have', () => {
    // The misspelt name still matches the placeholder pattern, so it reaches the lookup and
    // throws.
    expect(() => drawFrameIcons('<svg data-icon="chevronDwon"></svg>')).toThrow('the icon set has no icon chevronDwon')
  })
})
