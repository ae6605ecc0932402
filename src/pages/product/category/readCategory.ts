// The category tab's reading of its reply.
import { isTextual, listOf, recordWith, isString } from '@/api/record'
import type { Category, GoodsTile } from '@/api/catalog'

/**
 * Only typeof is checked, so 11 passes while the string "11" is turned down.
 */
const id = (v: unknown) => typeof v === 'number'

const isChild = recordWith<Category['children'][number]>({ id, name: isString, image: isString })
/**
 * A tile whose sales is undefined still passes; any other sales value has to satisfy isTextual.
 */
const isTile = recordWith<GoodsTile>({ id, title: isString, image: isString, price: isTextual, sales: (v) => v === undefined || isTextual(v) })

export const isCategory = recordWith<Category>({
  id,
  name: isString,
  image: isString,
  children: listOf(isChild),
  goods: listOf(isTile),
})
export const isCategories = listOf(isCategory)
