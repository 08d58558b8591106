// Key-value storage on the device: JSON values, one key each.
// A value that can't be read is treated as absent and removed, never a crash.

export interface KitStorageBackend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  readonly length: number
  key(index: number): string | null
}

function defaultBackend(): KitStorageBackend {
  try {
    if (typeof window !== 'undefined' && window.localStorage) return window.localStorage
  } catch {
    // storage disabled (private mode): fall through to memory
  }
  return memoryBackend()
}

/** An in-memory backend, used when the browser offers no storage and by tests. */
export function memoryBackend(): KitStorageBackend {
  const map = new Map<string, string>()
  return {
    getItem: (k) => (map.has(k) ? map.get(k)! : null),
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
    get length() {
      return map.size
    },
    key: (i) => [...map.keys()][i] ?? null,
  }
}

let backend: KitStorageBackend = defaultBackend()

/** Swaps the backend (tests install a fake that can fail). */
export function setStorageBackend(next: KitStorageBackend): void {
  backend = next
}

/** The raw text storage, for the store persistence plugin. */
export const rawStorage = {
  getItem(key: string): string | null {
    try {
      return backend.getItem(key)
    } catch {
      return null
    }
  },
  setItem(key: string, value: string): void {
    try {
      backend.setItem(key, value)
    } catch (e) {
      console.warn('storage write failed', key, e)
    }
  },
  removeItem(key: string): void {
    try {
      backend.removeItem(key)
    } catch {
      // nothing to remove
    }
  },
}

/** Reads a JSON value; absent, unreadable or broken values give `undefined`. */
export function getStorage<T = unknown>(key: string): T | undefined {
  const text = rawStorage.getItem(key)
  if (text === null || text === undefined) return undefined
  try {
    return JSON.parse(text) as T
  } catch {
    rawStorage.removeItem(key)
    return undefined
  }
}

/** Writes a JSON value. */
export function setStorage(key: string, value: unknown): void {
  if (value === undefined) {
    rawStorage.removeItem(key)
    return
  }
  rawStorage.setItem(key, JSON.stringify(value))
}

export function removeStorage(key: string): void {
  rawStorage.removeItem(key)
}

/** Size of what the app keeps, in KB, and the keys. */
export function getStorageInfo(): { currentSize: number; keys: string[] } {
  let bytes = 0
  const keys: string[] = []
  try {
    for (let i = 0; i < backend.length; i++) {
      const k = backend.key(i)
      if (k === null) continue
      keys.push(k)
      bytes += (k.length + (backend.getItem(k)?.length ?? 0)) * 2
    }
  } catch {
    // unreadable storage counts as empty
  }
  return { currentSize: Math.ceil(bytes / 1024), keys }
}
