// The category tab's reading of its reply.
import { isTextual, listOf, recordWith } from '@/api/record'
import type { Category, GoodsTile } from '@/api/catalog'

const text = (v: unknown) => typeof v === 'string'
const id = (v: unknown) => typeof v === 'number'

const isChild = recordWith<Category['children'][number]>({ id, name: text, image: text })
const isTile = recordWith<GoodsTile>({ id, title: text, image: text, price: isTextual, sales: (v) => v === undefined || isTextual(v) })

export const isCategory = recordWith<Category>({
  id,
  name: text,
  image: text,
  children: listOf(isChild),
  goods: listOf(isTile),
})
export const isCategories = listOf(isCategory)
