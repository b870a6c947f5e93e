/*
 * Drives a list kept as JSON under one settings key through entries its reader refuses, text that
 * is no list, a full list and a second window. `listOf` seeds a memory backend, opens settings
 * over it and hands back the list with `stored`, which parses the raw text, so a test can compare
 * what the list reports with what is really kept. The tests with two windows, or with a failing
 * write, open settings over a backend themselves.
 */
import { describe, expect, it } from 'vitest'
import { memoryBackend, openSettings, SettingsWriteError } from './settings'
import { storedList, type EntryReader } from './storedList'

/**
 * `name` decides which entry it is and `n` is mere content, so keeping an `a` with another `n` is
 * a replacement.
 */
interface Day {
  name: string
  n: number
}

// A list of two fields, read only when it has exactly those.
const DAYS: EntryReader<Day> = {
  read(v) {
    if (typeof v !== 'object' || v === null || Array.isArray(v)) return null
    // Whatever a later version added lands in `rest`: `colour` leaves one key there, and the entry
    // is refused rather than saved again without it.
    const { name, n, ...rest } = v as Record<string, unknown>
    return typeof name === 'string' && name.length > 0 && name.length <= 10 && Number.isInteger(n) && Object.keys(rest).length === 0 ? { name, n: n as number } : null
  },
  write: (d) => ({ name: d.name, n: d.n }),
  same: (a, b) => a.name === b.name,
}

const A = { name: 'a', n: 1 }
const C = { name: 'c', n: 3 }
const D = { name: 'd', n: 4 }

/**
 * No text leaves the key out of the backend altogether, which is another case than a stored empty
 * text.
 */
async function listOf(text: string | undefined, most = 10) {
  const backend = memoryBackend(text === undefined ? {} : { lunarAnniversaries: text })
  const settings = await openSettings(backend)
  // Parses the text as it stands in the backend, so it needs a key that holds JSON: after the seed
  // 'a,1' it works once a save has rewritten the list.
  const stored = () => JSON.parse(backend.data.get('lunarAnniversaries')!)
  return { list: storedList(settings, 'lunarAnniversaries', DAYS, most), backend, stored }
}

describe('a stored list', () => {
  it.each([
    ['a later version’s entry, with a field more', { name: 'b', n: 2, colour: 'red' }],
    ['a number as text', { name: 'b', n: '2' }],
    ['a field missing', { name: 'b' }],
    ['a name too long', { name: 'b'.repeat(11), n: 2 }],
    ['null', null],
    ['a bare text', 'b'],
    ['a list', [1, 2]],
  ])('between two good entries, %s is kept where it stood through a keep and a removal', async (_label, bad) => {
    // The stored list goes from [a, bad, c] to [a, bad, c, d], then [bad, c, d], and last c gets
    // 30 in its place. The refused entry moves up when `a` goes but keeps its order before `c`.
    const { list, stored } = await listOf(JSON.stringify([A, bad, C]))
    expect(list.read()).toEqual({ entries: [A, C], unreadable: 1, beyond: 0 })
    expect(await list.keep(D)).toBe('added')
    expect(await list.remove(A)).toBe('removed')
    expect(await list.keep({ name: 'c', n: 30 })).toBe('replaced')
    expect(stored()).toEqual([bad, { name: 'c', n: 30 }, D])
    expect(list.read()).toEqual({ entries: [{ name: 'c', n: 30 }, D], unreadable: 1, beyond: 0 })
  })

  it.each([
    ['nothing', undefined, { entries: [], unreadable: 0, beyond: 0 }, [D]],
    ['an empty text', '', { entries: [], unreadable: 0, beyond: 0 }, [D]],
    ['a text that is no JSON', 'a,1', { entries: [], unreadable: 1, beyond: 0 }, ['a,1', D]],
    ['one entry stored bare', JSON.stringify(A), { entries: [A], unreadable: 0, beyond: 0 }, [A, D]],
    ['JSON null', 'null', { entries: [], unreadable: 1, beyond: 0 }, [null, D]],
  ])('reads %s, and keeps it on the first save', async (_label, text, reading, after) => {
    // A text that does not parse, or parses to something other than a list, becomes the first
    // entry of the list the save writes: 'a,1' turns into ['a,1', d].
    const { list, stored } = await listOf(text)
    expect(list.read()).toEqual(reading)
    await list.keep(D)
    expect(stored()).toEqual(after)
  })

  it('reads at most its most entries, refuses one more, and keeps the rest untouched', async () => {
    const beyond = [{ name: 'x', n: 9 }, 'not read']
    // With three at most, a, 'bad' and c are looked at, and the last two are counted without being
    // read.
    const { list, stored } = await listOf(JSON.stringify([A, 'bad', C, ...beyond]), 3)
    expect(list.read()).toEqual({ entries: [A, C], unreadable: 1, beyond: 2 })
    expect(await list.keep(D)).toBe('full')
    // The same entry is looked for before the room is checked, so a full list still takes a
    // replacement.
    expect(await list.keep({ name: 'a', n: 10 })).toBe('replaced')
    expect(await list.remove(C)).toBe('removed')
    expect(stored()).toEqual([{ name: 'a', n: 10 }, 'bad', ...beyond])
    // Removing `c` moves `x` into third place, where it is now read; one entry is left beyond.
    expect(list.read()).toEqual({ entries: [{ name: 'a', n: 10 }, { name: 'x', n: 9 }], unreadable: 1, beyond: 1 })
  })

  it('adds only where the room check finds room among the entries as stored, and takes several away in one write', async () => {
    const backend = memoryBackend({ lunarAnniversaries: JSON.stringify([A, 'bad']) })
    const list = storedList(await openSettings(backend), 'lunarAnniversaries', DAYS, 10)
    // The other window's copy stays as it opened, so only the stored list can show its entry.
    const other = storedList(await openSettings({ ...backend, watch: undefined }), 'lunarAnniversaries', DAYS, 10)
    // Counts the entries read, not the stored ones: [a, 'bad'] counts as one, so `c` fits, and
    // then `d` does not.
    const twoAtMost = (kept: readonly Day[]) => kept.length < 2
    expect(await other.keep(C, twoAtMost)).toBe('added')
    expect(await list.keep(D, twoAtMost)).toBe('full')
    expect(await list.keep({ name: 'a', n: 5 }, twoAtMost)).toBe('replaced')
    // `d` was never stored; taking away at least one of the named entries is enough for 'removed'.
    expect(await list.removeAll([A, D, C])).toBe('removed')
    expect(await list.removeAll([A])).toBe('absent')
    expect(JSON.parse(backend.data.get('lunarAnniversaries')!)).toEqual(['bad'])
  })

  it('changes the list as stored when it writes: two windows each add and remove their own entry', async () => {
    const backend = memoryBackend({ lunarAnniversaries: JSON.stringify([A]) })
    const one = storedList(await openSettings(backend), 'lunarAnniversaries', DAYS, 10)
    // The other window hears nothing, so that its copy stays as it opened.
    const other = storedList(await openSettings({ ...backend, watch: undefined }), 'lunarAnniversaries', DAYS, 10)
    // The stored list runs [a], [a, c], [a, c, d], [c, d]. Had `other` written from its own copy,
    // `c` would be lost with its first save.
    await one.keep(C)
    await other.keep(D)
    expect(await other.remove(A)).toBe('removed')
    expect(await one.remove(A)).toBe('absent')
    expect(JSON.parse(backend.data.get('lunarAnniversaries')!)).toEqual([C, D])
  })

  it('a refused write rejects and leaves the list as stored', async () => {
    const backend = memoryBackend({ lunarAnniversaries: JSON.stringify([A]) })
    // Only `set` is replaced, so opening and reading still work and the failure comes from the
    // write alone.
    const list = storedList(await openSettings({ ...backend, set: () => Promise.reject(new Error('full')) }), 'lunarAnniversaries', DAYS, 10)
    await expect(list.keep(C)).rejects.toBeInstanceOf(SettingsWriteError)
    expect(list.read().entries).toEqual([A])
  })
})
