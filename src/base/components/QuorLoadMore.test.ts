/*
 * Mounts the load-more line in its three states and checks the default text, the overriding text
 * and whether the spinner is there.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import QuorLoadMore from './QuorLoadMore.vue'

describe('quorLoadMore', () => {
  it.each([
    ['more', {}, '上拉显示更多', false],
    ['loading', {}, '正在加载...', true],
    ['noMore', {}, '没有更多数据了', false],
    ['more', { contentdown: ' ' }, ' ', false],
    ['loading', { contentrefresh: '加载中' }, '加载中', true],
    ['noMore', { contentnomore: '' }, '', false],
  ] as const)('status %s with %j reads %j', (status, texts, text, spinner) => {
    const w = mount(QuorLoadMore, { props: { status, ...texts } })
    // Reads textContent because text() trims, which would turn the ' ' override into an empty
    // string.
    expect(w.find('.quor-load-more__text').element.textContent).toBe(text)
    expect(w.find('.van-loading').exists()).toBe(spinner)
  })
})
