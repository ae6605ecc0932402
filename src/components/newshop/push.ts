// The push of a supply product into the current mini shop, shared by the supply grid and the listing detail.
import { hideLoading, showLoading, showModal, showToast } from '@/framework'
import { $api, $quorvel, failureMessage, type Rec } from '@/base'
import { platform } from '@/platform'
import { MINI_SHOP_ASSISTANT_APPID, miniProgramLaunch } from '@/platform/wechat'
import type { BoundMiniShop } from '@/api/minishop'

/** The server's refusal when the shop lacks its business information or a default freight template. */
export const PUSH_REFUSAL = '授权模式未完善经营信息或无默认运费模板，无法同步'
export const PUSH_DONE = '同步成功,请等待审核!'

export async function openMiniProgram(appId: string): Promise<void> {
  const r = await platform.wechat.openMiniProgram(miniProgramLaunch(appId))
  if (!r.ok) $quorvel.msg(r.message || '无法打开小程序')
}

export const openAssistant = () => openMiniProgram(MINI_SHOP_ASSISTANT_APPID)

/** True when the server took the product for review. */
export async function pushToShop(shop: BoundMiniShop | null, goodId: string | number): Promise<boolean> {
  showLoading({ title: '同步中...' })
  const data: Rec = { good_id: goodId }
  // without a shop the body goes without it and the server refuses
  if (shop) data.wxStoreAuthId = shop.id
  const r = await $api.post({ url: '/minishop/product/product_add', data, silent: true })
  hideLoading()
  if (r.ok) {
    showToast({ title: PUSH_DONE, icon: 'none', duration: 2000 })
    return true
  }
  if (r.reply.msg === PUSH_REFUSAL) {
    const m = await showModal({ title: '提示', content: PUSH_REFUSAL, showCancel: false })
    if (m.confirm) await openAssistant()
  } else showToast({ title: failureMessage(r), icon: 'none' })
  return false
}
