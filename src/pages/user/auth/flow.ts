// What the account pages share: page addresses that carry the return route, the number checks
// and the sign-in that relaunches where the user set out.
import { ref, type Ref } from 'vue'
import { buildUrl, onLoad, type QueryValue } from '@/framework'
import { $api, $quorvel, NETWORK_ERROR, failureMessage, useSubmit, type CheckRule } from '@/base'
import { completeSignIn } from '@/base/signin'
import { decodeReturnRoute } from './returnRoute'
import type { PagePath } from '@/routes'

/** A page of the flow with the return route handed on unchanged as its `url`. */
export function flowUrl(page: string, pageroute: string, query: Record<string, QueryValue> = {}): string {
  return buildUrl(page, { ...query, url: pageroute })
}

export const HELP_PAGE = '/pagesOther/help' satisfies PagePath

/**
 * The return route of a flow page and the opener of the next page, which hands it on.
 * Pages opened inside the flow take it from their `url`; the entry page builds its own.
 */
export function useFlowRoute(fromQuery = true): { pageroute: Ref<string>; open: (page: string, query?: Record<string, QueryValue>) => Promise<unknown> } {
  const pageroute = ref('')
  if (fromQuery) {
    onLoad((query) => {
      pageroute.value = query.url ?? ''
    })
  }
  // the flow's links: one page per burst of taps
  const { run } = useSubmit((page: string, query: Record<string, QueryValue> = {}) => $quorvel.to(flowUrl(page, pageroute.value, query)))
  return { pageroute, open: run }
}

export const phoneRule = (errorMsg = '请输入正确的手机号'): CheckRule => ({ name: 'mobile', checkType: 'phoneno', errorMsg })

/** The return route, decoded once; a route that names no page falls back to the "我的" tab. False when the reply signs nobody in. */
export function finishSignIn(reply: unknown, pageroute: string, opts: { chat?: boolean } = {}): Promise<boolean> {
  const target = decodeReturnRoute(pageroute)
  return completeSignIn(reply, { chat: opts.chat, relaunch: target.startsWith('/') && target.length > 1 ? target : undefined })
}

/**
 * check_mobile_exist / check_mobile_available: true when the server says yes (`code` 1), false when
 * it says no. Only a reply counts as an answer; without one (no connection, time-out, a reply that is
 * not JSON) the page is told so and the result is null.
 */
export async function checkMobile(path: string, mobile: string): Promise<boolean | null> {
  const r = await $api.get({ url: path, data: { mobile }, silent: true })
  if (r.ok) return true
  if (r.error) {
    $quorvel.msg(failureMessage(r, NETWORK_ERROR))
    return null
  }
  return false
}

export interface ProviderEntry {
  id: string
  /** the icon class */
  name: string
  /** what POST /quorvel/user/third is told */
  platform: string
}

const PROVIDERS: Record<string, Omit<ProviderEntry, 'id'>> = {
  weixin: { name: 'vqIcon-WeChat', platform: 'app_weixin' },
  qq: { name: 'vqIcon-QQ', platform: 'app_qq' },
  sinaweibo: { name: 'vqIcon-WeiBo', platform: 'app_weibo' },
  xiaomi: { name: 'vqIcon-Xiaomi', platform: 'app_xiaomi' },
  apple: { name: 'vqIcon-Apple', platform: 'apple' },
}

export function providerEntry(id: string): ProviderEntry {
  return { id, ...(Object.hasOwn(PROVIDERS, id) ? PROVIDERS[id] : { name: '', platform: '' }) }
}
