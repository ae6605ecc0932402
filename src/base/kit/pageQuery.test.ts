/*
 * Sends records through `buildUrl` and `parseUrl` and reads them back with declared queries, so
 * the caller's side and the page's side are held to each other. The `expectTypeOf` lines are
 * checked by the type checker and do nothing at run time.
 */
import { describe, expect, expectTypeOf, it } from 'vitest'
import { buildUrl, parseUrl } from '@/framework'
import { isRecord, recordWith, isTextual, type Rec } from '@/api/record'
import { defineQuery, json, jsonText, jsonValue, optionalJson, text, type JsonText, type QueryInput } from './pageQuery'

interface Bill extends Record<string, unknown> {
  id: string | number
  memo: string
}
const isBill = recordWith<Bill>({ id: isTextual, memo: (v) => typeof v === 'string' })
const billQuery = defineQuery({ data: json(isBill), goods: optionalJson(isBill), tab: text() })

describe('a declared page query', () => {
  it('reads back the record a caller built, however awkward its text', () => {
    // The memo holds `&`, `=`, `#`, `%` and `?`, which would break up the query if written
    // unescaped.
    const data = { id: 3, memo: 'a&b=c#d 100% ?' }
    const url = buildUrl('/pagesOther/money/details', { data, tab: 2 } as never)
    // `goods` was never passed and reads as null, while the number 2 arrives as the text "2".
    expect(billQuery.read(parseUrl(url).query)).toEqual({ data, goods: null, tab: '2' })
  })

  it.each([
    ['not JSON', '{oops'],
    ['a record failing the guard', '{"id":{}}'],
    ['absent', undefined],
  ])('a record that is %s reads as null', (_n, raw) => {
    expect(billQuery.read({ data: raw }).data).toBeNull()
  })

  it('callers must pass the record itself; optional keys may be left out', () => {
    type In = QueryInput<typeof billQuery>
    // A key becomes optional when its input type admits `undefined`, which `data` does not.
    expectTypeOf<In>().toEqualTypeOf<{ data: Bill } & { goods?: Bill; tab?: string | number | boolean | null }>()
  })

  it('a lenient page names what callers pass; an id goes as JSON text and comes back with its type', () => {
    const lenient = defineQuery({ data: json<Rec, { openid: string }>(isRecord), id: jsonValue(isTextual) })
    expectTypeOf<QueryInput<typeof lenient>>().toEqualTypeOf<{ data: { openid: string } } & { id?: JsonText<string | number> }>()
    const url = buildUrl('/pagesOther/money/details', { data: { openid: 'o', extra: 1 }, id: jsonText('7') } as never)
    // The narrowed input type binds callers only, so `extra` is still read. The id stays the text
    // "7" because its quotes travel in the JSON.
    expect(lenient.read(parseUrl(url).query)).toEqual({ data: { openid: 'o', extra: 1 }, id: '7' })
    expect([jsonText(null), jsonText(undefined), lenient.read({ id: '{' }).id]).toEqual([undefined, undefined, null])
  })
})
