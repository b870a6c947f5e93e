// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { PRESENT_CHECK_MS, watchPresent } from './foreground'

/**
 * The own property shadows the document's read-only getter, and configurable lets the next call
 * define it again. The state is set before the event because the handler reads it during the
 * dispatch.
 */
const shownAs = (state: 'visible' | 'hidden') => {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
  document.dispatchEvent(new Event('visibilitychange'))
}

describe('watching the present', () => {
  afterEach(() => vi.useRealTimers())

  it('looks when the page is shown again, on a device resume and each minute while shown, and not after it stops', () => {
    vi.useFakeTimers()
    const run = vi.fn()
    const stop = watchPresent(run)
    vi.advanceTimersByTime(PRESENT_CHECK_MS)
    expect(run).toHaveBeenCalledTimes(1)
    // Hiding clears the interval without calling run, so the five periods that follow add nothing.
    shownAs('hidden')
    vi.advanceTimersByTime(5 * PRESENT_CHECK_MS)
    expect(run).toHaveBeenCalledTimes(1)
    shownAs('visible')
    expect(run).toHaveBeenCalledTimes(2)
    document.dispatchEvent(new Event('resume'))
    expect(run).toHaveBeenCalledTimes(3)
    stop()
    // A listener left behind would call run here, making the count 4.
    shownAs('visible')
    vi.advanceTimersByTime(5 * PRESENT_CHECK_MS)
    expect(run).toHaveBeenCalledTimes(3)
  })
})
