/*
 * Opens the guide page and checks that a tap on either control leaves the home tab as the only
 * route.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '../../../testkit'

describe('guide', () => {
  it.each(['跳过', '立即体验'])('"%s" goes into the home tab', async (control) => {
    const kit = await mountPage('/pages/quorvel/guide', { platform: {}, pages: { 'pages/quorvel/index': { render: () => null } } })
    await kit.tap(control)
    expect(kit.routes()).toEqual(['pages/quorvel/index'])
  })
})
