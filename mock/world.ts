// The development API's world kept in the browser's storage, so a reload keeps the sessions and
// whatever the user made. Only the browser worker uses it; tests start from fresh tables.
import { loadWorld, resetDb, worldText } from './db'

export const WORLD_KEY = 'lumetta:devapi'

export interface WorldKeeper {
  /** Saves the world when it changed since it was last saved or read. */
  save(): void
  /** Forgets the saved world and everything the app stored, then starts afresh (reload). */
  reset(): void
  /** Follows another tab's change of the saved world. */
  follow(key: string | null, text: string | null): void
}

/** Reads the saved world, if any, into the tables. */
export function keepWorld(storage: Storage, reload: () => void): WorldKeeper {
  let last = ''
  let stopped = false
  let warned = false

  const read = (text: string | null) => {
    if (text && loadWorld(text)) last = text
    else {
      resetDb()
      last = ''
    }
  }
  try {
    read(storage.getItem(WORLD_KEY))
  } catch {
    read(null)
  }

  return {
    save() {
      if (stopped) return
      const text = worldText()
      if (text === last) return
      try {
        storage.setItem(WORLD_KEY, text)
        last = text
      } catch (e) {
        // over the quota (big uploads): the world lives on in memory until the reload
        if (!warned) console.warn('开发接口的数据未能保存 (development API world not saved)', e)
        warned = true
      }
    },
    reset() {
      stopped = true
      // the app's own records (the signed-in user, chat histories, the bound shop) came from this world
      try {
        storage.clear()
      } catch {
        // nothing kept that could be cleared
      }
      reload()
    },
    follow(key, text) {
      if (stopped || (key !== WORLD_KEY && key !== null)) return
      read(key === null ? null : text)
    },
  }
}
