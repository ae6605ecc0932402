// Reply shapes of the member centre: earnings, withdrawals, fans, upgrades, invite posters, settle-in.
import { z } from 'zod'

const decimal = z.union([z.string(), z.number()])
const id = z.union([z.number(), z.string()])

// ---- earnings ----

/** The figures of one period. */
export const periodFigures = z.object({ settlement: decimal, pay_number: decimal, forecast_earnings: decimal })

/** Element 0 of POST /minishop/detail/user_earnings (`day`: today, yesterday, month, lastMonth). */
export const profitDetail = z.object({
  total_money: decimal,
  total_earnings: decimal,
  forecast_earnings: decimal,
  settlement: decimal,
  list: periodFigures,
})
export type ProfitDetail = z.infer<typeof profitDetail>

export const earningsRow = z.object({ order_no: z.string(), createtime: z.string(), money: decimal })
export type EarningsRow = z.infer<typeof earningsRow>

/** Element 0 of GET /minishop/detail/earnings_detail (`page`, `limit`). */
export const earningsDetail = z.object({
  total_money: decimal,
  list: z.array(earningsRow),
  total: z.number(),
  page: z.number(),
  total_page: z.number(),
})
export type EarningsDetail = z.infer<typeof earningsDetail>

export const withdrawalStatus = z.enum(['created', 'successed', 'rejected'])

/** One row of POST /quorvel/pay/withdrawLog (a PagedList); `createtime` Unix seconds. */
export const withdrawalRecord = z.object({
  id: z.number(),
  type: z.string(),
  account: z.string(),
  money: decimal,
  handingfee: decimal,
  createtime: z.number(),
  status: withdrawalStatus,
  memo: z.string(),
})
export type WithdrawalRecord = z.infer<typeof withdrawalRecord>

// ---- fans ----

export const fanRow = z.object({
  id: z.number(),
  avatar: z.string(),
  nickname: z.string(),
  icon_image: z.string(),
  mobile: z.string(),
  createtime: z.string(),
  fans_name: z.string(),
  user_num: z.number(),
  order_num: z.number(),
})
export type FanRow = z.infer<typeof fanRow>

/** POST /minishop/detail/user_friend (`page`, `limit`, `do` fans_1|fans_2|fans_3, `day` ''|today|yesterday). */
export const friendReply = z.object({
  rows: z.array(fanRow),
  page: z.number(),
  total_page: z.number(),
  sum_today: z.number(),
  sum_yesterday: z.number(),
  total: z.number(),
})
export type FriendReply = z.infer<typeof friendReply>

export const upgradeCandidate = z.object({
  id: z.number(),
  avatar: z.string(),
  nickname: z.string(),
  icon_image: z.string(),
  mobile: z.string(),
  createtime: z.string(),
  /** 1 ordinary member, 2 VIP, 3 service provider */
  level: z.number(),
})
export type UpgradeCandidate = z.infer<typeof upgradeCandidate>

/** POST /minishop/detail/upgrade_friend (`page`, `limit`, `search`). */
export const upgradeFriendReply = z.object({ rows: z.array(upgradeCandidate), vip: z.number(), providers: z.number() })
export type UpgradeFriendReply = z.infer<typeof upgradeFriendReply>

/** POST /minishop/detail/upgrade: `type` 1 VIP, 2 service provider; `id` the fan. */
export const fanUpgradeRequest = z.object({ type: z.union([z.literal(1), z.literal(2)]), id })

// ---- upgrade purchase ----

export const productSku = z.object({ id: z.number(), price: decimal, stock: z.number() })

/** GET /quorvel/product/goods (`id`) of an upgrade product. */
export const upgradeProduct = z.object({ id: z.number(), title: z.string(), price: decimal, image: z.string(), sku: z.array(productSku) })
export type UpgradeProduct = z.infer<typeof upgradeProduct>

export const checkoutLine = z.object({ goods_id: z.string(), number: z.number(), sku_id: id })

export const confirmProduct = z.object({ id: z.number(), title: z.string(), price: decimal, number: z.number(), freight_id: z.number(), sku: z.object({ id: z.number() }) })
export const confirmGroup = z.object({ shop_id: z.number(), shop_name: z.string(), remarks: z.string(), products: z.array(confirmProduct) })
export type ConfirmGroup = z.infer<typeof confirmGroup>

export const deliveryAddress = z.object({ id: z.number(), name: z.string(), mobile: z.string(), address: z.string() })

/** POST /quorvel/order/getOrderGoodsList (a list of CheckoutLine). */
export const confirmReply = z.object({ orderData: z.object({ lists: z.array(confirmGroup) }), addressData: deliveryAddress.optional() })
export type ConfirmReply = z.infer<typeof confirmReply>

/** POST /quorvel/order/add_order_new. */
export const upgradeOrderBody = z.object({
  order: z.object({
    lists: z.array(
      z.object({
        shop_id: z.number(),
        remarks: z.string(),
        coupon_id: z.literal(0),
        products: z.array(z.object({ goods_id: z.number(), number: z.number(), sku_id: z.number(), freight_id: z.number() })),
      }),
    ),
    address_id: z.number().optional(),
  }),
})
export type UpgradeOrderBody = z.infer<typeof upgradeOrderBody>

/** One item of the selection zone (element 0's `list` of POST /quorvel/product/choiceness_lists). */
export const zoneItem = z.object({ id: z.number(), image: z.string(), title: z.string(), price: decimal })
export type ZoneItem = z.infer<typeof zoneItem>

// ---- invite ----

/** POST /invite/index. */
export const inviteReply = z.object({ invite_imgs: z.array(z.string()) })

// ---- settle-in ----

/** POST /minishop/entry/shop_information: the caller's application, `{}` when there is none. */
export const settleInApplication = z.object({
  mobile: z.string().optional(),
  verify: z.number().optional(),
  name: z.string().optional(),
  number: z.string().optional(),
  shopname: z.string().optional(),
  bio: z.string().optional(),
  refuse: z.string().optional(),
  city: z.string().optional(),
})
export type SettleInApplication = z.infer<typeof settleInApplication>

/** POST /minishop/entry/submit. */
export const settleInForm = z.object({
  state: z.number(),
  shopname: z.string().min(1),
  name: z.string().min(1),
  number: z.string().min(1),
  mobile: z.string().min(1),
  image: z.string().min(1),
  wechat: z.string().min(1),
  avatar: z.string().min(1),
  bio: z.string().min(1),
  content: z.string().min(1),
  city: z.string().min(1),
})
export type SettleInForm = z.infer<typeof settleInForm>

/** The merchant form of pages/shop/apply/apply: POST /quorvel/shop/apply; its record from GET /quorvel/shop/apply_info. */
export const shopApply = z.object({
  state: z.number(),
  name: z.string(),
  number: z.string(),
  image: z.string(),
  trademark: z.string(),
  wechat: z.string(),
  mobile: z.string(),
  /** 0 none, 1 under review, 2 rejected, 3 approved */
  verify: z.number(),
  refuse: z.string(),
})
export type ShopApply = z.infer<typeof shopApply>
