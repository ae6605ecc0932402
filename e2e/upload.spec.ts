/*
 * Uploads a large generated photo through the feedback form and measures the picture the form then
 * shows. The photo is drawn in the browser, brought to the test as base64 and given to the file
 * chooser as if picked by hand. Its size is checked first, because the test means something just
 * when the original exceeds the server's limit.
 */
import { expect, test } from '@playwright/test'

const user = { isLogin: true, id: 10001, token: 'dev-token-10001', nickname: '林小满', money: '0.00' }

test('a 12-megapixel photo goes up downscaled to 1600 px as a JPEG, and shows', async ({ page }) => {
  await page.addInitScript((u) => localStorage.setItem('quorvel:user', JSON.stringify(u)), user)
  await page.goto('./#/pagesOther/feedback/feedback')
  const form = page.locator('section.page[data-route="pagesOther/feedback/feedback"]')
  await expect(form.locator('.picture-grid__add')).toBeVisible()

  // a phone photo: 4000×3000 of noise, several MB (the development server takes at most 2 MB)
  const photo = await page.evaluate(async () => {
    const c = document.createElement('canvas')
    c.width = 4000
    c.height = 3000
    const ctx = c.getContext('2d')!
    const img = ctx.createImageData(4000, 3000)
    // Keeps the top byte of the low 32 bits of each product, which scatters neighbouring values:
    // index 1 gives 158, index 2 gives 60. Such noise compresses badly, which makes the JPEG
    // large.
    for (let i = 0; i < img.data.length; i++) img.data[i] = (i * 2654435761) >>> 24
    ctx.putImageData(img, 0, 0)
    const blob = await new Promise<Blob>((r) => c.toBlob((b) => r(b!), 'image/jpeg', 0.95))
    const bytes = new Uint8Array(await blob.arrayBuffer())
    let bin = ''
    // Works in pieces of 32768 bytes, since spreading several million bytes into one call would
    // exceed the engine's argument limit.
    for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
    return btoa(bin)
  })
  const buffer = Buffer.from(photo, 'base64')
  expect(buffer.length).toBeGreaterThan(3 * 1024 * 1024)

  const chooser = page.waitForEvent('filechooser')
  await form.locator('.picture-grid__add').click()
  await (await chooser).setFiles({ name: 'IMG_0001.JPG', mimeType: 'image/jpeg', buffer })

  const shown = form.locator('.picture-grid__cell img').first()
  await expect(shown).toBeVisible({ timeout: 15_000 })
  const sent = await shown.evaluate(async (img: HTMLImageElement) => {
    await img.decode()
    // The src is a data URL: the type starts after the 5 characters of "data:" and ends at the
    // semicolon. Four base64 characters hold three bytes, so 4000 characters count as 3000 bytes.
    return { width: img.naturalWidth, height: img.naturalHeight, type: img.src.slice(5, img.src.indexOf(';')), bytes: Math.round(((img.src.length - img.src.indexOf(',') - 1) * 3) / 4) }
  })
  // The long side shrinks from 4000 to 1600, a factor of 0.4, so 3000 becomes 1200 and the
  // proportions hold.
  expect(sent).toMatchObject({ width: 1600, height: 1200, type: 'image/jpeg' })
  expect(sent.bytes).toBeLessThan(2 * 1024 * 1024)
  await expect(page.getByText('文件过大')).toHaveCount(0)
})
