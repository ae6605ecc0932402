// Shapes of the decorated pages: the entries and settings of every module kind, and the custom page's reply.
// The app imports the types only; the development API and its tests check fixtures against the schemas.
import { z } from 'zod'
import { pageModule, pageStyle } from './store'

/**
 * No conversion takes place: 12 and "12" both pass and each keeps its type, so code comparing ids
 * from different replies must bring them to one type first.
 */
const id = z.union([z.number(), z.string()])
/** Money is decimal text. */
const money = z.string().regex(/^\d+(\.\d+)?$/)

/**
 * Where a module's tap leads: a page path of the app or a web address as text, or a record naming
 * a product, shop, article, advert or custom page by id.
 */
export const moduleLink = z.union([
  z.string(),
  z.object({
    type: z.enum(['goods', 'shop', 'article', 'advert', 'page']),
    id,
    /** an advert's own address */
    url: z.string().optional(),
    /** an article's title for the details page */
    title: z.string().optional(),
  }),
])
/**
 * Either plain text or a record, so a reader has to test `typeof link === 'string'` before
 * touching `type` or `id`.
 */
export type ModuleLink = z.infer<typeof moduleLink>

/**
 * Accepts a missing key, null and a moduleLink alike; code that follows a link must treat both
 * undefined and null as nothing to open.
 */
const link = moduleLink.nullable().optional()

export const pictureEntry = z.object({ image: z.string(), link, title: z.string().optional() })
export type PictureEntry = z.infer<typeof pictureEntry>

/**
 * All but the link is required, so an entry without its own background still has to send
 * `bgClass`, if only as empty text.
 */
export const menuEntry = z.object({ image: z.string(), text: z.string(), link, bgClass: z.string() })
export type MenuEntry = z.infer<typeof menuEntry>

/**
 * Unlike the optional settings of most kinds, all five are required here: a menu with empty params
 * fails. Only `colfive` has a range, a whole number from 1 up.
 */
export const menuParams = z.object({
  colfive: z.number().int().positive(),
  /** rpx */
  menuMarginTop: z.number(),
  menuHeightWidth: z.number(),
  menuMarginBottom: z.number(),
  menuTextSize: z.number(),
})
export type MenuParams = z.infer<typeof menuParams>

/**
 * Prices must match the money pattern: "12" and "12.50" pass, while "-1", ".5", "1,200" and the
 * number 12 are refused.
 */
export const productEntry = z.object({
  id,
  title: z.string(),
  image: z.string(),
  price: money,
  market_price: money.optional(),
  sales: z.number().optional(),
})
export type ProductEntry = z.infer<typeof productEntry>

/**
 * Extends the product, so the ordinary `price` stays required beside `bargain_price`. The two are
 * not compared.
 */
export const bargainEntry = productEntry.extend({ bargain_price: money })
export type BargainEntry = z.infer<typeof bargainEntry>

/**
 * A missing `stock` and a stock of 0 both pass and stay distinct in the parsed entry.
 */
export const seckillEntry = productEntry.extend({ seckill_price: money, stock: z.number().optional() })
export type SeckillEntry = z.infer<typeof seckillEntry>

/**
 * `createtime` has to be multiplied by 1000 before it goes into a JavaScript Date, which counts
 * milliseconds.
 */
export const articleEntry = z.object({
  id,
  title: z.string(),
  image: z.string().optional(),
  description: z.string().optional(),
  /** Unix seconds */
  createtime: z.number().optional(),
})
export type ArticleEntry = z.infer<typeof articleEntry>

export const noticeEntry = z.object({ text: z.string(), link })
export type NoticeEntry = z.infer<typeof noticeEntry>

export const activityEntry = z.object({ image: z.string(), title: z.string().optional(), desc: z.string().optional(), link })
export type ActivityEntry = z.infer<typeof activityEntry>

export const classifyEntry = z.object({ name: z.string(), image: z.string(), link })
export type ClassifyEntry = z.infer<typeof classifyEntry>

export const videoEntry = z.object({ url: z.string(), poster: z.string().optional() })
export type VideoEntry = z.infer<typeof videoEntry>

/**
 * Any text passes; whether it is a valid CSS colour is not checked.
 */
const color = z.string().optional()
/**
 * 0 passes, -4 and the text "20" fail. The box style uses the same rule, so negative margins are
 * refused too.
 */
const rpxLength = z.number().nonnegative().optional()
/**
 * Matches the empty array alone. Kinds that carry no entries must still send `data: []`, because a
 * missing `data` fails.
 */
const none = z.array(z.never()).max(0)

/** The settings and entries each kind reads. Settings not named here are ignored. */
export const moduleKinds = {
  banner: { params: z.object({ height: rpxLength, interval: z.number().optional(), radius: rpxLength }), data: z.array(pictureEntry) },
  image: { params: z.object({ columns: z.number().int().min(1).max(4).optional(), gap: rpxLength, radius: rpxLength }), data: z.array(pictureEntry) },
  advertBanner: { params: z.object({ height: rpxLength, interval: z.number().optional(), radius: rpxLength }), data: none },
  advertImage: { params: z.object({ columns: z.number().int().min(1).max(4).optional(), gap: rpxLength, radius: rpxLength }), data: none },
  video: { params: z.object({ height: rpxLength, autoplay: z.boolean().optional() }), data: z.array(videoEntry).max(1) },
  menu: { params: menuParams, data: z.array(menuEntry) },
  notice: { params: z.object({ icon: z.string().optional(), color, background: color, interval: z.number().optional() }), data: z.array(noticeEntry) },
  article: { params: z.object({}), data: z.array(articleEntry) },
  headlines: { params: z.object({ image: z.string().optional(), more: z.string().optional(), color, interval: z.number().optional() }), data: z.array(articleEntry) },
  search: { params: z.object({ placeholder: z.string().optional(), background: color, boxColor: color, color, radius: rpxLength }), data: none },
  activity: { params: z.object({ gap: rpxLength, radius: rpxLength }), data: z.array(activityEntry) },
  categoryTitle: {
    params: z.object({ title: z.string(), subtitle: z.string().optional(), color, align: z.enum(['left', 'center']).optional(), more: z.string().optional(), link }),
    data: none,
  },
  classify: { params: z.object({ columns: z.number().int().min(1).max(6).optional(), color }), data: z.array(classifyEntry) },
  likes: { params: z.object({ title: z.string().optional(), dataStyle: z.enum(['col-2-20', 'col-1-10']).optional() }), data: z.array(productEntry) },
  goods: { params: z.object({ title: z.string().optional(), dataStyle: z.enum(['col-2-20', 'col-1-10']).optional() }), data: z.array(productEntry) },
  bargain: { params: z.object({ title: z.string().optional(), color }), data: z.array(bargainEntry) },
  seckill: { params: z.object({ title: z.string().optional(), color, endtime: z.number().optional() }), data: z.array(seckillEntry) },
  empty: { params: z.object({ height: rpxLength, background: color }), data: none },
  division: {
    params: z.object({ color, height: rpxLength, lineStyle: z.enum(['solid', 'dashed', 'dotted']).optional(), margin: rpxLength }),
    data: none,
  },
} as const

/**
 * Derived from the table's keys, so adding a kind there extends this type as well.
 */
export type ModuleKind = keyof typeof moduleKinds

/** The module box's own style: lengths in rpx (numbers), colours as text. */
export const moduleBoxStyle = z.object({
  marginTop: rpxLength,
  marginBottom: rpxLength,
  marginLeft: rpxLength,
  marginRight: rpxLength,
  paddingTop: rpxLength,
  paddingBottom: rpxLength,
  paddingLeft: rpxLength,
  paddingRight: rpxLength,
  borderRadius: rpxLength,
  background: color,
  backgroundColor: color,
})
export type ModuleBoxStyle = z.infer<typeof moduleBoxStyle>

/** A module whose settings and entries fit its kind. */
export function checkModule(module: unknown): z.ZodSafeParseResult<unknown> {
  // The general shape comes first because the lookup below needs `type` to be present.
  const base = pageModule.safeParse(module)
  if (!base.success) return base
  // The cast checks nothing at run time; a name the table lacks, such as "coupon", gives
  // undefined.
  const kind = moduleKinds[base.data.type as ModuleKind]
  // An unlisted kind is returned as a success, so a passing result does not prove that the kind is
  // known or its settings were checked.
  if (!kind) return base
  // Parses the original `module` again, this time with the kind's own schemas. A banner with empty
  // params, style and data passes; an `empty` module holding one entry fails on `data`, and a
  // `video` with two fails on its maximum of one. Unnamed settings cause no failure but are
  // dropped from the result.
  return z.object({ type: z.string(), params: kind.params, style: moduleBoxStyle, data: kind.data }).safeParse(module)
}

/** GET /quorvel/page/details?id= */
export const customPage = z.object({
  page: z.object({
    style: pageStyle,
    params: z.object({ navigationBarTitleText: z.string(), share_title: z.string() }),
  }),
  item: z.array(pageModule),
})
/**
 * Modules in `item` are typed by the general shape only. Parsing with customPage does not run the
 * per-kind rules; those need checkModule on each module.
 */
export type CustomPage = z.infer<typeof customPage>
