// The web build's SQL engine (jeep-sqlite) keeps the database file in IndexedDB and saves it whole
// after every write by deleting it and then putting it back, in two transactions: a page reloaded or
// closed between the two loses every row. So a copy of the file as last saved is kept in a database
// of the app's own, and put back at start-up where the engine's file is missing. A write cut short
// so is lost alone, and the request flow sends nothing before its row is saved.

/** Where the engine keeps its files: one entry per file, keyed by the file's name and "SQLite.db". */
const ENGINE = { database: 'jeepSqliteStore', store: 'databases' }
const COPIES = { database: 'saju-copies', store: 'files' }

/** The engine's key of a database file ("saju.db" is kept as "sajuSQLite.db"). */
export const engineKey = (file: string): string => `${file.replace(/\.db$/, '')}SQLite.db`

function opened(where: typeof ENGINE, create: boolean): Promise<IDBDatabase | null> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(where.database)
    req.onupgradeneeded = () => {
      // A database that is not there yet: ours is made, the engine's is left for the engine to make.
      if (create) req.result.createObjectStore(where.store)
      else req.transaction!.abort()
    }
    req.onsuccess = () => {
      const db = req.result
      if (db.objectStoreNames.contains(where.store)) resolve(db)
      else {
        db.close()
        resolve(null)
      }
    }
    req.onerror = () => (create ? reject(req.error) : resolve(null))
  })
}

async function read(where: typeof ENGINE, key: string, create = false): Promise<unknown> {
  const db = await opened(where, create)
  if (!db) return undefined
  try {
    const req = db.transaction(where.store).objectStore(where.store).get(key)
    return await new Promise((resolve, reject) => {
      req.onsuccess = () => resolve(req.result)
      req.onerror = () => reject(req.error)
    })
  } finally {
    db.close()
  }
}

async function write(where: typeof ENGINE, key: string, value: unknown): Promise<void> {
  const db = await opened(where, where === COPIES)
  if (!db) return
  try {
    const tx = db.transaction(where.store, 'readwrite')
    tx.objectStore(where.store).put(value, key)
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve()
      tx.onabort = tx.onerror = () => reject(tx.error)
    })
  } finally {
    db.close()
  }
}

/** Puts the copy back where the engine's file is missing; call before the engine opens it. */
export async function restoreFile(key: string): Promise<void> {
  if ((await read(ENGINE, key)) !== undefined) return
  const copy = await read(COPIES, key, true)
  if (copy !== undefined) await write(ENGINE, key, copy)
}

/** Copies the file as the engine saved it last; call after each save. */
export async function keepCopy(key: string): Promise<void> {
  const file = await read(ENGINE, key)
  if (file !== undefined) await write(COPIES, key, file)
}
