// The development payment provider's side of the server: an order text handed to the provider is
// settled only when the provider's sheet approves it, as the provider's callback to the server does.
// A cancelled sheet pays nothing; the same order can be paid again.
import { http } from 'msw'
import { onReset } from './db'
import { api, fail, fields, ok } from './reply'

const pending = new Map<string, () => void>()
let seq = 0

onReset(() => {
  pending.clear()
  seq = 0
})

/** The order text to hand the provider; `settle` runs once the provider approves it. */
export function providerOrder(text: string, settle: () => void): string {
  const order = `${text}&dev_notify=${++seq}`
  pending.set(order, settle)
  return order
}

/** The provider approved the order text: the server's callback settles it once. */
export function approveProviderOrder(order: unknown): boolean {
  const settle = typeof order === 'string' ? pending.get(order) : undefined
  if (!settle) return false
  pending.delete(order as string)
  settle()
  return true
}

export const providerHandlers = [
  // the development sheet calls this when it approves: it stands for the provider's callback
  http.post(api('/dev/pay/notify'), async ({ request }) => (approveProviderOrder((await fields(request)).order) ? ok(null) : fail('订单不存在'))),
]
