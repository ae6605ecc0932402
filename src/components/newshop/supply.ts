// A supply product as the supply cards and the mini shop's pages read it.
import { isTextual, recordWith } from '@/api/record'
import type { SupplyProduct } from '@/api/minishop'

const isText = (v: unknown) => typeof v === 'string'
const isOptionalText = (v: unknown) => v === undefined || v === null || isTextual(v)

export const isSupplyProduct = recordWith<SupplyProduct>({
  id: isTextual,
  image: isOptionalText,
  title: isText,
  price: isOptionalText,
  procurement_price: isOptionalText,
  earn_money: isOptionalText,
})

/** A figure shown as given, or 0 when missing or empty. */
export const figure = (v: unknown): string => (isTextual(v) && v !== '' ? String(v) : '0')
