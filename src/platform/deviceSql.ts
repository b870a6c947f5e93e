import type { Row, SqlHandle } from './sql'
import { engineKey, keepCopy, restoreFile } from './webFileCopy'

/**
 * Where the database stands for this copy of the app. `elsewhere` happens
 * only on the web build, when another tab of the same app holds the file.
 */
export type DatabaseStatus = 'opening' | 'open' | 'elsewhere' | 'failed'

type Listener = (status: DatabaseStatus) => void
let current: DatabaseStatus = 'opening'
const listeners = new Set<Listener>()

/** Calls `listener` now and on every change; returns the unsubscribe. */
export function watchDatabaseStatus(listener: Listener): () => void {
  listeners.add(listener)
  listener(current)
  return () => listeners.delete(listener)
}

function setStatus(status: DatabaseStatus): void {
  current = status
  for (const l of listeners) l(status)
}

const WRITER_LOCK = 'saju.db writer'

/**
 * The web store is an in-memory copy saved whole to IndexedDB, so two tabs
 * would overwrite each other's rows. Only the tab that holds this lock opens
 * the file; another tab waits (and says so) until the holder closes.
 */
async function becomeWriter(): Promise<void> {
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined
  if (!locks) return
  const held = new Promise<never>(() => {})
  const got = await new Promise<boolean>((resolve) => {
    void locks.request(WRITER_LOCK, { ifAvailable: true }, (lock) => {
      resolve(lock !== null)
      return lock ? held : undefined
    })
  })
  if (got) return
  setStatus('elsewhere')
  await new Promise<void>((resolve) => {
    void locks.request(WRITER_LOCK, () => {
      resolve()
      return held
    })
  })
  setStatus('opening')
}

async function addWebStoreElement(): Promise<void> {
  const { defineCustomElements } = await import('jeep-sqlite/loader')
  defineCustomElements(window)
  if (!document.querySelector('jeep-sqlite')) {
    const el = document.createElement('jeep-sqlite') as HTMLElement & { wasmPath?: string }
    // Relative to the app, so a build served below a sub-path still finds the wasm.
    el.wasmPath = new URL('assets', document.baseURI).href
    el.hidden = true
    document.body.appendChild(el)
  }
  await customElements.whenDefined('jeep-sqlite')
}

/** Opens `name` through the Capacitor SQLite plugin: native SQLite on phones, jeep-sqlite on the web build. */
export async function openDeviceDatabase(name: string): Promise<SqlHandle> {
  try {
    const { Capacitor } = await import('@capacitor/core')
    const { CapacitorSQLite, SQLiteConnection } = await import('@capacitor-community/sqlite')
    const web = Capacitor.getPlatform() === 'web'
    if (web) {
      await becomeWriter()
      await addWebStoreElement()
    }
    const sqlite = new SQLiteConnection(CapacitorSQLite)
    if (web) await sqlite.initWebStore()
    const consistent = (await sqlite.checkConnectionsConsistency()).result
    const known = (await sqlite.isConnection(name, false)).result
    const db =
      consistent && known
        ? await sqlite.retrieveConnection(name, false)
        : await sqlite.createConnection(name, false, 'no-encryption', 1, false)
    const file = engineKey(name)
    // A copy is best kept: without one the file is saved as before.
    const copied = () => keepCopy(file).catch((err: unknown) => console.warn(err))
    if (web) await restoreFile(file).catch((err: unknown) => console.warn(err))
    await db.open()
    if (web) await copied()
    const storeName = db.getConnectionDBName()
    setStatus('open')
    return {
      async run(statement, params) {
        if (/^\s*select\b/i.test(statement)) {
          const res = await db.query(statement, [...params])
          return { rows: (res.values ?? []) as Row[], changes: 0 }
        }
        const res = await db.run(statement, [...params], false)
        // Without this a reload or a closed tab loses the write; see webFileCopy.ts for the copy.
        if (web) {
          await sqlite.saveToStore(storeName)
          await copied()
        }
        return { rows: [], changes: res.changes?.changes ?? 0 }
      },
    }
  } catch (err) {
    setStatus('failed')
    throw err
  }
}
