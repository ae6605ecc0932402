/*
 * Exercises the account settings page: the checks of the profile form, how gender and birthday are
 * shown and saved, and the logout. Most tests reach the page through the settings hub, which
 * leaves a page to go back to. A saved value is followed from the request body to the user store,
 * the phone's storage and the mock database, while a refused one must leave the user record as it
 * was. Stored users are varied per test by overriding single fields of `SIGNED_IN`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api, fail } from '~mock/reply'
import { DEV_TOKEN, DEV_USER_ID, db } from '~mock/db'
import { authState } from '~mock/handlers/auth'
import { resetPlatform, setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fakes'
import { useUserStore } from '@/base/store'
import { mountPage, requests, settle, toasts, type Kit } from '../../../testkit'

const SIGNED_IN = { isLogin: true, id: DEV_USER_ID, token: DEV_TOKEN, username: 'xiaoman', nickname: '林小满', mobile: '13800138000', gender: 1, birthday: '1995-06-18' }

let fake: FakePlatform

afterEach(() => resetPlatform())

/** The account settings page over the settings hub, as the user centres open it. */
async function accountPage(user: Record<string, unknown> = {}, storage: Record<string, unknown> = {}): Promise<Kit> {
  // `user` overrides single fields of the signed-in record; `storage` adds further keys beside it,
  // such as the chat client id.
  fake = createFakePlatform({ storage: { 'quorvel:user': { ...SIGNED_IN, ...user }, ...storage } })
  setPlatform(fake)
  // Going through the hub puts two pages on the stack, and the logout tests rely on the lower one
  // remaining.
  const kit = await mountPage('/pagesOther/setting/setting')
  await kit.tap('账户设置')
  return kit
}

/**
 * Gives typed access to the page's own state, for values the screen does not show directly.
 */
const vm = (kit: Kit) => kit.top()!.vm as { gender: boolean; genderdata: number; birthday: string }
/**
 * Emits the picker's confirm event instead of scrolling its columns; the values are year, month
 * and day as text.
 */
const pickBirthday = async (kit: Kit, ymd: string[]) => {
  await kit.tap('.setting-user__birthday')
  kit.wrapper.findComponent({ name: 'van-date-picker' }).vm.$emit('confirm', { selectedValues: ymd })
  await settle()
}

describe('account settings: the profile form', () => {
  // In the first row both names are too short, yet only the user name is complained about: it is
  // checked first and the check stops there. 33 characters is one above the upper limit, and the
  // two characters of "林小" are one below the lower.
  it.each([
    ['ab', 'ab', '用户名，至少3-32字符'],
    ['ab', '林小满的小号', '用户名，至少3-32字符'],
    ['x'.repeat(33), 'abc', '用户名，至少3-32字符'],
    ['xiaoman', '林小', '昵称，至少3-32字符'],
    ['xiaoman', 'n'.repeat(33), '昵称，至少3-32字符'],
  ])('user name "%s", nickname "%s": "%s" and nothing sent', async (username, nickname, message) => {
    const kit = await accountPage()
    await kit.type('input[name=username]', username)
    await kit.type('input[name=nickname]', nickname)
    await kit.tap('保存')
    expect(toasts()).toEqual([message])
    expect(requests('/quorvel/user/profile')).toEqual([])
  })

  // `gender` is true for code 0 alone, so it cannot tell 1 from 2; `genderdata` keeps the code
  // itself.
  it.each([
    [0, true, 0],
    [1, false, 1],
    [2, false, 2],
  ])('a user of gender %s opens with gender %s and genderdata %s', async (code, gender, genderdata) => {
    const kit = await accountPage({ gender: code })
    expect({ gender: vm(kit).gender, genderdata: vm(kit).genderdata }).toEqual({ gender, genderdata })
  })

  // Code 2 matches neither radio, so none is shown chosen, and a save must still send 2 rather
  // than turn it into one of the two choices.
  it.each([
    [0, '女'],
    [1, '男'],
    [2, null],
  ])('gender code %s shows %s chosen; a save without a choice keeps the code', async (code, shown) => {
    const kit = await accountPage({ gender: code })
    // Collects every checked radio, so two chosen at once would fail as well as the wrong one.
    const chosen = Array.from(kit.el().querySelectorAll('.van-radio')).filter((r) => r.getAttribute('aria-checked') === 'true')
    expect(chosen.map((r) => r.textContent!.trim())).toEqual(shown ? [shown] : [])
    await kit.tap('保存')
    expect(requests('/quorvel/user/profile').map((r) => (r.body as { gender: number }).gender)).toEqual([code])
  })

  it('a save sends the form and merges exactly those values into the user record', async () => {
    const kit = await accountPage()
    await kit.type('input[name=username]', 'xiaoman2')
    await kit.type('input[name=nickname]', '小满满')
    await kit.tap('女')
    expect({ gender: vm(kit).gender, genderdata: vm(kit).genderdata }).toEqual({ gender: true, genderdata: 0 })
    await pickBirthday(kit, ['1990', '02', '03'])
    await kit.tap('保存')
    // The picked year, month and day are joined with dashes, and "女" is sent as 0.
    const sent = { username: 'xiaoman2', nickname: '小满满', gender: 0, birthday: '1990-02-03' }
    expect(requests('/quorvel/user/profile').map((r) => r.body)).toEqual([sent])
    expect(toasts()).toEqual(['保存成功'])
    const user = useUserStore(kit.pinia)
    // Fields outside the form, here the mobile number and the sign-in state, must survive the
    // merge.
    expect({ ...user.$state }).toMatchObject({ ...sent, mobile: '13800138000', isLogin: true })
    expect(fake.storage.get('quorvel:user')).toMatchObject(sent)
    expect(db.users.find((u) => u.id === DEV_USER_ID)).toMatchObject(sent)
  })

  it('a chosen birthday stays in the page until a save goes through', async () => {
    server.use(http.post(api('/quorvel/user/profile'), () => fail('资料审核中，暂不能修改')))
    const kit = await accountPage()
    await pickBirthday(kit, ['2001', '12', '31'])
    // The page shows the picked date at once, while the store still holds the old one: the choice
    // is a draft until the server accepts it.
    expect(kit.find('.setting-user__birthday')?.textContent).toContain('2001-12-31')
    expect(useUserStore(kit.pinia).birthday).toBe('1995-06-18')
    await kit.tap('保存')
    expect(toasts()).toEqual(['资料审核中，暂不能修改'])
    expect(useUserStore(kit.pinia).birthday).toBe('1995-06-18')
    // The stored record is checked too, since a refused birthday kept there would come back at the
    // next start.
    expect(fake.storage.get('quorvel:user')).toMatchObject({ birthday: '1995-06-18' })
    expect((kit.find('button[type=submit]') as HTMLButtonElement).disabled).toBe(false)
  })

  // Single-digit parts are padded, so 1995/6/8 opens on 06 and 08. An empty or unreadable birthday
  // falls back to 2000-01-01.
  it.each([
    ['1995-06-18', ['1995', '06', '18']],
    ['1995/6/8', ['1995', '06', '08']],
    ['1960-01-01', ['1960', '01', '01']],
    ['', ['2000', '01', '01']],
    ['soon', ['2000', '01', '01']],
  ])('a stored birthday %j opens the picker on %j', async (birthday, shown) => {
    const kit = await accountPage({ birthday })
    await kit.tap('.setting-user__birthday')
    expect(kit.wrapper.findComponent({ name: 'van-date-picker' }).props('modelValue')).toEqual(shown)
  })

  it('"头像" opens the avatar page', async () => {
    const kit = await accountPage()
    await kit.tap('.setting-user__avatar')
    expect(kit.top()?.route).toBe('pagesOther/portrait/portrait')
  })
})

describe('account settings: logout', () => {
  // The last two columns are the client id in the query and the one the mock server recorded. A
  // missing id and an empty one both go out as an empty `client_id`, so the parameter is present
  // either way.
  it.each([
    ['a stored client id', { 'quorvel:chat_client_id': 'chat-42' }, 'chat-42', 'chat-42'],
    ['no client id', {}, '', null],
    ['an empty client id', { 'quorvel:chat_client_id': '' }, '', null],
  ])('with %s: sends it, signs out, says "退出成功" and goes back one page', async (_n, storage, sentQuery, seen) => {
    const kit = await accountPage({}, storage)
    await kit.tap('退出登录')
    expect(requests('/quorvel/user/logout').map((r) => r.query)).toEqual([{ client_id: sentQuery }])
    expect(authState.logouts).toEqual([{ user_id: DEV_USER_ID, client_id: seen ?? '' }])
    expect(toasts()).toEqual(['退出成功'])
    // Only the hub is left: the logout goes back one page and does not open the login page.
    expect(kit.routes()).toEqual(['pagesOther/setting/setting'])
    expect(useUserStore(kit.pinia).isLogin).toBe(false)
    // The whole user record is removed from the phone, so a restart does not sign the user in
    // again.
    expect(fake.storage.get('quorvel:user')).toBeUndefined()
    // The mock server has dropped the token too, so the session has ended on both sides.
    expect(db.tokens[DEV_TOKEN]).toBeUndefined()
  })

  // A failed logout must not clear anything on the phone: the token there is still valid on the
  // server.
  it.each([
    ['a refusal', () => fail('退出失败'), '退出失败'],
    ['no answer', () => HttpResponse.error(), '网络连接失败，请检查网络后重试'],
  ])('%s leaves the user signed in and the page open', async (_n, reply, message) => {
    server.use(http.get(api('/quorvel/user/logout'), reply))
    const kit = await accountPage()
    await kit.tap('退出登录')
    expect(toasts()).toEqual([message])
    expect(kit.top()?.route).toBe('pagesOther/setting/user')
    expect(useUserStore(kit.pinia)).toMatchObject({ isLogin: true, token: DEV_TOKEN })
    // The button is enabled again, so the user can repeat the logout.
    expect((kit.find('.setting-user__logout') as HTMLButtonElement).disabled).toBe(false)
  })

  it('opened as the only page, a logout starts the app afresh signed out', async () => {
    // Mounts the page directly, without the hub, because this test needs a stack with nothing to
    // go back to.
    fake = createFakePlatform({ storage: { 'quorvel:user': SIGNED_IN } })
    setPlatform(fake)
    const kit = await mountPage('/pagesOther/setting/user', { pages: { 'pages/quorvel/index': { render: () => null } } })
    await kit.tap('退出登录')
    // With no page underneath, the stack is replaced by the index page, and the account page does
    // not remain below it.
    expect(kit.routes()).toEqual(['pages/quorvel/index'])
    expect(useUserStore(kit.pinia).isLogin).toBe(false)
  })
})
