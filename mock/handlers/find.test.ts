/*
 * Checks the find tab of the development API in two ways. The first test sends real requests to
 * DEV_APP_URL and puts each reply through the schema and then through the page's own guard, so
 * something must answer at that address. The others read findState and findMenu directly, checking
 * the seed's variety and that guard and schema give the same verdict on good and damaged rows.
 */
import { describe, expect, it } from 'vitest'
import { apiReply, pagedList } from '@/api/envelope'
import { findPost, findTab, livePage, publicLiveRoom } from '@/api/find'
import { isFindPost, isFindTab, isPublicLiveRoom } from '@/components/find/find'
import { DEV_APP_URL } from '@/config'
import { DEV_TOKEN } from '../db'
import { findMenu, findState } from './find'

const get = async (path: string) => (await fetch(`${DEV_APP_URL}${path}`, { headers: { token: DEV_TOKEN } })).json() as Promise<unknown>
const post = async (path: string, body: unknown) =>
  (await fetch(`${DEV_APP_URL}${path}`, { method: 'POST', headers: { token: DEV_TOKEN, 'content-type': 'application/json' }, body: JSON.stringify(body) })).json() as Promise<unknown>

describe('find tab of the development API', () => {
  it('answers its reply shapes, and the page reads every row it sends', async () => {
    // parse throws on a reply of the wrong shape, so a schema mismatch fails the test before the
    // guard runs.
    const menu = apiReply(findTab.array()).parse(await get('/quorvel/find/menu?device=app'))
    expect(menu.data.every(isFindTab)).toBe(true)
    const feed = apiReply(pagedList(findPost)).parse(await get('/quorvel/find/find?type=all&page=1'))
    expect(feed.data.data.every(isFindPost)).toBe(true)
    // Page 0 counts as the first page, and the seven seeded rooms fit in a limit of 50.
    const lives = apiReply(livePage).parse(await post('/wxshop/live/lists', { start: 0, limit: 50, total: 0 }))
    expect(lives.data.list.every(isPublicLiveRoom)).toBe(true)
  })

  it('has every post kind with pictures, and rooms in both states with and without goods', () => {
    expect(new Set(findState.posts.map((p) => p.type))).toEqual(new Set(['new', 'live', 'want', 'activity', 'show']))
    expect(findState.posts.every((p) => p.images.length > 0)).toBe(true)
    expect(new Set(findState.rooms.map((r) => r.status))).toContain('101')
    expect(new Set(findState.rooms.map((r) => r.status))).toContain('102')
    expect(findMenu.map((t) => t.id)).toEqual(expect.arrayContaining(['all', 'course', 'lives']))
  })

  // These rows are read while the tests are being collected, so findState must hold posts as soon
  // as its module loads.
  it.each([
    { row: findState.posts[1], ok: true },
    { row: { ...findState.posts[0], isLike: 'yes' }, ok: false },
    { row: { ...findState.posts[0], images: [1] }, ok: false },
  ])('the post guard and the schema agree (%#)', ({ row, ok }) => {
    expect(isFindPost(row)).toBe(ok)
    expect(findPost.safeParse(row).success).toBe(ok)
  })

  it.each([
    { row: findState.rooms[0], ok: true },
    { row: { ...findState.rooms[0], name: 5 }, ok: false },
  ])('the room guard and the schema agree (%#)', ({ row, ok }) => {
    expect(isPublicLiveRoom(row)).toBe(ok)
    expect(publicLiveRoom.safeParse(row).success).toBe(ok)
  })
})
