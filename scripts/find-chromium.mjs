import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']

function executable(p) {
  try {
    accessSync(p, constants.X_OK)
    return true
  } catch {
    return false
  }
}

/** CHROMIUM_PATH first, then the usual names on PATH; null when none is there. */
export function findChromium() {
  const set = process.env.CHROMIUM_PATH
  if (set) return executable(set) ? set : null
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const p = join(dir, name)
      if (dir && executable(p)) return p
    }
  }
  return null
}
