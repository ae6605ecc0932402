import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { expect, it } from 'vitest'

const SRC = join(__dirname)
const SITE = join(__dirname, '..', 'public', 'mock', 'orvane', 'images')

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    if (e.isDirectory()) return sources(path)
    return /\.(ts|vue)$/.test(e.name) && !e.name.endsWith('.test.ts') ? [path] : []
  })
}

// A fixed picture the code names by path is drawn on the development site too, not as a broken frame.
it('every fixed picture the code names lies on the development site', () => {
  const named = new Set(sources(SRC).flatMap((f) => [...readFileSync(f, 'utf8').matchAll(/appstc\('([^'`$]+)'\)/g)].map((m) => m[1])))
  expect(named.size).toBeGreaterThan(10)
  expect([...named].filter((p) => !existsSync(join(SITE, p)))).toEqual([])
})
