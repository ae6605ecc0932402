// SMS codes of the development API: the code is printed to the console instead of being texted.
import { http } from 'msw'
import { api, fail, fields, ok } from '../reply'
import { keep, onReset } from '../db'

const sms = { codes: new Map<string, string>() }
onReset(() => (sms.codes = new Map()))
keep('sms', sms)

const key = (mobile: string, event: string) => `${event}:${mobile}`

/** The last code sent to this number for this event (tests read it). */
export function lastSms(mobile: string, event: string): string | undefined {
  return sms.codes.get(key(mobile, event))
}

/** Checks a code and uses it up. */
export function useSms(mobile: unknown, event: string, code: unknown): boolean {
  const k = key(String(mobile ?? ''), event)
  if (!code || sms.codes.get(k) !== String(code)) return false
  sms.codes.delete(k)
  return true
}

export const smsHandlers = [
  http.get(api('/quorvel/sms/send'), async ({ request }) => {
    const { mobile, event } = await fields(request)
    const m = String(mobile ?? '')
    if (!/^1[3-9]\d{9}$/.test(m)) return fail('手机号格式不正确')
    if (!event) return fail('参数错误')
    const code = String(Math.floor(100000 + Math.random() * 900000))
    sms.codes.set(key(m, String(event)), code)
    console.info(`[开发短信] ${m} (${String(event)}): ${code}`)
    return ok(null, '验证码发送成功')
  }),
]
