// Test code only: a fresh store on the development API, signed in or out.
import { beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { DEV_TOKEN, DEV_USER_ID, db } from '~mock/db'
import { dispatch } from '@/base/store'

/** Each test gets its own store; replies pass the app's own response hook (the shared set-up installs it). */
export function useStoreTests(): void {
  beforeEach(() => {
    setActivePinia(createPinia())
  })
}

/** Signs in as the development API's fixture user. */
export async function signInDevUser(): Promise<void> {
  const u = db.users.find((x) => x.id === DEV_USER_ID)!
  const { password: _password, ...info } = u
  await dispatch('user/login', { userinfo: { ...info, token: DEV_TOKEN } })
}
