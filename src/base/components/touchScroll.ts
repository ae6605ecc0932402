// Whether a touch move inside a layer would scroll something of the layer's own.

const SCROLLS = /(auto|scroll|overlay)/

/**
 * True when, between the touched element and the layer, a scroll area can still move the way the finger
 * goes (`dy` > 0: the finger moves down, so the area scrolls up). A move that nothing inside can take would
 * scroll the page behind.
 */
export function canScrollBy(target: EventTarget | null, layer: EventTarget | null, dy: number): boolean {
  let el = target instanceof Element ? target : null
  while (el && el !== layer) {
    if (el instanceof HTMLElement && el.scrollHeight > el.clientHeight + 1 && SCROLLS.test(getComputedStyle(el).overflowY)) {
      if (dy === 0) return true
      if (dy > 0 && el.scrollTop > 0) return true
      if (dy < 0 && el.scrollTop + el.clientHeight < el.scrollHeight - 1) return true
    }
    el = el.parentElement
  }
  return false
}
