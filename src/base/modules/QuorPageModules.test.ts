/*
 * Mounts the decorated page with the home fixture and compares what is drawn synchronously with
 * what is there after settling. Boxes come first, then the contents of the later modules, and the
 * carousel turns from a still slide into a working swipe.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { homeModules, pageAdverts } from '~mock/fixtures/home'
import { Swipe } from 'vant'
import { settle } from '../../../testkit'
import { oss } from '@/base/quorvel'
import QuorPageModules from './QuorPageModules.vue'
import { FIRST_FRAME_MODULES } from './registry'

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

/**
 * Returns without awaiting, so a test can look at the first frame before later updates run. The
 * element is attached to the document, and the unmount after each test takes it out again.
 */
function draw() {
  wrapper = mount(QuorPageModules, { props: { modules: homeModules.item, where: 'home', advertData: pageAdverts }, global: { plugins: [createPinia()] }, attachTo: document.body })
  return wrapper.element as HTMLElement
}

const boxes = (el: HTMLElement) => [...el.querySelectorAll<HTMLElement>('.quor-page-module')]
/**
 * A box counts as filled when it is not hidden and has a child element, so a reserved but empty
 * box is left out.
 */
const filled = (el: HTMLElement) => boxes(el).filter((b) => b.style.display !== 'none' && b.childElementCount > 0).map((b) => b.dataset.type)

describe('the first frame of a decorated page', () => {
  it('draws the first modules only, the rest right after it; every box is there from the start', async () => {
    const el = draw()
    expect(boxes(el).map((b) => b.dataset.type)).toEqual(homeModules.item.map((m) => m.type))
    expect(filled(el)).toEqual(homeModules.item.slice(0, FIRST_FRAME_MODULES).map((m) => m.type))
    await settle(1)
    expect(filled(el)).toEqual(homeModules.item.map((m) => m.type))
  })

  it('draws the first slide of a carousel still, in the carousel look, and starts the carousel after the frame', async () => {
    const el = draw()
    const banner = homeModules.item[0]
    // The carousel checks rely on the banner leading the list, which puts it among the modules of
    // the first frame.
    expect(banner.type).toBe('banner')
    const box = el.querySelector<HTMLElement>('.quor-page-module[data-type="banner"]')!
    // no swipe at work in the first frame: it measures itself as it mounts
    expect(wrapper!.findComponent(Swipe).exists()).toBe(false)
    expect([...box.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([oss(String(banner.data[0].image), 750)])
    // One dot per slide although a single picture is drawn.
    expect(box.querySelectorAll('.van-swipe__indicator')).toHaveLength(banner.data.length)
    expect(box.querySelector('.van-swipe__indicator--active')).toBe(box.querySelector('.van-swipe__indicator'))
    await settle(1)
    expect(wrapper!.findComponent(Swipe).exists()).toBe(true)
    // Reads the box found before settling, so that same element has to survive the switch to the
    // swipe.
    expect([...box.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(banner.data.map((d) => oss(String(d.image), 750)))
  })
})
