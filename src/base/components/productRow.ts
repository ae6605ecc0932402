import type { ProductRow } from './types'

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The fields a product tile shows, whichever of the usual names the row carries. */
export function readProductRow(row: ProductRow) {
  return {
    id: row.id ?? row.goods_id,
    title: text(row.title ?? row.name),
    image: text(row.image ?? row.pic ?? row.thumb),
    price: text(row.price),
    marketPrice: text(row.market_price ?? row.line_price),
    sales: text(row.sales),
  }
}
