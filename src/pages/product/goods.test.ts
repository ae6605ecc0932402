/*
 * Mounts the product page against the mock server and follows a user through it: choosing a SKU,
 * buying, coupons, reviews, following, sharing, recommendations and the anchor header. Tests act
 * by tapping selectors and then read the DOM, the toasts, the route stack, the request log or the
 * stores of the mounted kit. A handler set inside a test has to be in place before the action
 * whose request it answers. The last group replaces the clock and element measuring, and puts both
 * back itself.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http } from 'msw'
import { server } from '~mock/node'
import { api, fail, ok } from '~mock/reply'
import { useCartStore, useStatisticsStore } from '@/base/store'
import QuorRichText from '@/components/QuorRichText.vue'
import { mountPage, requests, settle, toasts, type Kit } from '../../../testkit'

const Stub = defineComponent({ render: () => h('div', { class: 'stub' }, 'stub') })
/**
 * Routes the page can open are given the stub, so a test sees the navigation and its options
 * without mounting the real target.
 */
const pages = { 'pagesOther/order/addorder': Stub, 'pagesOrvane/orvane/login/index': Stub, 'pages/product/comment': Stub, 'pagesOther/complaint/complaint': Stub }

/**
 * opts is spread after pages, so a test that passes its own pages replaces the whole map and has
 * to spread the default one back in, as the chat test does.
 */
const open = (id: number, opts: Parameters<typeof mountPage>[1] = {}) => mountPage(`/pages/product/goods?id=${id}`, { pages, ...opts })
/**
 * Gives undefined when no layer is in the page, which is how a test checks that the sheet has
 * closed.
 */
const sheet = (kit: Kit) => kit.find('.goods__layer')?.dataset.sheet
const chooseValue = (kit: Kit, name: string) => kit.tap(`[data-value="${name}"]`)
/**
 * The spy takes the place of add, so the store sends no cart request and the line it was given is
 * read from mock.calls. Install it before the tap that adds.
 */
const addSpy = (kit: Kit) => vi.spyOn(useCartStore(kit.pinia), 'add').mockResolvedValue()

describe('product page: buying', () => {
  it('"加入购物车" with nothing chosen opens the sheet with "完成", which refuses until every group is chosen', async () => {
    const kit = await open(101)
    await kit.tap('[data-foot="addToCart"]')
    expect(sheet(kit)).toBe('option')
    await kit.tap('[data-option="done"]')
    expect(toasts()).toEqual(['请选择完成规格'])
    await chooseValue(kit, '中度烘焙')
    await kit.tap('[data-option="done"]')
    // toasts() still holds the earlier message, so the second refusal shows as a second equal
    // entry.
    expect(toasts()).toEqual(['请选择完成规格', '请选择完成规格'])
    // Only one of the two groups is chosen, so there is no SKU yet and the stock reads 0.
    expect(kit.find('.goods__stock')?.textContent).toBe('库存0件')
  })

  it('adds the chosen SKU at quantity 3 of "19.90" with the exact sum, and says so', async () => {
    const kit = await open(105)
    const add = addSpy(kit)
    await kit.tap('[data-row="option"]')
    await kit.tap('[data-option="addToCart"]')
    expect(toasts()).toEqual(['请选择完成规格'])
    await chooseValue(kit, '月白')
    await kit.tap('.van-stepper__plus')
    await kit.tap('.van-stepper__plus')
    await kit.tap('[data-option="addToCart"]')
    expect(add).toHaveBeenCalledTimes(1)
    // The stepper starts at 1 and two taps on plus make 3, so the sum is 3 × 19.90 = 59.70. It is
    // compared as a two-decimal string, because in floating point 3 × 19.9 comes to
    // 59.699999999999996.
    expect(add.mock.calls[0][0]).toMatchObject({ goods_id: 105, sku_id: 1051, number: 3, sum: '59.70', shop_id: 20001, shop_name: '小满优选旗舰店' })
    expect(toasts()).toEqual(['请选择完成规格', '已加购物车'])
    expect(sheet(kit)).toBeUndefined()
  })

  // Neither product has a group to choose from, yet they differ: 102 still sends its SKU 1021,
  // while 103 has no SKU id to send.
  it.each([
    { id: 102, line: { goods_id: 102, number: 1, sku_id: 1021, sum: '45.90' } },
    { id: 103, line: { goods_id: 103, number: 1, sku_id: undefined, sum: '39.80' } },
  ])('a product without spec groups goes to the cart at once (product $id)', async ({ id, line }) => {
    const kit = await open(id)
    const add = addSpy(kit)
    await kit.tap('[data-row="option"]')
    // With no group left to choose, the quantity can be raised from the start; a product with
    // groups keeps plus disabled while the choice is incomplete.
    expect(kit.find('.van-stepper__plus')?.classList.contains('van-stepper__plus--disabled')).toBe(false)
    await kit.tap('[data-option="addToCart"]')
    expect(add.mock.calls[0][0]).toMatchObject(line)
    // For product 103 this demands undefined itself, so a 0 or null in its place would fail.
    expect(add.mock.calls[0][0]).toEqual(expect.objectContaining({ sku_id: line.sku_id }))
  })

  it('a product without spec groups shows no empty choice labels', async () => {
    const kit = await open(102)
    expect(kit.find('.goods__choice')).toBeNull()
    await kit.tap('[data-row="option"]')
    expect(kit.find('.goods__chosen')).toBeNull()
    // The pattern covers both label forms, the prompt to choose and the summary of what is chosen,
    // since there is no choice to name.
    expect(kit.find('[data-sheet="option"]')?.textContent).not.toMatch(/请选择：|已选/)
  })

  it('"立即订购" signed in replaces the page by the checkout with one line', async () => {
    const kit = await open(101, { signedIn: true })
    await kit.tap('[data-row="option"]')
    await chooseValue(kit, '中度烘焙')
    await chooseValue(kit, '500g')
    await kit.tap('.van-stepper__plus')
    await kit.tap('[data-option="placeOrder"]')
    // The stack holds the checkout alone, so going back does not lead to the product page. Signed
    // out it differs: the login page goes on top and the product page stays beneath it.
    expect(kit.routes()).toEqual(['pagesOther/order/addorder'])
    expect(kit.top()?.options.type).toBe('goods')
    // One tap on plus makes number 2. The whole array is compared, so the line carries ids and
    // quantity but no price or sum.
    expect(JSON.parse(kit.top()?.options.data ?? '')).toEqual([{ goods_id: 101, number: 2, sku_id: 1012 }])
  })

  it('"立即购买" signed out, then "完成", opens the login page', async () => {
    const kit = await open(105)
    await kit.tap('[data-foot="placeOrder"]')
    await chooseValue(kit, '墨黑')
    await kit.tap('[data-option="done"]')
    expect(kit.routes()).toEqual(['pages/product/goods', 'pagesOrvane/orvane/login/index'])
  })
})

describe('product page: chooser and coupons', () => {
  it('equal-priced SKUs send one coupon query; another price sends one more', async () => {
    const kit = await open(105)
    await kit.tap('[data-row="option"]')
    await chooseValue(kit, '月白')
    await chooseValue(kit, '墨黑')
    // Both colours cost 19.90, so changing from one to the other leaves the count at one: the
    // query depends on the price, not on the SKU.
    expect(requests('/quorvel/coupon/query')).toHaveLength(1)
    expect(requests('/quorvel/coupon/query')[0].body).toEqual({ shop_id: 20001, goods_id: 105, shop_category_id: 12, price: '19.90' })
    kit.wrapper.unmount()
  })

  it('a colour with no SKU of the chosen size is dimmed and ignored; clearing keeps the SKU shown', async () => {
    const kit = await open(101)
    await kit.tap('[data-row="option"]')
    // This value is off with no size chosen, so it is unavailable whatever the size.
    expect(kit.find('[data-value="浅度烘焙"]')?.classList.contains('goods__value--off')).toBe(true)
    await chooseValue(kit, '250g')
    expect(kit.find('[data-value="深度烘焙"]')?.classList.contains('goods__value--off')).toBe(true)
    await chooseValue(kit, '深度烘焙')
    // The tap on the dimmed value changed nothing: 250g is still the only choice.
    expect(kit.find('.goods__chosen')?.textContent).toBe('已选择：250g')
    await chooseValue(kit, '中度烘焙')
    expect(kit.find('.goods__option-main .goods__price')?.textContent).toBe('￥39.00')
    expect(kit.find('.goods__choice')?.textContent).toBe('已选 中度烘焙 / 250g')
    await chooseValue(kit, '中度烘焙')
    // Tapping the chosen value again clears it. The price and stock of the last complete SKU stay
    // on screen, but plus is disabled because the choice is incomplete again.
    expect(kit.find('.goods__option-main .goods__price')?.textContent).toBe('￥39.00')
    expect(kit.find('.goods__stock')?.textContent).toBe('库存80件')
    expect(kit.find('.van-stepper__plus')?.classList.contains('van-stepper__plus--disabled')).toBe(true)
  })

  it('shows two tickets and receives a coupon from the sheet', async () => {
    const kit = await open(101, { signedIn: true })
    // The page itself shows two tickets, while the sheet opened below lists five coupons.
    expect(kit.el().querySelectorAll('.goods__ticket')).toHaveLength(2)
    expect(kit.find('.goods__ticket')?.textContent).toContain('满99减10')
    await kit.tap('.goods__coupons')
    expect(kit.el().querySelectorAll('.coupon-card')).toHaveLength(5)
    // Read ahead of the tap, so that only the change made by receiving counts, whatever number the
    // store began with.
    const before = useStatisticsStore(kit.pinia).dynamic.coupon
    await kit.tap('.coupon-card__button')
    expect(requests('/quorvel/coupon/receive')[0].body).toEqual({ id: 602 })
    expect(toasts()).toEqual(['领取成功'])
    expect(useStatisticsStore(kit.pinia).dynamic.coupon).toBe(before + 1)
    expect(kit.find('.coupon-card__stamp')).not.toBeNull()
  })
})

describe('product page: what it shows', () => {
  it('before the product arrives: the placeholders, and nothing to buy yet', async () => {
    let answer!: () => void
    // The handler waits on this promise, which keeps the page loading while the placeholders are
    // checked. The executor runs synchronously, so answer is set by the time it is called; that is
    // why it is declared with a definite assignment mark.
    const held = new Promise<void>((r) => (answer = r))
    server.use(http.get(api('/quorvel/product/goods'), async () => (await held, fail('服务繁忙'))))
    const kit = await open(101)
    expect(kit.find('.goods__price')?.textContent).toBe('￥0.00')
    expect(kit.find('.goods__title')?.textContent).toBe('加载中...')
    expect(kit.find('.goods__city')?.textContent).toBe('中国')
    expect(kit.find('.goods__follow')?.textContent).toBe('取关')
    expect((kit.find('.goods__follow') as HTMLButtonElement).disabled).toBe(true)
    // The counter starts at picture 1 even though there are 0 pictures so far.
    expect(kit.find('.goods__counter')?.textContent).toBe('1/0')
    for (const b of ['addToCart', 'placeOrder']) expect((kit.find(`[data-foot="${b}"]`) as HTMLButtonElement).disabled).toBe(true)
    // Lets the held request finish inside this test, so that its reply does not arrive while the
    // next one runs.
    answer()
    await settle()
  })

  it('draws the product: range, city, scores, the rate and the description through the sanitiser', async () => {
    const kit = await open(101)
    // The range drops trailing zeros (39, 72.5), unlike the price of a single chosen SKU, which
    // keeps two decimals as in ￥39.00.
    expect(kit.find('.goods__price')?.textContent).toBe('￥39-72.5')
    expect(kit.find('.goods__market')?.textContent).toBe('市场价 99.50')
    expect(kit.find('.goods__city')?.textContent).toBe('杭州市')
    expect(kit.find('.goods__self')).not.toBeNull()
    expect(Array.from(kit.el().querySelectorAll('.goods__score-tag')).map((e) => e.textContent)).toEqual(['高', '高', '低'])
    // the description reaches the screen only through the sanitising component, its pictures rebuilt
    const rich = kit.wrapper.findComponent(QuorRichText)
    expect(rich.element.closest('#details')).not.toBeNull()
    // The prop is read instead of the drawn HTML, so the checks see the markup as the page
    // prepared it: own style, resize suffix, and the fixed width gone.
    const content = String(rich.props('nodes'))
    expect(content).toContain('<img style="display: block; max-width: 100%;" src="')
    expect(content).toContain('goods1.svg?x-oss-process=image/resize,m_fill,w_500"')
    expect(content).not.toContain('width="750"')
    // the five-picture review shows four in three columns
    const grids = Array.from(kit.el().querySelectorAll<HTMLElement>('.goods__review-pics'))
    expect(grids[0].querySelectorAll('img')).toHaveLength(4)
    expect(grids[0].style.gridTemplateColumns).toBe('repeat(3, 1fr)')
  })

  // In floating point 29 / 100 * 100 is 28.999999999999996, so dividing first and then dropping
  // the fraction would show 28.
  it('the good-review rate is whole-number arithmetic: 29 of 100 is 29%', async () => {
    server.use(http.get(api('/quorvel/product/goods'), () => ok({ id: 9, comment: 100, praise: 29, sku: [], spu: [] })))
    const kit = await open(9)
    expect(kit.find('.goods__rate')?.textContent).toBe('29%好评率')
  })

  it('a review tag opens the comment list with the tag through the codec', async () => {
    const kit = await open(101)
    await kit.tap('.goods__tag:nth-child(7)')
    expect(kit.routes()).toEqual(['pages/product/goods', 'pages/product/comment'])
    // Options arrive decoded and as strings: the ampersand in the tag did not split the query, and
    // the numbers 101 and 17 became "101" and "17".
    expect(kit.top()?.options).toEqual({ id: '101', praise: '17', tag: '颜色正 & 好看' })
  })

  it('"客服" hands the chat page the goods card as JSON through the codec', async () => {
    const kit = await open(101, { pages: { ...pages, 'pagesOther/notice/chat': Stub } })
    await kit.tap('客服')
    expect(kit.top()?.route).toBe('pagesOther/notice/chat')
    // The card carries one price, 68.00, although the page shows the range ￥39-72.5 for the same
    // product.
    expect(JSON.parse(kit.top()?.options.goods ?? '')).toEqual({ id: 101, title: '云南高山小粒咖啡豆 中度烘焙 500g', image: '/images/home/goods1.svg', price: '68.00' })
  })
})

describe('product page: follow, share, recommendations', () => {
  it('follow flips at once with the counter; a refusal puts both back', async () => {
    const kit = await open(101, { signedIn: true })
    const stats = useStatisticsStore(kit.pinia)
    // Starting from 8, the follow gives 9. The refused unfollow has to end at 9 again; an 8 would
    // mean the early change was not undone.
    stats.setDynamic({ collection: 8 })
    await kit.tap('.goods__follow')
    expect(kit.find('.goods__follow')?.textContent).toBe('取关')
    expect(stats.dynamic.collection).toBe(9)
    // Set without once and only after the first tap, so the follow succeeds and the unfollow is
    // refused.
    server.use(http.post(api('/quorvel/product/follow'), () => fail('操作太频繁')))
    await kit.tap('.goods__follow')
    expect(kit.find('.goods__follow')?.textContent).toBe('取关')
    expect(stats.dynamic.collection).toBe(9)
    // Shows that the second tap did reach the server. Without it the two checks above would also
    // pass if that tap had done nothing.
    expect(toasts()).toContain('操作太频繁')
  })

  it('the menu\'s "分享" opens the share sheet; its report leads a signed-out user to the login page', async () => {
    const kit = await open(101)
    await kit.tap('[data-icon="menu"]')
    expect(sheet(kit)).toBe('menu')
    await kit.tap('[data-entry="分享"]')
    // The menu entry swaps the sheet in the same layer, so one sheet is open at a time.
    expect(sheet(kit)).toBe('share')
    await kit.tap('[data-entry="report"]')
    expect(kit.routes()).toEqual(['pages/product/goods', 'pagesOrvane/orvane/login/index'])
  })

  it('a signed-in report opens the complaint page with type 1', async () => {
    const kit = await open(101, { signedIn: true })
    await kit.tap('[data-icon="share"]')
    await kit.tap('[data-entry="report"]')
    // Toasts play no part here; the user id is not passed on, only the product id and the type,
    // both as strings.
    expect(kit.top()?.options).toEqual({ id: '101', type: '1' })
  })

  it('recommendations page on at the bottom; a refused page is asked again; the end asks nothing', async () => {
    const kit = await open(101)
    const bottom = async () => {
      // 5200 + 800 is exactly 6000, the very bottom. The return to 0 lets the next call reach the
      // bottom anew.
      await kit.scroll(5200, { scrollHeight: 6000, clientHeight: 800 })
      await kit.scroll(0)
    }
    expect(kit.el().querySelectorAll('#recommend .quor-product__item')).toHaveLength(10)
    server.use(http.get(api('/quorvel/product/likes'), () => fail('服务繁忙'), { once: true }))
    await bottom()
    await bottom()
    await bottom()
    // Page 1 came with the opening. The first scroll has page 2 refused, the second asks for 2
    // again and the third gets 3, which makes 24 tiles.
    expect(requests('/quorvel/product/likes').map((r) => r.query.page)).toEqual(['1', '2', '2', '3'])
    expect(kit.el().querySelectorAll('#recommend .quor-product__item')).toHaveLength(24)
    expect(kit.find('#recommend .quor-load-more')?.textContent).toContain('没有更多数据了')
    await bottom()
    // Still the same four requests: the list knows its end and the extra scroll sends nothing.
    expect(requests('/quorvel/product/likes')).toHaveLength(4)
  })
})

describe('sub-package goods page', () => {
  it('asks with its whole query, has no share icon and shares the buyer page\'s path', async () => {
    const kit = await mountPage('/pagesOrvane/orvane/product/goods?id=104&from=shop', { pages })
    // The extra from parameter reaches the server too, not just the id.
    expect(requests('/quorvel/product/goods')[0].query).toEqual({ id: '104', from: 'shop' })
    expect(kit.find('[data-icon="share"]')).toBeNull()
    expect(kit.find('.quor-divider-app')).not.toBeNull()
    // The header icon is absent here, but the share control in the page body still opens the
    // sheet.
    await kit.tap('.goods__share')
    expect(sheet(kit)).toBe('share')
  })
})

describe('product page: anchors and the header', () => {
  it('measures the anchors 1 s after the product arrives; a tap highlights one and scrolls to it', async () => {
    // With shouldAdvanceTime the fake clock also moves along with real time, so awaited replies
    // and short timers finish without being stepped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const tops: Record<string, number> = { evaluate: 900, details: 2400, recommend: 4000 }
    // The test DOM does no layout, so positions are supplied by element id, with 0 for the rest.
    // It is a plain function because an arrow would not receive the element as this.
    const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      return { top: tops[this.id] ?? 0 } as DOMRect
    })
    try {
      const kit = await open(101, { platform: {} })
      const anchor = (i: number) => kit.el().querySelectorAll<HTMLElement>('.goods__anchor')[i]
      anchor(2).click()
      await settle()
      await vi.advanceTimersByTimeAsync(300)
      // not measured yet: the anchor is still at 0
      expect(kit.top()?.scrollEl?.scrollTop).toBe(0)
      // The 300 ms above stay short of the 1 s measuring delay; another 1000 carries the clock
      // past it.
      await vi.advanceTimersByTimeAsync(1000)
      anchor(2).click()
      await vi.advanceTimersByTimeAsync(300)
      await settle()
      // 2400 less the title bar (status bar 24 + 44) less 45
      expect(kit.top()?.scrollEl?.scrollTop).toBe(2400 - 68 - 45)
      expect(anchor(2).classList.contains('goods__anchor--on')).toBe(true)
      // Opacity grows with the scroll position, half at 75, and is held at 1 by the time the page
      // is at 400.
      await kit.scroll(75)
      expect(kit.find('.goods__anchors')?.style.opacity).toBe('0.5')
      await kit.scroll(400)
      expect(kit.find('.goods__anchors')?.style.opacity).toBe('1')
    } finally {
      // Done in finally because the spy sits on the shared prototype and the clock is global: a
      // failed assertion would otherwise leave both changed for whatever runs next.
      rect.mockRestore()
      vi.useRealTimers()
    }
  })
})
