// Records headed for a log have their secrets masked: any field that names a key, a policy, a
// signature, a secret, a password or a token, and every field of an upload ticket's form.
const SECRET_PART = /token|password|passwd|pwd|secret|signature|policy|credential/i
// words of a field's name ("OSSAccessKeyId" → oss, access, key, id) that make it a secret
const SECRET_WORDS = new Set(['sign', 'sig', 'authorization'])
// "key", "apikey", "amapkey", "AccessKeyId", but not "keywords"
const KEY_WORD = /key(id)?$/
// an upload ticket's form fields sign the upload: all of them stay out of the log
const SECRET_RECORDS = new Set(['multipart', 'formdata', 'form_data'])

function words(name: string): string[] {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2')
    .split(/[\s_\-.:]+/)
    .filter(Boolean)
    .map((w) => w.toLowerCase())
}

export function isSecretField(name: string): boolean {
  return SECRET_PART.test(name) || words(name).some((w) => SECRET_WORDS.has(w) || KEY_WORD.test(w))
}

const MASK = '***'

function maskAll(value: unknown): unknown {
  if (value === null || value === undefined || value === '') return value
  if (typeof value !== 'object') return MASK
  if (Array.isArray(value)) return value.map(maskAll)
  return Object.fromEntries(Object.keys(value).map((k) => [k, MASK]))
}

export function maskSecrets<T>(value: T, depth = 0): T {
  if (value === null || typeof value !== 'object') return value
  // too deep to look through is too deep to log
  if (depth > 8) return '[…]' as T
  if (Array.isArray(value)) return value.map((v) => maskSecrets(v, depth + 1)) as T
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    if (SECRET_RECORDS.has(k.toLowerCase())) out[k] = maskAll(v)
    else out[k] = isSecretField(k) && v !== null && v !== undefined && v !== '' ? MASK : maskSecrets(v, depth + 1)
  }
  return out as T
}
