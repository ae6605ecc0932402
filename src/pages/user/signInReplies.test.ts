// A sign-in reply the page cannot use (no token, `data` null, a list, a text) signs nobody in, on
// every way in: the page stays, says so, ends its indicator and can be tried again. A refusal whose
// text claims success ("登录成功", "保存成功") is a refusal on every account page.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/reply'
import { currentOverlay } from '@/framework'
import { resetPlatform } from '@/platform'
import { isRecord } from '@/base'
import { $api, failureMessage } from '@/base/api'
import { SIGN_IN_FAILED } from '@/base/signin'
import { useUserStore } from '@/base/store'
import { expectNoPageErrors, requests, settle, toasts, type Kit } from '../../../testkit'
import { USER_TAB, ready, typeCode } from '../../../testkit/accountPages'

afterEach(() => {
  vi.useRealTimers()
  resetPlatform()
})

const tapping = (target: string, wait = 0) => async (kit: Kit) => {
  // the bind's wait passes on a fake clock
  if (wait) vi.useFakeTimers({ shouldAdvanceTime: true, advanceTimeDelta: 2 })
  kit.find(target)!.click()
  if (wait) await vi.advanceTimersByTimeAsync(wait)
  await settle()
}

interface Way {
  name: string
  open: () => Promise<Kit>
  path: string
  go: (kit: Kit) => Promise<void>
  /** what the reply adds around the sign-in on this path */
  around?: Record<string, unknown>
}

const ways: Way[] = [
  { name: 'password login', open: ready.passwordLogin, path: '/quorvel/user/login', go: tapping('.login__submit') },
  { name: 'WeChat app login', open: ready.wechatLogin, path: '/minishop/user/parse_wx', go: tapping('微信一键登入'), around: { register: 0 } },
  { name: 'WeChat registration', open: ready.registration, path: '/minishop/user/app_weixin_register', go: tapping('立即注册') },
  { name: 'phone binding', open: ready.phoneBinding, path: '/minishop/user/weixin_bind', go: tapping('立即注册') },
  { name: 'WeChat binding', open: ready.wechatBinding, path: '/minishop/user/weixin_bind', go: tapping('获取授权信息', 1100) },
  { name: 'user name login', open: ready.nameLogin, path: '/quorvel/user/login', go: tapping('button[type=submit]') },
  { name: 'SMS-code sign-in', open: () => ready.codePage('mobilelogin'), path: '/quorvel/user/mobilelogin', go: (kit) => typeCode(kit) },
  { name: 'SMS-code registration', open: () => ready.codePage('register'), path: '/quorvel/user/register', go: (kit) => typeCode(kit) },
  { name: 'provider sign-in', open: () => ready.entry(), path: '/quorvel/user/third', go: tapping('[data-provider=weixin]'), around: { binding: 1, third_id: 5 } },
  { name: 'provider completed with a number', open: ready.perfect, path: '/quorvel/user/perfect', go: tapping('完成') },
]

const shapes: [string, unknown][] = [
  ['{}', {}],
  ['{ userinfo: {} }', { userinfo: {} }],
  ['an empty token', { userinfo: { id: 10001, token: '' } }],
  ['a list', [{ userinfo: { id: 10001, token: 'tok-1' } }]],
  ['data null', null],
  ['a text', 'ok'],
]

describe.each(ways)('$name', (way) => {
  it.each(shapes)('a reply with %s', async (_name, data) => {
    server.use(http.post(api(way.path), () => HttpResponse.json({ code: 1, msg: '登录成功', data: isRecord(data) ? { ...data, ...way.around } : data })))
    await expectNoPageErrors(async () => {
      const kit = await way.open()
      const stack = kit.routes()
      const token = useUserStore(kit.pinia).token
      await way.go(kit)
      expect(requests(way.path)).toHaveLength(1)
      expect(toasts()).toContain(SIGN_IN_FAILED)
      expect(kit.routes()).toEqual(stack)
      // nobody new is signed in: a fresh page stays signed out, the binding keeps its account
      expect(useUserStore(kit.pinia).token).toBe(token)
      expect(currentOverlay()).not.toBe('loading')
      await way.go(kit)
      expect(requests(way.path)).toHaveLength(2)
      expect(toasts().filter((t) => t === SIGN_IN_FAILED)).toHaveLength(2)
    })
  })
})

/**
 * A refusal (`code` the text "1") that says it went well, with data a page could use. What it shows
 * is the request client's one rule for a failure, asked of the same reply.
 */
async function claimedSuccess(path: string, msg: string, data: unknown): Promise<string> {
  server.use(http.all(api(path), () => HttpResponse.json({ code: '1', msg, data })))
  const r = await $api.post({ url: path, silent: true })
  if (r.ok) throw new Error('a refusal read as success')
  return failureMessage(r)
}

describe.each(ways)('$name', (way) => {
  it('a refusal whose text says "登录成功" signs nobody in and is said as a failure', async () => {
    const said = await claimedSuccess(way.path, '登录成功', { userinfo: { id: 10001, token: 'tok-1' }, ...way.around })
    const kit = await way.open()
    const stack = kit.routes()
    const token = useUserStore(kit.pinia).token
    const before = toasts().length
    await way.go(kit)
    expect(toasts().slice(before)).toEqual([said])
    expect(kit.routes()).toEqual(stack)
    expect(useUserStore(kit.pinia).token).toBe(token)
    expect(currentOverlay()).not.toBe('loading')
  })
})

interface Claim {
  name: string
  open: () => Promise<Kit>
  path: string
  msg: string
  go: (kit: Kit) => Promise<void>
  /** what the page does on a real success, absent here */
  unchanged: (kit: Kit) => void
}

const claims: Claim[] = [
  {
    name: 'account settings "保存"',
    open: ready.accountSettings,
    path: '/quorvel/user/profile',
    msg: '保存成功',
    go: async (kit) => {
      await kit.type('input[name=nickname]', '新的昵称')
      await tapping('保存')(kit)
    },
    unchanged: (kit) => expect(useUserStore(kit.pinia).nickname).toBe('林小满'),
  },
  {
    name: 'account settings "退出登录"',
    open: ready.accountSettings,
    path: '/quorvel/user/logout',
    msg: '退出成功',
    go: tapping('退出登录'),
    unchanged: (kit) => {
      expect(useUserStore(kit.pinia).isLogin).toBe(true)
      expect(kit.routes()).toEqual(['pagesOther/setting/setting', 'pagesOther/setting/user'])
    },
  },
  {
    name: 'password reset "确认修改"',
    open: ready.loginReset,
    path: '/quorvel/user/resetpwd',
    msg: '重置密码成功',
    go: tapping('确认修改'),
    unchanged: (kit) => expect(kit.routes()).not.toContain(USER_TAB),
  },
  {
    name: 'new password "修改密码"',
    open: ready.authReset,
    path: '/quorvel/user/resetpwd',
    msg: '重置密码成功',
    go: tapping('button[type=submit]'),
    unchanged: (kit) => expect(kit.routes()).not.toContain(USER_TAB),
  },
  {
    name: 'phone binding "获取验证码"',
    open: ready.phoneBindingNumber,
    path: '/quorvel/sms/send',
    msg: '验证码发送成功',
    go: tapping('获取验证码'),
    // the number is checked only after a code went out
    unchanged: () => expect(requests('/minishop/user/mobile')).toHaveLength(0),
  },
]

describe.each(claims)('$name', (c) => {
  it('a refusal whose text claims success is said as a failure and changes nothing', async () => {
    const said = await claimedSuccess(c.path, c.msg, {})
    const kit = await c.open()
    const before = toasts().length
    await c.go(kit)
    expect(toasts().slice(before)).toEqual([said])
    c.unchanged(kit)
  })
})
