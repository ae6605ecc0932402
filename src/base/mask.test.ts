/*
 * Checks which field names count as secret and what a masked record still shows, with an upload
 * ticket as the main example.
 */
import { describe, expect, it } from 'vitest'
import { isSecretField, maskSecrets } from './mask'

describe('masking a record for the log', () => {
  it.each([
    ['token', true], ['access_token', true], ['userToken', true], ['password', true], ['newpwd', true], ['AccessKeySecret', true],
    ['OSSAccessKeyId', true], ['accessKeyId', true], ['access_key', true], ['key', true], ['api-key', true], ['amapkey', true], ['apiKey', true],
    ['policy', true], ['Signature', true], ['x-oss-signature', true], ['sign', true], ['x-amz-credential', true],
    ['keywords', false], ['store_auth_id', false], ['nickname', false], ['signin', false], ['id', false],
  ])('%s is a secret: %s', (name, secret) => {
    // Names are split into words: "OSSAccessKeyId" gives oss, access, key, id, and "key" matches.
    // "amapkey" matches by its ending, while "keywords" and "signin" match no rule.
    expect(isSecretField(name)).toBe(secret)
  })

  it('leaves nothing of an upload ticket in clear', () => {
    const ticket = {
      code: 1,
      msg: 'ok',
      data: {
        uploadurl: 'https://oss.example/bucket',
        storage: 'oss',
        multipart: { OSSAccessKeyId: 'LTAI-id', policy: 'eyJwb2xpY3ki', signature: 'c2lnbmF0dXJl', key: 'uploads/2027/a.png', success_action_status: '200', callback: 'Y2FsbGJhY2s=' },
      },
    }
    const logged = JSON.stringify(maskSecrets(ticket))
    // The callback value goes because of where it sits: its name is no secret by itself, but each
    // field under multipart is masked.
    for (const secret of ['LTAI-id', 'eyJwb2xpY3ki', 'c2lnbmF0dXJl', 'uploads/2027', 'Y2FsbGJhY2s=']) expect(logged).not.toContain(secret)
    expect(maskSecrets(ticket).data).toMatchObject({ uploadurl: 'https://oss.example/bucket', storage: 'oss', multipart: { policy: '***', key: '***' } })
  })

  it('masks in lists and nested records, and keeps empty values as they are', () => {
    // Empty strings and null stay, so a log still tells a missing value from a masked one.
    expect(maskSecrets({ list: [{ token: 't', name: 'a' }], user: { password: '' }, multipart: null })).toEqual({ list: [{ token: '***', name: 'a' }], user: { password: '' }, multipart: null })
  })

  it('logs nothing from deeper than it looks', () => {
    let deep: Record<string, unknown> = { token: 'deep-secret' }
    // Twelve wrappers put the token at depth 12; masking stops at depth 9 and leaves a marker
    // there.
    for (let i = 0; i < 12; i++) deep = { next: deep }
    expect(JSON.stringify(maskSecrets(deep))).not.toContain('deep-secret')
  })
})
