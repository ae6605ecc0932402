// Prints the gzip size of every script of the build and holds the entry chunk to its budget.
// The entry carries what the first page needs: Vue, the page runtime and the shop base (store,
// request client, toolkit, platform); pages and the development API load as chunks of their own.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

const BUDGET = 60 * 1024
const dir = 'dist'
const html = readFileSync(join(dir, 'index.html'), 'utf8')
const entry = /<script type="module"[^>]*src="\.?\/?(assets\/[^"]+\.js)"/.exec(html)?.[1]
const rows = readdirSync(join(dir, 'assets'))
  .filter((f) => f.endsWith('.js'))
  .map((f) => {
    const buf = readFileSync(join(dir, 'assets', f))
    return { f: `assets/${f}`, raw: buf.length, gz: gzipSync(buf).length }
  })
  .sort((a, b) => b.gz - a.gz)
const kb = (n) => `${(n / 1024).toFixed(1)} kB`
let total = 0
for (const r of rows) {
  total += r.gz
  if (r.f === entry || rows.indexOf(r) < 15) console.log(`${r.f === entry ? 'entry ' : '      '}${r.f.padEnd(60)} ${kb(r.raw).padStart(10)} ${kb(r.gz).padStart(10)} gzip`)
}
console.log(`${rows.length} scripts, ${kb(total)} gzip in all`)
const e = rows.find((r) => r.f === entry)
if (!e) {
  console.error('entry chunk not found in dist/index.html')
  process.exit(1)
}
console.log(`entry chunk ${kb(e.gz)} gzip (budget ${kb(BUDGET)})`)
if (e.gz > BUDGET) {
  console.error('entry chunk is over its budget')
  process.exit(1)
}
