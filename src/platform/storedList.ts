import type { SettingKey, Settings } from './settings'

/**
 * How the entries of one stored list are read and written. An entry `read` refuses (another
 * version's, a hand-edited one, a damaged one) is never shown and never dropped.
 */
export interface EntryReader<T> {
  /** The entry, or null for one this version cannot read as it stands. */
  read(stored: unknown): T | null
  /** What is stored for an entry; `read` gives it back. */
  write(entry: T): unknown
  /** Whether two entries are the same one: keeping an entry again replaces it where it stands. */
  same(a: T, b: T): boolean
}

/** What a stored list holds, as read. */
export interface ListReading<T> {
  /** The entries read, in the order kept. */
  entries: T[]
  /** Entries among the first `most` that could not be read; they stay as they were. */
  unreadable: number
  /** Entries after the first `most`, never read; they stay as they were. */
  beyond: number
}

/** What a change did: `full` when the list already held its most and nothing was added. */
export type ListChange = 'added' | 'replaced' | 'full' | 'removed' | 'absent'

/**
 * A list of entries kept under one settings key as a JSON list. Every change is made to the
 * list as stored at the moment of writing, so a change in one window keeps what another window
 * wrote meanwhile, and changes only the entry it names: the entries this version cannot read
 * stay where they were, as they were. A refused write rejects as the store's writes do
 * (`SettingsWriteError`), and the list reads as stored.
 */
export interface StoredList<T> {
  /** The most entries read and held. */
  readonly most: number
  read(): ListReading<T>
  /**
   * Replaces the same entry where it stands, or adds the entry at the end while the list holds fewer
   * than `most` and `hasRoom` finds room among the entries read as stored then (a list that holds
   * a few of each kind says so); `full` otherwise.
   */
  keep(entry: T, hasRoom?: (kept: readonly T[]) => boolean): Promise<ListChange>
  /** Takes away the entries that are the same as `entry`; `absent` when none was kept (taken away elsewhere). */
  remove(entry: T): Promise<ListChange>
  /** Takes away, in one write, every entry the same as one of `entries`; `absent` when none was kept. */
  removeAll(entries: readonly T[]): Promise<ListChange>
}

/**
 * The entries of a stored text. A text that is no JSON list is kept as one entry: a single entry
 * stored bare, or whatever else stood there, so that a save never drops it.
 */
function storedEntries(text: string | null): unknown[] {
  if (text === null || text.trim() === '') return []
  try {
    const value: unknown = JSON.parse(text)
    return Array.isArray(value) ? value : [value]
  } catch {
    return [text]
  }
}

export function storedList<T>(settings: Pick<Settings, 'get' | 'update'>, key: SettingKey, reader: EntryReader<T>, most: number): StoredList<T> {
  // A reading is made again only when the stored text changed.
  let last: { text: string | null; reading: ListReading<T> } | null = null

  function readText(text: string | null): ListReading<T> {
    if (last?.text === text) return last.reading
    const stored = storedEntries(text)
    const entries: T[] = []
    for (const item of stored.slice(0, most)) {
      const entry = reader.read(item)
      if (entry !== null) entries.push(entry)
    }
    const read = Math.min(stored.length, most)
    last = { text, reading: { entries, unreadable: read - entries.length, beyond: stored.length - read } }
    return last.reading
  }

  /** The place among the entries read of one the same as one of `entries`, or -1. */
  const placeOf = (items: readonly unknown[], entries: readonly T[]) =>
    items.slice(0, most).findIndex((item) => {
      const kept = reader.read(item)
      return kept !== null && entries.some((entry) => reader.same(kept, entry))
    })

  /** The entries read of what is stored. */
  const readable = (items: readonly unknown[]) => items.slice(0, most).flatMap((item) => reader.read(item) ?? [])

  const removing = (entries: readonly T[]) =>
    change((items) => {
      let removed = false
      for (let at = placeOf(items, entries); at >= 0; at = placeOf(items, entries)) {
        items.splice(at, 1)
        removed = true
      }
      return removed ? 'removed' : 'absent'
    })

  async function change(apply: (items: unknown[]) => ListChange): Promise<ListChange> {
    let outcome: ListChange = 'absent'
    await settings.update(key, (text) => {
      const items = storedEntries(text)
      outcome = apply(items)
      return outcome === 'full' || outcome === 'absent' ? null : JSON.stringify(items)
    })
    return outcome
  }

  return {
    most,
    read: () => readText(settings.get(key)),
    keep: (entry, hasRoom = () => true) =>
      change((items) => {
        const at = placeOf(items, [entry])
        if (at >= 0) {
          items[at] = reader.write(entry)
          return 'replaced'
        }
        if (items.length >= most || !hasRoom(readable(items))) return 'full'
        items.push(reader.write(entry))
        return 'added'
      }),
    remove: (entry) => removing([entry]),
    removeAll: removing,
  }
}
