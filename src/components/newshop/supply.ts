// A supply product as the supply cards and the mini shop's pages read it.
import { isTextual, recordWith, isOptionalTextual, isString } from '@/api/record'
import type { SupplyProduct } from '@/api/minishop'


export const isSupplyProduct = recordWith<SupplyProduct>({
  id: isTextual,
  image: isOptionalTextual,
  title: isString,
  price: isOptionalTextual,
  procurement_price: isOptionalTextual,
  earn_money: isOptionalTextual,
})

/** A figure shown as given, or 0 when missing or empty. */
export const figure = (v: unknown): string => (isTextual(v) && v !== '' ? String(v) : '0')
