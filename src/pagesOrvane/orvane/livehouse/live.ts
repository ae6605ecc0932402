// The mini shop's live rooms: their states, the app-wide live-state cache and the create form's checks.
import { isTextual, oss, recordWith, STORAGE_KEYS, type CheckRule, isOptionalTextual } from '@/base'
import { platform } from '@/platform'
import type { LiveRoom } from '@/api/purchase'
import type { PagePath } from '@/routes'

export const LIVE_LIST = '/pagesOrvane/orvane/livehouse/livehouse' satisfies PagePath
export const LIVE_ROOM = '/pagesOrvane/orvane/livehouse/mylivehouse' satisfies PagePath
export const LIVE_CREATE = '/pagesOrvane/orvane/livehouse/creatlivehouse' satisfies PagePath
export const LIVE_APPID: string = import.meta.env.VITE_WX_LIVE_APPID || ''

/** The plug-in's states are asked at most this often, for the whole app. */
export const REFRESH_SECONDS = 65

export interface LiveState {
  text: string
  colour: 'green' | 'orange' | 'red' | ''
}

const STATES: Record<number, LiveState> = {
  101: { text: '直播中', colour: 'green' },
  102: { text: '未开始', colour: 'orange' },
  103: { text: '已结束', colour: 'red' },
  104: { text: '禁播', colour: 'red' },
  105: { text: '暂停中', colour: 'red' },
  106: { text: '异常', colour: 'red' },
  107: { text: '已过期', colour: 'red' },
}

/** The badge of a state code; codes compare as numbers, so "101" is live too. */
export function liveState(status: unknown): LiveState {
  const n = isTextual(status) && String(status).trim() !== '' ? Number(status) : NaN
  return STATES[n] ?? { text: '未知', colour: '' }
}

export const isLiveRoom = recordWith<LiveRoom>({
  id: isTextual,
  name: isOptionalTextual,
  cover_img: isOptionalTextual,
  share_img: isOptionalTextual,
  feeds_img: isOptionalTextual,
  start_time: isOptionalTextual,
  end_time: isOptionalTextual,
  status: isOptionalTextual,
})

const text = (v: unknown) => (isTextual(v) ? String(v) : '')
export const cut16 = (v: unknown) => text(v).substring(0, 16)

export function storedRooms(): LiveRoom[] {
  const raw = platform.storage.get(STORAGE_KEYS.liveList)
  if (typeof raw !== 'string') return []
  try {
    const list: unknown = JSON.parse(raw)
    return Array.isArray(list) ? list.filter(isLiveRoom) : []
  } catch {
    return []
  }
}

/** Whether the cached states are too old: no stamp, or one 65 s old or more. */
export function refreshDue(stamp: unknown, now: number): boolean {
  return typeof stamp !== 'number' || !Number.isFinite(stamp) || stamp <= now - REFRESH_SECONDS
}

export const nowSeconds = () => Math.floor(Date.now() / 1000)

/**
 * The rooms to show for a list the server sent. When the cache is due, the list is cached, each
 * room's state is asked of the plug-in and `onState` reports each changed one as it arrives;
 * otherwise the cached states are put on the rooms.
 */
export function roomsToShow(received: LiveRoom[], onState: (index: number, status: number) => void, now = nowSeconds()): LiveRoom[] {
  if (!refreshDue(platform.storage.get(STORAGE_KEYS.liveTime), now)) {
    const stored = storedRooms()
    return received.map((r) => {
      const hit = stored.find((s) => String(s.id) === String(r.id) && isTextual(s.status))
      return { ...r, status: hit ? hit.status : r.status, cover_img: oss(text(r.cover_img)) }
    })
  }
  platform.storage.set(STORAGE_KEYS.liveList, JSON.stringify(received))
  const shown = received.map((r) => ({ ...r, start_time: cut16(r.start_time), end_time: cut16(r.end_time), cover_img: oss(text(r.cover_img)) }))
  shown.forEach((room, i) => {
    void platform.wechat
      .getLiveStatus(room.id)
      .then((answer) => {
        if (!answer.ok || !Number.isFinite(answer.liveStatus) || Number(answer.liveStatus) === Number(room.status)) return
        // read, change and write back at each answer, so that no answer is lost
        const stored = storedRooms().map((s) => (String(s.id) === String(room.id) ? { ...s, status: answer.liveStatus } : s))
        platform.storage.set(STORAGE_KEYS.liveList, JSON.stringify(stored))
        onState(i, answer.liveStatus)
      })
      .catch(() => undefined)
  })
  platform.storage.set(STORAGE_KEYS.liveTime, now)
  return shown
}

// ---- the create form ----

export interface LiveForm {
  name: string
  anchorWechat: string
  anchorName: string
  shareImg: string
  dateStart: string
  timeStart: string
  dateEnd: string
  timeEnd: string
}

const two = (n: number) => String(n).padStart(2, '0')
export const today = (d = new Date()) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`

/** A form time as a moment; NaN when unreadable. */
function moment(date: string, time: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/.exec(`${date} ${time}`)
  return m ? new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5]).getTime() : NaN
}

/** The create form's checks in order; a start in the past or an end not after the start is refused. */
export function liveRules(now: () => number = Date.now): CheckRule[] {
  const start = (v: Record<string, unknown>) => moment(String(v.dateStart), String(v.timeStart))
  const end = (v: Record<string, unknown>) => moment(String(v.dateEnd), String(v.timeEnd))
  return [
    { name: 'name', checkType: 'notnull', errorMsg: '请填写直播间标题' },
    { name: 'anchorWechat', checkType: 'notnull', errorMsg: '请输入主播微信号' },
    { name: 'anchorName', checkType: 'notnull', errorMsg: '请输入主播昵称' },
    { name: 'shareImg', checkType: 'notnull', errorMsg: '请上传分享卡片封面' },
    // the minute under way still counts as now
    { checkType: 'custom', test: (v) => start(v) >= Math.floor(now() / 60000) * 60000, errorMsg: '开始时间不能早于当前时间' },
    { checkType: 'custom', test: (v) => end(v) > start(v), errorMsg: '结束时间需晚于开始时间' },
  ]
}
