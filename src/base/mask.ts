// Records headed for a log have their token fields masked.
const SECRET = /token|password|pwd|secret/i

export function maskSecrets<T>(value: T, depth = 0): T {
  if (depth > 8 || value === null || typeof value !== 'object') return value
  if (Array.isArray(value)) return value.map((v) => maskSecrets(v, depth + 1)) as T
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = SECRET.test(k) && v !== null && v !== undefined && v !== '' ? '***' : maskSecrets(v, depth + 1)
  }
  return out as T
}
