// The supply search's history on the phone: newest first, one record per keywords text.
import { platform } from '@/platform'
import { isRecord, STORAGE_KEYS } from '@/base'

export interface HistoryEntry {
  keywords: string
}

export function readHistory(): HistoryEntry[] {
  const v = platform.storage.get(STORAGE_KEYS.searchHistory)
  // a missing key reads as an empty list, and so does anything that is no list of records
  return Array.isArray(v) ? v.filter((e): e is HistoryEntry => isRecord(e) && typeof e.keywords === 'string') : []
}

/** The history with `keywords` on top, its earlier record gone. */
export function withSearch(list: HistoryEntry[], keywords: string): HistoryEntry[] {
  const i = list.findIndex((e) => e.keywords === keywords)
  const rest = i === -1 ? list : [...list.slice(0, i), ...list.slice(i + 1)]
  return [{ keywords }, ...rest]
}

export function writeHistory(list: HistoryEntry[]): void {
  platform.storage.set(STORAGE_KEYS.searchHistory, list)
}

export function clearHistory(): void {
  platform.storage.remove(STORAGE_KEYS.searchHistory)
}
