/*
 * Runs the settings store against in-memory backends and checks that its synchronous copy and the
 * stored values agree after loading, writes, updates and refusals. Stores opened on one backend
 * stand for windows: a write tells the watchers, and each store queues a re-read behind its
 * pending jobs. Some tests replace the backend's set to refuse or count writes, which works after
 * opening too, since the store looks the method up at each write.
 */
import { describe, expect, it } from 'vitest'
import { memoryBackend, openSettings, SettingsWriteError } from './settings'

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
    // Opening asks the backend only for the listed keys, so this one never enters the copy.
    const settings = await openSettings(memoryBackend({ other: 'x' }))
    expect(settings.get('other' as never)).toBeNull()
  })
})

/** A backend that refuses to write the keys given, as a full store refuses a larger value. */
function refusing(keys: readonly string[], initial: Record<string, string> = {}) {
  const backend = memoryBackend(initial)
  // Kept before the replacement, so that keys not refused still reach the real write instead of
  // calling the replacement again.
  const set = backend.set
  backend.set = (key, value) => (keys.includes(key) ? Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError')) : set(key, value))
  return backend
}

describe('two stores on one backend, as two windows', () => {
  it('each hears what the other wrote', async () => {
    const backend = memoryBackend({ findFilters: 'rest' })
    const a = await openSettings(backend)
    const b = await openSettings(backend)
    const heard: (readonly string[])[] = []
    b.onChange((keys) => heard.push(keys))
    await a.set({ findFilters: 'rest,noLeap' })
    // The re-read in b is queued, not awaited by a's write; a timer task lets its promises settle
    // first.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect([b.get('findFilters'), heard]).toEqual(['rest,noLeap', [['findFilters']]])
  })

  it('an update changes the value the backend holds at that moment, not the copy', async () => {
    const backend = memoryBackend({ findFilters: 'rest' })
    const a = await openSettings(backend)
    // A window that has not yet heard of A's write.
    const b = await openSettings({ ...backend, watch: undefined })
    await a.set({ findFilters: 'rest,noLeap' })
    expect(b.get('findFilters')).toBe('rest')
    const add = (name: string) => (stored: string | null) => [...(stored ?? '').split(',').filter(Boolean), name].join(',')
    expect(await b.update('findFilters', add('work'))).toBe('rest,noLeap,work')
    expect([b.get('findFilters'), backend.data.get('findFilters')]).toEqual(['rest,noLeap,work', 'rest,noLeap,work'])
  })

  it('tells nobody of its own writes, so that a screen re-reading on a change never sees a write that two quick taps overtook', async () => {
    const settings = await openSettings(memoryBackend())
    const heard: (readonly string[])[] = []
    settings.onChange((keys) => heard.push(keys))
    const toggle = (name: string) => settings.update('findFilters', (stored) => (stored === name ? '' : name))
    // All three jobs are queued before the first runs: the toggles take null to "rest" and "rest"
    // to "". The re-reads caused by these writes come after them, find the copy equal to the
    // backend and announce nothing.
    await Promise.all([toggle('rest'), toggle('rest'), settings.set({ findRange: '6' })])
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect([settings.get('findFilters'), heard]).toEqual(['', []])
  })

  it('runs updates one after another, so that two quick ones both count', async () => {
    const backend = memoryBackend()
    const settings = await openSettings(backend)
    const append = (n: string) => settings.update('findFilters', (stored) => (stored ? `${stored},${n}` : n))
    // Each change gets what the one before it stored: null, "rest", then "rest,noLeap". Reading
    // all three up front would give each null, and the last write would win.
    await Promise.all([append('rest'), append('noLeap'), append('both')])
    expect(backend.data.get('findFilters')).toBe('rest,noLeap,both')
  })

  it('an update that changes nothing writes nothing', async () => {
    const backend = memoryBackend({ category: '3' })
    const settings = await openSettings(backend)
    const set = backend.set
    let writes = 0
    backend.set = (key, value) => (writes++, set(key, value))
    expect([await settings.update('category', () => null), await settings.update('category', (s) => s), writes]).toEqual(['3', '3', 0])
  })
})

describe('a refused write', () => {
  // In the second case birthinfo, nai and tti are written before tti_num is refused. The undo then
  // removes birthinfo and tti, which had no value, and sets nai back from "38" to "30".
  it.each([
    ['the only key', ['birthinfo'], { birthinfo: '1988년 5월 3일' }],
    ['one key of several, the others put back or taken away', ['tti_num'], { birthinfo: '1988년 5월 3일', nai: '38', tti: '辰', tti_num: '4' }],
  ])('rejects naming what was not kept, and every key reads as stored: %s', async (_label, refused, values) => {
    const backend = refusing(refused, { nai: '30' })
    const settings = await openSettings(backend)
    const heard: (readonly string[])[] = []
    settings.onChange((keys) => heard.push(keys))
    const written = settings.set(values)
    // The copy shows the write at once, as the screens expect of a store that keeps what it is given.
    expect(settings.get('birthinfo')).toBe('1988년 5월 3일')
    // Turns the rejection into a value; a write that was kept would give null and fail the next
    // check.
    const error = await written.then(() => null, (e: unknown) => e)
    expect(error).toBeInstanceOf(SettingsWriteError)
    expect((error as SettingsWriteError).keys).toEqual(Object.keys(values))
    expect([settings.get('birthinfo'), settings.get('nai'), Object.fromEntries(backend.data)]).toEqual([null, '30', { nai: '30' }])
    // The early value was already readable, so listeners must hear that it was taken back.
    expect(heard.flat()).toContain('birthinfo')
  })

  it('by an update rejects and leaves the value as stored', async () => {
    const settings = await openSettings(refusing(['lunarAnniversaries'], { lunarAnniversaries: '[]' }))
    // The update puts "[1]" into the copy before writing; the re-read after the refusal brings
    // "[]" back.
    await expect(settings.update('lunarAnniversaries', () => '[1]')).rejects.toBeInstanceOf(SettingsWriteError)
    expect(settings.get('lunarAnniversaries')).toBe('[]')
  })
})
