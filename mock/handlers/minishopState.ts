// The bound mini shops and the products pushed into them: the tables that the shop, product-manager
// and purchase-order handlers read.
import { DEV_USER_ID, keep, onReset } from '../db'
import { miniShops, supplyProducts, type MockMiniShop } from '../fixtures/minishop'

/** A catalogue product inside a bound shop, as the product manager lists it. */
export interface MockShopProduct {
  /** `store_goods_id` */
  id: number
  shop_id: number
  good_id: number
  /** 0 waiting for listing (a push in WeChat's review), 1 listed, 2 delisted */
  status: 0 | 1 | 2
  stock: number
  sales: number
}

export const minishopState = {
  shops: [] as MockMiniShop[],
  products: [] as MockShopProduct[],
  /** user ids whose account has a WeChat authorisation */
  authorised: [] as number[],
  /** keywords → times searched */
  searched: {} as Record<string, number>,
  seq: 0,
}

// shop 501: seven listed (two pages), two waiting, exactly five delisted (one page), none of them the
// supply list's first products, which the push tests send
const STATUSES: MockShopProduct['status'][] = [1, 1, 1, 1, 1, 1, 1, 0, 0, 2, 2, 2, 2, 2]

onReset(() => {
  minishopState.shops = miniShops(DEV_USER_ID)
  minishopState.products = STATUSES.map((status, i) => ({ id: 6001 + i, shop_id: 501, good_id: supplyProducts[6 + i].id, status, stock: 20 + i, sales: 3 * i }))
  minishopState.authorised = []
  minishopState.searched = {}
  minishopState.seq = 6100
})
keep('minishop', minishopState)
