// The signed-in user. A copy lives under "quorvel:user" so the request client and a restart see it.
import { defineStore } from 'pinia'
import { reactive, toRefs, watch } from 'vue'
import { platform } from '@/platform'
import type { LoginReply, UserRecord } from '@/api/store'
import { USER_KEY, isRecord } from './shared'
import { claimAccountData, clearAccountData } from '../account'
import { useCartStore } from './cart'
import { useChatStore } from './chat'
import { useStatisticsStore } from './statistics'

export { USER_KEY, signedIn } from './shared'

export interface UserState extends UserRecord {
  isLogin: boolean
}

export type { UserRecord }

export function signedOutUser(): UserState {
  return {
    isLogin: false,
    id: 0,
    token: '',
    username: '',
    nickname: '',
    avatar: '',
    mobile: '',
    money: '0.00',
    score: 0,
    level: 0,
    inviteCode: '',
    gender: 2,
    birthday: '',
    pushs: true,
    voice: true,
    shock: true,
  }
}

const FIELDS = Object.keys(signedOutUser()) as (keyof UserState)[]

/** The known fields of a record, each in its field's type (money is decimal text). */
function pick(source: Record<string, unknown>): Partial<UserState> {
  const defaults = signedOutUser()
  const out: Record<string, unknown> = {}
  for (const key of FIELDS) {
    if (!(key in source)) continue
    const v = source[key]
    const kind = typeof defaults[key]
    if (key === 'money' && (typeof v === 'number' || typeof v === 'string')) out.money = String(v)
    else if (kind === 'number' && typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) out[key] = Number(v)
    else if (kind === 'boolean' && typeof v === 'number') out[key] = v !== 0
    else if (typeof v === kind) out[key] = v
  }
  return out as Partial<UserState>
}

function restore(): UserState {
  const stored = platform.storage.get(USER_KEY)
  const user = { ...signedOutUser(), ...(isRecord(stored) ? pick(stored) : {}) }
  // no token, no sign-in: a request could not prove who the user is
  if (!user.token) user.isLogin = false
  return user
}

export const useUserStore = defineStore('user', () => {
  const state = reactive<UserState>(restore())
  let saving = true
  const save = () => platform.storage.set(USER_KEY, { ...state })

  // pages may also set a field straight away (the birthday picker does), so every change is kept;
  // synchronously, because the next request reads its token from the copy
  watch(
    state,
    () => {
      if (saving) save()
    },
    { deep: true, flush: 'sync' },
  )

  /** Several fields at once, written once. */
  function assign(...parts: Partial<UserState>[]): void {
    saving = false
    Object.assign(state, ...parts)
    saving = true
  }

  function login(reply: LoginReply): void {
    const r = reply as unknown as Record<string, unknown>
    const info = isRecord(r.userinfo) ? r.userinfo : r
    const fields = pick(info)
    if (typeof r.inviteCode === 'string') fields.inviteCode = r.inviteCode
    if (!fields.token) {
      console.warn('[store] user/login: the reply holds no token')
      return
    }
    // a new account starts from defaults, not from the previous user's leftovers
    if (fields.id !== undefined && fields.id !== state.id) clearMemory()
    claimAccountData(fields.id ?? '')
    assign(signedOutUser(), fields, { isLogin: true })
    save()
  }

  // the badges and conversations were the previous user's
  function clearMemory(): void {
    useCartStore().clear()
    useStatisticsStore().clear()
    useChatStore().clearList()
  }

  function logout(): void {
    assign(signedOutUser())
    platform.storage.remove(USER_KEY)
    clearAccountData()
    clearMemory()
  }

  function setUserInfo(partial: Partial<UserState>): void {
    if (!isRecord(partial)) return
    assign(pick(partial))
    save()
  }

  return { ...toRefs(state), login, logout, setUserInfo }
})
