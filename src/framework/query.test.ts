/*
 * Pins the query codec from both sides: what buildUrl writes must come back unchanged from
 * parseUrl, and hand-written addresses must decode as far as they can without throwing. The last
 * group covers relative paths.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, parseUrl, resolvePath } from './query'

describe('query codec', () => {
  const awkward = ['a&b=c', 'x#y', '100%', 'why?', 'k=v', '{"id":1,"t":"a&b"}', '中文 空格', '']
  it.each(awkward)('round-trips %j', (v) => {
    expect(parseUrl(buildUrl('/pages/page/index', { v })).query.v).toBe(v)
  })

  // "%2520" must become "%20" and not a space, which a second decoding would give. "+" is not read
  // as a space, so a dialling code survives.
  it.each([
    ['decodes once', '/p?id=a%2520b', { id: 'a%20b' }],
    ['keeps a malformed escape raw', '/p?t=100%&u=%E4%B8', { t: '100%', u: '%E4%B8' }],
    ['keeps "+" as it is', '/p?m=+86', { m: '+86' }],
    ['empty after "?"', '/p?', {}],
    ['a key without value', '/p?flag&x=1', { flag: '', x: '1' }],
  ])('%s', (_n, url, query) => {
    expect(parseUrl(url).query).toEqual(query)
  })

  // an address pasted by hand: the browser escapes some characters and leaves a "%" of the value bare
  it.each([
    ['a stray "%" beside escapes', '/p?data={"t":"100%","n":"%E4%B8%AD%E6%96%87"}', '{"t":"100%","n":"中文"}'],
    ['escaped JSON with a stray "%"', '/p?data=%7B%22rate%22:%225%%22,%22n%22:%22%E4%B8%AD%22%7D', '{"rate":"5%","n":"中"}'],
    ['a cut character before a whole one', '/p?data=%E4%B8%E4%B8%AD', '%E4%B8中'],
    ['a lone continuation byte', '/p?data=%80%41%', '%80A%'],
    ['"%" before an escape', '/p?data=%%41%zz', '%A%zz'],
  ])('decodes what it can of %s', (_n, url, value) => {
    // In "%80%41%" the byte 80 cannot start a character and stays raw, 41 becomes "A", and the
    // last "%" belongs to no escape.
    expect(parseUrl(url).query.data).toBe(value)
  })

  it('keeps the keys in query order', () => {
    expect(Object.keys(parseUrl('/p?z=1&a=2&m=3').query)).toEqual(['z', 'a', 'm'])
  })

  it('leaves absent values out and appends to an existing query', () => {
    // The path already has a "?", so the new pair is joined with "&".
    expect(buildUrl('/pages/page/index?a=1', { b: 'x y', c: undefined })).toBe('/pages/page/index?a=1&b=x%20y')
    expect(buildUrl('/pages/page/index', {})).toBe('/pages/page/index')
  })

  it('puts records and lists as JSON text that reads back whole', () => {
    const data = { t: 'a&b=c#d', n: [1, '100%'] }
    expect(JSON.parse(parseUrl(buildUrl('/pages/page/index', { data } as never)).query.data!)).toEqual(data)
  })

  // The last segment of the current route is dropped first: "../money/pay" from
  // pagesOther/order/order starts in pagesOther/order and climbs to pagesOther.
  it.each([
    ['name', 'pages/user/auth/auth', 'pages/user/auth/name'],
    ['/pages/x/y', 'pages/user/auth/auth', 'pages/x/y'],
    ['../money/pay', 'pagesOther/order/order', 'pagesOther/money/pay'],
    ['./list', 'pages/product/goods', 'pages/product/list'],
  ])('resolves %s from %s', (url, from, to) => {
    expect(resolvePath(url, from)).toBe(to)
  })
})
