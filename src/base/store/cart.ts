// The cart badge and adding to the cart.
import { defineStore } from 'pinia'
import { ref } from 'vue'
import { $api } from '@/base/api'
import { showToast } from '@/framework'
import type { CartCount, CartLine } from '@/api/store'
import { isRecord, logFailure, signedIn, toCount } from './shared'

export const useCartStore = defineStore('cart', () => {
  const cartnum = ref(0)

  const take = (data: CartCount) => {
    const n = isRecord(data) ? toCount(data.cartnum) : undefined
    if (n !== undefined) cartnum.value = n
  }

  async function get(): Promise<void> {
    if (!signedIn()) return
    await $api.get<CartCount>({ url: '/quorvel/cart/count', success: take, fail: logFailure('cart/get') })
  }

  /** After a sign-in: the new account's cart. */
  function login(): Promise<void> {
    return get()
  }

  async function add(line: CartLine): Promise<void> {
    await $api.post<CartCount>({
      url: '/quorvel/cart/add',
      data: { goods_id: line.goods_id, sku_id: line.sku_id, number: line.number },
      success: take,
      fail: (res) => {
        logFailure('cart/add')(res)
        // the page has already said "added"; a refusal must not pass for one (401 opens the login page instead)
        if (res.data.code !== 401) showToast({ title: res.data.msg || '加入购物车失败', icon: 'none' })
      },
    })
  }

  function clear(): void {
    cartnum.value = 0
  }

  return { cartnum, get, login, add, clear }
})
