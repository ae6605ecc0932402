/** Outcomes shared by the facilities: nothing is thrown across pages, a failure is a value. */
export type Done = { ok: true }
export type Fail = { ok: false; message: string }

export function fail(message: string): Fail {
  return { ok: false, message }
}

/** Readable text of anything thrown by a browser API. */
export function messageOf(e: unknown, fallback: string): string {
  if (e instanceof Error && e.message) return e.message
  if (typeof e === 'string' && e) return e
  return fallback
}
