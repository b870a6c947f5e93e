/*
 * Checks that the start-up runner keeps to the given order, passes over unavailable steps and goes
 * on after a rejecting one, and that the overlay rule answers from the user agent text alone. Stub
 * steps push their name into a shared array as they start, which is then held against the names
 * the runner returns.
 */
import { describe, expect, it, vi } from 'vitest'
import { overlaysStatusBar, runStartup, type StartupStep } from './startup'

const step = (name: string, available: boolean, run: () => Promise<void> = async () => {}): StartupStep => ({
  name,
  available: () => available,
  run,
})

describe('start-up', () => {
  it('runs available steps in order, skips missing ones and carries on after a failure', async () => {
    const order: string[] = []
    const warn = vi.fn()
    const ran = await runStartup(
      [
        step('keyboard', false, async () => void order.push('keyboard')),
        step('status bar', true, async () => {
          // Pushed before the throw, so a failed step shows in `order` but not in `ran`.
          order.push('status bar')
          throw new Error('boom')
        }),
        step('database', true, async () => void order.push('database')),
      ],
      { warn },
    )
    expect(order).toEqual(['status bar', 'database'])
    expect(ran).toEqual(['database'])
    expect(warn).toHaveBeenCalledOnce()
  })

  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', true],
    ['Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X)', false],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8)', false],
  ])('status bar overlay for %s is %s', (ua, expected) => {
    expect(overlaysStatusBar(ua)).toBe(expected)
  })
})
