// The page kit: the shapes every page stands on.
export { useSubmit, setSubmitHold, RUN_FAILED, SUBMIT_HOLD_MS, type Submit } from './useSubmit'
export { usePagedList, usePagedTabs, createPagedList, readPage, type PagedList, type PagedTabs, type PagedTabMap, type PagedListOptions, type PageOf } from './usePagedList'
export { usePageLoad, joinResults, loadFailure, LOAD_FAILED, type PageLoad, type PageLoadOptions, type LoadResult } from './usePageLoad'
export { usePullDown, endPullDown } from './usePullDown'
export { latestOnly, STALE } from './latest'
export { defineQuery, json, optionalJson, text, type PageQuery, type QueryField, type QueryInput, type QueryShape, type QueryValues } from './pageQuery'
export { pageBelow } from './pageBelow'
export { vDigits, digitsOnly } from './digits'
