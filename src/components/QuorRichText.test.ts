// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import QuorRichText from './QuorRichText.vue'

const draw = (nodes: string | null | undefined) => mount(QuorRichText, { props: { nodes } }).element as HTMLElement

describe('rich text', () => {
  it.each([
    ['a script', '<p>a</p><script>window.__x = 1</script>', '<p>a</p>'],
    ['an event handler', '<img src="/p.png" onerror="window.__x = 1">', '<img src="/p.png">'],
    ['a javascript: link', '<a href="javascript:alert(1)">go</a>', '<a target="_blank" rel="noopener noreferrer">go</a>'],
    ['a frame and a form', '<iframe src="https://evil.example"></iframe><form action="/x"><input name="a"></form>b', 'b'],
    ['a style sheet', '<style>body{display:none}</style><b>b</b>', '<b>b</b>'],
    ['an svg with a handler', '<svg onload="window.__x=1"><circle r="1"></circle></svg>', '<svg><circle r="1"></circle></svg>'],
  ])('removes %s', (_n, html, expected) => {
    expect(draw(html).innerHTML).toBe(expected)
    expect((window as { __x?: number }).__x).toBeUndefined()
  })

  it('keeps ordinary markup and opens every link apart from the app', () => {
    const el = draw('<p>1. 优化<strong>加载</strong></p><a href="https://example.com/notes" rel="opener">说明</a>')
    expect(el.querySelector('strong')!.textContent).toBe('加载')
    const a = el.querySelector('a')!
    expect(a.getAttribute('href')).toBe('https://example.com/notes')
    expect(a.getAttribute('rel')).toBe('noopener noreferrer')
    expect(a.getAttribute('target')).toBe('_blank')
  })

  it.each([null, undefined, ''])('draws nothing for %j', (nodes) => {
    expect(draw(nodes).innerHTML).toBe('')
  })
})
