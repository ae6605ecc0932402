import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { expect, it } from 'vitest'
import { routeMap } from './routes'

const SRC = join(__dirname)

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    if (e.isDirectory()) return sources(path)
    return /\.(ts|vue)$/.test(e.name) && !/\.test\.ts$/.test(e.name) && !e.name.endsWith('.d.ts') ? [path] : []
  })
}

// A page path written in the code opens that page only if the pages table has it.
it('every page path the code names is a route of the pages table', () => {
  const unknown: string[] = []
  let seen = 0
  // the pages table itself builds its paths from parts
  for (const file of sources(SRC).filter((f) => !f.endsWith('routes.ts'))) {
    // comments may show made-up paths
    const text = readFileSync(file, 'utf8')
      .split('\n')
      .filter((line) => !/^\s*(\/\/|\/?\*)/.test(line))
      .join('\n')
    for (const m of text.matchAll(/['"`]\/?((?:pages|pagesOther|pagesOrvane)\/[A-Za-z0-9_/]*[A-Za-z0-9_])[?'"`$]/g)) {
      seen++
      if (!routeMap.has(m[1])) unknown.push(`${relative(SRC, file)}: ${m[1]}`)
    }
  }
  expect(seen).toBeGreaterThan(30)
  expect(unknown).toEqual([])
})
