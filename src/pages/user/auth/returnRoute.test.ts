/*
 * Checks that a page and its options survive being packed into one encoded text and unpacked
 * again. Building and decoding are tested as a pair, then across several page hops, where the text
 * must stay unchanged until the last step.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, parseUrl } from '@/framework'
import { buildReturnRoute, decodeReturnRoute } from './returnRoute'

describe('return route', () => {
  // The "?" is there even without options.
  it.each([
    { name: 'no options', options: {}, route: '/pages/product/goods?' },
    { name: 'empty text, absent and null are skipped', options: { a: '', b: undefined, c: null, id: 7 }, route: '/pages/product/goods?id=7' },
    { name: '0 and false stay', options: { n: 0, f: false }, route: '/pages/product/goods?n=0&f=false' },
    { name: 'an array gives one part per element', options: { ids: [1, 'x y'], k: 'v' }, route: '/pages/product/goods?ids[]=1&ids[]=x%20y&k=v' },
    { name: 'keys and values are encoded', options: { 'a&b': 'c=d#e', q: '中' }, route: '/pages/product/goods?a%26b=c%3Dd%23e&q=%E4%B8%AD' },
  ])('$name', ({ options, route }) => {
    const built = buildReturnRoute({ route: 'pages/product/goods', options })
    // Values are encoded twice: 'x y' becomes x%20y, then x%2520y in the whole. One decode gives
    // back x%20y, still valid in a query.
    expect(built).toBe(encodeURIComponent(route))
    expect(decodeReturnRoute(built)).toBe(route)
  })

  it('keeps the options in their order and takes a route with or without a leading "/"', () => {
    const a = buildReturnRoute({ route: '/pages/shop/shop', options: { z: 1, a: 2 } })
    expect(decodeReturnRoute(a)).toBe('/pages/shop/shop?z=1&a=2')
  })

  it('is empty without a page below, and decodes to nothing then', () => {
    expect(buildReturnRoute(undefined)).toBe('')
    expect(decodeReturnRoute('')).toBe('')
    expect(decodeReturnRoute(undefined)).toBe('')
  })

  it('survives a trip through page queries and is decoded exactly once at the end', () => {
    const built = buildReturnRoute({ route: 'pages/product/goods', options: { id: '5', title: '50% & more' } })
    // every page hands it on as its `url`; the runtime decodes each value once on arrival
    let carried = built
    // Each hop encodes once and decodes once, so the two cancel out.
    for (let hop = 0; hop < 3; hop++) carried = parseUrl(buildUrl('/pages/user/auth/phone', { url: carried })).query.url ?? ''
    expect(carried).toBe(built)
    const target = decodeReturnRoute(carried)
    // A second decode would free the "&" and split the title in two.
    expect(target).toBe('/pages/product/goods?id=5&title=50%25%20%26%20more')
    expect(parseUrl(target).query).toEqual({ id: '5', title: '50% & more' })
  })

  it('a malformed escape stays as it is', () => {
    // Two bytes of a three-byte character, on which `decodeURIComponent` throws; the text is
    // returned instead.
    expect(decodeReturnRoute('%E4%B8')).toBe('%E4%B8')
  })
})
