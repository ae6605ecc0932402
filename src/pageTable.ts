// The loader of every page file, with the list of chunks the build writes for each: a chunk of its
// own, fetched with the first page that is not the entry page (pageLoaders.ts).
export const pageFiles = import.meta.glob(['./pages/**/*.vue', './pagesOther/**/*.vue', './pagesOrvane/**/*.vue'])
