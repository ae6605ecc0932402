// The development API's in-memory database. Every test starts from fresh fixtures.
export interface Db {
  seq: number
}

function fixtures(): Db {
  return { seq: 1000 }
}

export let db: Db = fixtures()

export function resetDb(): void {
  db = fixtures()
}

export function nextId(): number {
  return ++db.seq
}
