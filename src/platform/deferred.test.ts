import { describe, expect, it, vi } from 'vitest'
import { createFakePlatform } from './fakes'
import { deferred, deferredDevice } from './deferred'
import type { DeviceApi } from './device'

/**
 * The promise's executor runs at once, so `open` is set by the time it is returned. `load` gives
 * `v` after `open()` is called.
 */
const later = <T>(v: T) => {
  let open!: () => void
  const gate = new Promise<void>((r) => (open = r))
  return { load: vi.fn(() => gate.then(() => v)), open }
}

describe('a facility loaded after the first page', () => {
  it('holds the calls made before its code is there and answers them in order, loading it once', async () => {
    const seen: string[] = []
    const real = { a: async (x: string) => (seen.push(`a${x}`), `A${x}`), b: async () => (seen.push('b'), 'B') }
    const { load, open } = later(real)
    const f = deferred(load, { a: true, b: true })
    const answers = Promise.all([f.a('1'), f.b(), f.a('2')])
    expect(seen).toEqual([])
    open()
    expect(await answers).toEqual(['A1', 'B', 'A2'])
    // The waiting calls hang on one shared promise, whose callbacks run in the order they were
    // added; that keeps a1, b, a2 in sequence.
    expect(seen).toEqual(['a1', 'b', 'a2'])
    expect(await f.b()).toBe('B')
    expect(load).toHaveBeenCalledTimes(1)
  })

  // A rejected load clears the remembered promise. If it were kept, the second `ping` would get
  // the old "offline" error and `load` would not run again.
  it('tries a failed load again at the next call', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ ping: async () => 'pong' })
    const f = deferred<{ ping(): Promise<string> }>(load, { ping: true })
    await expect(f.ping()).rejects.toThrow('offline')
    expect(await f.ping()).toBe('pong')
    expect(load).toHaveBeenCalledTimes(2)
  })
})

describe('the device facility before its code is there', () => {
  // The gate stays shut here: the address is checked and the link clicked without the loaded code,
  // because waiting for it could put the new tab outside the user's tap.
  it('opens a web page within the tap, and refuses what is no web address', () => {
    const { load } = later(createFakePlatform().device as DeviceApi)
    const device = deferredDevice(load)
    const open = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined)
    expect(device.openWebPage('https://www.example.com/')).toEqual({ ok: true })
    expect(device.openWebPage('javascript:alert(1)')).toMatchObject({ ok: false })
    expect(open).toHaveBeenCalledTimes(1)
    expect(load).not.toHaveBeenCalled()
    open.mockRestore()
  })

  it('attaches an audio end listener once loaded, unless it was dropped before', async () => {
    const fake = createFakePlatform().device as DeviceApi
    const onEnded = vi.spyOn(fake.audio, 'onEnded')
    const { load, open } = later(fake)
    const device = deferredDevice(load)
    // With nothing loaded, `stop` does nothing and starts no load; the first `onEnded` below does
    // that.
    device.audio.stop()
    device.audio.onEnded(() => undefined)
    const dropped = device.audio.onEnded(() => undefined)
    dropped()
    open()
    await vi.waitFor(() => expect(onEnded).toHaveBeenCalledTimes(1))
    // `play` waits on the same load behind both `onEnded` calls, so the dropped one has had its
    // turn by now and the count of 1 is final.
    await device.audio.play('/a.mp3')
    expect(onEnded).toHaveBeenCalledTimes(1)
  })
})
