import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'

export async function startDevApi(): Promise<void> {
  const worker = setupWorker(...handlers)
  await worker.start({
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
  console.info('开发接口已启用 (development API)')
}
