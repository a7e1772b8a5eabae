/**
 * Key-value storage with JSON values under the app's keys, in synchronous and
 * asynchronous forms. The backing store is localStorage unless a test swaps it.
 */
export interface KeyValueBackend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  clear(): void
  keys(): string[]
}

export function memoryBackend(): KeyValueBackend {
  const map = new Map<string, string>()
  return {
    getItem: (k) => (map.has(k) ? (map.get(k) as string) : null),
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
    clear: () => map.clear(),
    keys: () => [...map.keys()],
  }
}

function localBackend(): KeyValueBackend {
  try {
    const ls = globalThis.localStorage
    const probe = '__velmora_probe__'
    ls.setItem(probe, '1')
    ls.removeItem(probe)
    return {
      getItem: (k) => ls.getItem(k),
      setItem: (k, v) => ls.setItem(k, v),
      removeItem: (k) => ls.removeItem(k),
      clear: () => ls.clear(),
      keys: () => Object.keys(ls),
    }
  } catch {
    // Private mode or storage switched off: keep working for this run.
    return memoryBackend()
  }
}

let backend: KeyValueBackend | null = null
const current = (): KeyValueBackend => (backend ??= localBackend())

export function setStorageBackend(b: KeyValueBackend): void {
  backend = b
}

/** The stored value, or undefined when the key is absent. */
export function getStorageSync<T = unknown>(key: string): T | undefined {
  const raw = current().getItem(key)
  if (raw === null) return undefined
  try {
    return JSON.parse(raw) as T
  } catch {
    // A value written by something else than this module: hand it over as text.
    return raw as unknown as T
  }
}

export function setStorageSync(key: string, value: unknown): void {
  current().setItem(key, JSON.stringify(value === undefined ? null : value))
}

export function removeStorageSync(key: string): void {
  current().removeItem(key)
}

export function clearStorageSync(): void {
  current().clear()
}

export function getStorageInfoSync(): { keys: string[] } {
  return { keys: current().keys() }
}

/** Rejects when the key is absent. */
export function getStorage<T = unknown>(key: string): Promise<T> {
  return new Promise((resolve, reject) => {
    const raw = current().getItem(key)
    if (raw === null) reject(new Error(`getStorage: no data for ${key}`))
    else resolve(getStorageSync<T>(key) as T)
  })
}

export function setStorage(key: string, value: unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    try {
      setStorageSync(key, value)
      resolve()
    } catch (e) {
      reject(e instanceof Error ? e : new Error(String(e)))
    }
  })
}

export async function removeStorage(key: string): Promise<void> {
  removeStorageSync(key)
}

export async function clearStorage(): Promise<void> {
  clearStorageSync()
}
