import { execFileSync } from 'node:child_process'
import { defineConfig, devices } from '@playwright/test'
import { findChromium } from './scripts/find-chromium.mjs'

// A free port of this run's own, chosen once and handed to the workers through the environment, so
// that another checkout's run or a preview left running is never tested in place of this build.
const FREE_PORT = "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})"
process.env.E2E_PORT ??= execFileSync(process.execPath, ['-e', FREE_PORT], { encoding: 'utf8' }).trim()
const port = Number(process.env.E2E_PORT)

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
    // the port is this run's own, so a preview or dev server of this checkout left running (which
    // Vite's lock would refuse to start beside) is never the one tested
    command: `npx vite preview --host 127.0.0.1 --port ${port} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
})
