// The cart tab's reading of replies and its sums.
import { $quorvel, readMoney } from '@/base/quorvel'
import { listOf, recordWith, isString } from '@/api/record'
import type { CartRow } from '@/api/catalog'

const int = (v: unknown) => typeof v === 'number' && Number.isInteger(v)

export const isCartRow = recordWith<CartRow>({
  goods_id: int,
  sku_id: int,
  number: (v) => int(v) && (v as number) > 0,
  shop_id: int,
  shop_name: isString,
  title: isString,
  image: isString,
  difference: isString,
  // an amount that does not read is a bad reply, never a price of 0
  price: (v) => isString(v) && readMoney(v) !== null,
  stock: int,
  invalid: (v) => typeof v === 'boolean',
})
export const isCartRows = listOf(isCartRow)

export const lineKey = (r: Pick<CartRow, 'goods_id' | 'sku_id'>) => `${r.goods_id}:${r.sku_id}`

/** Σ price × number as decimal text, to the cent. */
export function sumOf(rows: Pick<CartRow, 'price' | 'number'>[]): string {
  const sum = rows.reduce((s, r) => $quorvel.bcadd(s, $quorvel.bcmul(r.price, r.number)), '0')
  return $quorvel.bcdiv(sum, 1, 2, 'half-up')
}

export interface CartShop {
  shop_id: number
  shop_name: string
  rows: CartRow[]
}

/** Lines by shop, in the order the shops first appear. */
export function byShop(rows: CartRow[]): CartShop[] {
  const out: CartShop[] = []
  for (const r of rows) {
    let g = out.find((x) => x.shop_id === r.shop_id)
    if (!g) out.push((g = { shop_id: r.shop_id, shop_name: r.shop_name, rows: [] }))
    g.rows.push(r)
  }
  return out
}
