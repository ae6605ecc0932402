// Page addresses are checked when the code compiles: a declared page takes its own record, and a
// page path written out must be a route of the table. vue-tsc checks this file; every
// `@ts-expect-error` line is a call that must not compile.
import { describe, expect, it } from 'vitest'
import { buildUrl, parseUrl } from '@/framework'
import { $quorvel, LOGIN_PAGE, jsonText } from '@/base'
import { openPage, toChat } from '@/helpers'
import type { PagePath } from '@/routes'
import type { CheckoutLine } from '@/api/product'
import { checkoutQuery } from '@/pagesOther/order/readOrder'
import { payNowQuery } from '@/pagesOrvane/orvane/orderManager/purchase'

const lines: CheckoutLine[] = [{ goods_id: 101, number: 2, sku_id: 1011 }]

describe('page queries', () => {
  it('a declared page takes its own record and reads back what the caller wrote', () => {
    const url = buildUrl('/pagesOther/order/addorder', { type: 'cart', data: lines })
    expect(checkoutQuery.read(parseUrl(url).query)).toEqual({ type: 'cart', data: lines })

    // @ts-expect-error the record itself, never its JSON text
    buildUrl('/pagesOther/order/addorder', { type: 'cart', data: JSON.stringify(lines) })
    // @ts-expect-error a line without its count
    buildUrl('/pagesOther/order/addorder', { type: 'cart', data: [{ goods_id: 101 }] })
    // @ts-expect-error the lines may not be left out
    buildUrl('/pagesOther/order/addorder', { type: 'cart' })
    // @ts-expect-error a key the page does not read
    buildUrl('/pagesOther/order/addorder', { data: lines, from: 'cart' })
    // never run: each only has to compile, or not
    const chats = [
      // @ts-expect-error a product card needs its picture and price
      () => toChat(20001, { id: 101, title: '咖啡豆' }),
      () => toChat(20001, { id: 101, title: '咖啡豆', image: 'a.png', price: '59.00' }),
    ]
    expect(chats).toHaveLength(2)
  })

  it('an id handed as JSON text comes back with its own type', () => {
    for (const id of [7, '7', 'P-7']) {
      const url = buildUrl('/pagesOrvane/orvane/orderManager/paynow', { data: jsonText(id) })
      expect(payNowQuery.read(parseUrl(url).query).data).toBe(id)
    }
    // @ts-expect-error an id goes through jsonText, so that "7" and 7 stay apart
    buildUrl('/pagesOrvane/orvane/orderManager/paynow', { data: 7 })
  })
})

describe('route paths', () => {
  it('a path the pages table lacks does not compile; one known only at run time passes', () => {
    // @ts-expect-error no such route
    buildUrl('/pages/nowhere', { id: 1 })
    const fromServer: string = '/pages/nowhere'
    expect(buildUrl(fromServer, { id: 1 })).toBe('/pages/nowhere?id=1')

    // never run: each only has to compile, or not
    const openers = [
      // @ts-expect-error no such route
      () => $quorvel.to('/pages/nowhere'),
      // @ts-expect-error no such route, whatever its query
      () => $quorvel.auth('/pagesOther/nowhere?x=1'),
      // @ts-expect-error no such route
      () => $quorvel.on('pages/nowhere'),
      // @ts-expect-error no such route
      () => openPage('/pagesOrvane/orvane/nowhere'),
      () => $quorvel.to('/pagesOther/follow', 'fade-in', 100),
      () => $quorvel.auth(LOGIN_PAGE),
      () => $quorvel.on(fromServer),
      () => openPage(`/${fromServer}`),
    ]
    expect(openers).toHaveLength(8)

    // @ts-expect-error a constant naming a page must name a route
    const nowhere = '/pages/nowhere' satisfies PagePath
    expect(['/pages/quorvel/index' satisfies PagePath, nowhere]).toHaveLength(2)
  })
})
