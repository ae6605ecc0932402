// The page kit: the shapes every page stands on.
export { useSubmit, RUN_FAILED, type Submit } from './useSubmit'
export { usePagedList, usePagedTabs, createPagedList, readPage, type PagedList, type PagedTabs, type PagedListOptions, type PageOf } from './usePagedList'
export { pageBelow } from './pageBelow'
export { vDigits, digitsOnly } from './digits'
