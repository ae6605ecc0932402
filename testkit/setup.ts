// Shared set-up of every unit and page test: the development API on msw/node, fresh state after each test.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { server } from '~mock/node'
import { resetDb } from '~mock/db'
import { approveProviderOrder } from '~mock/provider'
import { onFakePaymentApproved } from '@/platform/fakes'
import { setupBase } from '@/setup'
import { setSubmitHold } from '@/base/kit/useSubmit'
import { cleanupKit, recordRequests } from './index'

beforeAll(() => {
  server.listen({ onUnhandledRequest: 'error' })
  recordRequests(server)
  // an approved fake payment reaches the development API as the provider's callback would
  onFakePaymentApproved(approveProviderOrder)
})

// the app's own response hook and toolkit wiring, as start-up installs them
beforeEach(() => {
  setupBase()
  // a tap after an awaited one counts as a later tap; the burst tests set the real hold
  setSubmitHold(0)
})

afterEach(() => {
  cleanupKit()
  server.resetHandlers()
  resetDb()
  localStorage.clear()
})

afterAll(() => server.close())
