/// <reference types="vitest/config" />
import { fileURLToPath, URL } from 'node:url'
import { rmSync } from 'node:fs'
import { resolve } from 'node:path'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import rpx from './scripts/postcss-rpx.ts'

// A build that names a real API leaves the development API's worker and pictures out.
function dropDevApiFiles(devApi: boolean): Plugin {
  let outDir = 'dist'
  return {
    name: 'drop-dev-api-files',
    apply: 'build',
    configResolved(c) {
      outDir = resolve(c.root, c.build.outDir)
    },
    closeBundle() {
      if (devApi) return
      rmSync(resolve(outDir, 'mockServiceWorker.js'), { force: true })
      rmSync(resolve(outDir, 'mock'), { recursive: true, force: true })
    },
  }
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const devApi = !env.VITE_APP_URL
  return {
    base: './',
    plugins: [
      vue(),
      // Vant's own type declarations type its components in templates: no declaration file of ours
      Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
      dropDevApiFiles(devApi),
    ],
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
