import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { getCurrentPages, initialAddress, installAddressSync, navigateBack, navigateTo, onFirstPageReady, reLaunch, redirectTo, registerPages, startApp, switchTab } from './framework'
import { pageLoaders } from './pageLoaders'
import { setupBase } from './setup'
import { holdUntil } from './base/startup'
import { LOGIN_PAGE } from './base/quorvel'
import { signedIn } from './base/store'
import { loadDeferredFacilities } from './platform'
import './styles/global.css'

function closeSplash() {
  const el = document.getElementById('splash')
  if (!el) return
  el.classList.add('hide')
  setTimeout(() => el.remove(), 250)
}

const idle = (cb: () => void) => ('requestIdleCallback' in window ? window.requestIdleCallback(cb, { timeout: 1500 }) : setTimeout(cb, 200))

// Code and requests the first page does not need wait until it is on screen and the phone is idle.
const firstPageDrawn = new Promise<void>((resolve) => onFirstPageReady(() => idle(resolve)))
holdUntil(firstPageDrawn)

async function boot() {
  // the development API stands in for the server whenever no API address is configured
  // (the address itself is tested here, so that a build with a real API leaves the development API out)
  if (!import.meta.env.VITE_APP_URL) {
    const { startDevApi } = await import('../mock/browser')
    await startDevApi()
  }
  registerPages(pageLoaders)
  const app = createApp(App)
  app.use(createPinia())
  setupBase(app)
  app.mount('#app')
  onFirstPageReady(closeSplash)
  await startApp(initialAddress())
  installAddressSync()
  void firstPageDrawn.then(() => {
    // the phone's facilities the first page did not need (device, payment, WeChat, downloads), and
    // the toast's code, so that the first toast shows at once
    loadDeferredFacilities()
    void import('vant/es/toast/function-call').catch(() => undefined)
    // a signed-out user's first tap on the home's avatar opens the login page: have it loaded by then
    if (!signedIn()) void pageLoaders[LOGIN_PAGE.slice(1)]?.().catch(() => undefined)
  })
  // development builds let the browser tests and the console drive the page stack
  if (!import.meta.env.VITE_APP_URL) Object.assign(window, { __lumetta: { navigateTo, redirectTo, reLaunch, switchTab, navigateBack, getCurrentPages } })
}

void boot()
