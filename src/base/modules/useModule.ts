import { computed } from 'vue'
import { entries, paramsOf } from './style'
import type { PageModule } from './types'

/** A module's settings and entries, read defensively: the decoration is server data. */
export function useModule<P, E = Record<string, unknown>>(props: { pageData?: PageModule | null }) {
  const params = computed(() => paramsOf<P>(props.pageData?.params))
  const items = computed(() => entries<E>(props.pageData?.data))
  return { params, items }
}
