/*
 * Checks the web device without leaving the test page: `click` on links and file inputs is
 * replaced on the prototype, so a test sees what would have been opened or answers the picker
 * itself. The replacements are undone after each test, or one test's fake click would carry over
 * into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebDevice, isDialable, previewStart } from './device'

afterEach(() => vi.restoreAllMocks())

/** Every link the code followed, by its address. */
function spyLinks() {
  // Filled as links are clicked, so it has to be read after the call under test. `getAttribute`
  // gives the address as written, where the `href` property would give it resolved.
  const hrefs: string[] = []
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    hrefs.push(this.getAttribute('href') ?? '')
  })
  return hrefs
}

describe('openWebPage', () => {
  it.each(['https://www.example.com/', 'http://example.com/a?b=1#c'])('opens %s in a new tab that gets no handle on the app', (url) => {
    const opened: { href: string; target: string; rel: string }[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      opened.push({ href: this.getAttribute('href') ?? '', target: this.target, rel: this.rel })
    })
    expect(createWebDevice().openWebPage(url)).toEqual({ ok: true })
    expect(opened).toEqual([{ href: url, target: '_blank', rel: 'noopener' }])
  })

  // Besides other schemes, addresses without one are refused: `//` would take the page's own
  // scheme and a bare path would lead back into the app.
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', '//evil.example/', '/pages/cart/cart', 'tel:10086', ''])('refuses %j', (url) => {
    const links = spyLinks()
    expect(createWebDevice().openWebPage(url).ok).toBe(false)
    expect(links).toEqual([])
  })
})

describe('makePhoneCall', () => {
  it.each(['13800138000', '+86 138-0013-8000', '400 820 8820', 13800138000])('dials %s', async (n) => {
    const links = spyLinks()
    expect(await createWebDevice().makePhoneCall(n)).toEqual({ ok: true })
    // Spaces are removed and hyphens stay: `+86 138-0013-8000` becomes `tel:+86138-0013-8000`. The
    // last case is a number, hence `String`.
    expect(links).toEqual(['tel:' + String(n).replace(/ /g, '')])
  })

  // Each of these would change what the `tel:` link means or leaves nothing to dial. The refusal
  // comes back as a result with `ok: false`, not as a rejected promise.
  it.each([
    ['another scheme', 'javascript:alert(1)'],
    ['a query', '10086?body=x'],
    ['a fragment', '10086#x'],
    ['a parameter', '10086;ext=1'],
    ['a line break', '10086\n10087'],
    ['a percent escape', '10086%0A'],
    ['letters', '1-800-FLOWERS'],
    ['no digit at all', '+- '],
    ['nothing', ''],
  ])('refuses %s and follows no link', async (_, n) => {
    const links = spyLinks()
    const r = await createWebDevice().makePhoneCall(n)
    expect(r.ok).toBe(false)
    expect(links).toEqual([])
  })

  it('agrees with isDialable', () => {
    expect(isDialable('138 0013 8000')).toBe(true)
    // A plain space may separate digits, but a tab may not.
    expect(isDialable('138\t0013')).toBe(false)
  })
})

describe('chooseImage', () => {
  /** Answers the next hidden file input with these files. */
  function pickNext(files: File[] | 'cancel') {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      // The event is put off to a microtask so that it fires after `click()` has returned, as a
      // real picker answers later.
      queueMicrotask(() => {
        if (files === 'cancel') return void this.dispatchEvent(new Event('cancel'))
        // An input's `files` takes a FileList and not an array, so the property is redefined on
        // this one element.
        Object.defineProperty(this, 'files', { value: files, configurable: true })
        this.dispatchEvent(new Event('change'))
      })
    })
  }
  const img = (name: string) => new File(['x'], name, { type: 'image/png' })

  // Other files are dropped before counting: were the list cut to two first, `notes.txt` would use
  // up a place and leave `a.png` alone.
  it('keeps at most `count` pictures and drops other files', async () => {
    pickNext([new File(['x'], 'notes.txt', { type: 'text/plain' }), img('a.png'), img('b.png'), img('c.png')])
    const r = await createWebDevice().chooseImage({ count: 2 })
    if (!r.ok) throw new Error(r.message)
    expect(r.files.map((f) => f.file.name)).toEqual(['a.png', 'b.png'])
    for (const f of r.files) expect(f.path).toMatch(/^blob:/)
    // The hidden input must be gone afterwards, or each choice would leave one more in the
    // document.
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it('reports a closed picker as cancelled', async () => {
    pickNext('cancel')
    expect(await createWebDevice().chooseImage({ count: 1 })).toMatchObject({ ok: false, cancelled: true })
  })
})

describe('previewStart', () => {
  // `current` may be an index or an entry: 'b' is found at 1. With three pictures the valid
  // indexes are 0 to 2, so 7, -1, an unknown entry and undefined fall back to the first.
  it.each([
    [1, 1],
    ['b', 1],
    ['missing', 0],
    [7, 0],
    [-1, 0],
    [undefined, 0],
  ])('current %s starts at %s', (current, start) => {
    expect(previewStart(['a', 'b', 'c'], current)).toBe(start)
  })
})
