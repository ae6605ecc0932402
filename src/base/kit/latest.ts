// "The latest reply wins": a reply to a request that a newer one has replaced comes back as STALE.
export const STALE: unique symbol = Symbol('stale')

/** Each call starts a new turn; awaiting an older turn's promise gives STALE. */
export function latestOnly(): <T>(pending: Promise<T> | T) => Promise<T | typeof STALE> {
  let turn = 0
  return async (pending) => {
    const mine = ++turn
    const value = await pending
    return mine === turn ? value : STALE
  }
}
