// The development API's database. Every test starts from fresh fixtures; in the browser the whole world
// (these tables and those a handler file keeps with `keep`) is saved between reloads by ./world.
import { isRecord } from '@/api/record'
import type { ChatMessage, Conversation, UserRecord, VersionInfo } from '@/api/store'

export interface MockUser extends Omit<UserRecord, 'token'> {
  password: string
}

export interface Db {
  seq: number
  users: MockUser[]
  /** token → user id of every signed-in session */
  tokens: Record<string, number>
  cart: { user_id: number; goods_id: number; sku_id: number; number: number }[]
  /** the newest release offered by the version check */
  release: VersionInfo
  /** each user's conversations with shops (`owner` is the user) */
  conversations: (Conversation & { owner: number })[]
  /** every record that went over the chat socket */
  chatMessages: ChatMessage[]
}

/** The signed-in fixture user and its session token. */
export const DEV_USER_ID = 10001
export const DEV_TOKEN = 'dev-token-10001'

function fixtures(): Db {
  return {
    seq: 1000,
    users: [
      { id: DEV_USER_ID, username: 'xiaoman', nickname: '林小满', avatar: '/images/avatar1.svg', mobile: '13800138000', password: '123456', money: '268.50', score: 1260, level: 2, inviteCode: 'LM8K2Q', gender: 1, birthday: '1995-06-18', pushs: true, voice: true, shock: false },
      { id: 10002, username: 'siyuan', nickname: '陈思远', avatar: '/images/avatar2.svg', mobile: '13912345678', password: '123456', money: '0.00', score: 80, level: 1, inviteCode: 'CS3P7W', gender: 0, birthday: '', pushs: true, voice: true, shock: true },
    ],
    tokens: { [DEV_TOKEN]: DEV_USER_ID },
    cart: [
      { user_id: DEV_USER_ID, goods_id: 104, sku_id: 1042, number: 1 },
      { user_id: DEV_USER_ID, goods_id: 105, sku_id: 1051, number: 2 },
    ],
    release: {
      versionCode: '114',
      versionName: '1.1.4',
      title: '已是最新版本',
      content: '<p>1. 优化商品详情页加载速度</p><p>2. 修复已知问题</p>',
      url: '/mock/app/lumetta-1.1.4.apk',
    },
    conversations: [
      { owner: DEV_USER_ID, id: 201, user_id: 20001, name: '小满优选旗舰店', avatar: '/images/shop1.svg', content: '亲，您的订单已发货，请注意查收~', createtime: 1735776000, count: 2 },
      { owner: DEV_USER_ID, id: 202, user_id: 20002, name: '山野茶舍', avatar: '/images/shop2.svg', content: '[图片]', createtime: 1735689600, count: 0 },
    ],
    chatMessages: [],
  }
}

export let db: Db = fixtures()

const resets: (() => void)[] = []
/** handler tables saved with the world, by name: the object that holds them and which of its fields */
const kept = new Map<string, { state: Record<string, unknown>; fields?: string[] }>()

/** A handler file with tables of its own registers how to lay them afresh. */
export function onReset(fn: () => void): void {
  resets.push(fn)
  fn()
}

/**
 * Keeps a handler file's tables with the world, so a reload in the browser keeps them (all of the
 * object's fields, or only those named). Logs of what tests look at are better left out: they only grow.
 */
export function keep<T extends object>(name: string, state: T, fields?: (keyof T & string)[]): void {
  kept.set(name, { state: state as Record<string, unknown>, fields })
}

export function resetDb(): void {
  db = fixtures()
  for (const fn of resets) fn()
}

export function nextId(): number {
  return ++db.seq
}

// Sets and maps have no JSON form of their own.
function replacer(_key: string, v: unknown): unknown {
  if (v instanceof Set) return { $set: [...v] }
  if (v instanceof Map) return { $map: [...v] }
  return v
}

function reviver(_key: string, v: unknown): unknown {
  if (isRecord(v) && Object.keys(v).length === 1) {
    if (Array.isArray(v.$set)) return new Set(v.$set)
    if (Array.isArray(v.$map)) return new Map(v.$map as [unknown, unknown][])
  }
  return v
}


/** The whole world as text. */
export function worldText(): string {
  const tables: Record<string, unknown> = { db }
  for (const [name, { state, fields }] of kept) tables[name] = fields ? Object.fromEntries(fields.map((f) => [f, state[f]])) : state
  return JSON.stringify({ tables }, replacer)
}

/**
 * Lays the world saved as `text` over fresh fixtures: a table the text lacks (one added since) starts
 * fresh. False, with fresh fixtures, when the text holds no world.
 */
export function loadWorld(text: string): boolean {
  resetDb()
  let saved: unknown
  try {
    saved = JSON.parse(text, reviver)
  } catch {
    return false
  }
  const tables = isRecord(saved) ? saved.tables : undefined
  if (!isRecord(tables) || !isRecord(tables.db)) return false
  db = { ...db, ...tables.db } as Db
  for (const [name, { state, fields }] of kept) {
    const t = tables[name]
    if (!isRecord(t)) continue
    for (const f of fields ?? Object.keys(t)) if (f in t) state[f] = t[f]
  }
  return true
}

const changeListeners = new Set<() => void>()

/** Tables changed outside a request (the chat socket): whoever keeps the world saves it. */
export function tablesChanged(): void {
  for (const fn of changeListeners) fn()
}

export function onTablesChanged(fn: () => void): () => void {
  changeListeners.add(fn)
  return () => void changeListeners.delete(fn)
}
