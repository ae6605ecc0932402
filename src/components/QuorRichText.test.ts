// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import QuorRichText from './QuorRichText.vue'

/**
 * Returns the component's root element, so innerHTML in the tests below is the cleaned markup
 * without the root's own tag.
 */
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
    // The whole markup is compared, which also pins what survives: the link loses its href but
    // stays as an anchor, the svg loses just its handler, and the form goes together with its
    // input, leaving only the text b.
    expect(draw(html).innerHTML).toBe(expected)
    // The script, image and svg payloads set window.__x to 1. The window is shared by the cases,
    // so a payload that ran in one of them would also fail those after it.
    expect((window as { __x?: number }).__x).toBeUndefined()
  })

  it('keeps ordinary markup and opens every link apart from the app', () => {
    // The link arrives with a rel of its own, opener, to show that the attribute is replaced and
    // not merely added where it is missing.
    const el = draw('<p>1. 优化<strong>加载</strong></p><a href="https://example.com/notes" rel="opener">说明</a>')
    expect(el.querySelector('strong')!.textContent).toBe('加载')
    const a = el.querySelector('a')!
    expect(a.getAttribute('href')).toBe('https://example.com/notes')
    expect(a.getAttribute('rel')).toBe('noopener noreferrer')
    expect(a.getAttribute('target')).toBe('_blank')
  })

  // what the phone would fetch on drawing: every address outside a link's href and a picture's own src
  const fetches = (el: HTMLElement) =>
    Array.from(el.querySelectorAll('*')).flatMap((n) =>
      Array.from(n.attributes)
        .filter((a) => !(a.name === 'href' && n.nodeName === 'A') && !(a.name === 'src' && n.nodeName === 'IMG'))
        .filter((a) => /url|image-set|@import|expression|\(|https?:|\/\//i.test(a.value))
        .map((a) => `${n.nodeName.toLowerCase()}[${a.name}=${a.value}]`),
    )

  it.each([
    ['a style with url()', '<p style="color: red; background: url(https://evil.example/t.gif)">a</p>', '<p style="color: red">a</p>'],
    ['a style with a quoted URL()', '<p style="background-image:URL(\'https://evil.example/t.gif\');font-weight:bold">a</p>', '<p style="font-weight:bold">a</p>'],
    ['a style with an escaped url()', '<p style="background: \\75 rl(https://evil.example/t.gif)">a</p>', '<p>a</p>'],
    ['a style with @import', '<p style="@import url(https://evil.example/x.css); color: #333">a</p>', '<p style="color: #333">a</p>'],
    ['@import in a style sheet', '<style>@import "https://evil.example/x.css";</style><p>a</p>', '<p>a</p>'],
    ['a style with expression()', '<p style="width: expression(alert(1)); text-align: center">a</p>', '<p style="text-align: center">a</p>'],
    ['a style with image-set()', '<p style="background: image-set(\'https://evil.example/a.png\' 1x)">a</p>', '<p>a</p>'],
    ['a style with -webkit-image-set()', '<p style="background: -webkit-image-set(\'https://evil.example/a.png\' 1x)">a</p>', '<p>a</p>'],
    ['a style whose var() carries a url()', '<p style="--x: url(https://evil.example/t.gif); background: var(--x)">a</p>', '<p>a</p>'],
    ['a style whose url() holds a ";"', '<p style="background: url(\'https://evil.example/a;b.gif\'); color: blue">a</p>', '<p style="color: blue">a</p>'],
    ['a cursor, list marker and mask', '<ul style="list-style-image: url(//evil.example/l.png); cursor: url(x.cur), auto; mask: url(#m)"><li>a</li></ul>', '<ul><li>a</li></ul>'],
    ['a legacy background', '<table background="https://evil.example/bg.png"><tbody><tr><td>a</td></tr></tbody></table>', '<table><tbody><tr><td>a</td></tr></tbody></table>'],
    ['further pictures of srcset', '<img src="https://cdn.example/a.png" srcset="https://evil.example/b.png 2x">', '<img src="https://cdn.example/a.png">'],
    ['media that load on their own', '<video src="https://evil.example/v.mp4" poster="https://evil.example/p.png">无</video><audio src="https://evil.example/a.mp3"></audio>', ''],
    ['vector references', '<svg><image href="https://evil.example/i.png"></image><rect fill="url(https://evil.example/f.svg#a)" width="1"></rect></svg>', '<svg><rect width="1"></rect></svg>'],
  ])('%s keeps nothing that fetches', (_n, html, expected) => {
    const el = draw(html)
    // Styles are filtered one declaration at a time: "color: red; background: url(…)" keeps its
    // colour, and a style attribute left with no declaration disappears. A semicolon inside a
    // quoted address does not end the declaration, so no tail such as b.gif is left over. With
    // var(), both the custom property and the declaration using it go.
    expect(el.innerHTML).toBe(expected)
    // A second check that does not depend on the expected text being right. The pattern reports
    // any opening parenthesis in an attribute value, so a harmless rgb(51, 51, 51) would be listed
    // too; a new case for this table has to write its colours as names or hex.
    expect(fetches(el)).toEqual([])
  })

  // an article or a description must not cover the app (its back control included) with a link of its choosing
  it.each([
    ['a fixed cover', '<a href="https://evil.example" style="position: fixed; inset: 0; z-index: 99999; background: #fff">领奖</a>', '<a href="https://evil.example" style="background: #fff" target="_blank" rel="noopener noreferrer">领奖</a>'],
    ['absolute placement', '<div style="position:absolute;top:0;left:0;width:100vw;height:100vh">x</div>', '<div style="top:0; left:0; width:100vw; height:100vh">x</div>'],
    ['a sticky bar', '<p style="position: -webkit-sticky; position: sticky; top: 0">x</p>', '<p style="top: 0">x</p>'],
    ['an !important position in capitals', '<p style="POSITION: FIXED !important; Z-INDEX: 9">x</p>', '<p>x</p>'],
    ['a vendor-prefixed stacking', '<p style="-webkit-z-index: 9; color: red">x</p>', '<p style="color: red">x</p>'],
    ['a popover above the page', '<div popover="manual" id="p">x</div>', '<div id="p">x</div>'],
  ])('%s stays inside its box', (_n, html, expected) => {
    // Only what lifts an element out of its place is taken: fixed, absolute and sticky positions,
    // z-index, inset and popover. top and left may remain, because they have no effect on an
    // element whose position is static. Property names and values are matched in capitals, with a
    // vendor prefix and with !important as well.
    expect(draw(html).innerHTML).toBe(expected)
  })

  it('keeps relative placement, which the box clips', () => {
    // The counterpart of the cases above: position itself is not forbidden, only some of its
    // values, so top keeps its effect here and the superscript stays shifted by 2px.
    expect(draw('<span style="position: relative; top: 2px">上标</span>').innerHTML).toBe('<span style="position: relative; top: 2px">上标</span>')
  })

  it('keeps the plain styles of a product picture and of formatted notes', () => {
    const el = draw('<img style="display: block; max-width: 100%;" src="https://cdn.example/p.png"><p style="color: rgb(51, 51, 51); font-size: 14px">说明</p>')
    // The kept declarations are joined again with "; ", so the semicolon that ended the incoming
    // style is gone. A comparison with the original text would fail on that alone.
    expect(el.querySelector('img')!.getAttribute('style')).toBe('display: block; max-width: 100%')
    // rgb() shows that a parenthesis by itself does not cost a declaration its place; the
    // functions removed in the fetching cases are url, image-set, expression and var.
    expect(el.querySelector('p')!.getAttribute('style')).toBe('color: rgb(51, 51, 51); font-size: 14px')
  })

  it.each([null, undefined, ''])('draws nothing for %j', (nodes) => {
    // The root element is still drawn for these values, just without content, so draw can read it
    // without a null check.
    expect(draw(nodes).innerHTML).toBe('')
  })
})
