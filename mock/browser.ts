import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'
import { onTablesChanged } from './db'
import { keepWorld } from './world'

declare global {
  interface Window {
    /** Development only: forgets the development API's world and the app's stored records, then reloads. */
    __lumettaDevReset?: () => void
  }
}

export async function startDevApi(): Promise<void> {
  // every handler file has laid its tables by now, so the saved world can go over them
  const world = keepWorld(localStorage, () => location.reload())
  window.__lumettaDevReset = () => world.reset()
  window.addEventListener('storage', (e) => {
    if (e.storageArea === localStorage) world.follow(e.key, e.newValue)
  })
  onTablesChanged(() => world.save())

  const worker = setupWorker(...handlers)
  worker.events.on('response:mocked', () => world.save())
  await worker.start({
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
  console.info('开发接口已启用 (development API); __lumettaDevReset() 清空开发数据并重新载入')
}
