// Shared set-up of every unit and page test: the development API on msw/node, fresh state after each test.
import { afterAll, afterEach, beforeAll } from 'vitest'
import { server } from '~mock/node'
import { resetDb } from '~mock/db'
import { cleanupKit, recordRequests } from './index'

beforeAll(() => {
  server.listen({ onUnhandledRequest: 'error' })
  recordRequests(server)
})

afterEach(() => {
  cleanupKit()
  server.resetHandlers()
  resetDb()
  localStorage.clear()
})

afterAll(() => server.close())
