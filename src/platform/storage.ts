/**
 * Synchronous key-value storage of JSON values, like a phone platform's local
 * storage. A key that holds nothing reads as the empty text.
 */
export interface KeyValueStorage {
  get<T = unknown>(key: string): T | ''
  set(key: string, value: unknown): void
  remove(key: string): void
  clear(): void
  keys(): string[]
}

/** Backed by the browser's localStorage; values are stored as JSON text. */
export function createBrowserStorage(backing: Storage = window.localStorage): KeyValueStorage {
  return {
    get<T>(key: string): T | '' {
      const raw = backing.getItem(key)
      if (raw === null) return ''
      try {
        return JSON.parse(raw) as T
      } catch {
        // A value written by something else than this layer: hand back the text.
        return raw as unknown as T
      }
    },
    set(key, value) {
      backing.setItem(key, JSON.stringify(value === undefined ? '' : value))
    },
    remove(key) {
      backing.removeItem(key)
    },
    clear() {
      backing.clear()
    },
    keys() {
      return Array.from({ length: backing.length }, (_, i) => backing.key(i)).filter(
        (k): k is string => k !== null,
      )
    },
  }
}

/** In-memory storage for tests; values are copied through JSON as a real store would. */
export function createMemoryStorage(initial: Record<string, unknown> = {}): KeyValueStorage {
  const map = new Map<string, string>()
  for (const [k, v] of Object.entries(initial)) map.set(k, JSON.stringify(v))
  return {
    get<T>(key: string): T | '' {
      const raw = map.get(key)
      return raw === undefined ? '' : (JSON.parse(raw) as T)
    },
    set(key, value) {
      map.set(key, JSON.stringify(value === undefined ? '' : value))
    },
    remove(key) {
      map.delete(key)
    },
    clear() {
      map.clear()
    },
    keys() {
      return [...map.keys()]
    },
  }
}
