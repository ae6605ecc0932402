// Who a request comes from: the `token` header of a session the development API knows.
import { db, type MockUser } from './db'

export function userOf(request: Request): MockUser | undefined {
  const token = request.headers.get('token') ?? ''
  const id = token ? db.tokens[token] : undefined
  return id === undefined ? undefined : db.users.find((u) => u.id === id)
}
