/** Key-value storage on the phone; values are kept as JSON. */
export interface StorageApi {
  /** The stored value, or undefined when the key is missing, unreadable or not valid JSON. */
  get<T = unknown>(key: string): T | undefined
  /** Stores the value; false when the browser refused (quota, private mode). Undefined removes the key. */
  set(key: string, value: unknown): boolean
  remove(key: string): void
  keys(): string[]
}

/** The web storage over localStorage (or any Web Storage, for tests). */
export function createWebStorage(backing?: Storage): StorageApi {
  // localStorage itself can throw (disabled cookies, sandboxed frames), so it is read lazily.
  const area = (): Storage | undefined => {
    try {
      return backing ?? globalThis.localStorage
    } catch {
      return undefined
    }
  }
  const remove = (key: string): void => {
    try {
      area()?.removeItem(key)
    } catch {
      // nothing to remove from a storage that cannot be reached
    }
  }
  return {
    get<T = unknown>(key: string): T | undefined {
      let text: string | null | undefined
      try {
        text = area()?.getItem(key)
      } catch {
        return undefined
      }
      if (text == null) return undefined
      try {
        return JSON.parse(text) as T
      } catch {
        return undefined
      }
    },
    set(key, value) {
      if (value === undefined) {
        remove(key)
        return true
      }
      try {
        const text = JSON.stringify(value)
        // Functions and symbols have no JSON form.
        if (text === undefined) return false
        const a = area()
        if (!a) return false
        a.setItem(key, text)
        return true
      } catch {
        return false
      }
    },
    remove,
    keys() {
      try {
        const a = area()
        if (!a) return []
        const out: string[] = []
        for (let i = 0; i < a.length; i++) {
          const k = a.key(i)
          if (k !== null) out.push(k)
        }
        return out
      } catch {
        return []
      }
    },
  }
}
