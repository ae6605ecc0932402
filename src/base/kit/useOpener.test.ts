/*
 * Mounts a shop page whose setup creates an opener, then reads the route stack to see which taps
 * opened a page. Both `open` and `run` go through the same lock, and the sign-in case shows where
 * a visitor is sent.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateBack, navigateTo } from '@/framework'
import { mountPage, settle } from '../../../testkit'
import { useOpener, type Opener } from './useOpener'

const blank = defineComponent({ setup: () => () => h('div') })

async function pageWithOpener(signedIn: boolean) {
  let opener!: Opener
  const page = defineComponent({
    setup() {
      opener = useOpener()
      return () => h('div')
    },
  })
  const kit = await mountPage('/pages/shop/shop', {
    signedIn,
    pages: { 'pages/shop/shop': page, 'pages/shop/info': blank, 'pages/shop/productList': blank, 'pagesOrvane/orvane/login/index': blank },
  })
  return { kit, opener: () => opener }
}

describe('one lock for the page openings of a page', () => {
  it('taps on two entries at once open one page, and nothing opens while it is on top', async () => {
    const { kit, opener } = await pageWithOpener(true)
    // Neither call is awaited, so the second arrives while the first holds the lock, and its
    // navigation is dropped rather than queued.
    void opener().open('/pages/shop/info')
    void opener().run(() => navigateTo('/pages/shop/productList'))
    await settle()
    expect(kit.routes()).toEqual(['pages/shop/shop', 'pages/shop/info'])
    // The opened page is still on top, so this call resolves without opening anything.
    await opener().open('/pages/shop/productList')
    expect(kit.routes()).toEqual(['pages/shop/shop', 'pages/shop/info'])
    await navigateBack()
    await settle()
    // The call refused above now succeeds, because going back has released the lock.
    await opener().open('/pages/shop/productList')
    expect(kit.routes()).toEqual(['pages/shop/shop', 'pages/shop/productList'])
  })

  it.each([
    [true, 'pages/shop/info'],
    [false, 'pagesOrvane/orvane/login/index'],
  ])('an opening that asks for sign-in, signed in %s, lands on %s', async (signedIn, lands) => {
    const { kit, opener } = await pageWithOpener(signedIn)
    await opener().open('/pages/shop/info', true)
    await settle()
    // The shop page stays underneath in both cases; only the page put on top differs.
    expect(kit.routes()).toEqual(['pages/shop/shop', lands])
  })
})
