/*
 * Checks that setPlatform replaces only the facilities it is given and that resetPlatform restores
 * the very same web objects.
 */
import { afterEach, expect, it } from 'vitest'
import { platform, resetPlatform, setPlatform } from './index'
import { createFakePlatform } from './fakes'

afterEach(() => resetPlatform())

it('swaps facilities for fakes and puts the web ones back', async () => {
  // A copy, because setPlatform writes into the shared object itself.
  const web = { ...platform }
  const fake = createFakePlatform({ networkType: 'none', storage: { 'vyn:login': { account: 1 } } })

  setPlatform({ network: fake.network })
  expect(await platform.network.getType()).toBe('none')
  expect(platform.storage).toBe(web.storage)

  setPlatform(fake)
  expect(platform.storage.get('vyn:login')).toEqual({ account: 1 })
  // only facilities are taken over, not the fake's own bookkeeping
  expect('log' in platform).toBe(false)

  resetPlatform()
  expect(platform).toEqual(web)
  // Equal structure is not enough here; identity proves the originals came back.
  for (const key of Object.keys(web) as (keyof typeof web)[]) expect(platform[key]).toBe(web[key])
})
