/*
 * Checks the rules of the overlay that toasts and loadings share, and how a modal's answer becomes
 * a result.
 */
import { describe, expect, it } from 'vitest'
import { currentOverlay, hideLoading, showLoading, showModal, showToast } from './feedback'
import { answerModal, settle } from '../../testkit'

describe('feedback overlay', () => {
  it('a toast replaces a loading, and hiding the loading leaves the toast', async () => {
    showLoading({ title: '加载中' })
    expect(currentOverlay()).toBe('loading')
    showToast({ title: '保存成功', icon: 'success' })
    // Does nothing here: the toast has already taken the overlay, and hideLoading returns unless a
    // loading holds it.
    hideLoading()
    expect(currentOverlay()).toBe('toast')
    // Vant's toast code is imported lazily, so the text reaches the DOM later than currentOverlay
    // changes.
    await settle()
    expect(document.body.textContent).toContain('保存成功')
  })

  it('hides a loading that is still the overlay', () => {
    showLoading({ title: '提交中' })
    hideLoading()
    expect(currentOverlay()).toBe(null)
  })

  it.each([
    [true, { confirm: true, cancel: false }],
    [false, { confirm: false, cancel: true }],
  ])('a modal answered with confirm=%s resolves to %j', async (confirm, result) => {
    const answer = showModal({ title: '提示', content: '确定吗？' })
    await answerModal(confirm)
    await expect(answer).resolves.toEqual(result)
  })
})
