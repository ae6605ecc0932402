import { describe, expect, it } from 'vitest'
import { buildUrl, parseUrl, resolvePath } from './query'

describe('query codec', () => {
  const awkward = ['a&b=c', 'x#y', '100%', 'why?', 'k=v', '{"id":1,"t":"a&b"}', '中文 空格', '']
  it.each(awkward)('round-trips %j', (v) => {
    expect(parseUrl(buildUrl('/pages/x', { v })).query.v).toBe(v)
  })

  it.each([
    ['decodes once', '/p?id=a%2520b', { id: 'a%20b' }],
    ['keeps a malformed escape raw', '/p?t=100%&u=%E4%B8', { t: '100%', u: '%E4%B8' }],
    ['keeps "+" as it is', '/p?m=+86', { m: '+86' }],
    ['empty after "?"', '/p?', {}],
    ['a key without value', '/p?flag&x=1', { flag: '', x: '1' }],
  ])('%s', (_n, url, query) => {
    expect(parseUrl(url).query).toEqual(query)
  })

  it('keeps the keys in query order', () => {
    expect(Object.keys(parseUrl('/p?z=1&a=2&m=3').query)).toEqual(['z', 'a', 'm'])
  })

  it('leaves absent values out and appends to an existing query', () => {
    expect(buildUrl('/p?a=1', { b: 'x y', c: undefined })).toBe('/p?a=1&b=x%20y')
    expect(buildUrl('/p', {})).toBe('/p')
  })

  it.each([
    ['name', 'pages/user/auth/auth', 'pages/user/auth/name'],
    ['/pages/x/y', 'pages/user/auth/auth', 'pages/x/y'],
    ['../money/pay', 'pagesOther/order/order', 'pagesOther/money/pay'],
    ['./list', 'pages/product/goods', 'pages/product/list'],
  ])('resolves %s from %s', (url, from, to) => {
    expect(resolvePath(url, from)).toBe(to)
  })
})
