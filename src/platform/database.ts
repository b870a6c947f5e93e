import { openDeviceDatabase } from './deviceSql'
import type { Log } from './log'
import { serialHandle, type ResultSet, type Row, type SqlHandle, type SqlValue } from './sql'

// Whether this copy of the app holds the file: the screens learn it from here, not from the engine.
export { watchDatabaseStatus, type DatabaseStatus } from './deviceSql'

export const DATABASE_FILE = 'saju.db'

/**
 * Every statement the app runs on the file; nothing else ever reaches it. Tables, columns
 * and statements are the file's contract. `people` is created as the file has always had it;
 * nothing reads or writes it.
 */
export const STATEMENTS = {
  createPeople:
    'CREATE TABLE IF NOT EXISTS people (id integer primary key, userimg text, username text, birthday text, sex text, calendar text)',
  createReport: 'CREATE TABLE IF NOT EXISTS report (id integer primary key, itemId text, timestemp text, md5key text)',
  all: 'SELECT id, itemId, timestemp, md5key  FROM report order by id desc',
  remove: 'DELETE FROM report WHERE id = (?)',
  insertRequest: 'INSERT INTO report (itemId, timestemp) VALUES (?,?)',
  setKey: 'UPDATE report SET md5key = ? where timestemp = ?',
} as const

/** One row of `report`: one report request. */
export interface SavedReport {
  /** Row number; the saved list shows it before the title. */
  id: number
  /** The item id, "|", then the profile the list shows ("item4|홍길동 - 1988/5/31(윤달)여자"). */
  itemId: string
  /** The request's transaction number: milliseconds since the epoch, as text. */
  timestemp: string
  /** The report's key from the service; null while the registration has not answered, and for good after it failed. */
  md5key: string | null
}

/** Statements on the open file, for the report list. */
export interface DBA {
  /** Waits for start-up to have opened the file, then runs `statement`; failures are logged and passed on. */
  query(statement: string, parameters?: readonly SqlValue[]): Promise<ResultSet>
  getAll<T = Row>(result: ResultSet): T[]
}

export interface ReportTable {
  /** Newest request first. */
  all(): Promise<SavedReport[]>
  remove(id: number): Promise<ResultSet>
}

/** The request flow's two statements: straight on the shared handle, no readiness wait; they never reject. */
export interface RequestRows {
  /** Resolves once the row is kept (on the web build, saved to its store): true, or false after a failure (logged). */
  insertRequest(composite: string, transaction: number): Promise<boolean>
  /** `transaction` as inserted, or a row's `timestemp` text as read (it is compared as stored). */
  setKey(key: string, transaction: number | string): Promise<void>
}

export interface Database {
  openAndCreateTables(): Promise<void>
  DBA: DBA
  Report: ReportTable
  requests: RequestRows
}

export function createDatabase(open: () => Promise<SqlHandle>, log: Log = console): Database {
  const handle = serialHandle(open)
  let markReady!: () => void
  const ready = new Promise<void>((resolve) => (markReady = resolve))
  let started = false

  const DBA: DBA = {
    async query(statement, parameters = []) {
      await ready
      try {
        return await handle.run(statement, parameters)
      } catch (err) {
        log.warn('I found an error')
        log.warn(err)
        throw err
      }
    },
    getAll<T = Row>(result: ResultSet): T[] {
      return result.rows.map((row) => ({ ...row }) as T)
    },
  }

  const Report: ReportTable = {
    all: () => DBA.query(STATEMENTS.all).then((rs) => DBA.getAll<SavedReport>(rs)),
    remove: (id) => DBA.query(STATEMENTS.remove, [id]),
  }

  const direct = (statement: string, params: SqlValue[]) =>
    handle.run(statement, params).then(
      () => true,
      (err: unknown) => {
        log.error(err)
        return false
      },
    )

  return {
    DBA,
    Report,
    requests: {
      insertRequest: (composite, transaction) => direct(STATEMENTS.insertRequest, [composite, transaction]),
      setKey: (key, transaction) => direct(STATEMENTS.setKey, [key, transaction]).then(() => undefined),
    },
    async openAndCreateTables() {
      if (started) return
      started = true
      // The log lines go out as each statement is issued, not when it completes.
      const people = handle.run(STATEMENTS.createPeople, [])
      log.info('First table created')
      const report = handle.run(STATEMENTS.createReport, [])
      log.info('Second table created')
      markReady()
      // Nothing waits for the tables: a second web tab may hold them back until the first one closes.
      for (const created of [people, report]) created.catch((err: unknown) => log.error(err))
    },
  }
}

const shared = createDatabase(() => openDeviceDatabase(DATABASE_FILE))

/**
 * Start-up steps 3 and 4: opens the file and issues the two table creations.
 * Call once the platform is ready; resolves as soon as both are issued.
 */
export function openAndCreateTables(): Promise<void> {
  return shared.openAndCreateTables()
}

export const { Report, requests } = shared
