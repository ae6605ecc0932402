// The message centre's reading of replies and its texts.
import { $api, usePagedList } from '@/base'
import { recordWith, isNumber, isString } from '@/api/record'
import { dispatch } from '@/base/store'
import type { ArticleItem, DetailsData, NoticeItem, SystemNotice } from '@/api/notice'


export const isNoticeItem = recordWith<NoticeItem>({ id: isNumber, createtime: isNumber, title: isString, image: isString, content: isString, come: isString, url: isString })
/** The trade-and-logistics (`order`) or notification (`notice`) list; its first page reads them. */
export function useNoticeItems(type: 'order' | 'notice') {
  return usePagedList<NoticeItem>({
    fetch: async (page) => {
      const res = await $api.get({ url: '/quorvel/notice/lists', data: { type, page } })
      // the server counts them read now: the badges follow
      if (res.ok && page === 1) void dispatch('statistics/get')
      return res
    },
    row: isNoticeItem,
  })
}

export const isSystemNotice = recordWith<SystemNotice>({ id: isNumber, createtime_text: isString, image: isString, title: isString, description: (v) => v == null || isString(v) })
export const isArticleItem = recordWith<ArticleItem>({
  id: isNumber,
  title: isString,
  images: (v) => Array.isArray(v) && v.every(isString),
  image: (v) => v == null || isString(v),
  createtime_text: isString,
  views: isNumber,
  flag: (v) => v == null || isString(v),
  flag_text: (v) => v == null || isString(v),
})
const maybeStr = (v: unknown) => v == null || isString(v)
export const isDetailsData = recordWith<DetailsData>({ id: (v) => v == null || isNumber(v), title: maybeStr, content: maybeStr, url: maybeStr })

export const unreadText = (chat: number) => (chat > 0 ? `${chat}条 未读消息` : '没有未读消息')

/** An article row: three pictures when it has more than two, else its one picture, else text only. */
export function articleForm(row: Pick<ArticleItem, 'images' | 'image'>): 'three' | 'one' | 'text' {
  if ((row.images?.length ?? 0) > 2) return 'three'
  return row.image ? 'one' : 'text'
}

const FLAG_COLOURS: Record<string, string> = { hot: 'orange', index: 'blue', recommend: 'red' }
export const flagColour = (flag: string | null | undefined) => (flag ? FLAG_COLOURS[flag] ?? '' : '')
