/*
 * Checks the feedback and complaint forms, the lists of what was sent, and the help page. The
 * first group runs the rule lists on plain values without a page, to fix which message wins when
 * several checks fail. The others mount the pages with pictures from a fake device, send to the
 * mock server, and follow the success page to the list, where the new entry must come back from
 * the server.
 */
import { describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '~mock/node'
import { api, fail } from '~mock/reply'
import { feedbackState } from '~mock/handlers/feedback'
import { fakeImage } from '@/platform/fakes'
import { useCommonStore } from '@/base/store'
import { firstError } from '@/base'
import { COMPLAINT_RULES, FEEDBACK_RULES } from '@/components/service/serviceForms'
import { mountPage, requests, settle, toasts, type Kit } from '../../../testkit'

/**
 * Each file gets its own name, p0.jpg, p1.jpg and so on. The array is what the fake device returns
 * when the page asks for pictures.
 */
const pics = (n: number) => Array.from({ length: n }, (_, i) => fakeImage(`p${i}.jpg`))
/**
 * The add tile has the cell class too, so it must be left out for the count to be the number of
 * pictures.
 */
const tiles = (kit: Kit) => kit.el().querySelectorAll('.picture-grid__cell:not(.picture-grid__add)').length
const addTile = (kit: Kit) => !!kit.find('.picture-grid__add')

describe('service form checks, in order', () => {
  // Passes every check. The rows below spread it and spoil chosen fields, so an error can only
  // come from those.
  const feedback = { content: '页面打不开', contact: '', score: 5, uploading: 0 }
  // Most failing rows also set score to 0, which fails the last check. With uploading 1 and score
  // 0 the answer is the upload message, which proves that check runs before the rating. Text of
  // two spaces counts as no text.
  it.each([
    ['all good', feedback, ''],
    ['no text', { ...feedback, content: '  ', score: 0 }, '请填写问题和意见'],
    ['a picture still uploading', { ...feedback, uploading: 1, score: 0 }, '图片上传中，请稍候'],
    ['a bad contact', { ...feedback, contact: '12', score: 0 }, '请填写正确的微信号或手机号'],
    ['a phone number', { ...feedback, contact: '13800138000' }, ''],
    ['a WeChat id', { ...feedback, contact: 'wx_lin2025' }, ''],
    ['no rating', { ...feedback, score: 0 }, '请给应用评分'],
  ])('feedback: %s', (_name, values, error) => expect(firstError(values, FEEDBACK_RULES)).toBe(error))

  // reason is an index into the list of reasons, so 0 is a real choice and -1 stands for none
  // chosen. type and id are text, as a page query delivers them.
  const complaint = { type: '2', id: '20001', reason: 0, content: '骂人', uploading: 0 }
  // Here too a row breaks a later check along with its own: an unknown type with reason -1 must
  // report the missing target, not the missing reason.
  it.each([
    ['all good', complaint, ''],
    ['an unknown type', { ...complaint, type: '3', reason: -1 }, '举报对象不存在'],
    ['no id', { ...complaint, id: '', reason: -1 }, '举报对象不存在'],
    ['no reason', { ...complaint, reason: -1, content: '' }, '请选择举报理由'],
    ['a picture still uploading', { ...complaint, uploading: 2, content: '' }, '图片上传中，请稍候'],
    ['no details', { ...complaint, content: '' }, '请填写举报详情'],
  ])('complaint: %s', (_name, values, error) => expect(firstError(values, COMPLAINT_RULES)).toBe(error))
})

describe('feedback', () => {
  it('sends text, pictures, contact and rating once, then "查看反馈" lists it', async () => {
    const kit = await mountPage('/pagesOther/feedback/feedback', { signedIn: true, platform: { device: { pick: pics(2) } } })
    await kit.tap('.picture-grid__add')
    // Pictures appear in their own time after the tap, so the test polls for both before it goes
    // on; a send during an upload would be turned down.
    await vi.waitFor(() => expect(tiles(kit)).toBe(2))
    expect(kit.text()).toContain('2/8')
    await kit.type('.service-form__text', '搜索结果不准确')
    await kit.type('.service-form__input', '13800138000')
    const stars = kit.el().querySelectorAll<HTMLElement>('.van-rate__item')
    // Index 3 is the fourth star, hence score 4 in the body below.
    stars[3].click()
    await settle()
    const button = kit.find('.service-form__submit') as HTMLButtonElement
    // Two clicks with no wait between them: the second lands while the first send is still open
    // and must be ignored.
    button.click()
    button.click()
    await settle()
    expect(requests('/quorvel/feedback/add')).toHaveLength(1)
    expect(requests('/quorvel/feedback/add')[0].body).toMatchObject({ content: '搜索结果不准确', contact: '13800138000', score: 4, images: [expect.stringMatching(/^data:|^http/), expect.any(String)] })
    // The success page is the sole entry in the stack, so the form has been replaced and going
    // back can't return to a filled form.
    await vi.waitFor(() => expect(kit.routes()).toEqual(['pages/page/success']))
    expect(kit.top()?.options).toEqual({ type: 'feedback' })
    await kit.tap('查看反馈')
    expect(kit.top()?.route).toBe('pagesOther/feedback/lists')
    // The first row holds the new text, so the list runs newest first; the other row was in the
    // mock before.
    await vi.waitFor(() => expect(kit.el().querySelector('.sent-list__row')?.textContent).toContain('搜索结果不准确'))
    expect(kit.el().querySelectorAll('.sent-list__row')).toHaveLength(2)
  })

  it('the first failing check is shown and nothing is sent; a refused send stays to be sent again', async () => {
    const kit = await mountPage('/pagesOther/feedback/feedback', { signedIn: true })
    await kit.tap('提交')
    expect(toasts()).toEqual(['请填写问题和意见'])
    await kit.type('.service-form__text', '卡顿')
    kit.el().querySelectorAll<HTMLElement>('.van-rate__item')[4].click()
    // Refuses one send and then steps aside, so the tap after it reaches the ordinary handler with
    // the text and rating still filled in.
    server.use(http.post(api('/quorvel/feedback/add'), () => fail('服务繁忙'), { once: true }))
    await kit.tap('提交')
    expect(toasts()).toEqual(['请填写问题和意见', '服务繁忙'])
    await kit.tap('提交')
    // Three taps but two requests, since the first was stopped by the form's own check. The
    // refused send stored nothing, so the mock gains one entry and not two.
    expect(requests('/quorvel/feedback/add')).toHaveLength(2)
    expect(feedbackState.feedback).toHaveLength(2)
  })

  it('with 8 pictures the add tile goes; removing one brings it back', async () => {
    // The device hands over one picture more than the form takes, so the ninth has to be dropped
    // by the page.
    const kit = await mountPage('/pagesOther/feedback/feedback', { signedIn: true, platform: { device: { pick: pics(9) } } })
    await kit.tap('.picture-grid__add')
    await vi.waitFor(() => expect(tiles(kit)).toBe(8))
    expect(addTile(kit)).toBe(false)
    await kit.tap('.picture-grid__remove')
    // 7 is below the limit of 8 again, which brings the add tile back.
    expect(tiles(kit)).toBe(7)
    expect(addTile(kit)).toBe(true)
  })
})

describe('complaints', () => {
  it('a report of a shop from the chat with two pictures shows under "我的举报"', async () => {
    const kit = await mountPage('/pagesOther/complaint/complaint?id=20001&type=2', { signedIn: true, platform: { device: { pick: pics(2) } } })
    expect(kit.text()).toContain('举报店铺理由')
    expect(kit.text()).toContain('店铺ID:20001')
    expect(kit.text()).toContain('请选择举报理由')
    // Sent too early on purpose: the toast appears and nothing is posted, which the single
    // recorded request further down confirms.
    await kit.tap('发起举报')
    expect(toasts()).toEqual(['请选择举报理由'])
    await kit.tap('.picture-grid__add')
    await vi.waitFor(() => expect(tiles(kit)).toBe(2))
    await kit.tap('请选择举报理由')
    // Searched in the whole document, not in the page's element. Confirming without moving the
    // picker takes the reason it stands on, 虚假宣传.
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await settle()
    expect(kit.text()).toContain('虚假宣传')
    await kit.type('.service-form__text', '冒充官方旗舰店')
    await kit.tap('发起举报')
    // type and id arrive as text in the URL but are posted as numbers, and the reason is posted as
    // its wording rather than its index.
    expect(requests('/quorvel/complaint/add').map((r) => r.body)).toEqual([
      expect.objectContaining({ type: 2, id: 20001, reason: '虚假宣传', content: '冒充官方旗舰店', images: [expect.any(String), expect.any(String)] }),
    ])
    await vi.waitFor(() => expect(kit.top()?.options).toEqual({ type: 'complaint' }))
    await kit.tap('查看举报')
    await vi.waitFor(() => expect(kit.el().querySelector('.sent-list__row')).not.toBeNull())
    const row = kit.el().querySelector('.sent-list__row')
    expect(row?.textContent).toContain('店铺ID:20001')
    expect(row?.textContent).toContain('冒充官方旗舰店')
    expect(row?.querySelectorAll('img')).toHaveLength(2)
  })

  it('a report from a product page names the product', async () => {
    const kit = await mountPage('/pagesOther/complaint/complaint?id=104&type=1', { signedIn: true })
    expect(kit.text()).toContain('商品ID:104')
    expect(kit.text()).toContain('商品举报详情')
  })
})

describe('help centre', () => {
  it('lists the assistant\'s questions, opens one as an article, and both lines dial the one number', async () => {
    // The article page renders nothing, because the test needs just the options it is opened with.
    const kit = await mountPage('/pagesOther/help', { signedIn: true, pages: { 'pagesOther/article/details': { render: () => null } } })
    // Set after mounting, so the page must react to the store rather than read it once; settle()
    // lets it render the hours before they are checked.
    useCommonStore(kit.pinia).appConfig = { tel_phone: '400-800-1234', working_hours: '9:00-21:00' }
    await settle()
    expect(kit.text()).toContain('工作时间: 9:00-21:00')
    expect(kit.text()).toContain('常见问题')
    expect(kit.text()).toContain('如何申请退款？')
    await kit.tap('买卖专线')
    await kit.tap('服务热线')
    // One entry for each of the two taps, both with the number from appConfig.
    expect(kit.fake?.device.dialed).toEqual(['400-800-1234', '400-800-1234'])
    await kit.tap('如何申请退款？')
    expect(kit.top()?.options).toEqual({ id: '301', title: '如何申请退款？' })
  })
})
