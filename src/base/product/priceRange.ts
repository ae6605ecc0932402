// The price texts of a product page, worked out from its SKUs.

export interface PricedSku {
  price?: unknown
  market_price?: unknown
}

const num = (v: unknown): number | null => {
  if (v === null || v === undefined || v === '' || typeof v === 'boolean') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/**
 * `interval_price`: the lowest SKU price, or "lowest-highest", each in its shortest form;
 * `market_price`: the highest SKU market price with two decimals. Without SKUs (or without a
 * readable SKU price) both are the product's own price as delivered.
 */
export function priceRange(ownPrice: unknown, skus: readonly PricedSku[]): { interval_price: string; market_price: string } {
  const prices = skus.map((s) => num(s.price)).filter((n): n is number => n !== null)
  if (prices.length === 0) return { interval_price: text(ownPrice), market_price: text(ownPrice) }
  const low = Math.min(...prices)
  const high = Math.max(...prices)
  const markets = skus.map((s) => num(s.market_price)).filter((n): n is number => n !== null)
  return {
    interval_price: low === high ? String(low) : `${low}-${high}`,
    market_price: markets.length ? Math.max(...markets).toFixed(2) : '',
  }
}

/** What the price block shows: the range, or "0.00" when it is empty or zero. */
export const shownPrice = (interval: string): string => (interval === '' || Number(interval) === 0 ? '0.00' : interval)

/** The market price shown, or 0 when it is empty. */
export const shownMarket = (market: string): string => (market === '' ? '0' : market)
