import initSqlJs, { type SqlJsStatic } from 'sql.js'
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import type { Row, SqlHandle } from './sql'

let engine: Promise<SqlJsStatic> | undefined

/**
 * SQLite in Node through sql.js, on a real database file: the file is read
 * when the handle opens and written back after every write, the way the web
 * build saves to its store. Without a path the database lives in memory.
 */
export async function openSqlJs(path?: string): Promise<SqlHandle> {
  const SQL = await (engine ??= initSqlJs())
  const db = new SQL.Database(path && existsSync(path) ? readFileSync(path) : null)
  return {
    async run(statement, params) {
      const reading = /^\s*select\b/i.test(statement)
      const rows: Row[] = []
      const stmt = db.prepare(statement)
      try {
        stmt.bind([...params])
        while (stmt.step()) rows.push(stmt.getAsObject() as Row)
      } finally {
        stmt.free()
      }
      const changes = reading ? 0 : db.getRowsModified()
      if (path && !reading) writeFileSync(path, db.export())
      return { rows, changes }
    },
  }
}
