// Reading records that come from outside the app's own code: replies, query parameters, storage.

export type Rec = Record<string, unknown>

export function isRecord(v: unknown): v is Rec {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** A value of the given guard, parsed from JSON text; null when the text is not JSON or fails the guard. */
export function parseJson<T>(text: unknown, guard: (v: unknown) => v is T): T | null {
  if (typeof text !== 'string' || text === '') return null
  try {
    const value: unknown = JSON.parse(text)
    return guard(value) ? value : null
  } catch {
    return null
  }
}

/** A JSON record (a query's `data`, `goods`, ...); null when the text holds none. */
export function parseRecord(text: unknown): Rec | null {
  return parseJson(text, isRecord)
}

/** Text, and only text. */
export function isString(v: unknown): v is string {
  return typeof v === 'string'
}

/** A number that is one (JSON gives no NaN, a fixture might). */
export function isNumber(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v)
}

/** Text or a number, as ids and prices arrive. */
export function isTextual(v: unknown): v is string | number {
  return isString(v) || isNumber(v)
}

/** Text, a number, or nothing at all: an optional field as replies give it. */
export function isOptionalTextual(v: unknown): v is string | number | null | undefined {
  return v === undefined || v === null || isTextual(v)
}

/** A list whose every entry passes the guard. */
export function listOf<T>(guard: (v: unknown) => v is T): (v: unknown) => v is T[] {
  return (v): v is T[] => Array.isArray(v) && v.every(guard)
}

/** A record whose named fields each pass their guard; other fields are free. */
export function recordWith<T extends Rec>(fields: { [K in keyof T]: (v: unknown) => boolean }): (v: unknown) => v is T {
  return (v): v is T => isRecord(v) && Object.entries(fields).every(([k, test]) => (test as (x: unknown) => boolean)(v[k]))
}
