// A page's query, declared once: the page reads it with `read`, and the callers' `buildUrl` to that
// route is checked against it (the page adds its route to `PageQueries` with `QueryInput`).
import type { Query, QueryValue } from '@/framework'
import { parseJson } from '@/api/record'

/** One key of a query: how the page reads its text, and (as a type) what a caller puts there. */
export interface QueryField<Out, In> {
  read: (raw: string | undefined) => Out
  /** type only: what `buildUrl` takes for this key */
  readonly input?: In
}

export type QueryShape = Record<string, QueryField<unknown, unknown>>

type InputOf<F> = F extends QueryField<unknown, infer In> ? In : never
type OptionalKeys<S> = { [K in keyof S]: undefined extends InputOf<S[K]> ? K : never }[keyof S]
type RequiredKeys<S> = Exclude<keyof S, OptionalKeys<S>>

/** What callers pass: JSON records as records (`buildUrl` writes them as JSON text), the rest as plain values. */
export type QueryInput<D> = D extends PageQuery<infer S> ? { [K in RequiredKeys<S>]: InputOf<S[K]> } & { [K in OptionalKeys<S>]?: InputOf<S[K]> } : never

/** What the page reads: each field as its reader gives it. */
export type QueryValues<S extends QueryShape> = { [K in keyof S]: ReturnType<S[K]['read']> }

export interface PageQuery<S extends QueryShape> {
  readonly shape: S
  read: (query: Query) => QueryValues<S>
}

/** A plain text value (numbers and flags arrive as text). */
export function text(): QueryField<string | undefined, QueryValue> {
  return { read: (raw) => raw }
}

/**
 * A record as JSON text; null when it does not read or fails the guard. `In` narrows what callers
 * pass where the page reads leniently (a guard of any record, fields read one by one).
 */
export function json<T, In = T>(guard: (v: unknown) => v is T): QueryField<T | null, NoInfer<In>> {
  return { read: (raw) => parseJson(raw, guard) }
}

/** A record as JSON text that callers may leave out. */
export function optionalJson<T, In = T>(guard: (v: unknown) => v is T): QueryField<T | null, NoInfer<In> | undefined> {
  return { read: (raw) => (raw === undefined || raw === '' ? null : parseJson(raw, guard)) }
}

declare const jsonOf: unique symbol
/** A value that is no record (an id that may be text or a number) written as JSON text by `jsonText`. */
export type JsonText<T> = string & { readonly [jsonOf]: T }

/** JSON text of a value for a `jsonValue` key; a missing value leaves the key out. */
export function jsonText<T>(value: T | null | undefined): JsonText<T> | undefined {
  return value === null || value === undefined ? undefined : (JSON.stringify(value) as JsonText<T>)
}

/** A value as JSON text (`jsonText` at the caller), so that "7" and 7 stay apart; null when absent or unreadable. */
export function jsonValue<T>(guard: (v: unknown) => v is T): QueryField<T | null, JsonText<T> | undefined> {
  return { read: (raw) => parseJson(raw, guard) }
}

export function defineQuery<S extends QueryShape>(shape: S): PageQuery<S> {
  return {
    shape,
    read: (query) => {
      const out = {} as Record<string, unknown>
      for (const [k, field] of Object.entries(shape)) out[k] = field.read(query[k])
      return out as QueryValues<S>
    },
  }
}
