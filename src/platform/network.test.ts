/*
 * Covers the mapping from the browser's connection state to a network type, and the listener that
 * reports changes. The table feeds networkTypeOf plain values, while the second part drives
 * createWebNetwork through a spied navigator.onLine and events dispatched on window.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebNetwork, networkTypeOf, type NetworkChange } from './network'

describe('network type', () => {
  it.each([
    ['offline wins over everything', false, { type: 'wifi' }, 'none'],
    ['wifi', true, { type: 'wifi', effectiveType: '2g' }, 'wifi'],
    ['ethernet', true, { type: 'ethernet' }, 'ethernet'],
    ['no link', true, { type: 'none' }, 'none'],
    ['cellular slow-2g', true, { type: 'cellular', effectiveType: 'slow-2g' }, '2g'],
    ['cellular 2g', true, { type: 'cellular', effectiveType: '2g' }, '2g'],
    ['cellular 3g', true, { type: 'cellular', effectiveType: '3g' }, '3g'],
    ['cellular 4g', true, { type: 'cellular', effectiveType: '4g' }, '4g'],
    ['cellular of unknown generation', true, { type: 'cellular' }, 'unknown'],
    ['bluetooth', true, { type: 'bluetooth' }, 'unknown'],
    // desktop Chrome: a speed rating without a medium must not pass for mobile data
    ['speed only, no medium', true, { effectiveType: '4g' }, 'unknown'],
    ['no Network Information API', true, undefined, 'unknown'],
  ] as const)('%s', (_, onLine, connection, expected) => {
    expect(networkTypeOf(onLine, connection)).toBe(expected)
  })
})

describe('web network', () => {
  afterEach(() => vi.restoreAllMocks())

  it('reports going offline and back online to listeners until unsubscribed', async () => {
    // The listener reads this getter when an event fires, so each value is set before its event is
    // dispatched.
    const onLine = vi.spyOn(navigator, 'onLine', 'get')
    const net = createWebNetwork()
    const seen: NetworkChange[] = []
    const off = net.onChange((c) => seen.push(c))

    onLine.mockReturnValue(false)
    window.dispatchEvent(new Event('offline'))
    expect(await net.getType()).toBe('none')
    onLine.mockReturnValue(true)
    window.dispatchEvent(new Event('online'))
    off()
    // Sent after unsubscribing, so it must not add a third entry.
    window.dispatchEvent(new Event('offline'))

    // Back online without a known medium gives "unknown", which still counts as connected.
    expect(seen).toEqual([
      { isConnected: false, networkType: 'none' },
      { isConnected: true, networkType: 'unknown' },
    ])
  })
})
