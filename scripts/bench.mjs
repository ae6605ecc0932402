// The start-up bench: a production build with a real API address, served gzip from this machine, the
// start-up requests answered from the development API's fixtures after a fixed delay, Chromium on the
// Lighthouse mobile profile. Prints the medians of several cold starts; it measures, it fails nothing.
//
//   npm run bench                 9 cold starts
//   BENCH_RUNS=5 npm run bench    fewer (or more) starts
//   BENCH_TRACE=trace.json        also writes a trace of the last start (DevTools' Performance panel opens it)
//   BENCH_CPU=2                   another CPU slow-down than Lighthouse's 4x
//
// Three loopback addresses on one port stand for three hosts: 127.0.0.1 the app, 127.0.0.2 the API
// (so its calls are cross-origin, as they are for a real phone), 127.0.0.3 the picture site.
import http from 'node:http'
import { readFileSync, readdirSync, statSync, existsSync, writeFileSync } from 'node:fs'
import { extname, join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { build, createServer } from 'vite'
import { getResponse } from 'msw'
import { chromium } from 'playwright-core'
import { findChromium } from './find-chromium.mjs'

const RUNS = Math.min(Math.max(Number(process.env.BENCH_RUNS) || 9, 1), 25)
const API_DELAY = 150
const RUN_TIMEOUT = 30_000
const OUT = resolve('node_modules/.bench/dist')
const PICTURES = resolve('public/mock')
const DEV_API = 'https://api.lumetta.test'
// the Lighthouse mobile profile: Moto G Power screen, 4x CPU slow-down, 150 ms round trip, 1.6 / 0.75 Mbps
const DEVICE = {
  viewport: { width: 412, height: 823 },
  deviceScaleFactor: 1.75,
  isMobile: true,
  hasTouch: true,
  userAgent: 'Mozilla/5.0 (Linux; Android 11; moto g power (2022)) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/119.0.0.0 Mobile Safari/537.36',
}
const NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 }
// Lighthouse's 4x assumes a fast desktop; on a slower machine BENCH_CPU=2 (say) stands closer to the same phone
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU) || 4
const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink.user_timing', 'loading', 'disabled-by-default-v8.cpu_profiler']

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webm': 'video/webm',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
}
const COMPRESS = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf'])

// ---- the three hosts ----

const files = new Map()
function fileOf(root, path) {
  let full
  try {
    full = resolve(root, '.' + decodeURIComponent(path))
  } catch {
    return null
  }
  if (!full.startsWith(root)) return null
  if (files.has(full)) return files.get(full)
  if (!existsSync(full) || !statSync(full).isFile()) return null
  const ext = extname(full)
  const raw = readFileSync(full)
  const f = { type: TYPES[ext] ?? 'application/octet-stream', raw, gz: COMPRESS.has(ext) ? gzipSync(raw) : null }
  files.set(full, f)
  return f
}

function sendFile(req, res, f, cache) {
  const gzip = f.gz && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')
  res.writeHead(200, {
    'content-type': f.type,
    'cache-control': cache,
    'access-control-allow-origin': '*',
    'timing-allow-origin': '*',
    ...(gzip ? { 'content-encoding': 'gzip', vary: 'accept-encoding' } : {}),
  })
  res.end(gzip ? f.gz : f.raw)
}

let handlers = []
const apiCalls = []

async function answerApi(req, res, path) {
  const cors = { 'access-control-allow-origin': '*', 'timing-allow-origin': '*' }
  if (req.method === 'OPTIONS') {
    apiCalls.push(`OPTIONS ${path}`)
    res.writeHead(204, { ...cors, 'access-control-allow-methods': 'GET, POST', 'access-control-allow-headers': req.headers['access-control-request-headers'] ?? '', 'access-control-max-age': '600' })
    return res.end()
  }
  apiCalls.push(`${req.method} ${path}`)
  const chunks = []
  for await (const c of req) chunks.push(c)
  const headers = new Headers()
  for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers.set(k, v)
  const request = new Request(DEV_API + path.replace(/^\/api/, ''), { method: req.method, headers, body: req.method === 'GET' || req.method === 'HEAD' ? undefined : Buffer.concat(chunks) })
  const [reply] = await Promise.all([getResponse(handlers, request).catch(() => undefined), new Promise((r) => setTimeout(r, API_DELAY))])
  const body = reply ? Buffer.from(await reply.arrayBuffer()) : Buffer.from(JSON.stringify({ code: 0, msg: 'not found', data: null }))
  const gzip = /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')
  res.writeHead(reply?.status ?? 404, { ...cors, 'content-type': reply?.headers.get('content-type') ?? 'application/json', ...(gzip ? { 'content-encoding': 'gzip' } : {}) })
  res.end(gzip ? gzipSync(body) : body)
}

function handle(req, res) {
  const url = new URL(req.url, 'http://x')
  const host = req.socket.localAddress?.replace(/^::ffff:/, '')
  if (host === '127.0.0.2' && url.pathname.startsWith('/api/')) return void answerApi(req, res, url.pathname + url.search)
  if (host === '127.0.0.3' && url.pathname.startsWith('/cdn/')) {
    const f = fileOf(PICTURES, url.pathname.slice(4))
    return f ? sendFile(req, res, f, 'max-age=3600') : res.writeHead(404).end()
  }
  if (host === '127.0.0.1') {
    const f = fileOf(OUT, url.pathname === '/' ? '/index.html' : url.pathname)
    if (f) return sendFile(req, res, f, url.pathname.startsWith('/assets/') ? 'max-age=31536000, immutable' : 'no-cache')
  }
  res.writeHead(404).end()
}

function listen(server, host, port) {
  return new Promise((ok, fail) => {
    server.once('error', fail)
    server.listen(port, host, () => ok(server.address().port))
  })
}

// ---- measuring one cold start ----

// Runs in the page before any of its scripts: the observers, and the first banner picture tagged for element timing.
function observe() {
  const b = (window.__bench = { longtasks: [], banner: 0, lcp: 0 })
  const on = (type, fn) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(fn)).observe({ type, buffered: true })
    } catch {
      /* not supported */
    }
  }
  on('longtask', (e) => b.longtasks.push([e.startTime, e.duration]))
  on('element', (e) => {
    if (e.identifier === 'bench-banner' && !b.banner) b.banner = e.renderTime || e.loadTime
  })
  on('largest-contentful-paint', (e) => {
    b.lcp = e.renderTime || e.startTime
  })
  const SELECTOR = '[data-route="pages/quorvel/index"] .quor-page-module[data-type="banner"] img'
  const tag = new MutationObserver(() => {
    const img = document.querySelector(SELECTOR)
    if (!img) return
    img.setAttribute('elementtiming', 'bench-banner')
    tag.disconnect()
  })
  tag.observe(document, { childList: true, subtree: true })
}

function collect(entryFile) {
  const b = window.__bench
  const t = b.banner
  const paint = Object.fromEntries(performance.getEntriesByType('paint').map((e) => [e.name, e.startTime]))
  const nav = performance.getEntriesByType('navigation')[0]
  const before = performance.getEntriesByType('resource').filter((e) => e.responseEnd <= t)
  const isCode = (e) => /\.(js|css)(\?|$)/.test(new URL(e.name).pathname)
  const init = performance.getEntriesByType('resource').find((e) => e.name.includes('/quorvel/common/init'))
  const entry = performance.getEntriesByType('resource').find((e) => e.name.endsWith(entryFile))
  return {
    firstPaint: paint['first-paint'] ?? 0,
    fcp: paint['first-contentful-paint'] ?? 0,
    banner: t,
    lcp: b.lcp,
    requests: before.length + 1,
    codeBytes: before.filter(isCode).reduce((n, e) => n + e.transferSize, 0),
    allBytes: before.reduce((n, e) => n + e.transferSize, nav?.transferSize ?? 0),
    longTasks: b.longtasks.filter(([s]) => s < t).reduce((n, [, d]) => n + d, 0),
    longest: Math.max(0, ...b.longtasks.filter(([s]) => s < t).map(([, d]) => d)),
    initAsked: init ? init.startTime : 0,
    entryLoaded: entry ? entry.responseEnd : 0,
  }
}

async function coldStart(browser, url, entryFile, trace) {
  const context = await browser.newContext({ ...DEVICE, serviceWorkers: 'block' })
  try {
    await context.addInitScript(observe)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', NETWORK)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    if (trace) await browser.startTracing(page, { categories: TRACE_CATEGORIES })
    await page.goto(url, { waitUntil: 'commit', timeout: RUN_TIMEOUT })
    await page.waitForFunction(() => window.__bench?.banner > 0, null, { timeout: RUN_TIMEOUT, polling: 200 })
    // long tasks that were running when the picture was drawn report a little later
    await page.waitForTimeout(800)
    if (trace) writeFileSync(trace, await browser.stopTracing())
    return await page.evaluate(collect, entryFile)
  } finally {
    await context.close()
  }
}

// ---- the run ----

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}
const ms = (n) => `${Math.round(n)} ms`.padStart(8)
const kb = (n) => `${(n / 1024).toFixed(1)} kB`.padStart(9)

function entryFile() {
  const html = readFileSync(join(OUT, 'index.html'), 'utf8')
  return /<script type="module"[^>]*src="\.?\/?(assets\/[^"]+\.js)"/.exec(html)?.[1] ?? ''
}

const app = http.createServer(handle)
const port = await listen(app, '127.0.0.1', Number(process.env.BENCH_PORT) || 0)
const api = http.createServer(handle)
const cdn = http.createServer(handle)
await listen(api, '127.0.0.2', port)
await listen(cdn, '127.0.0.3', port)
const servers = [app, api, cdn]
let browser
let fixtures

try {
  const chromiumPath = findChromium()
  if (!chromiumPath) throw new Error('Chromium was not found: set CHROMIUM_PATH or run `node scripts/ensure-chromium.mjs`')

  Object.assign(process.env, {
    VITE_APP_URL: `http://127.0.0.2:${port}/api`,
    VITE_CDN_URL: `http://127.0.0.3:${port}/cdn`,
    VITE_SOCKET_URL: `ws://127.0.0.2:${port}/socket`,
  })
  console.log(`building with VITE_APP_URL=${process.env.VITE_APP_URL} into ${OUT}`)
  await build({ logLevel: 'warn', build: { outDir: OUT, emptyOutDir: true } })
  const entry = entryFile()
  console.log(`${readdirSync(join(OUT, 'assets')).length} files, entry chunk ${kb(gzipSync(readFileSync(join(OUT, entry))).length).trim()} gzip`)

  // the development API's handlers, run here as the bench's server
  fixtures = await createServer({ logLevel: 'error', appType: 'custom', ssr: { noExternal: ['vant'] }, server: { middlewareMode: true, hmr: false, ws: false, watch: null }, optimizeDeps: { noDiscovery: true, include: [] } })
  const mod = await fixtures.ssrLoadModule('/mock/handlers/index.ts')
  handlers = mod.handlers.filter((h) => h.info?.method)

  browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] })
  const url = `http://127.0.0.1:${port}/`
  // one start to warm the machine (disk, the browser's own start-up); not counted
  await coldStart(browser, url, entry).catch(() => undefined)
  apiCalls.length = 0

  const rows = []
  console.log(`\n${RUNS} cold starts: ${NETWORK.latency} ms round trip, 1.6 Mbps down, ${CPU_SLOWDOWN}x CPU slow-down, API replies after ${API_DELAY} ms`)
  console.log('run  first paint  banner drawn   requests  JS+CSS before  all before  long tasks  (longest)  init asked  entry loaded')
  for (let i = 0; i < RUNS; i++) {
    try {
      const r = await coldStart(browser, url, entry, i === RUNS - 1 ? process.env.BENCH_TRACE : undefined)
      rows.push(r)
      console.log(`${String(i + 1).padStart(3)}  ${ms(r.firstPaint)}     ${ms(r.banner)}      ${String(r.requests).padStart(5)}  ${kb(r.codeBytes)}     ${kb(r.allBytes)}  ${ms(r.longTasks)}  ${ms(r.longest)}  ${ms(r.initAsked)}  ${ms(r.entryLoaded)}`)
    } catch (e) {
      console.log(`${String(i + 1).padStart(3)}  no figures: ${e.message.split('\n')[0]}`)
    }
  }
  if (rows.length) {
    const m = (k) => median(rows.map((r) => r[k]))
    console.log(`\nmedians of ${rows.length}:`)
    console.log(`  first paint          ${ms(m('firstPaint'))}`)
    console.log(`  home banner drawn    ${ms(m('banner'))}   (largest paint ${Math.round(m('lcp'))} ms)`)
    console.log(`  before it            ${m('requests')} requests, ${kb(m('codeBytes')).trim()} of JS and CSS, ${kb(m('allBytes')).trim()} in all`)
    console.log(`  long tasks before it ${ms(m('longTasks'))}   (longest ${Math.round(m('longest'))} ms)`)
    console.log(`  common/init asked at ${ms(m('initAsked'))}, entry loaded at ${Math.round(m('entryLoaded'))} ms`)
    const calls = [...new Set(apiCalls)].sort()
    console.log(`  API calls of a start: ${calls.join(', ')}`)
  }
} catch (e) {
  console.error('bench stopped:', e.message)
} finally {
  await browser?.close().catch(() => undefined)
  await fixtures?.close().catch(() => undefined)
  for (const s of servers) {
    s.closeAllConnections?.()
    s.close()
  }
}
