/*
 * Feeds scanned texts to the query reader and compares the record it returns, from ordinary share
 * links to badly formed pieces.
 */
import { describe, expect, it } from 'vitest'
import { getUrlParam } from './scanner'

describe('getUrlParam', () => {
  it.each([
    ['a share link', 'https://d/pages/page/index?id=7&QRtype=page', { id: '7', QRtype: 'page' }],
    ['no "?"', 'https://d/pages/page/index', {}],
    ['only the part up to the next "?"', 'https://d/x?id=1&QRtype=goods?id=2', { id: '1', QRtype: 'goods' }],
    ['a later key overwrites', 'x?id=1&id=2', { id: '2' }],
    ['a value ends at its next "="', 'x?id=5=6&QRtype=chat', { id: '5', QRtype: 'chat' }],
    ['nothing is decoded', 'x?id=a%2Fb&t=%E4%B8%AD', { id: 'a%2Fb', t: '%E4%B8%AD' }],
    ['"#" stays in the value', 'x?id=7#top', { id: '7#top' }],
    ['a piece without "=" gives an empty value', 'x?flag&id=3', { flag: '', id: '3' }],
    ['"__proto__" is a plain key', 'x?__proto__=1&id=3', { ['__proto__']: '1', id: '3' }],
  ])('%s', (_n, text, expected) => {
    const got = getUrlParam(text)
    // Comparing entry lists makes key order count and shows "__proto__" as an own key, which the
    // computed key in the table creates.
    expect(Object.entries(got)).toEqual(Object.entries(expected))
    // The "__proto__" piece must not alter the record's prototype.
    expect(Object.getPrototypeOf(got)).toBe(Object.prototype)
  })
})
