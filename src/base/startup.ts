// What start-up lets wait until the first page is on screen: lazily loaded code and the side requests.
let ready: Promise<void> = Promise.resolve()

/** Start-up holds the waiting work back until this settles; without it (unit tests) nothing waits. */
export function holdUntil(p: Promise<void>): void {
  ready = p.catch(() => undefined)
}

/** Runs `fn` once the first page is on screen. */
export function afterFirstPage<T>(fn: () => T | Promise<T>): Promise<T> {
  return ready.then(fn)
}
