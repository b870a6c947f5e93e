/** A value bound to a "?" mark or read from a column. */
export type SqlValue = string | number | null
export type Row = Record<string, SqlValue>

/** What one statement yields: its rows (empty for writes) and the rows it changed. */
export interface ResultSet {
  rows: Row[]
  changes: number
}

/**
 * The whole of what the app needs from SQLite. One implementation runs on the
 * device and the web build (the Capacitor plugin), one in Node for tests
 * (sql.js); both are driven by the same test suite.
 */
export interface SqlHandle {
  run(statement: string, params: readonly SqlValue[]): Promise<ResultSet>
}

/**
 * One handle, one queue: statements run strictly in the order they were
 * issued, each after the previous one settled, whatever the plugin does
 * underneath. Callers rely on that instead of waiting (a deletion followed at
 * once by a reading; an insertion before the update that follows a reply).
 * The handle is opened by the first statement; if opening fails, every
 * statement fails with that error.
 */
export function serialHandle(open: () => Promise<SqlHandle>): SqlHandle {
  let opened: Promise<SqlHandle> | undefined
  let tail: Promise<unknown> = Promise.resolve()
  return {
    run(statement, params) {
      opened ??= open()
      const result = tail.then(() => opened!).then((h) => h.run(statement, params))
      tail = result.catch(() => undefined)
      return result
    },
  }
}
