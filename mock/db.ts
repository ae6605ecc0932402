// The development API's in-memory database. Every test starts from fresh fixtures.
export interface Db {
  seq: number
}

function fixtures(): Db {
  return { seq: 1000 }
}

export let db: Db = fixtures()

const resets: (() => void)[] = []

/** A handler file with tables of its own registers how to lay them afresh. */
export function onReset(fn: () => void): void {
  resets.push(fn)
  fn()
}

export function resetDb(): void {
  db = fixtures()
  for (const fn of resets) fn()
}

export function nextId(): number {
  return ++db.seq
}
