// Custom pages: GET /quorvel/page/details?id=
import { http } from 'msw'
import { api, fail, ok } from '../reply'
import { customPages } from '../fixtures/home'

export const pageHandlers = [
  http.get(api('/quorvel/page/details'), ({ request }) => {
    const id = new URL(request.url).searchParams.get('id') ?? ''
    // Only own keys count, so an id such as `toString` answers not found instead of a member
    // inherited from Object.prototype.
    const page = Object.hasOwn(customPages, id) ? customPages[id] : undefined
    return page ? ok(structuredClone(page)) : fail('页面不存在')
  }),
]
