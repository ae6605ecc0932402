/*
 * Runs the storage wrapper against the test environment's localStorage, then against a stub whose
 * methods throw. Values make a full trip through JSON text, and the failure cases check that
 * trouble surfaces as undefined, false or an empty list, not as an exception.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createWebStorage } from './storage'

describe('web storage', () => {
  // All instances without their own backing share one localStorage, so a leftover key would show
  // up in the exact `keys()` list below.
  beforeEach(() => localStorage.clear())

  it.each([
    ['a record', { isLogin: true, token: 't', nested: { ids: [1, 2] } }],
    ['a list', [{ id: 1 }, { id: 2 }]],
    ['text', 'abc'],
    ['empty text', ''],
    ['a number', 0],
    ['false', false],
    ['null', null],
  ])('gives back %s as it was stored', (_, value) => {
    const s = createWebStorage()
    expect(s.set('quorvel:user', value)).toBe(true)
    // Falsy values must survive: a stored null is the text "null", while a missing key gives no
    // text and reads as undefined.
    expect(s.get('quorvel:user')).toEqual(value)
    // a second instance reads what the first wrote: the value really lives in localStorage
    expect(createWebStorage().get('quorvel:user')).toEqual(value)
  })

  it('reads a missing or corrupt value as absent', () => {
    const s = createWebStorage()
    // Written past the wrapper, since `set` only writes what JSON.stringify produced.
    localStorage.setItem('vyn:login', '{not json')
    expect(s.get('vyn:login')).toBeUndefined()
    expect(s.get('never-set')).toBeUndefined()
  })

  it('removes keys, also by storing undefined, and lists the keys', () => {
    const s = createWebStorage()
    s.set('a', 1)
    s.set('b', 2)
    s.set('c', 3)
    s.remove('a')
    s.set('b', undefined)
    expect(s.keys()).toEqual(['c'])
    expect(s.get('b')).toBeUndefined()
  })

  it('survives a storage that throws: reads absent, writes report false', () => {
    const broken = {
      getItem() {
        throw new Error('SecurityError')
      },
      setItem() {
        throw new Error('QuotaExceededError')
      },
      removeItem() {
        throw new Error('SecurityError')
      },
      key: () => null,
      // `keys()` reads the length first, so the throwing getter is what drives it to its empty
      // list.
      get length(): number {
        throw new Error('SecurityError')
      },
      clear() {},
    } as Storage
    const s = createWebStorage(broken)
    expect(s.get('x')).toBeUndefined()
    expect(s.set('x', 1)).toBe(false)
    expect(() => s.remove('x')).not.toThrow()
    expect(s.keys()).toEqual([])
  })

  it('refuses values without a JSON form instead of storing "undefined"', () => {
    const s = createWebStorage()
    // JSON.stringify gives undefined for a function, and setItem would turn that into the text
    // "undefined", which get could not parse.
    expect(s.set('f', () => 1)).toBe(false)
    expect(localStorage.getItem('f')).toBeNull()
  })
})
