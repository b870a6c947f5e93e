/*
 * Opens the settings store over an in-memory backend and checks its reads, its writes and its
 * fixed set of keys. Opening the same backend twice plays the part of a restart.
 */
import { describe, expect, it } from 'vitest'
import { memoryBackend, openSettings } from './settings'

describe('settings store', () => {
  it('reads what the backend held at start and nothing for absent keys', async () => {
    const settings = await openSettings(memoryBackend({ category: '5', categoryTitle: '계약과 구매' }))
    expect(settings.get('category')).toBe('5')
    expect(settings.get('birthinfo')).toBeNull()
  })

  it('writes through to the backend so a new start sees the value', async () => {
    const backend = memoryBackend()
    const first = await openSettings(backend)
    await first.set({ birthinfo: '1988년 5월 3일', nai: '38' })
    expect(first.get('nai')).toBe('38')
    const second = await openSettings(backend)
    expect(second.get('birthinfo')).toBe('1988년 5월 3일')
  })

  it('ignores keys the app does not own', async () => {
    const settings = await openSettings(memoryBackend({ other: 'x' }))
    // The cast gets an unlisted key past the type check. `openSettings` asks the backend only for
    // `SETTING_KEYS`, so this value never enters the copy.
    expect(settings.get('other' as never)).toBeNull()
  })
})
