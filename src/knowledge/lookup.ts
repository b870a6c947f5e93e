/** A read-only table keyed by text; a key it does not hold reads as undefined. */
export type TextTable<V> = Readonly<Partial<Record<string, V>>>

/**
 * Builds a frozen table without a prototype, so that a lookup of a name such
 * as "constructor" or "__proto__" finds nothing instead of an inherited member.
 * Insertion order is kept, and callers rely on it.
 */
export function textTable<V>(entries: Iterable<readonly [string, V]>): TextTable<V> {
  const t = Object.create(null) as Record<string, V>
  for (const [k, v] of entries) t[k] = v
  return Object.freeze(t)
}
