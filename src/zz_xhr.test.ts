/*
 * Posts a 5000-byte file as form data through XMLHttpRequest and checks that the msw handler,
 * parsing the form, receives its full size.
 */
import { it, expect } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
it('xhr via msw', async () => {
  let got = 0
  // `got` is set before the reply is returned, so it is final once `onload` resolves the promise.
  server.use(http.post('https://api.lumetta.test/x', async ({ request }) => { const f = (await request.formData()).get('file') as File; got = f.size; return HttpResponse.json({ code: 1, msg: '', data: { t: f.type } }) }))
  const form = new FormData()
  form.append('file', new Blob([new Uint8Array(5000)], { type: 'image/jpeg' }), 'a.jpg')
  const events: number[] = []
  const text = await new Promise<string>((res, rej) => {
    const x = new XMLHttpRequest()
    x.open('POST', 'https://api.lumetta.test/x')
    x.upload.onprogress = (e) => events.push(e.loaded)
    x.onload = () => res(x.responseText)
    // Without this rejection a network failure would leave the await pending until the test times
    // out.
    x.onerror = () => rej(new Error('err'))
    x.send(form)
  })
  console.log(text, got, events)
  expect(got).toBe(5000)
})
