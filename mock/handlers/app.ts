// The show hook's two direct requests: the push client id and the login switches.
import { http } from 'msw'
import { api, fields, ok } from '../reply'
import { onReset } from '../db'

/**
 * The handlers read both fields through this object on each request, so a reset can swap in new
 * ones.
 */
export const appState = { cids: [] as { token: string; cid: unknown }[], switches: { wxapplogin: 1, account: 1, lives: 1 } as Record<string, number> }

onReset(() => {
  appState.cids = []
  appState.switches = { wxapplogin: 1, account: 1, lives: 1 }
})

export const appHandlers = [
  http.post(api('/igetui/user/async_cid'), async ({ request }) => {
    const body = await fields(request)
    // Pushes without looking for an earlier entry, so repeats stay; a missing token header is
    // stored as ''.
    appState.cids.push({ token: request.headers.get('token') ?? '', cid: body.cid })
    return ok(null, '绑定成功')
  }),
  http.get(api('/orvane/show_content/logintype'), () => ok({ ...appState.switches })),
]
