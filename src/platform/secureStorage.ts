import { storage } from './storage'

// Protected credential store. Values are sealed with AES-GCM under a key that the browser keeps
// non-extractable in IndexedDB, so the cipher text alone (beside it) reveals nothing. Where the
// browser offers neither (tests, private modes), values live in memory for the run only.

interface Backend {
  read(name: string): Promise<unknown>
  write(name: string, value: unknown): Promise<void>
  delete(name: string): Promise<void>
  wipe(): Promise<void>
}

const DB_NAME = 'orvanta-secure'
const STORE = 'vault'
const KEY_ID = '#key'

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

function openDb(): Promise<IDBDatabase> {
  const open = window.indexedDB.open(DB_NAME, 1)
  open.onupgradeneeded = () => open.result.createObjectStore(STORE)
  return request(open)
}

function idbBackend(): Backend {
  let db: Promise<IDBDatabase> | undefined
  const tx = async (mode: IDBTransactionMode) => (await (db ??= openDb())).transaction(STORE, mode).objectStore(STORE)

  async function key(): Promise<CryptoKey> {
    const existing = (await request((await tx('readonly')).get(KEY_ID))) as CryptoKey | undefined
    if (existing) return existing
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
    await request((await tx('readwrite')).put(created, KEY_ID))
    return created
  }

  return {
    async read(name) {
      const sealed = (await request((await tx('readonly')).get(name))) as { iv: Uint8Array; data: ArrayBuffer } | undefined
      if (!sealed) return undefined
      try {
        const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv as BufferSource }, await key(), sealed.data)
        return JSON.parse(new TextDecoder().decode(plain))
      } catch {
        return undefined
      }
    },
    async write(name, value) {
      const iv = crypto.getRandomValues(new Uint8Array(12))
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await key(), new TextEncoder().encode(JSON.stringify(value)))
      await request((await tx('readwrite')).put({ iv, data }, name))
    },
    async delete(name) {
      await request((await tx('readwrite')).delete(name))
    },
    async wipe() {
      // The key goes too: anything sealed under it can never be opened again.
      await request((await tx('readwrite')).clear())
    },
  }
}

function memoryBackend(): Backend {
  const items = new Map<string, string>()
  return {
    async read(name) {
      const raw = items.get(name)
      return raw === undefined ? undefined : JSON.parse(raw)
    },
    async write(name, value) {
      items.set(name, JSON.stringify(value))
    },
    async delete(name) {
      items.delete(name)
    },
    async wipe() {
      items.clear()
    },
  }
}

function pickBackend(): Backend {
  try {
    if (typeof window !== 'undefined' && window.indexedDB && globalThis.crypto?.subtle) return idbBackend()
  } catch {
    // fall through to memory
  }
  return memoryBackend()
}

let backend: Backend | undefined
// Operations run one after another, so a clear that was asked for first is done first.
let queue: Promise<unknown> = Promise.resolve()

function run<T>(op: (b: Backend) => Promise<T>): Promise<T> {
  const next = queue.then(() => op((backend ??= pickBackend())))
  queue = next.catch(() => undefined)
  return next
}

export const secureStorage = {
  get: <T = unknown>(name: string) => run((b) => b.read(name) as Promise<T | undefined>),
  set: (name: string, value: unknown) => run((b) => b.write(name, value)),
  remove: (name: string) => run((b) => b.delete(name)),
  clear: () => run((b) => b.wipe()),
  /** Tests only: start again with a fresh in-memory store. */
  useMemoryForTests() {
    backend = memoryBackend()
  },
}

storage.onClear(() => {
  void secureStorage.clear()
})
