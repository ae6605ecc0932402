// The chat socket of the development API.
import { ws } from 'msw'
import { DEV_SOCKET_URL } from '@/config'

export const chatLink = ws.link(DEV_SOCKET_URL)

export const chatHandlers = [
  chatLink.addEventListener('connection', ({ client }) => {
    client.send(JSON.stringify({ type: 'init', client_id: `dev-${client.id}` }))
  }),
]
