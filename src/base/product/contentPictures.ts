// Pictures inside a product's description: each quoted picture tag becomes one of two attributes,
// its source rebuilt as a sized picture address.

// "<img", a blank, anything up to the last src= with a quoted value, the rest of the tag
const PICTURE = /<img\s[^>]*src=(["'])((?:(?!\1)[^>])*)\1[^>]*>/gi

const ENTITIES: Record<string, string> = { '&amp;': '&', '&quot;': '"', '&#39;': "'", '&lt;': '<', '&gt;': '>' }

const unescape = (s: string) => s.replace(/&(amp|quot|#39|lt|gt);/g, (m) => ENTITIES[m])

export const escapeAttr = (s: string) => s.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/'/g, '&#39;')

export function rewriteContentPictures(html: string, address: (src: string) => string): string {
  if (typeof html !== 'string' || html === '') return ''
  return html.replace(PICTURE, (_tag, _q: string, src: string) => `<img style="display: block; max-width: 100%;" src="${escapeAttr(address(unescape(src)))}">`)
}
