// The floors of the house: the room of every file in src/, mock/, testkit/ and e2e/, what a room may
// import, and every import that breaks it. `node scripts/layers.mjs` draws the house from the code.
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, posix, relative } from 'node:path'
import { fileURLToPath } from 'node:url'

/** Rooms by floor, lowest first. A file belongs to the first room whose test it passes. */
export const FLOORS = [
  ['config', 'api', 'assets'],
  ['framework', 'platform'],
  ['helpers'],
  ['base', 'base/kit', 'base/store', 'base/components', 'base/modules', 'base/product', 'base/guards'],
  ['components'],
  ['pages', 'pagesOther', 'pagesOrvane'],
  ['app', 'mock'],
  ['testkit', 'e2e'],
]

/** The page areas: none imports another's files; what two areas share lives a floor lower. */
export const AREAS = ['pages', 'pagesOther', 'pagesOrvane']

const ROOMS = [
  ['config', (p) => /^src\/(config|routes|earlyLaunch)\.ts$|^src\/[^/]+\.d\.ts$/.test(p)],
  ['app', (p) => /^src\/[^/]+\.(ts|vue)$/.test(p)],
  ['api', (p) => p.startsWith('src/api/')],
  ['assets', (p) => p.startsWith('src/static/') || p.startsWith('src/styles/')],
  ['framework', (p) => p.startsWith('src/framework/')],
  ['platform', (p) => p.startsWith('src/platform/')],
  ['base/kit', (p) => p.startsWith('src/base/kit/')],
  ['base/store', (p) => p.startsWith('src/base/store/')],
  ['base/components', (p) => p.startsWith('src/base/components/')],
  ['base/modules', (p) => p.startsWith('src/base/modules/')],
  ['base/product', (p) => p.startsWith('src/base/product/')],
  ['base/guards', (p) => p.startsWith('src/base/guards/')],
  ['base', (p) => /^src\/base\/[^/]+$/.test(p)],
  ['components', (p) => p.startsWith('src/components/')],
  ['pages', (p) => p.startsWith('src/pages/')],
  ['pagesOther', (p) => p.startsWith('src/pagesOther/')],
  ['pagesOrvane', (p) => p.startsWith('src/pagesOrvane/')],
  ['mock', (p) => p.startsWith('mock/')],
  ['testkit', (p) => p.startsWith('testkit/')],
  ['e2e', (p) => p.startsWith('e2e/')],
]
// src/helpers.ts is a room of its own below the base; the other top-level files of src/ are the app
ROOMS.unshift(['helpers', (p) => p === 'src/helpers.ts'])

/** The one import of the development API from the app: main starts it when no API is set. */
export const DOORS = [['src/main.ts', 'mock/browser.ts']]

const FLOOR = new Map(FLOORS.flatMap((rooms, floor) => rooms.map((r) => [r, floor])))

export function roomOf(path) {
  return ROOMS.find(([, test]) => test(path))?.[0] ?? null
}

export const floorOf = (room) => FLOOR.get(room) ?? -1

export const isTest = (path) => /\.(test|spec)\.ts$/.test(path)

const CODE = /\.(ts|vue|mts|mjs|css)$/
const lineAt = (text, index) => text.slice(0, index).split('\n').length

/** The local imports of one file: `{ spec, line, type }` (type: an import of types alone). */
export function importsOf(path, text) {
  const out = []
  const add = (spec, index, type = false) => out.push({ spec, line: lineAt(text, index), type })
  const scripts = path.endsWith('.vue') ? [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => [m[1], m.index + m[0].indexOf(m[1])]) : path.endsWith('.css') ? [] : [[text, 0]]
  for (const [code, at] of scripts) {
    for (const m of code.matchAll(/(?<![\w$.])(import|export)\s+(type\s+)?(?:[\w$*{}\s,]*?\s*from\s*)?['"]([^'"]+)['"]/g)) add(m[3], at + m.index, !!m[2])
    for (const m of code.matchAll(/(?<![\w$.])import\(\s*['"]([^'"]+)['"]\s*\)/g)) add(m[1], at + m.index)
  }
  for (const m of text.matchAll(/<style\b[^>]*\bsrc=["']([^"']+)["']/g)) add(m[1], m.index)
  for (const m of text.matchAll(/@import\s+(?:url\()?["']([^"']+)["']/g)) add(m[1], m.index)
  return out
}

/** The file an import names, or null for a package (or a local name that is no file of the tree). */
export function resolve(from, spec, has) {
  let base
  if (spec.startsWith('@/')) base = 'src/' + spec.slice(2)
  else if (spec.startsWith('~mock/')) base = 'mock/' + spec.slice(6)
  else if (spec.startsWith('.')) base = posix.normalize(posix.join(posix.dirname(from), spec))
  else return null
  base = base.replace(/\?.*$/, '')
  for (const c of [base, `${base}.ts`, `${base}.vue`, `${base}/index.ts`, `${base}.mjs`]) if (has(c)) return c
  return null
}

/** The files of the tree (path → text) and their imports between each other. */
export function graphOf(files) {
  const has = (p) => files.has(p)
  const edges = []
  for (const [from, text] of files) {
    for (const i of importsOf(from, text)) {
      const to = resolve(from, i.spec, has)
      if (to && to !== from) edges.push({ from, to, spec: i.spec, line: i.line, type: i.type })
    }
  }
  return { files: [...files.keys()], edges }
}

/** Every file outside the rooms, every import that breaks the floors, and every circle of files. */
export function check(graph) {
  const out = []
  for (const f of graph.files) if (!roomOf(f)) out.push({ rule: 'room', files: [f], message: `${f} stands in no room of the house` })
  for (const e of graph.edges) {
    const a = roomOf(e.from)
    const b = roomOf(e.to)
    if (!a || !b || a === b) continue
    const where = `${e.from}:${e.line} imports ${e.spec}`
    const door = DOORS.some(([f, t]) => f === e.from && t === e.to)
    const devOnly = b === 'mock' || b === 'testkit'
    if (devOnly && e.from.startsWith('src/') && !isTest(e.from) && !door) out.push({ ...e, rule: 'dev-only', message: `${where}: app code never imports ${b}/` })
    else if (devOnly && isTest(e.from)) continue
    else if (AREAS.includes(a) && AREAS.includes(b)) out.push({ ...e, rule: 'area', message: `${where}: ${a} imports from ${b}; what two areas share lives a floor lower` })
    else if (floorOf(b) > floorOf(a) && !door) out.push({ ...e, rule: 'up', message: `${where}: ${a} (floor ${floorOf(a)}) imports ${b} (floor ${floorOf(b)})` })
  }
  for (const circle of circles(graph)) out.push({ rule: 'circle', files: circle, message: `a circle: ${circle.join(' → ')} → ${circle[0]}` })
  return out
}

/**
 * The circles of files (strongly connected parts of more than one file), each in import order. An
 * import of types alone is erased from the build and closes none.
 */
export function circles(graph) {
  const next = new Map(graph.files.map((f) => [f, []]))
  for (const e of graph.edges) if (!e.type) next.get(e.from)?.push(e.to)
  const index = new Map()
  const low = new Map()
  const stack = []
  const on = new Set()
  const found = []
  let n = 0
  const visit = (v) => {
    index.set(v, n)
    low.set(v, n++)
    stack.push(v)
    on.add(v)
    for (const w of next.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w)
        low.set(v, Math.min(low.get(v), low.get(w)))
      } else if (on.has(w)) low.set(v, Math.min(low.get(v), index.get(w)))
    }
    if (low.get(v) !== index.get(v)) return
    const part = []
    let w
    do {
      w = stack.pop()
      on.delete(w)
      part.push(w)
    } while (w !== v)
    if (part.length > 1) found.push(part.reverse())
  }
  for (const f of graph.files) if (!index.has(f)) visit(f)
  return found
}

/** The arrows between rooms of the app's own code (tests left out): "a -> b" with the number of imports. */
export function arrows(graph) {
  const count = new Map()
  for (const e of graph.edges) {
    if (isTest(e.from)) continue
    const a = roomOf(e.from)
    const b = roomOf(e.to)
    if (!a || !b || a === b) continue
    count.set(`${a} -> ${b}`, (count.get(`${a} -> ${b}`) ?? 0) + 1)
  }
  return new Map([...count].sort(([x], [y]) => x.localeCompare(y)))
}

const DIRS = ['src', 'mock', 'testkit', 'e2e']

/** The tree on disk under `root`: every code file of the rooms, path → text. */
export function readTree(root) {
  const files = new Map()
  const walk = (dir) => {
    let entries
    try {
      entries = readdirSync(join(root, dir), { withFileTypes: true })
    } catch {
      return
    }
    for (const e of entries) {
      const p = `${dir}/${e.name}`
      if (e.isDirectory()) walk(p)
      else if (CODE.test(e.name)) files.set(p, readFileSync(join(root, p), 'utf8'))
    }
  }
  for (const d of DIRS) walk(d)
  return files
}

export const ROOT = relative(process.cwd(), join(dirname(fileURLToPath(import.meta.url)), '..')) || '.'

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const graph = graphOf(readTree(ROOT))
  FLOORS.forEach((rooms, i) => console.log(`floor ${i}: ${rooms.join(', ')}`))
  const rooms = new Set(graph.files.map(roomOf).filter(Boolean))
  const all = arrows(graph)
  console.log(`\n${rooms.size} rooms, ${all.size} arrows`)
  for (const [k, v] of all) console.log(`  ${k} ${v}`)
  const bad = check(graph)
  console.log(`\n${bad.length} breaks`)
  for (const b of bad) console.log(`  ${b.rule}: ${b.message}`)
  process.exitCode = bad.length ? 1 : 0
}
