/*
 * Exercises the report database end to end: statements go through `createDatabase` to a real
 * sql.js file, and the rows, results and log lines that come back are compared. `started()` gives
 * most tests a database whose start-up has run; the others build one themselves to see what
 * happens before, during or without it. Opening the same file again within a test plays the part
 * of a restart. The last suite swaps the file for an opener that rejects, to show how one failure
 * reaches each path.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createDatabase } from './database'
import type { SqlHandle } from './sql'
import { recordingLog } from './testing'
import { openSqlJs } from './sqlJs'

// Every implementation of the SQL interface that can run here goes through the same suite.
const implementations: [string, (file: string) => Promise<SqlHandle>][] = [['sql.js on a file', (file) => openSqlJs(file)]]

describe.each(implementations)('database on %s', (_name, open) => {
  let dir: string
  let file: string
  beforeEach(() => {
    // A new directory for each test means no tables exist yet and ids count from 1, which the
    // expected rows rely on.
    dir = mkdtempSync(join(tmpdir(), 'reports-db-'))
    file = join(dir, 'saju.db')
  })
  afterEach(() => rmSync(dir, { recursive: true, force: true }))

  // The default log is made afresh on each call, so a second start in the same test records only
  // its own lines.
  async function started(log = recordingLog()) {
    const db = createDatabase(() => open(file), log)
    await db.openAndCreateTables()
    return { db, log }
  }

  it('creates both tables at start-up, logging each as it is issued', async () => {
    const log = recordingLog()
    const db = createDatabase(() => open(file), log)
    // Not awaited on purpose: the lines must already be there when the call returns its promise.
    const done = db.openAndCreateTables()
    // Both lines are out before either statement has run.
    expect(log.lines).toEqual(['info First table created', 'info Second table created'])
    await done
    expect(await db.Report.all()).toEqual([])
    // A second handle on the same file sees only what the first one wrote out; the awaited listing
    // above comes after both table creations.
    const raw = await open(file)
    const names = (await raw.run("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name", [])).rows
    expect(names.map((r) => r.name)).toEqual(['people', 'report'])
  })

  it('issues the tables once however often start-up runs', async () => {
    const { db, log } = await started()
    await db.openAndCreateTables()
    expect(log.lines).toEqual(['info First table created', 'info Second table created'])
  })

  it('makes access-layer statements wait until start-up has issued the tables', async () => {
    const db = createDatabase(() => open(file), recordingLog())
    let settled = false
    // `finally` sets the flag on success and on failure alike, so a query that failed early for
    // want of tables would show up too.
    const listing = db.Report.all().finally(() => (settled = true))
    await new Promise((r) => setTimeout(r, 20))
    expect(settled).toBe(false)
    await db.openAndCreateTables()
    expect(await listing).toEqual([])
  })

  it('keeps rows across a restart and lists them highest id first, null keys included', async () => {
    const first = (await started()).db
    first.requests.insertRequest('item1|홍길동 - 1988/5/3(양력)남자', 1700000000000)
    first.requests.insertRequest('item2|김영희 - 1990/12/31(윤달)여자', 1700000000001)
    // Only the last call is awaited: statements run in order, so both inserts are done by then.
    await first.requests.setKey('k-first', 1700000000000)

    const { db: second, log } = await started()
    second.requests.insertRequest('item4|박 - 2001/1/1(평달)', 1700000000002)
    const rows = await second.Report.all()
    expect(rows.map((r) => [r.id, r.itemId, r.md5key])).toEqual([
      [3, 'item4|박 - 2001/1/1(평달)', null],
      [2, 'item2|김영희 - 1990/12/31(윤달)여자', null],
      [1, 'item1|홍길동 - 1988/5/3(양력)남자', 'k-first'],
    ])
    expect(log.lines.filter((l) => !l.startsWith('info'))).toEqual([])
  })

  it('stores the request time as text that may end in ".0" and still finds the row by it', async () => {
    const { db } = await started()
    // The column has text affinity, so a number bound as a double is kept as "1712345678901.0".
    // The comparison in `setKey` converts its number the same way, which is why the row is still
    // found.
    await db.requests.insertRequest('item1|a - 1988/1/1(양력)남자', 1712345678901)
    await db.requests.setKey('abc', 1712345678901)
    const [row] = await db.Report.all()
    expect(row.timestemp.replace('.0', '')).toBe('1712345678901')
    expect(typeof row.timestemp).toBe('string')
    expect(row.md5key).toBe('abc')
  })

  it('runs statements in issue order, so nothing needs to wait for the one before', async () => {
    const { db } = await started()
    db.requests.insertRequest('item1|a', 1)
    db.requests.insertRequest('item2|b', 2)
    // Matches on the transaction number 2, while the removal below goes by row id 1.
    db.requests.setKey('two', 2)
    void db.Report.remove(1)
    const rows = await db.Report.all()
    expect(rows).toEqual([{ id: 2, itemId: 'item2|b', timestemp: expect.stringMatching(/^2(\.0)?$/), md5key: 'two' }])
  })

  it('removes nothing and reports no failure for an id that no row has', async () => {
    const { db, log } = await started()
    await db.requests.insertRequest('item1|a', 5)
    const result = await db.Report.remove(42)
    expect(result.changes).toBe(0)
    expect(await db.Report.all()).toHaveLength(1)
    await db.Report.remove(1)
    expect(await db.Report.all()).toEqual([])
    expect(log.lines.some((l) => l.startsWith('warn'))).toBe(false)
  })

  it('logs an access-layer failure with two warning lines and passes it on', async () => {
    const { db, log } = await started()
    // Needs the start-up first, since `DBA.query` would otherwise wait without end instead of
    // failing.
    await expect(db.DBA.query('SELECT id FROM nowhere')).rejects.toThrow(/nowhere/)
    expect(log.lines.slice(-2)).toEqual(['warn I found an error', expect.stringMatching(/^warn .*nowhere/)])
  })

  it('logs a failed request-flow statement as an error, and says the row was not kept', async () => {
    const log = recordingLog()
    // No tables: the start-up never ran on this file.
    const db = createDatabase(() => open(file), log)
    // Request statements skip the readiness wait, so this one reaches the empty file at once and
    // its failure becomes `false`, not a rejection.
    await expect(db.requests.insertRequest('item1|a', 1)).resolves.toBe(false)
    expect(log.lines).toEqual([expect.stringMatching(/^error .*no such table: report/)])
  })
})

describe('shared handle', () => {
  it('fails every statement with the opening error when the file cannot be opened', async () => {
    const log = recordingLog()
    const db = createDatabase(() => Promise.reject(new Error('disk gone')), log)
    await db.openAndCreateTables()
    await expect(db.Report.all()).rejects.toThrow('disk gone')
    await expect(db.requests.setKey('k', 1)).resolves.toBeUndefined()
    // In order: two lines as the creations are issued, one error for each creation, the warning
    // pair from the listing, then the error from `setKey`, which resolves all the same.
    expect(log.lines).toEqual([
      'info First table created',
      'info Second table created',
      'error disk gone',
      'error disk gone',
      'warn I found an error',
      'warn disk gone',
      'error disk gone',
    ])
  })
})
