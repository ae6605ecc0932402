/*
 * Exercises the browser push client from both ends: listeners are registered through `on`, and
 * messages are fired through the hook that a development client puts on `window`. On the way, a
 * message is reshaped for the platform name the test injects, so one input can reach a listener as
 * text or as a record. The client id is followed into storage, and the non-development client is
 * checked for leaving no trace.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { asPlatformPayload, createWebPush } from './push'
import { createWebStorage } from './storage'

afterEach(() => {
  // The hook is global and outlives the client that set it; left in place, it would break the
  // later check that a non-development client installs none.
  delete window.__lumettaPush
  vi.restoreAllMocks()
})

describe('development push client', () => {
  it('keeps one client id across restarts', () => {
    const storage = createWebStorage()
    const id = createWebPush({ dev: true, storage }).getClientId()
    expect(id).toMatch(/^[0-9a-f]{32}$/)
    // A second client over the same storage stands for a restart: it has to find the stored id
    // before generating a new one.
    expect(createWebPush({ dev: true, storage }).getClientId()).toBe(id)
    expect(storage.get('dev:push_cid')).toBe(id)
  })

  it('delivers console messages to the listeners of their event until unsubscribed', () => {
    const push = createWebPush({ dev: true, platformName: () => 'ios' })
    const receive = vi.fn()
    const click = vi.fn()
    const off = push.on('receive', receive)
    push.on('click', click)

    window.__lumettaPush!('receive', '{"type":"logoutaction","token":"t"}')
    window.__lumettaPush!('click', { payload: '{"type":"x"}', aps: {} })
    off()
    window.__lumettaPush!('receive', 'late')

    // One call only: `off` ran before 'late' was fired. The JSON text arrives parsed because the
    // platform is 'ios'.
    expect(receive.mock.calls).toEqual([[{ type: 'logoutaction', token: 't' }]])
    expect(click.mock.calls).toEqual([[{ payload: '{"type":"x"}', aps: {} }]])
  })

  it.each([
    ['android', '{"type":"a"}', '{"type":"a"}'],
    ['android', { type: 'a' }, '{"type":"a"}'],
    ['android', 'not json', 'not json'],
    ['ios', '{"type":"a"}', { type: 'a' }],
    ['ios', { aps: {}, payload: '{"type":"a"}' }, { aps: {}, payload: '{"type":"a"}' }],
    ['linux', '{"type":"a"}', { type: 'a' }],
    ['linux', '[1]', '[1]'],
    ['linux', 'not json', 'not json'],
  ])('on %s the console message %j goes as %j', (os, payload, handed) => {
    // Outside Android, text is replaced by its parsed form only when that is a record, so '[1]'
    // stays text although it is valid JSON.
    expect(asPlatformPayload(os, payload)).toEqual(handed)
  })

  it('keeps delivering when one listener throws', () => {
    // The client reports a listener's error through console.error; the mock keeps that expected
    // report out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const push = createWebPush({ dev: true, platformName: () => 'android' })
    const after = vi.fn()
    push.on('receive', () => {
      throw new Error('bad handler')
    })
    push.on('receive', after)
    window.__lumettaPush!('receive', '{}')
    expect(after).toHaveBeenCalledWith('{}')
  })
})

it('with a real server there is no client id and no console hook', () => {
  const storage = createWebStorage()
  expect(createWebPush({ dev: false, storage }).getClientId()).toBeNull()
  expect(storage.keys()).toEqual([])
  expect(window.__lumettaPush).toBeUndefined()
})
