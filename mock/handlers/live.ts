// The mini shop's live rooms:
//   POST /wxshop/live/index    → the user's rooms, whole list
//   POST /wxshop/live/details  `id` → one room
//   POST /wxshop/live/create   the room's fields → {id}; a new room waits to start (102)
//   GET  /dev/live/status      `room_id` → { liveStatus }: what WeChat's live-player plug-in would say of the room now,
//                              from its start and end times (banned, paused, faulty and expired rooms stay so); the
//                              development stand-in of the plug-in asks it
// States 101 live, 102 not started, 103 ended, 104 banned, 105 paused, 106 faulty, 107 expired; 999 is a code
// the server may send that the app does not know.
import { http } from 'msw'
import { liveCreate } from '@/api/purchase'
import { userOf } from '../auth'
import { DEV_USER_ID, keep, onReset } from '../db'
import { api, fail, fields, ok, unauthorized } from '../reply'

export interface MockLiveRoom {
  id: number
  user_id: number
  name: string
  cover_img: string
  share_img: string
  feeds_img: string
  start_time: string
  end_time: string
  status: number
  anchor_name: string
  anchor_wechat: string
}

// one picture a room serves as its cover, share card and feed picture; room 35 has none
const room = (id: number, name: string, status: number, day: string, picture = `/images/live/room${id}.svg`): MockLiveRoom => ({
  id,
  user_id: DEV_USER_ID,
  name,
  cover_img: picture,
  share_img: picture,
  feeds_img: picture,
  start_time: `${day} 19:30:00`,
  end_time: `${day} 21:00:00`,
  status,
  anchor_name: '小满',
  anchor_wechat: 'xiaoman_live',
})

export const liveState = { rooms: [] as MockLiveRoom[], seq: 0 }

onReset(() => {
  liveState.seq = 0
  liveState.rooms = [
    room(31, '周末咖啡豆品鉴', 101, '2025-01-18'),
    room(32, '新年茶礼开箱', 102, '2025-01-25'),
    room(33, '冬日暖饮专场', 103, '2025-01-05'),
    room(34, '山野好物', 107, '2024-12-20'),
    room(35, '测试直播', 999, '2025-01-10', ''),
  ]
})
keep('live', liveState)

const publicRoom = ({ user_id: _u, ...r }: MockLiveRoom) => r

/** A room time (YYYY-MM-DD HH:MM[:SS], the phone's local time) as a moment; NaN when unreadable. */
function moment(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text)
  return m ? new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +(m[6] ?? 0)).getTime() : NaN
}

/** The plug-in's state of a room now: 102 before its start, 101 until its end, 103 after; 104 to 107 stay. */
export function liveStatusOf(r: MockLiveRoom, now = Date.now()): number {
  if (r.status >= 104 && r.status <= 107) return r.status
  if (now < moment(r.start_time)) return 102
  return now < moment(r.end_time) ? 101 : 103
}

export const liveHandlers = [
  http.post(api('/wxshop/live/index'), ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    return ok(liveState.rooms.filter((r) => r.user_id === user.id).map(publicRoom))
  }),

  http.post(api('/wxshop/live/details'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const id = Number((await fields(request)).id)
    const r = liveState.rooms.find((x) => x.user_id === user.id && x.id === id)
    return r ? ok(publicRoom(r)) : fail('直播间不存在')
  }),

  http.get(api('/dev/live/status'), ({ request }) => {
    const id = Number(new URL(request.url).searchParams.get('room_id'))
    const r = liveState.rooms.find((x) => x.id === id)
    return r ? ok({ liveStatus: liveStatusOf(r) }) : fail('直播间不存在')
  }),

  http.post(api('/wxshop/live/create'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const body = liveCreate.safeParse(await fields(request))
    if (!body.success) return fail('直播间信息不完整')
    const b = body.data
    const start = Date.parse(b.start_time.replace(' ', 'T'))
    if (!(Date.parse(b.end_time.replace(' ', 'T')) > start)) return fail('结束时间需晚于开始时间')
    liveState.seq += 1
    const id = 40 + liveState.seq
    liveState.rooms.unshift({ id, user_id: user.id, ...b, start_time: `${b.start_time}:00`, end_time: `${b.end_time}:00`, status: 102 })
    return ok({ id }, '创建成功')
  }),
]
