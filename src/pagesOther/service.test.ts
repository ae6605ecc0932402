/*
 * Opens the assistant page signed in and talks to it as a user would, by typing, tapping
 * suggestions and choosing a picture. Replies come from the mock server, either its default ones
 * or an answer set by the test. The checks read the chat rows from the end, where the newest
 * stand, and compare the questions sent to the server in order.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '~mock/node'
import { api, ok } from '~mock/reply'
import { fakeImage } from '@/platform/fakes'
import { mountPage, requests, type Kit } from '../../testkit'

const SERVICE = '/pagesOther/service'
/**
 * Stands in for the article page, so a test can check the route and its options without rendering
 * an article.
 */
const blank = { render: () => null }
const rows = (kit: Kit) => Array.from(kit.el().querySelectorAll<HTMLElement>('.service__row'))
/**
 * The texts the server was asked, in order; a suggestion that sends its keywords shows up here as
 * those keywords, not as its title.
 */
const questions = () => requests('/quorvel/service/ask').map((r) => (r.body as { question: string }).question)

async function ask(kit: Kit, text: string) {
  await kit.type('.chat-input__text', text)
  await kit.tap('.chat-input__send')
}

describe('customer-service assistant', () => {
  it('greets, and answers a question with the help article, drawn sanitised, which opens the article', async () => {
    const kit = await mountPage(SERVICE, { signedIn: true, pages: { 'pagesOther/article/details': blank } })
    expect(rows(kit)[0].textContent).toContain('Lumetta智能客服')
    expect(rows(kit)[0].querySelector<HTMLImageElement>('.service__avatar')?.src).toContain('/common/logo.png')
    await ask(kit, '怎么申请退款')
    expect(questions()).toEqual(['怎么申请退款'])
    const answer = rows(kit).at(-1)!
    expect(answer.dataset.kind).toBe('article')
    expect(answer.textContent).toContain('如何申请退款？')
    expect(answer.querySelector('.quor-rich-text b')?.textContent).toBe('我的订单')
    await kit.tap('.service__article')
    expect(kit.routes().at(-1)).toBe('pagesOther/article/details')
    expect(kit.top()?.options).toMatchObject({ id: '301', title: '如何申请退款？' })
  })

  // The first suggestion has the title "多久可以发货？" but sends its keywords "发货". The second has empty
  // keywords and sends the fixed text instead.
  it('a list answer asks by keywords, "未设置关键字" without, and "点击此处" asks for a human', async () => {
    // Not limited to one use, because this test sends four questions and each gets the list back.
    server.use(
      http.post(api('/quorvel/service/ask'), () =>
        ok({ type: 'list', content: { list: [{ id: 1, title: '多久可以发货？', keywords: '发货' }, { id: 2, title: '如何成为会员？', keywords: '' }] } }),
      ),
    )
    const kit = await mountPage(SERVICE, { signedIn: true })
    await ask(kit, '你好')
    expect(kit.text()).toContain('您是否想问 ？')
    await kit.tap('多久可以发货？')
    await kit.tap('如何成为会员？')
    await kit.tap('点击此处')
    expect(questions()).toEqual(['你好', '发货', '未设置关键字', '人工客服'])
  })

  it('an empty list still offers a human agent', async () => {
    // Good for one reply only: "x" gets the empty list, and the later request for a human goes to
    // the mock server's usual handler.
    server.use(http.post(api('/quorvel/service/ask'), () => ok({ type: 'list', content: { list: [] } }), { once: true }))
    const kit = await mountPage(SERVICE, { signedIn: true })
    await ask(kit, 'x')
    expect(rows(kit).at(-1)?.textContent).toContain('没有任何相关帮助内容，点击此处或者回复人工')
    await kit.tap('点击此处')
    expect(questions().at(-1)).toBe('人工客服')
  })

  it('typed markup and server text are text; the box takes at most 300 characters', async () => {
    server.use(http.post(api('/quorvel/service/ask'), () => ok({ type: 'text', content: { text: '<img src=x onerror=alert(1)>[微笑]' } }), { once: true }))
    const kit = await mountPage(SERVICE, { signedIn: true })
    expect(kit.find('.chat-input__text')?.getAttribute('maxlength')).toBe('300')
    await ask(kit, '<b>x</b>')
    // The last two rows are the user's question and the answer to it, in that order.
    const [mine, answer] = rows(kit).slice(-2)
    expect(mine.querySelector('b')).toBeNull()
    expect(mine.textContent).toContain('<b>x</b>')
    // Looks for the injected picture by its `src`, since a row may hold other images, such as the
    // avatar.
    expect(answer.querySelector('img[src="x"]')).toBeNull()
    expect(answer.textContent).toContain('<img src=x onerror=alert(1)>')
    // The emoji code in the same text is still drawn as an element, so the escaping must not
    // switch off emoji.
    expect(answer.querySelector('.chat-text__emoji')).not.toBeNull()
  })

  it('a picture is shown and answered plainly: the assistant reads text only', async () => {
    const kit = await mountPage(SERVICE, { signedIn: true, platform: { device: { pick: [fakeImage('a.jpg', { width: 800, height: 400 })] } } })
    await kit.tap('.chat-input__more')
    await kit.tap('[data-more="album"]')
    // The picture is the row before last, because the assistant's reply has already been added
    // after it.
    expect(rows(kit).at(-2)?.querySelector('.service__pic')).not.toBeNull()
    expect(rows(kit).at(-1)?.textContent).toContain('智能客服只能看懂文字哦')
    // The reply is made on the page itself: a picture must not cause a question to the server.
    expect(requests('/quorvel/service/ask')).toHaveLength(0)
  })
})
