// Every route of the pages table opens a page of its own on the development API, signed out and signed in.
import { describe, expect, it } from 'vitest'
import { routes } from './routes'
import { expectNoPageErrors, mountPage, settle } from '../testkit'

describe.each([
  { who: 'signed out', signedIn: false },
  { who: 'signed in', signedIn: true },
])('$who', ({ signedIn }) => {
  it.each(routes.map((r) => r.path))('%s', async (route) => {
    await expectNoPageErrors(
      async () => {
        const kit = await mountPage(`/${route}`, { platform: {}, signedIn })
        await settle()
        // the runtime's own fallback, not a page that says so itself (the custom page of an unknown id)
        expect(kit.el().querySelector('.not-found')).toBeNull()
      },
      { quiet: true },
    )
  })
})
