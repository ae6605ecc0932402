/*
 * Mounts the result page once per type and checks its wording, its buttons and the route stack
 * after a tap. The first button pushes its page over the result page, while the second button and
 * the back arrow leave a single route in the stack. The target pages are blank components, so only
 * navigation is tested.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { buildUrl } from '@/framework'
import { mountPage, type Kit } from '../../../testkit'

const blank = (name: string) => defineComponent({ render: () => h('div', name) })
const HOME = 'pages/quorvel/index'
const USER = 'pages/orvane/user/userapp'
const NEXT_PAGES = ['pagesOther/order/order', 'pagesOther/comment/comment', 'pagesOther/feedback/lists', 'pagesOther/money/witlist', 'pagesOther/money/money', 'pagesOther/complaint/lists']

async function result(type: string | undefined): Promise<Kit> {
  const pages = Object.fromEntries([HOME, USER, ...NEXT_PAGES].map((r) => [r, blank(r)]))
  return mountPage(buildUrl('/pages/page/success', { type }), { pages })
}

const texts = (kit: Kit, selector: string) => Array.from(kit.el().querySelectorAll(selector)).map((e) => e.textContent?.trim())

describe('result page', () => {
  // Null in the third column means that the type has no first button. An unlisted type such as
  // 'refund', or none at all, gets an empty title, so the texts read just "完成" and "已成功".
  it.each([
    ['pay', '支付', '查看订单', 'pagesOther/order/order', '返回首页', HOME],
    ['withdraw', '请等待后台审核，提交', '查看提现列表', 'pagesOther/money/witlist', '返回首页', HOME],
    ['recharge', '充值', '查看钱包', 'pagesOther/money/money', '返回首页', HOME],
    ['comment', '评论', '查看评论', 'pagesOther/comment/comment', '返回首页', HOME],
    ['userappsj', '升级', null, null, '返回', USER],
    ['refund', '', null, null, '返回首页', HOME],
    [undefined, '', null, null, '返回首页', HOME],
  ])('type %s', async (type, title, first, firstRoute, second, secondRoute) => {
    const kit = await result(type)
    expect(kit.find('.success__title')?.textContent).toBe(`${title}完成`)
    expect(kit.find('.success__text')?.textContent).toBe(`${title}已成功`)
    expect(texts(kit, '.success__btn')).toEqual(first ? [first, second] : [second])

    if (first) {
      await kit.tap(first)
      // pushed over the result page
      expect(kit.routes()).toEqual(['pages/page/success', firstRoute])
      // The result page is now covered by the pushed one, so the second button is tested only for
      // types without a first.
      return
    }
    await kit.tap(second)
    expect(kit.routes()).toEqual([secondRoute])
  })

  it('"返回首页" switches to the home tab', async () => {
    const kit = await result('feedback')
    await kit.tap('返回首页')
    expect(kit.routes()).toEqual([HOME])
  })

  it('the back arrow always switches to the "我的" tab', async () => {
    const kit = await result('pay')
    // The buttons for 'pay' lead to the orders or to home, so arriving at USER shows that the
    // arrow has a target of its own.
    await kit.tap('.success__back')
    expect(kit.routes()).toEqual([USER])
  })
})
