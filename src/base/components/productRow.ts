import type { ProductRow } from './types'

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The fields a product tile shows, whichever of the usual names the row carries. */
export function readProductRow(row: ProductRow) {
  return {
    // a row of a list of entries (footprints, collections) has its own `id` beside the product's
    id: row.goods_id ?? row.id,
    title: text(row.title ?? row.name),
    image: text(row.image ?? row.pic ?? row.thumb),
    price: text(row.price),
    marketPrice: text(row.market_price ?? row.line_price),
    sales: text(row.sales),
  }
}
