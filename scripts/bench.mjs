// The bench: a production build with a real API address, served gzip from this machine, the API
// answered from the development API's handlers after a fixed delay, Chromium on the Lighthouse mobile
// profile. It measures, it fails nothing.
//
//   npm run bench                          the start-up: 9 cold starts
//   npm run bench -- nav                   opening pages and appending to long lists (CPU slow-down only);
//                                          `nav pages` or `nav lists` runs one half
//   npm run bench -- --against <git ref>   also builds that ref and alternates starts between the two
//   BENCH_RUNS=5                           fewer (or more) starts a side
//   BENCH_TRACE=trace.json                 a trace of the last start (DevTools' Performance panel opens it)
//   BENCH_CPU=2                            another CPU slow-down than Lighthouse's 4x
//   BENCH_REQUESTS=1                       lists the requests and long tasks before LCP of the last start
//   BENCH_PAGES="chat,order list"          the nav mode measures only these pages and lists
//
// Loopback addresses on one port stand for the hosts of each build: 127.0.0.1 the app, 127.0.0.2 the
// API (so its calls are cross-origin, as they are for a real phone), 127.0.0.3 the picture site; the
// ref's build has 127.0.0.4 to 127.0.0.6.
import http from 'node:http'
import { execFileSync, execSync, spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs'
import { extname, join, resolve } from 'node:path'
import { tmpdir } from 'node:os'
import { createHash } from 'node:crypto'
import { gzipSync } from 'node:zlib'
import { createServer } from 'vite'
import { getResponse } from 'msw'
import { chromium } from 'playwright-core'
import { findChromium } from './find-chromium.mjs'

const ROOT = resolve('.')
const BENCH_DIR = resolve('node_modules/.bench')
const argv = process.argv.slice(2)
const MODE = argv.includes('nav') ? 'nav' : 'start'
// the nav mode's two halves can run alone: `nav pages`, `nav lists`
const NAV_PARTS = ['pages', 'lists'].filter((p) => argv.includes(p))
const navPart = (p) => !NAV_PARTS.length || NAV_PARTS.includes(p)
const AGAINST = argv.includes('--against') ? argv[argv.indexOf('--against') + 1] : null
const RUNS = Math.min(Math.max(Number(process.env.BENCH_RUNS) || (MODE === 'nav' ? 5 : 9), 1), 25)
const API_DELAY = 150
const RUN_TIMEOUT = 30_000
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
// the development account the nav mode signs in with
const ACCOUNT = { account: '13800138000', password: '123456' }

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

// ---- the builds ----

const git = (...args) => execFileSync('git', args, { cwd: ROOT, encoding: 'utf8' }).trim()

/**
 * The ref's files in a folder of their own (git archive: the shared repository gains no work tree).
 * The folder lies outside node_modules: Vite's plugins take a file under node_modules for a package's
 * and leave it alone (the components' auto-import among them), so the app would not build as itself.
 */
function prepareRef(ref) {
  const sha = git('rev-parse', '--verify', `${ref}^{commit}`)
  const checkout = createHash('sha1').update(ROOT).digest('hex').slice(0, 8)
  const dir = join(tmpdir(), 'lumetta-bench', `${checkout}-${sha.slice(0, 12)}`)
  const ours = readFileSync(join(ROOT, 'package-lock.json'), 'utf8')
  if (!existsSync(join(dir, '.complete'))) {
    rmSync(dir, { recursive: true, force: true })
    mkdirSync(dir, { recursive: true })
    execSync(`git archive --format=tar ${sha} | tar -x -C "${dir}"`, { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'] })
    const theirs = existsSync(join(dir, 'package-lock.json')) ? readFileSync(join(dir, 'package-lock.json'), 'utf8') : ''
    if (ours === theirs) symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir')
    else {
      console.log(`${ref}: its lock file differs from this checkout's, installing its own packages`)
      const r = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: dir, stdio: 'inherit' })
      if (r.status !== 0) throw new Error(`npm ci failed for ${ref}`)
    }
    writeFileSync(join(dir, '.complete'), sha)
  }
  return { name: ref, sha, dir, out: join(BENCH_DIR, `against-${sha.slice(0, 12)}`) }
}

function buildSide(side) {
  const [app, api, cdn] = side.hosts
  // NODE_ENV as a plain build has it: the fixtures' dev server sets it to development in this process
  const env = { ...process.env, NODE_ENV: 'production', VITE_APP_URL: `http://${api}:${port}/api`, VITE_CDN_URL: `http://${cdn}:${port}/cdn`, VITE_SOCKET_URL: `ws://${api}:${port}/socket` }
  console.log(`building ${side.name} (app ${app}) into ${side.out}`)
  const vite = join(side.dir, 'node_modules', 'vite', 'bin', 'vite.js')
  // a trace is read with the sources' own names
  const maps = process.env.BENCH_TRACE ? ['--sourcemap'] : []
  const r = spawnSync(process.execPath, [vite, 'build', '--outDir', side.out, '--emptyOutDir', '--manifest', ...maps, '--logLevel', 'warn'], { cwd: side.dir, env, stdio: ['ignore', 'ignore', 'inherit'] })
  if (r.status !== 0) throw new Error(`the build of ${side.name} failed`)
  const html = readFileSync(join(side.out, 'index.html'), 'utf8')
  side.entry = /<script type="module"[^>]*src="\.?\/?(assets\/[^"]+\.js)"/.exec(html)?.[1] ?? ''
  side.entryGzip = side.entry ? gzipSync(readFileSync(join(side.out, side.entry))).length : 0
  const manifest = join(side.out, '.vite', 'manifest.json')
  side.manifest = existsSync(manifest) ? JSON.parse(readFileSync(manifest, 'utf8')) : {}
  side.pictures = join(side.dir, 'public', 'mock')
  console.log(`  ${readdirSync(join(side.out, 'assets')).length} files, entry chunk ${kb(side.entryGzip).trim()} gzip`)
}

/** The development API's handlers of a tree, run here as the bench's server. */
async function loadHandlers(side) {
  side.fixtures = await createServer({
    root: side.dir,
    configFile: join(side.dir, 'vite.config.ts'),
    logLevel: 'error',
    appType: 'custom',
    ssr: { noExternal: ['vant'] },
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
    optimizeDeps: { noDiscovery: true, include: [] },
  })
  const mod = await side.fixtures.ssrLoadModule('/mock/handlers/index.ts')
  side.handlers = mod.handlers.filter((h) => h.info?.method)
}

// ---- the hosts ----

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

const apiCalls = []

async function devApiReply(side, method, path, headers, body) {
  const request = new Request(DEV_API + path, { method, headers, body: method === 'GET' || method === 'HEAD' ? undefined : body })
  const reply = await getResponse(side.handlers, request).catch(() => undefined)
  return reply ? { status: reply.status, type: reply.headers.get('content-type') ?? 'application/json', body: Buffer.from(await reply.arrayBuffer()) } : null
}

async function answerApi(side, req, res, path) {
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
  const devPath = path.replace(/^\/api/, '')
  const body = Buffer.concat(chunks)
  const answer = async () => (side.synthetic ? await syntheticList(side, req.method, devPath, headers, body) : null) ?? devApiReply(side, req.method, devPath, headers, body)
  const [reply] = await Promise.all([answer(), new Promise((r) => setTimeout(r, API_DELAY))])
  const out = reply?.body ?? Buffer.from(JSON.stringify({ code: 0, msg: 'not found', data: null }))
  const gzip = /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')
  res.writeHead(reply?.status ?? 404, { ...cors, 'content-type': reply?.type ?? 'application/json', ...(gzip ? { 'content-encoding': 'gzip' } : {}) })
  res.end(gzip ? gzipSync(out) : out)
}

const hosts = new Map()
function handle(req, res) {
  const url = new URL(req.url, 'http://x')
  const at = hosts.get(req.socket.localAddress?.replace(/^::ffff:/, ''))
  if (!at) return res.writeHead(404).end()
  const { side, role } = at
  if (role === 'api' && url.pathname.startsWith('/api/')) return void answerApi(side, req, res, url.pathname + url.search)
  if (role === 'cdn' && url.pathname.startsWith('/cdn/')) {
    const f = fileOf(side.pictures, url.pathname.slice(4))
    return f ? sendFile(req, res, f, 'max-age=3600') : res.writeHead(404).end()
  }
  if (role === 'app' && !url.pathname.startsWith('/.vite/')) {
    const f = fileOf(side.out, url.pathname === '/' ? '/index.html' : url.pathname)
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

// ---- long lists of the nav mode: the bench's own rows ----

// page 1 holds as many rows as the figure needs, every later page a server page of PAGE_ROWS
const PAGE_ROWS = 10
const LIST_SIZES = [100, 500, 1000]

/** Rows like the development API's own, as many as asked; null for the paths it leaves alone. */
async function syntheticList(side, method, path, headers, body) {
  const route = path.split('?')[0]
  if (route !== '/quorvel/order/getOrderList' && route !== '/quorvel/chat/history') return null
  const chat = route === '/quorvel/chat/history'
  const asked = chat ? JSON.parse(body.toString() || '{}') : Object.fromEntries(new URL(DEV_API + path).searchParams)
  const n = Math.max(1, Number(asked.page) || 1)
  // the development API's first page gives the rows' shape
  const first = chat ? JSON.stringify({ ...asked, page: 1 }) : undefined
  const sample = await devApiReply(side, method, chat ? route : `${route}?state=0&page=1`, headers, first)
  const json = sample && JSON.parse(sample.body.toString())
  const templates = json?.code === 1 && Array.isArray(json.data?.data) ? json.data.data : []
  if (!templates.length) return sample
  const from = n === 1 ? 0 : side.synthetic + (n - 2) * PAGE_ROWS
  const count = n === 1 ? side.synthetic : PAGE_ROWS
  const now = Math.floor(Date.now() / 1000)
  const rows = Array.from({ length: count }, (_, i) => {
    const k = from + i
    const row = structuredClone(templates[k % templates.length])
    row.id = 900000 + k
    if (chat) row.createtime = row.updatetime = now - k * 60
    else if ('order_no' in row) row.order_no = `B${900000 + k}`
    return row
  })
  const data = { data: rows, current_page: n, last_page: 1000, total: 1000 * PAGE_ROWS, per_page: PAGE_ROWS }
  return { status: 200, type: 'application/json', body: Buffer.from(JSON.stringify({ code: 1, msg: 'ok', data })) }
}

// ---- measuring in the page ----

// Runs in the page before any of its scripts: the observers, and the first banner picture tagged for element timing.
function observe() {
  performance.setResourceTimingBufferSize?.(5000)
  const b = (window.__bench = { longtasks: [], banner: 0, lcp: 0, lcpAt: 0, lcpWhat: null })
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
    b.lcpAt = performance.now()
    const el = e.element
    const cls = el?.getAttribute?.('class')?.trim().split(/\s+/)[0]
    b.lcpWhat = { what: el ? `${el.tagName.toLowerCase()}${cls ? `.${cls}` : ''}` : '(gone)', url: e.url ? new URL(e.url).pathname.replace(/^\/cdn/, '') : '' }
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
  const t = b.lcp
  const paint = Object.fromEntries(performance.getEntriesByType('paint').map((e) => [e.name, e.startTime]))
  const nav = performance.getEntriesByType('navigation')[0]
  const resources = performance.getEntriesByType('resource')
  const before = resources.filter((e) => e.responseEnd <= t)
  const isCode = (e) => /\.(js|css)(\?|$)/.test(new URL(e.name).pathname)
  const init = resources.find((e) => e.name.includes('/quorvel/common/init'))
  const entry = resources.find((e) => e.name.endsWith(entryFile))
  // the tasks that ended before it: a task under way when the frame was presented did not hold it up
  const tasks = b.longtasks.filter(([s, d]) => s + d <= t)
  return {
    firstPaint: paint['first-paint'] ?? 0,
    banner: b.banner,
    lcp: t,
    lcpWhat: b.lcpWhat ? `${b.lcpWhat.what}${b.lcpWhat.url ? ` ${b.lcpWhat.url}` : ''}` : '',
    requests: before.length + 1,
    codeBytes: before.filter(isCode).reduce((n, e) => n + e.transferSize, 0),
    allBytes: before.reduce((n, e) => n + e.transferSize, nav?.transferSize ?? 0),
    longTasks: tasks.reduce((n, [, d]) => n + d, 0),
    taskCount: tasks.length,
    longest: Math.max(0, ...tasks.map(([, d]) => d)),
    initAsked: init ? init.startTime : 0,
    entryLoaded: entry ? entry.responseEnd : 0,
    list: before.map((e) => `${Math.round(e.startTime)}-${Math.round(e.responseEnd)} ms ${e.initiatorType} ${new URL(e.name).pathname}`),
    tasks: tasks.map(([s, d]) => `${Math.round(s)} ms +${Math.round(d)}`),
  }
}

async function openContext(browser, { network, storage } = {}) {
  const context = await browser.newContext({ ...DEVICE, serviceWorkers: 'block' })
  await context.addInitScript(observe)
  if (storage) await context.addInitScript((s) => Object.entries(s).forEach(([k, v]) => localStorage.setItem(k, v)), storage)
  const page = await context.newPage()
  // requests in flight, for settle()
  const n = (page.inflight = { count: 0, changed: Date.now() })
  page.on('request', () => ((n.count += 1), (n.changed = Date.now())))
  for (const ev of ['requestfinished', 'requestfailed']) page.on(ev, () => ((n.count -= 1), (n.changed = Date.now())))
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  if (network) await cdp.send('Network.emulateNetworkConditions', NETWORK)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return { context, page }
}

async function coldStart(browser, side, trace) {
  const { context, page } = await openContext(browser, { network: true })
  try {
    if (trace) await browser.startTracing(page, { categories: TRACE_CATEGORIES })
    await page.goto(`http://${side.hosts[0]}:${port}/`, { waitUntil: 'commit', timeout: RUN_TIMEOUT })
    await page.waitForFunction(() => window.__bench?.banner > 0, null, { timeout: RUN_TIMEOUT, polling: 200 })
    // the largest paint is the last one: wait until a second has passed without a new one (and the
    // long tasks running when it was drawn have reported)
    await page.waitForFunction(() => window.__bench.lcp > 0 && performance.now() - window.__bench.lcpAt > 1000, null, { timeout: 10_000, polling: 200 }).catch(() => undefined)
    if (trace) writeFileSync(trace, await browser.stopTracing())
    return await page.evaluate(collect, side.entry)
  } finally {
    await context.close()
  }
}

// ---- the nav mode: pushing pages ----

// the page the app starts on before pages are pushed: small, and preloads no package
const START = 'pages/quorvel/no_network'
const NAV_PAGES = [
  { name: 'product detail', route: 'pages/product/goods', query: 'id=101' },
  { name: 'category tab', route: 'pages/product/category/category', tab: true },
  { name: 'cart tab', route: 'pages/cart/cart', tab: true },
  { name: 'checkout', route: 'pagesOther/order/addorder', query: `type=goods&data=${encodeURIComponent(JSON.stringify([{ goods_id: 103, number: 1 }]))}` },
  { name: 'buyer order list', route: 'pagesOther/order/order' },
  { name: 'chat', route: 'pagesOther/notice/chat', query: 'shop_id=20001' },
  { name: 'fans list', route: 'pagesOrvane/orvane/myfans/myfans' },
  { name: 'mini-shop dashboard', route: 'pagesOrvane/orvane/shop/newshop' },
  { name: 'daily sign-in', route: 'pagesOther/signin/signin' },
  // signed out: a signed-in user's login page moves on to "我的" at once
  { name: 'login page', route: 'pagesOrvane/orvane/login/index', signedOut: true },
]
// BENCH_PAGES="chat,category tab" measures only those pages (and lists) of the nav mode
const ONLY = (process.env.BENCH_PAGES ?? '').split(',').map((n) => n.trim()).filter(Boolean)
const chosen = (p) => !ONLY.length || ONLY.includes(p.name)
const LISTS = [
  { name: 'order list', route: 'pagesOther/order/order', rows: '[data-order]', edge: 'bottom', path: '/quorvel/order/getOrderList' },
  { name: 'chat history', route: 'pagesOther/notice/chat', query: 'shop_id=20001', rows: '.chat__row', scroller: '.chat__list', edge: 'top', path: '/quorvel/chat/history' },
]
const address = (p) => `#/${p.route}${p.query ? `?${p.query}` : ''}`

/** Resolves once no request has been in flight for `quietMs` (at most `maxMs`). */
async function settle(page, quietMs = 400, maxMs = 4000) {
  const started = Date.now()
  await page.waitForTimeout(quietMs)
  while (Date.now() - started < maxMs) {
    const n = page.inflight
    if (n.count <= 0 && Date.now() - n.changed >= quietMs) return
    await page.waitForTimeout(50)
  }
}

const pageShown = (route) => `section.page[data-route="${route}"]:not([style*="display: none"])`

/** Types the page's address and gives the time until the end of the first frame that shows it. */
function pushFirstFrame([hash, selector]) {
  return new Promise((done) => {
    const t0 = performance.now()
    const ready = () => !!document.querySelector(selector)
    const frameEnd = () =>
      requestAnimationFrame(() => {
        const ch = new MessageChannel()
        ch.port1.onmessage = () => done(performance.now() - t0)
        ch.port2.postMessage(0)
      })
    const mo = new MutationObserver(() => {
      if (!ready()) return
      mo.disconnect()
      frameEnd()
    })
    mo.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['style'] })
    location.hash = hash
  })
}

async function push(page, p, trace) {
  if (trace) await page.context().browser().startTracing(page, { categories: TRACE_CATEGORIES })
  const t = await page.evaluate(pushFirstFrame, [address(p), pageShown(p.route)])
  if (trace) writeFileSync(trace, await page.context().browser().stopTracing())
  await settle(page)
  return t
}

/** Back to the start page: the browser's back, or (from a tab, which nothing lies under) its address. */
async function leave(page, p) {
  if (p.tab) await page.evaluate((h) => (location.hash = h), `#/${START}`)
  else await page.evaluate(() => history.back())
  await page.waitForSelector(pageShown(START), { timeout: RUN_TIMEOUT })
  await settle(page, 300)
}

async function signIn(side) {
  const r = await fetch(`http://${side.hosts[1]}:${port}/api/quorvel/user/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(ACCOUNT) })
  const json = await r.json()
  const info = json?.data?.userinfo
  if (json?.code !== 1 || !info?.token) throw new Error(`sign-in refused: ${json?.msg}`)
  return { 'quorvel:user': JSON.stringify({ ...info, isLogin: true }) }
}

async function startAt(browser, side, storage) {
  const opened = await openContext(browser, { storage })
  await opened.page.goto(`http://${side.hosts[0]}:${port}/#/${START}`, { waitUntil: 'commit', timeout: RUN_TIMEOUT })
  await opened.page.waitForSelector(pageShown(START), { timeout: RUN_TIMEOUT })
  // what start-up leaves for after the first page (update check, facilities) has run
  await opened.page.waitForTimeout(1500)
  await settle(opened.page)
  return opened
}

/** Loads a page's chunk, its imports and their styles, as a preload of the app would, without opening it. */
function loadChunk([files, styles]) {
  const links = styles.map(
    (href) =>
      new Promise((ok) => {
        const l = Object.assign(document.createElement('link'), { rel: 'stylesheet', href })
        l.onload = l.onerror = ok
        document.head.appendChild(l)
      }),
  )
  return Promise.all([...links, ...files.map((f) => import(f))]).then(() => undefined)
}

function chunkOf(side, route) {
  const key = `src/${route}.vue`
  if (!side.manifest[key]) return null
  const files = new Set()
  const styles = new Set()
  const walk = (k) => {
    const c = side.manifest[k]
    if (!c || files.has(c.file)) return
    files.add(c.file)
    for (const s of c.css ?? []) styles.add(s)
    for (const i of c.imports ?? []) walk(i)
  }
  walk(key)
  const base = `http://${side.hosts[0]}:${port}/`
  return [[base + side.manifest[key].file], [...styles].map((s) => base + s)]
}

/** One round of the nav mode on one build: every page cold, then warm, then the long lists. */
async function navRound(browser, side, round, last) {
  const out = { cold: {}, warm: {}, append: {}, scroll: {} }
  const signedIn = await signIn(side)
  const groups = [
    { pages: NAV_PAGES.filter((p) => !p.signedOut && chosen(p)), storage: signedIn },
    { pages: NAV_PAGES.filter((p) => p.signedOut && chosen(p)), storage: undefined },
  ].filter((g) => g.pages.length)
  for (const warm of navPart('pages') ? [false, true] : []) {
    for (const g of groups) {
      const { context, page } = await startAt(browser, side, g.storage)
      try {
        if (warm) {
          const chunks = g.pages.map((p) => chunkOf(side, p.route)).filter(Boolean)
          await page.evaluate(loadChunk, [chunks.flatMap((c) => c[0]), [...new Set(chunks.flatMap((c) => c[1]))]])
          await settle(page)
        }
        // the order turns each round: what the first push of a start pays for (a store, a shared
        // chunk) falls on another page every time, and the median leaves it out
        const order = g.pages.map((_, k) => g.pages[(k + round) % g.pages.length])
        for (const p of order) {
          try {
            const kind = warm ? 'warm' : 'cold'
            // BENCH_TRACE in the nav mode: a trace of each push of the last round, beside the file named
            const trace = last && side === sides[0] && process.env.BENCH_TRACE ? process.env.BENCH_TRACE.replace(/(\.json)?$/, `-${p.name.replace(/\W+/g, '-')}-${kind}.json`) : undefined
            out[kind][p.name] = await push(page, p, trace)
            await leave(page, p)
          } catch (e) {
            console.log(`  ${side.name}: ${p.name} ${warm ? 'warm' : 'cold'}: ${e.message.split('\n')[0]}`)
            break
          }
        }
      } finally {
        await context.close()
      }
    }
  }
  // long lists: page 1 holds N rows, the figure is the next page's, from its reply to its frame
  if (!navPart('lists')) return out
  const { context, page } = await startAt(browser, side, signedIn)
  try {
    for (const l of LISTS.filter(chosen)) {
      for (const n of LIST_SIZES) {
        side.synthetic = n
        try {
          await push(page, l)
          await page.waitForFunction(([sel, n]) => document.querySelectorAll(sel).length >= n, [`${pageShown(l.route)} ${l.rows}`, n], { timeout: RUN_TIMEOUT })
          await settle(page, 500)
          const trace = last && side === sides[0] && process.env.BENCH_TRACE ? process.env.BENCH_TRACE.replace(/(\.json)?$/, `-${l.name.replace(/\W+/g, '-')}-${n}.json`) : undefined
          if (trace) await browser.startTracing(page, { categories: TRACE_CATEGORIES })
          out.append[`${l.name} ${n}`] = await page.evaluate(appendCost, { ...l, section: pageShown(l.route) })
          if (trace) writeFileSync(trace, await browser.stopTracing())
          if (n === LIST_SIZES[LIST_SIZES.length - 1]) {
            if (trace) await browser.startTracing(page, { categories: TRACE_CATEGORIES })
            out.scroll[l.name] = await page.evaluate(scrollFrames, { ...l, section: pageShown(l.route) })
            if (trace) writeFileSync(trace.replace(/\.json$/, '-scroll.json'), await browser.stopTracing())
          }
        } catch (e) {
          console.log(`  ${side.name}: ${l.name} at ${n} rows: ${e.message.split('\n')[0]}`)
        }
        side.synthetic = 0
        await leave(page, l)
      }
    }
  } finally {
    side.synthetic = 0
    await context.close()
  }
  return out
}

/** Scrolls the list to its loading edge and gives the time from the next page's reply to the end of the frame that draws it. */
function appendCost({ section, rows, scroller, edge, path }) {
  return new Promise((done, fail) => {
    const host = document.querySelector(section)
    const el = scroller ? host.querySelector(scroller) : host.querySelector('.page__scroll')
    const before = host.querySelectorAll(rows).length
    const t0 = performance.now()
    const reply = () => performance.getEntriesByType('resource').filter((e) => e.name.includes(path) && e.startTime >= t0 && e.responseEnd > 0)[0]
    const timer = setTimeout(() => fail(new Error('no next page')), 10_000)
    const mo = new MutationObserver((changes) => {
      const r = reply()
      if (!r || !changes.some((c) => c.addedNodes.length)) return
      mo.disconnect()
      requestAnimationFrame(() => {
        const ch = new MessageChannel()
        ch.port1.onmessage = () => {
          clearTimeout(timer)
          const grown = host.querySelectorAll(rows).length - before
          if (grown <= 0) fail(new Error('the list did not grow'))
          else done(performance.now() - r.responseEnd)
        }
        ch.port2.postMessage(0)
      })
    })
    mo.observe(host, { childList: true, subtree: true })
    el.scrollTop = edge === 'top' ? 0 : el.scrollHeight
  })
}

/** Scrolls through the list a frame at a time and gives the frame intervals: median and worst. */
function scrollFrames({ section, scroller, edge }) {
  const host = document.querySelector(section)
  const el = scroller ? host.querySelector(scroller) : host.querySelector('.page__scroll')
  el.scrollTop = edge === 'top' ? el.scrollHeight : 0
  return new Promise((done) => {
    const gaps = []
    let last = 0
    let n = -3
    // the first frames draw the rows of the far end just jumped to: no part of scrolling
    const step = (t) => {
      if (last && n > 0) gaps.push(t - last)
      last = t
      el.scrollTop += edge === 'top' ? -40 : 40
      if (++n < 120) requestAnimationFrame(step)
      else {
        gaps.sort((a, b) => a - b)
        // a frame is dropped when its interval is more than one frame (16.7 ms at 60 Hz) and a half
        done({ median: gaps[gaps.length >> 1], worst: gaps[gaps.length - 1], dropped: gaps.filter((g) => g > 25).length, frames: gaps.length })
      }
    }
    requestAnimationFrame(step)
  })
}

// ---- figures ----

const median = (xs) => {
  const s = xs.filter((x) => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b)
  if (!s.length) return NaN
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}
const ms = (n) => (Number.isFinite(n) ? `${Math.round(n)} ms` : '-').padStart(8)
const kb = (n) => `${(n / 1024).toFixed(1)} kB`.padStart(9)
const ratio = (a, b) => (Number.isFinite(a) && Number.isFinite(b) && b > 0 ? (a / b).toFixed(2) : '-').padStart(6)
const mostOf = (xs) => {
  const n = new Map()
  for (const x of xs) n.set(x, (n.get(x) ?? 0) + 1)
  const [top, k] = [...n].sort((a, b) => b[1] - a[1])[0] ?? ['', 0]
  return `${top} (${k} of ${xs.length})`
}

// the order of a pair swaps every round, so that neither build always goes first
const orderOf = (i, sides) => (i % 2 ? [...sides].reverse() : sides)

async function runStart(browser, sides) {
  const rows = new Map(sides.map((s) => [s, []]))
  console.log(`\n${RUNS} cold starts a build: ${NETWORK.latency} ms round trip, 1.6 Mbps down, ${CPU_SLOWDOWN}x CPU slow-down, API replies after ${API_DELAY} ms`)
  console.log('run  build        first paint  banner    LCP   requests  JS+CSS   long tasks (n)  init asked  entry loaded  LCP element')
  for (let i = 0; i < RUNS; i++) {
    for (const side of orderOf(i, sides)) {
      try {
        const r = await coldStart(browser, side, i === RUNS - 1 && side === sides[0] ? process.env.BENCH_TRACE : undefined)
        rows.get(side).push(r)
        console.log(`${String(i + 1).padStart(3)}  ${side.name.slice(0, 11).padEnd(11)} ${ms(r.firstPaint)}  ${ms(r.banner)} ${ms(r.lcp)}   ${String(r.requests).padStart(5)} ${kb(r.codeBytes)} ${ms(r.longTasks)} (${r.taskCount})  ${ms(r.initAsked)}    ${ms(r.entryLoaded)}  ${r.lcpWhat}`)
      } catch (e) {
        console.log(`${String(i + 1).padStart(3)}  ${side.name.slice(0, 11).padEnd(11)} no figures: ${e.message.split('\n')[0]}`)
      }
    }
  }
  const figures = [
    ['first paint (the splash)', 'firstPaint', ms],
    ['home banner drawn (element timing)', 'banner', ms],
    ['largest contentful paint (LCP)', 'lcp', ms],
    ['requests before LCP', 'requests', (n) => String(n).padStart(8)],
    ['JS and CSS before LCP', 'codeBytes', kb],
    ['all bytes before LCP', 'allBytes', kb],
    ['long tasks before LCP', 'longTasks', ms],
    ['  how many', 'taskCount', (n) => String(n).padStart(8)],
    ['  longest', 'longest', ms],
    ['common/init asked at', 'initAsked', ms],
    ['entry chunk loaded at', 'entryLoaded', ms],
  ]
  if (process.env.BENCH_REQUESTS) {
    for (const s of sides) {
      const last = rows.get(s).at(-1)
      if (last) console.log(`\nbefore LCP in the last start of ${s.name}:\n  ${[...last.list, ...last.tasks.map((t) => `long task at ${t}`)].join('\n  ')}`)
    }
  }
  const m = (side, k) => median(rows.get(side).map((r) => r[k]))
  console.log(`\nmedians of ${sides.map((s) => `${rows.get(s).length} (${s.name})`).join(' and ')}:`)
  console.log(`${''.padEnd(36)}${sides.map((s) => s.name.slice(0, 10).padStart(11)).join('')}${sides.length > 1 ? '   ratio' : ''}`)
  for (const [label, k, f] of figures) {
    const vals = sides.map((s) => m(s, k))
    console.log(`${label.padEnd(36)}${vals.map((v) => ` ${f(v).padStart(10)}`).join('')}${sides.length > 1 ? `  ${ratio(vals[0], vals[1])}` : ''}`)
  }
  console.log(`${'entry chunk (gzip)'.padEnd(36)}${sides.map((s) => ` ${kb(s.entryGzip).padStart(10)}`).join('')}`)
  for (const s of sides) console.log(`LCP element of ${s.name}: ${mostOf(rows.get(s).map((r) => r.lcpWhat))}`)
  if (sides.length > 1) console.log(`\nLCP ratio ${sides[0].name} / ${sides[1].name}: ${ratio(m(sides[0], 'lcp'), m(sides[1], 'lcp')).trim()}`)
  const calls = [...new Set(apiCalls)].sort()
  console.log(`API calls of a start: ${calls.join(', ')}`)
}

async function runNav(browser, sides) {
  const rounds = new Map(sides.map((s) => [s, []]))
  console.log(`\n${RUNS} rounds a build: ${CPU_SLOWDOWN}x CPU slow-down, no network slow-down, API replies after ${API_DELAY} ms`)
  console.log(`pages pushed by their address from ${START}; cold: the page's chunk not loaded; warm: loaded, the page not yet opened`)
  for (let i = 0; i < RUNS; i++) {
    for (const side of orderOf(i, sides)) {
      const started = Date.now()
      try {
        rounds.get(side).push(await navRound(browser, side, i, i === RUNS - 1))
        console.log(`round ${i + 1} ${side.name}: ${((Date.now() - started) / 1000).toFixed(0)} s`)
      } catch (e) {
        console.log(`round ${i + 1} ${side.name}: no figures: ${e.message.split('\n')[0]}`)
      }
    }
  }
  const m = (side, kind, name) => median(rounds.get(side).map((r) => r[kind][name]))
  if (navPart('pages')) printPages(sides, rounds, m)
  if (navPart('lists')) printLists(sides, rounds, m)
}

function printPages(sides, rounds, m) {
  const head = (label) => `${label.padEnd(26)}${sides.map((s) => `${`cold ${s.name.slice(0, 9)}`.padStart(15)}${`warm ${s.name.slice(0, 9)}`.padStart(15)}`).join('')}${sides.length > 1 ? '  cold ratio  warm ratio' : ''}`
  console.log(`\nfirst frame of a pushed page, medians of ${rounds.get(sides[0]).length}:`)
  console.log(head('page'))
  const cat = sides.map((s) => [m(s, 'cold', 'category tab'), m(s, 'warm', 'category tab')])
  for (const p of NAV_PAGES.filter(chosen)) {
    const cells = sides.map((s) => [m(s, 'cold', p.name), m(s, 'warm', p.name)])
    const line = cells.map(([c, w]) => `${ms(c).padStart(15)}${ms(w).padStart(15)}`).join('')
    const cmp = sides.length > 1 ? `  ${ratio(cells[0][0], cells[1][0]).padStart(10)}  ${ratio(cells[0][1], cells[1][1]).padStart(10)}` : ''
    console.log(`${p.name.padEnd(26)}${line}${cmp}`)
  }
  for (const [i, s] of sides.entries()) {
    const over = NAV_PAGES.filter(chosen).filter((p) => m(s, 'cold', p.name) > 2 * cat[i][0] || m(s, 'warm', p.name) > 1.5 * cat[i][1]).map((p) => p.name)
    console.log(`${s.name}: beyond 2x the category tab cold or 1.5x warm: ${over.length ? over.join(', ') : 'none'}`)
  }
}

function printLists(sides, rounds, m) {
  console.log(`\nappending the next page (${PAGE_ROWS} rows) to a list, from its reply to its frame, medians:`)
  console.log(`${'list'.padEnd(26)}${sides.map((s) => s.name.slice(0, 13).padStart(15)).join('')}${sides.length > 1 ? '       ratio' : ''}`)
  for (const l of LISTS.filter(chosen)) {
    for (const n of LIST_SIZES) {
      const vals = sides.map((s) => m(s, 'append', `${l.name} ${n}`))
      console.log(`${`${l.name}, ${n} rows`.padEnd(26)}${vals.map((v) => ms(v).padStart(15)).join('')}${sides.length > 1 ? `  ${ratio(vals[0], vals[1]).padStart(10)}` : ''}`)
    }
  }
  console.log(`\nscrolling ${LIST_SIZES[LIST_SIZES.length - 1]} rows, frame interval (median / worst) and frames over 25 ms, medians:`)
  for (const l of LISTS.filter(chosen)) {
    const of = (s, k) => median(rounds.get(s).map((r) => r.scroll[l.name]?.[k]))
    const cells = sides.map((s) => `${ms(of(s, 'median')).trim()} / ${ms(of(s, 'worst')).trim()}, ${of(s, 'dropped')} of ${of(s, 'frames')}`)
    console.log(`${l.name.padEnd(26)}${cells.map((c) => c.padStart(28)).join('')}`)
  }
}

// ---- the run ----

const started = Date.now()
const app = http.createServer(handle)
const port = await listen(app, '127.0.0.1', Number(process.env.BENCH_PORT) || 0)
const sides = [{ name: 'this tree', dir: ROOT, out: join(BENCH_DIR, 'dist'), hosts: ['127.0.0.1', '127.0.0.2', '127.0.0.3'] }]
const servers = [app]
let browser

try {
  const chromiumPath = findChromium()
  if (!chromiumPath) throw new Error('Chromium was not found: set CHROMIUM_PATH or run `node scripts/ensure-chromium.mjs`')
  if (AGAINST === undefined || AGAINST === '') throw new Error('--against needs a git ref')
  if (AGAINST) sides.push({ ...prepareRef(AGAINST), hosts: ['127.0.0.4', '127.0.0.5', '127.0.0.6'] })
  for (const side of sides) {
    side.hosts.forEach((h, i) => hosts.set(h, { side, role: ['app', 'api', 'cdn'][i] }))
    // the first build's app address already listens: it chose the port
    for (const h of side.hosts.filter((h) => h !== '127.0.0.1')) {
      const s = http.createServer(handle)
      await listen(s, h, port)
      servers.push(s)
    }
  }
  for (const side of sides) buildSide(side)
  for (const side of sides) await loadHandlers(side)

  browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] })
  // one start of each build to warm the machine (disk, the browser's own start-up); not counted
  for (const side of sides) await coldStart(browser, side).catch(() => undefined)
  apiCalls.length = 0
  if (MODE === 'nav') await runNav(browser, sides)
  else await runStart(browser, sides)
  console.log(`\nthe bench took ${((Date.now() - started) / 1000).toFixed(0)} s`)
} catch (e) {
  console.error('bench stopped:', e.message)
} finally {
  await browser?.close().catch(() => undefined)
  for (const side of sides) await side.fixtures?.close().catch(() => undefined)
  for (const s of servers) {
    s.closeAllConnections?.()
    s.close()
  }
}

