// Shared set-up of every unit and page test: the development API on msw/node, fresh state after each test.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { server } from '~mock/node'
import { resetDb } from '~mock/db'
import { setupBase } from '@/setup'
import { cleanupKit, recordRequests } from './index'

beforeAll(() => {
  server.listen({ onUnhandledRequest: 'error' })
  recordRequests(server)
})

// the app's own response hook and toolkit wiring, as start-up installs them
beforeEach(() => setupBase())

afterEach(() => {
  cleanupKit()
  server.resetHandlers()
  resetDb()
  localStorage.clear()
})

afterAll(() => server.close())
