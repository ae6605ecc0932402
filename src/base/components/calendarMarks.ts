import type { CalendarMark } from './types'

const YMD = /^\s*(\d{4})\D(\d{1,2})\D(\d{1,2})/

/** One key per day whatever the padding: "2021-03-5" and "2021-3-05" are the same day. */
export function dayKey(y: number, m: number, d: number): string {
  return `${y}-${m}-${d}`
}

export function markKey(date: string): string | null {
  const m = YMD.exec(String(date ?? ''))
  return m ? dayKey(Number(m[1]), Number(m[2]), Number(m[3])) : null
}

/** The marks by day; a later mark of the same day replaces an earlier one. */
export function marksByDay(marks: CalendarMark[] | null | undefined): Map<string, string> {
  const map = new Map<string, string>()
  for (const mark of marks ?? []) {
    const key = mark ? markKey(mark.date) : null
    if (key) map.set(key, String(mark.info ?? ''))
  }
  return map
}
