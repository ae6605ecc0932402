// Test code only: the login pages mounted on the development API with a fake phone.
import { expect } from 'vitest'
import { defineComponent, h } from 'vue'
import { currentOverlay } from '@/framework'
import type { FakePlatformOptions, FakePlatform } from '@/platform/fakes'
import { useUserStore } from '@/base/store'
import { DEV_TOKEN, DEV_USER_ID } from '~mock/db'
import { mountPage, requests, type Kit } from './index'

export const USER_TAB = 'pages/orvane/user/userapp'
const blank = (name: string) => defineComponent({ render: () => h('div', name) })
export const blankPages = { [USER_TAB]: blank('我的'), 'pagesOther/article/details': blank('文章') }

export const signedInStorage = { 'quorvel:user': { isLogin: true, id: DEV_USER_ID, token: DEV_TOKEN } }

export async function open(url: string, opts: FakePlatformOptions = {}): Promise<{ kit: Kit; fake: FakePlatform }> {
  const kit = await mountPage(url, { pages: blankPages, platform: opts })
  return { kit, fake: kit.fake! }
}

/** The sign-in completion ran: the store and its copy hold the account, its badges and chats were asked, the "我的" tab is up. */
export function expectSignedIn(kit: Kit, fake: FakePlatform, id: number, chat = true): void {
  expect(useUserStore(kit.pinia)).toMatchObject({ isLogin: true, id })
  expect(fake.storage.get('quorvel:user')).toMatchObject({ isLogin: true, id })
  expect(requests('/quorvel/cart/count')).toHaveLength(1)
  expect(requests('/quorvel/chat/lists')).toHaveLength(chat ? 1 : 0)
  expect(kit.routes()).toEqual([USER_TAB])
}

export const loadingShown = () => currentOverlay() === 'loading'
