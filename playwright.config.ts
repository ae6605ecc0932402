import { defineConfig, devices } from '@playwright/test'
import { findChromium } from './scripts/find-chromium.mjs'

const port = 4319

export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  fullyParallel: true,
  workers: 4,
  reporter: [['list'], ['json', { outputFile: '.reports/e2e.json' }]],
  use: {
    ...devices['iPhone SE'],
    browserName: 'chromium',
    defaultBrowserType: 'chromium',
    baseURL: `http://127.0.0.1:${port}/`,
    launchOptions: {
      executablePath: findChromium() ?? undefined,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    viewport: { width: 375, height: 667 },
  },
  webServer: {
    command: `npx vite preview --host 127.0.0.1 --port ${port} --strictPort`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  },
})
