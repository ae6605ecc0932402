/*
 * Rewrites small pieces of HTML and compares the whole output text, covering which picture tags
 * are replaced, which stay untouched and how the source is unescaped and escaped again.
 */
import { describe, expect, it } from 'vitest'
import { rewriteContentPictures } from './contentPictures'

/**
 * The added host and width show that the source went through the address callback exactly once.
 */
const addr = (src: string) => `https://img.test/${src}?w=500`
/**
 * Expects its argument already escaped, as it goes into the attribute unchanged.
 */
const pic = (src: string) => `<img style="display: block; max-width: 100%;" src="${src}">`

describe('content pictures', () => {
  // In the entity case "&amp;" becomes "&" before the callback and "&amp;" again afterwards;
  // without the first step the output would hold "&amp;amp;".
  it.each([
    ['a quoted source, other attributes dropped', '<p><img width="20" class="x" src="a.png" height="9"></p>', `<p>${pic('https://img.test/a.png?w=500')}</p>`],
    ['an upper-case tag and single quotes', "<IMG SRC='b.jpg'>", pic('https://img.test/b.jpg?w=500')],
    ['several src: the last one counts', '<img src="first.png" data-src="lazy.png">', pic('https://img.test/lazy.png?w=500')],
    ['two tags', '<img src="1.png"><img src="2.png">', pic('https://img.test/1.png?w=500') + pic('https://img.test/2.png?w=500')],
    ['an unquoted source stays', '<img src=c.png>', '<img src=c.png>'],
    ['no blank after the name stays', '<img/src="d.png">', '<img/src="d.png">'],
    ['an address that would close the attribute is escaped', '<img src=\'x" onerror="alert(1)\'>', pic('https://img.test/x&quot; onerror=&quot;alert(1)?w=500')],
    ['an entity in the source is read once', '<img src="e.png?a=1&amp;b=2">', pic('https://img.test/e.png?a=1&amp;b=2?w=500')],
  ])('%s', (_name, html, out) => {
    expect(rewriteContentPictures(html, addr)).toBe(out)
  })

  it('no content is empty text', () => expect(rewriteContentPictures(undefined as unknown as string, addr)).toBe(''))
})
