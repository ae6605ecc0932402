/*
 * Runs the share sheet against a fake platform and reads the results back from that fake, from the
 * toasts and from the emitted change events. The fake is installed before each mount and removed
 * afterwards, so shares and clipboard contents do not carry over between tests. The change event
 * has two meanings: false asks the parent to close the sheet, true asks it to open reporting.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { resetPlatform, setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fakes'
import { toasts } from '../../../testkit'
import QuorShare from './QuorShare.vue'

const href = 'https://d/pages/page/index?id=7&QRtype=page'
const props = { shareTitle: '夏日专场', shareText: '精选好物', image: 'https://img.example/logo.png', href }
let fake: FakePlatform

beforeEach(() => {
  fake = createFakePlatform()
  setPlatform(fake)
})
afterEach(() => resetPlatform())

/**
 * Reads the entry labels in display order, so the comparison checks their order as well as their
 * presence.
 */
const names = (w: ReturnType<typeof mount>) => w.findAll('.quor-share__name').map((n) => n.text())

describe('quorShare', () => {
  it.each([
    [false, ['微信好友', '朋友圈', '复制链接']],
    [true, ['微信好友', '朋友圈', '复制链接', '举报']],
  ])('with isReport %s offers %j', (isReport, entries) => {
    expect(names(mount(QuorShare, { props: { ...props, isReport } }))).toEqual(entries)
  })

  it.each([
    ['session', 'WXSceneSession'],
    ['timeline', 'WXSceneTimeline'],
  ])('shares the web page to %s, then closes', async (entry, scene) => {
    const w = mount(QuorShare, { props })
    await w.find(`[data-entry="${entry}"]`).trigger('click')
    // The share settles asynchronously, and the closing event is checked only after it has.
    await flushPromises()
    expect(fake.wechat.shares).toEqual([{ scene, type: 0, title: '夏日专场', summary: '精选好物', href, imageUrl: 'https://img.example/logo.png' }])
    expect(w.emitted('change')).toEqual([[false]])
  })

  it('toasts a failed share and stays open', async () => {
    // Makes the fake refuse; its message is expected to reach the toast unchanged.
    fake.wechat.openFailure = '未安装微信'
    const w = mount(QuorShare, { props })
    await w.find('[data-entry="session"]').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['未安装微信'])
    // No change event means the sheet stays open, so the user can pick another entry.
    expect(w.emitted('change')).toBeUndefined()
  })

  it('copies the link to the clipboard, toasts and closes', async () => {
    const w = mount(QuorShare, { props })
    await w.find('[data-entry="copy"]').trigger('click')
    await flushPromises()
    expect(fake.device.clipboard).toBe(href)
    expect(toasts()).toEqual(['复制成功'])
    expect(w.emitted('change')).toEqual([[false]])
  })

  it('asks to report with true and to close with false', async () => {
    const w = mount(QuorShare, { props: { ...props, isReport: true } })
    await w.find('[data-entry="report"]').trigger('click')
    await w.find('.quor-share__cancel').trigger('click')
    // Report and cancel share one event, so only the payload and the order tell them apart.
    expect(w.emitted('change')).toEqual([[true], [false]])
    expect(fake.log).toEqual([])
  })
})
