// Records the shared components take and hand back.

/** A province, city and district picked in the region picker (texts). */
export interface RegionChoice {
  province: string
  city: string
  district: string
}

/**
 * A product row of the tile grid. Server lists differ in naming, so the grid reads the first of:
 * id `id` | `goods_id`; title `title` | `name`; picture `image` | `pic` | `thumb`;
 * price `price`; struck-through price `market_price` | `line_price`; sold count `sales`.
 */
export interface ProductRow {
  id?: number | string
  goods_id?: number | string
  title?: string
  name?: string
  image?: string
  pic?: string
  thumb?: string
  price?: string | number
  market_price?: string | number
  line_price?: string | number
  sales?: string | number
  [key: string]: unknown
}

/** One step of the step ladder; `circle` is a picture drawn in place of the step's dot. */
export interface StepOption {
  title: string
  desc?: string
  circle?: string
}

/** A marked day of the calendar: `date` as year-month-day (padding optional), `info` under the day. */
export interface CalendarMark {
  date: string
  info: string
}

export type LoadMoreStatus = 'more' | 'loading' | 'noMore'

export type EmptyPicture = 'notice_default3x' | 'ticket_default3x' | 'shop_default3x' | 'find_default3x'
