// Whether a decorated page's first frame is on screen. Until then a carousel draws its first slide
// still: Vant's swipe measures itself when it mounts, a forced layout in the middle of that frame.
import { inject, provide, ref, type InjectionKey, type Ref } from 'vue'

const AFTER_FIRST_FRAME: InjectionKey<Readonly<Ref<boolean>>> = Symbol('after first frame')

export function provideFirstFrame(after: Readonly<Ref<boolean>>): void {
  provide(AFTER_FIRST_FRAME, after)
}

/** True once the page's first frame has been drawn; a module drawn outside a page is past it. */
export function usePageFirstFrameDrawn(): Readonly<Ref<boolean>> {
  return inject(AFTER_FIRST_FRAME, () => ref(true), true)
}
