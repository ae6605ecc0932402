import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { initialAddress, installAddressSync, onFirstPageReady, registerPages, startApp } from './framework'
import * as framework from './framework'
import { pageLoaders } from './pageLoaders'
import { devApi } from './config'
import { setupBase } from './setup'
import './styles/global.css'

function closeSplash() {
  const el = document.getElementById('splash')
  if (!el) return
  el.classList.add('hide')
  setTimeout(() => el.remove(), 250)
}

async function boot() {
  // the development API stands in for the server whenever no API address is configured
  if (devApi) {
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
  // development builds let the browser tests and the console drive the page stack
  if (devApi) Object.assign(window, { __lumetta: framework })
}

void boot()
