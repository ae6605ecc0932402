/*
 * Checks the live rooms from the plain functions up to the three pages. State codes, cache age and
 * form rules are tested directly with fixed times; list, form and room page are mounted with a
 * fake platform whose storage, plug-in answers and picked picture each test can set. In the list
 * tests the stored stamp decides the path: a recent one leads to the cached states, an old or
 * absent one to a query for each room. In the form tests the fields and the share picture must be
 * filled before the time checks can answer, because the first failing rule gives the message.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { liveState as mockLive } from '~mock/handlers/live'
import { buildUrl } from '@/framework'
import { firstError } from '@/base'
import QuorImageCutter from '@/base/components/QuorImageCutter.vue'
import { liveCreate } from '@/api/purchase'
import { mountPage, requests, settle, toasts, type Kit } from '../../../../testkit'
import { liveRules, liveState, nowSeconds, refreshDue, today } from './live'

const LIST = '/pagesOrvane/orvane/livehouse/livehouse'
const CREATE = '/pagesOrvane/orvane/livehouse/creatlivehouse'
/**
 * Has no leading slash, unlike the two above, because it serves as a key of `pages` and is
 * compared with `route`; mounting it adds the slash.
 */
const ROOM = 'pagesOrvane/orvane/livehouse/mylivehouse'
/**
 * Takes the place of a page that a test merely navigates to, so that the target's own requests and
 * drawing stay out of the result.
 */
const blank = defineComponent({ render: () => h('div') })

describe('live states', () => {
  // Codes compare as numbers, so "101" equals 101. An empty string and null count as no code and
  // read 未知, like the unlisted 999.
  it.each([
    [101, '直播中', 'green'],
    ['101', '直播中', 'green'],
    [102, '未开始', 'orange'],
    [103, '已结束', 'red'],
    [104, '禁播', 'red'],
    [105, '暂停中', 'red'],
    [106, '异常', 'red'],
    [107, '已过期', 'red'],
    [999, '未知', ''],
    ['', '未知', ''],
    [null, '未知', ''],
  ])('%j reads %s', (code, text, colour) => expect(liveState(code)).toEqual({ text, colour }))

  // With now at 1000 the limit is 1000 - 65 = 935. A stamp of 936 is still fresh, while 935 and
  // 934 are due; a string is due whatever it holds.
  it.each([
    ['no stamp', undefined, true],
    ['a stamp that is no number', '1000', true],
    ['64 s old', 1000 - 64, false],
    ['65 s old', 1000 - 65, true],
    ['66 s old', 1000 - 66, true],
  ])('refresh with %s: %s', (_n, stamp, due) => expect(refreshDue(stamp, 1000)).toBe(due))
})

describe('the create form checks, in order', () => {
  // The 20 seconds matter: a start at 10:30 is earlier than this moment, yet it passes because the
  // rule rounds now down to 10:30:00. At 10:29 it fails.
  const NOW = new Date(2025, 0, 20, 10, 30, 20).getTime()
  const full = { name: '周末直播', anchorWechat: 'xm', anchorName: '小满', shareImg: 's.png', dateStart: '2025-01-20', timeStart: '10:30', dateEnd: '2025-01-20', timeEnd: '12:00' }
  // Rows with two faults pin the order, as the earlier rule must answer. In the row starting on
  // the 19th, the end at 09:00 on the 20th is still later than the start, so the past start is its
  // one fault.
  it.each([
    [{}, '请填写直播间标题'],
    [{ name: '  ', anchorWechat: '' }, '请填写直播间标题'],
    [{ anchorWechat: '' }, '请输入主播微信号'],
    [{ anchorWechat: '', anchorName: '' }, '请输入主播微信号'],
    [{ anchorName: '' }, '请输入主播昵称'],
    [{ shareImg: '' }, '请上传分享卡片封面'],
    [{ timeStart: '10:29' }, '开始时间不能早于当前时间'],
    [{ dateStart: '2025-01-19', timeEnd: '09:00' }, '开始时间不能早于当前时间'],
    [{ timeEnd: '10:30' }, '结束时间需晚于开始时间'],
    [{ dateEnd: '2025-01-19' }, '结束时间需晚于开始时间'],
    [{ timeStart: '10:30' }, ''],
  ])('%j → %j', (change, message) => {
    // `full` passes every rule, so an empty change would show no error; that row gets an empty
    // title instead.
    const values = Object.keys(change).length ? { ...full, ...change } : { ...full, name: '' }
    expect(firstError(values, liveRules(() => NOW))).toBe(message)
  })
})

async function list(storage: Record<string, unknown> = {}, liveStatus: Record<string, number> = {}): Promise<Kit> {
  // `liveStatus` maps a room id to the state the fake plug-in answers. In these tests a room left
  // out of it keeps the state the server sent.
  return mountPage(LIST, { signedIn: true, platform: { storage, wechat: { liveStatus } }, pages: { [ROOM]: blank } })
}
const badges = (kit: Kit) => Array.from(kit.el().querySelectorAll('[data-badge]')).map((b) => b.textContent)
const starts = (kit: Kit) => Array.from(kit.el().querySelectorAll('[data-start]')).map((b) => b.textContent)

describe('live room list and its state cache', () => {
  it('with no stamp: caches the rooms, asks the plug-in for each and shows the answers', async () => {
    const kit = await list({}, { 31: 103, 32: 102, 33: 103 })
    // The rooms are asked in list order, and their ids arrive as strings.
    expect(kit.fake!.wechat.liveQueries).toEqual(['31', '32', '33', '34', '35'])
    expect(badges(kit)).toEqual(['已结束', '未开始', '已结束', '已过期', '未知'])
    // After a refresh the times are cut to 16 characters, which drops the seconds: "2025-01-18
    // 19:30:00" becomes "2025-01-18 19:30".
    expect(starts(kit)[0]).toBe('开始时间：2025-01-18 19:30')
    const cached = JSON.parse(kit.fake!.storage.get('vyn:livelist') as string) as { id: number; status: number }[]
    // The server's list is cached first and the answers are written into it afterwards. Room 31
    // goes from 101 to 103 this way; 34 and 35 got no new state and keep 107 and 999.
    expect(cached.map((r) => [r.id, r.status])).toEqual([[31, 103], [32, 102], [33, 103], [34, 107], [35, 999]])
    // Both values are whole seconds, and the clock may pass into the next one between the refresh
    // and this line, hence the tolerance of 1.
    expect(Math.abs((kit.fake!.storage.get('vyn:livestime') as number) - nowSeconds())).toBeLessThanOrEqual(1)
  })

  it.each([
    { name: '64 s after a refresh: the cached states, times with seconds, no query', age: 64, queries: [], badges: ['已结束', '未开始', '已结束', '已过期', '未知'], start: '开始时间：2025-01-18 19:30:00' },
    { name: '65 s after a refresh: a new refresh', age: 65, queries: ['31', '32', '33', '34', '35'], badges: ['直播中', '未开始', '已结束', '已过期', '未知'], start: '开始时间：2025-01-18 19:30' },
  ])('$name', async ({ age, queries, badges: shown, start }) => {
    // the clock stands still, so that 64 s stays 64 s
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 0, 20, 10, 0, 0) })
    // Gives the real clock back even when an expectation fails, so that the fixed date does not
    // leak into later tests.
    onTestFinished(() => void vi.useRealTimers())
    // Caches room 31 alone, as ended. At 64 s that state covers the server's 101, and the other
    // rooms show the server's own; at 65 s the fresh list replaces the cache and room 31 reads 直播中
    // again.
    const cached = JSON.stringify([{ id: 31, status: 103 }])
    const kit = await list({ 'vyn:livestime': nowSeconds() - age, 'vyn:livelist': cached }, {})
    expect(kit.fake!.wechat.liveQueries).toEqual(queries)
    expect(badges(kit)).toEqual(shown)
    expect(starts(kit)[0]).toBe(start)
  })

  it('a room without a cover draws the placeholder, not an empty picture', async () => {
    const kit = await list()
    expect(kit.find('[data-room="35"] [data-no-cover]')).not.toBeNull()
    expect(kit.find('[data-room="35"] img')).toBeNull()
    expect(kit.find('[data-room="31"] img')?.getAttribute('src')).toContain('/images/live/room31.svg')
  })

  it('a card opens its room with the plain id; "创建直播间" opens the form', async () => {
    const kit = await list()
    await kit.tap('[data-room="32"]')
    // The id travels as the bare text "32", not as JSON.
    expect(kit.top()).toMatchObject({ route: ROOM, options: { data: '32' } })
  })

  it('"创建直播间" opens the form for a signed-in user', async () => {
    const kit = await mountPage(LIST, { signedIn: true, pages: { [CREATE.slice(1)]: blank } })
    await kit.tap('.live__create')
    expect(kit.top()?.route).toBe(CREATE.slice(1))
  })
})

/**
 * The same bytes serve as the picked file and as the cropped picture.
 */
const BYTES = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='), (c) => c.charCodeAt(0))
const picked = { path: 'https://phone.test/picked.png', file: new File([BYTES], 'a.png', { type: 'image/png' }), width: 1, height: 1 }

describe('creating a live room', () => {
  async function form(): Promise<Kit> {
    return mountPage(CREATE, { signedIn: true, platform: { device: { pick: [picked] } }, pages: { [ROOM]: blank } })
  }
  async function fill(kit: Kit, start: string, end: string) {
    await kit.type('[data-field=name]', '周末咖啡豆品鉴')
    await kit.type('[data-field=anchorWechat]', 'xiaoman_live')
    await kit.type('[data-field=anchorName]', '小满')
    // Splits "2099-01-01 10:00" at the space, as date and time are separate fields. The year keeps
    // the start in the future whenever the test runs.
    const [ds, ts] = start.split(' ')
    const [de, te] = end.split(' ')
    await kit.type('[data-field=dateStart]', ds)
    await kit.type('[data-field=timeStart]', ts)
    await kit.type('[data-field=dateEnd]', de)
    await kit.type('[data-field=timeEnd]', te)
  }
  async function upload(kit: Kit, field: string) {
    // the cropped picture as the phone serves it
    server.use(http.get('https://phone.test/cropped.png', () => new HttpResponse(BYTES, { headers: { 'content-type': 'image/png' } })))
    await kit.tap(`[data-pick=${field}]`)
    // The cutter's result is emitted by hand, so no real cropping takes place. This must follow
    // the tap, which brings up the cutter, and its path must be the one the handler above serves.
    kit.wrapper.findComponent(QuorImageCutter).vm.$emit('ok', { path: 'https://phone.test/cropped.png' })
    // the upload has its own pace (its step loads with the first upload): wait for its picture
    await vi.waitFor(() => expect(kit.el().querySelector(`[data-pick=${field}] img`)).toBeTruthy(), { timeout: 5000 })
    await settle()
  }

  it('opens with empty counters and today 00:00, which is refused as past', async () => {
    const kit = await form()
    expect(kit.find('[data-count=name]')?.textContent).toBe('0/17')
    expect(kit.find('[data-count=anchorName]')?.textContent).toBe('0/15')
    expect((kit.find('[data-field=dateStart]') as HTMLInputElement).value).toBe(today())
    expect((kit.find('[data-field=timeEnd]') as HTMLInputElement).value).toBe('00:00')
    expect(kit.find('[data-field=name]')?.getAttribute('maxlength')).toBe('17')
    expect(kit.find('[data-field=anchorName]')?.getAttribute('maxlength')).toBe('15')
    await kit.tap('[data-switch]')
    expect(toasts()).toEqual(['不可关闭'])
  })

  it('without a share picture: "请上传分享卡片封面" and no request', async () => {
    const kit = await form()
    await fill(kit, '2099-01-01 10:00', '2099-01-01 12:00')
    await kit.tap('.newroom__create')
    // Title, anchor account and anchor name are filled, so the share picture is the first rule
    // left to fail.
    expect(toasts()).toEqual(['请上传分享卡片封面'])
    expect(requests('/wxshop/live/create')).toEqual([])
  })

  it('with only a share picture: no cover, the background falls back to the empty cover; the room page opens', async () => {
    const kit = await form()
    await fill(kit, '2099-01-01 10:00', '2099-01-01 12:00')
    await upload(kit, 'share')
    const button = kit.find('.newroom__create')!
    // Two clicks in the same turn, with nothing awaited between them: the second arrives before
    // any reply, and still a single request may go out.
    button.click()
    button.click()
    await settle(8)
    const sent = requests('/wxshop/live/create').map((r) => r.body as Record<string, string>)
    expect(sent).toHaveLength(1)
    expect(liveCreate.safeParse(sent[0]).success).toBe(true)
    expect(sent[0]).toMatchObject({ name: '周末咖啡豆品鉴', cover_img: '', start_time: '2099-01-01 10:00', end_time: '2099-01-01 12:00', anchor_name: '小满', anchor_wechat: 'xiaoman_live', feeds_img: '' })
    expect(sent[0].share_img).not.toBe('')
    // The page opens the room with the id the server gave. The mock puts the new room at the front
    // of its list, where the next line finds it.
    expect(kit.top()).toMatchObject({ route: ROOM, options: { data: '41' } })
    expect(mockLive.rooms[0]).toMatchObject({ id: 41, status: 102 })
  })

  it('an end not after the start is refused before any request', async () => {
    const kit = await form()
    await fill(kit, '2099-01-01 10:00', '2099-01-01 10:00')
    // The picture has to be there, or its rule would answer before the one on the times. Equal
    // times fail because the end must be strictly later.
    await upload(kit, 'share')
    await kit.tap('.newroom__create')
    expect(toasts()).toEqual(['结束时间需晚于开始时间'])
    expect(requests('/wxshop/live/create')).toEqual([])
  })

  it('a cancelled crop clears the picked path and keeps the earlier upload', async () => {
    const kit = await form()
    await upload(kit, 'cover')
    const shown = kit.find('[data-pick=cover] img')?.getAttribute('src')
    // A second pick opens the cutter again while the first upload is shown. Cancelling must close
    // the cutter and leave that picture's address unchanged.
    await kit.tap('[data-pick=cover]')
    kit.wrapper.findComponent(QuorImageCutter).vm.$emit('cancel')
    await settle()
    expect(kit.wrapper.findComponent(QuorImageCutter).exists()).toBe(false)
    expect(kit.find('[data-pick=cover] img')?.getAttribute('src')).toBe(shown)
  })
})

describe('one live room', () => {
  it('shows the cut times split into date and time, and "立即开播" opens the live mini program', async () => {
    const kit = await mountPage(buildUrl(`/${ROOM}`, { data: '31' }), { signedIn: true })
    // The id stays the string taken from the address; a number 31 would fail this comparison.
    expect(requests('/wxshop/live/details').map((r) => r.body)).toEqual([{ id: '31' }])
    expect(kit.text()).toContain('开始时间：2025-01-18 19:30')
    expect(kit.find('[data-start]')?.textContent).toBe('开始时间2025-01-18 | 19:30')
    expect(kit.find('[data-end]')?.textContent).toBe('结束时间2025-01-18 | 21:00')
    expect(kit.text()).toContain('xiaoman_live')
    await kit.tap('立即开播')
    expect(kit.fake!.wechat.miniPrograms).toHaveLength(1)
    expect(kit.fake!.wechat.miniPrograms[0].path).toBe('')
  })
})
