// Test code only: a fresh store on the development API, signed in or out.
import { afterEach, beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { $api } from '@/base/api'
import { DEV_TOKEN, DEV_USER_ID, db } from '~mock/db'
import { dispatch } from './index'

/** Each test gets its own store, and replies are marked as the app's response hook marks them. */
export function useStoreTests(): void {
  let hook: typeof $api.interceptor.response
  beforeEach(() => {
    setActivePinia(createPinia())
    hook = $api.interceptor.response
    $api.interceptor.response = (reply) => ({ ...reply, success: reply.code === 1 })
  })
  afterEach(() => {
    $api.interceptor.response = hook
  })
}

/** Signs in as the development API's fixture user. */
export async function signInDevUser(): Promise<void> {
  const u = db.users.find((x) => x.id === DEV_USER_ID)!
  const { password: _password, ...info } = u
  await dispatch('user/login', { userinfo: { ...info, token: DEV_TOKEN } })
}
