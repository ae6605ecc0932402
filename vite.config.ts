/// <reference types="vitest/config" />
import { fileURLToPath, URL } from 'node:url'
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { defineConfig, loadEnv, type HtmlTagDescriptor, type Plugin, type Rollup } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import rpx from './scripts/postcss-rpx.ts'
import { earlyLaunch } from './src/earlyLaunch.ts'
import { entryPage } from './src/routes.ts'

// The development API's own files in public/: its service worker and its pictures.
const DEV_API_PUBLIC = ['mockServiceWorker.js', 'mock']

// A build that names a real API copies public/ without the development API's worker and pictures
// (Vite's own copy of public/ is off for it).
function appPublicFiles(devApi: boolean): Plugin {
  const dir = fileURLToPath(new URL('./public', import.meta.url))
  const walk = (d: string): string[] =>
    readdirSync(d).flatMap((name) => {
      const full = join(d, name)
      if (d === dir && DEV_API_PUBLIC.includes(name)) return []
      return statSync(full).isDirectory() ? walk(full) : [full]
    })
  return {
    name: 'app-public-files',
    apply: 'build',
    generateBundle() {
      if (devApi) return
      for (const file of walk(dir)) this.emitFile({ type: 'asset', fileName: relative(dir, file).split('\\').join('/'), source: readFileSync(file) })
    },
  }
}

// Vant's icon font rides inline in its CSS: 25 kB of the stylesheet that holds the first paint.
// The build writes it as a file of its own, shown with font-display: swap.
function iconFontFile(): Plugin {
  const refs: string[] = []
  return {
    name: 'icon-font-file',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id)) return
      return code
        .replace(/url\(["']?data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)["']?\)/, (_m, b64: string) => {
          const ref = this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: Buffer.from(b64, 'base64') })
          refs.push(ref)
          // '#…' is left alone by the CSS url rewriting; the real name is known once the bundle is
          return `url(#icon-font-${ref})`
        })
        .replace(/font-display:\s*auto/, 'font-display:swap')
    },
    generateBundle(_o, bundle) {
      for (const asset of Object.values(bundle)) {
        if (asset.type !== 'asset' || !asset.fileName.endsWith('.css') || typeof asset.source !== 'string') continue
        let css = asset.source
        for (const ref of refs) css = css.split(`#icon-font-${ref}`).join(`./${this.getFileName(ref).split('/').pop()}`)
        asset.source = css
      }
    },
  }
}

// The routes that have a page file, for pageLoaders.ts: the loaders live in a chunk of their own, the
// list of what exists is known at once.
const PAGE_DIRS = ['pages', 'pagesOther', 'pagesOrvane']
function pageFiles(): Plugin {
  const id = 'virtual:page-files'
  const src = fileURLToPath(new URL('./src', import.meta.url))
  const walk = (d: string): string[] =>
    readdirSync(d, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? walk(join(d, e.name)) : e.name.endsWith('.vue') ? [join(d, e.name)] : []))
  const isPage = (file: string) => file.endsWith('.vue') && PAGE_DIRS.some((d) => file.startsWith(join(src, d) + '/'))
  return {
    name: 'page-files',
    resolveId: (source) => (source === id ? `\0${id}` : undefined),
    load(source) {
      if (source !== `\0${id}`) return
      const routes = PAGE_DIRS.flatMap((d) => walk(join(src, d))).map((f) => relative(src, f).split('\\').join('/').replace(/\.vue$/, ''))
        // an area's own components are no pages
        .filter((r) => !r.split('/').includes('components'))
      return `export default ${JSON.stringify(routes.sort())}`
    },
    configureServer(server) {
      const changed = (file: string) => {
        if (!isPage(file)) return
        const mod = server.moduleGraph.getModuleById(`\0${id}`)
        if (!mod) return
        server.moduleGraph.invalidateModule(mod)
        server.ws.send({ type: 'full-reload' })
      }
      server.watcher.on('add', changed)
      server.watcher.on('unlink', changed)
    },
  }
}

const HOME_PAGE = `/src/${entryPage}.vue`
const PAGE_TABLE = '/src/pageTable.ts'

/** The chunks a chunk imports, and theirs, without the entry. */
function staticImports(bundle: Rollup.OutputBundle, chunk: Rollup.OutputChunk, entry: string, seen = new Set<string>()): Rollup.OutputChunk[] {
  const out: Rollup.OutputChunk[] = []
  for (const name of chunk.imports) {
    const c = bundle[name]
    if (!c || c.type !== 'chunk' || name === entry || seen.has(name)) continue
    seen.add(name)
    out.push(c, ...staticImports(bundle, c, entry, seen))
  }
  return out
}

// Start-up without waiting for the entry to run: the launch request leaves from the page itself
// (a real API only: the development API answers only once the app has started its worker), and the
// home page's chunks are fetched beside the entry instead of after it.
function startupHints(devApi: boolean, env: Record<string, string>): Plugin {
  return {
    name: 'startup-hints',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const tags: HtmlTagDescriptor[] = []
        if (!devApi) {
          const cdn = env.VITE_CDN_URL ? JSON.stringify(env.VITE_CDN_URL) : `new URL('mock', document.baseURI.split('#')[0]).href`
          tags.push({ tag: 'script', children: `(${earlyLaunch.toString()})(${JSON.stringify(env.VITE_APP_URL)}, ${cdn})`, injectTo: 'head-prepend' })
        }
        const bundle = ctx.bundle
        const entry = ctx.chunk?.fileName
        const chunkOf = (end: string) => bundle && Object.values(bundle).find((c): c is Rollup.OutputChunk => c.type === 'chunk' && !!c.facadeModuleId?.endsWith(end))
        // a start on another page than the home needs the table of page loaders at once
        const table = chunkOf(PAGE_TABLE)
        if (table) {
          const startsHome = `^(#/?(${entryPage.replace(/[/.]/g, '\\$&')})?([?].*)?)?$`
          const start = `if (!new RegExp(${JSON.stringify(startsHome)}).test(location.hash)) document.head.appendChild(Object.assign(document.createElement('link'), { rel: 'modulepreload', href: ${JSON.stringify(`./${table.fileName}`)} }))`
          tags.push({ tag: 'script', children: start, injectTo: 'head' })
        }
        const home = chunkOf(HOME_PAGE)
        if (bundle && entry && home) {
          const chunks = [home, ...staticImports(bundle, home, entry)]
          for (const c of chunks) tags.push({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `./${c.fileName}` }, injectTo: 'head' })
          const css = new Set(chunks.flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]))
          // crossorigin as the chunk loader asks for them: a preload of another mode is dropped and fetched again
          for (const f of css) tags.push({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `./${f}` }, injectTo: 'head' })
        }
        return tags
      },
    },
  }
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const devApi = !env.VITE_APP_URL
  return {
    base: './',
    // a real API's build copies public/ itself, without the development API's files
    publicDir: devApi ? 'public' : false,
    plugins: [
      vue(),
      // src/components.d.ts is kept by hand: generated, it would keep only what one run happened to load
      Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
      pageFiles(),
      appPublicFiles(devApi),
      iconFontFile(),
      startupHints(devApi, env),
    ],
    define: {
      // every component is <script setup>: Vue's Options API is dead weight in the entry
      __VUE_OPTIONS_API__: 'false',
      __VUE_PROD_DEVTOOLS__: 'false',
      __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
    },
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        '~mock': fileURLToPath(new URL('./mock', import.meta.url)),
      },
    },
    css: { postcss: { plugins: [rpx()] } },
    build: {
      target: 'es2020',
      chunkSizeWarningLimit: 800,
      // pictures stay files: inlined base64 would swell the entry chunk
      assetsInlineLimit: 0,
      // the polyfill serves only the page's own modulepreload links, a hint; chunks still load their dependencies
      modulePreload: { polyfill: false },
    },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'mock/**/*.test.ts', 'testkit/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['testkit/setup.ts'],
      server: { deps: { inline: ['vant'] } },
      css: false,
      testTimeout: 15000,
    },
  }
})
