// The customer-service chat: each member's conversation, the history by pages older than a cursor,
// sending, and the socket at "/app-api/infra/ws" that pushes every new message to the member's
// open connections (the member's own messages included). Test controls push a message of customer
// service, say it has read the member's messages and drop the member's connections.
import { WebSocketServer } from 'ws'
import { NOT_LOGGED_IN } from '../replies.mjs'

export const CHAT = {
  TEXT: 1,
  IMAGE: 2,
  SYSTEM: 5,
  PRODUCT: 10,
  ORDER: 11,
  MEMBER: 1,
  ADMIN: 2,
  NEW_MESSAGE: 'kefu_message_type',
  ADMIN_READ: 'kefu_message_admin_read',
}
const SOCKET_PATH = '/app-api/infra/ws'
const MINUTE = 60_000
// a stored picture of the storage host
const AGENT_AVATAR = 'avatar_1750509749416.png'

const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

/** 45 messages of member 1, oldest first: five a day some days ago, then four an hour, in whole seconds. */
function conversationOfUser1(now) {
  const rows = [{ contentType: CHAT.SYSTEM, content: '您已接入人工客服', senderType: CHAT.ADMIN }]
  for (let i = 1; i < 45; i++) {
    const admin = i % 2 === 1
    rows.push({
      contentType: CHAT.TEXT,
      content: JSON.stringify({
        text: admin ? `第${i}条：您好，请问还有什么可以帮您？[微笑]` : `第${i}条：楼梯踏步什么时候发货？`,
      }),
      senderType: admin ? CHAT.ADMIN : CHAT.MEMBER,
    })
  }
  const timeOf = (i) =>
    i < 25
      ? now - (6 - Math.floor(i / 5)) * DAY + (i % 5) * 3 * MINUTE
      : now - (6 - Math.floor((i - 25) / 4)) * HOUR + ((i - 25) % 4) * 2 * MINUTE
  return rows.map((m, i) => ({
    id: 7001 + i,
    ...m,
    senderAvatar: m.senderType === CHAT.ADMIN ? AGENT_AVATAR : '',
    createTime: Math.floor(timeOf(i) / 1000) * 1000,
  }))
}

/** "YYYY-MM-DD HH:mm:ss" in local time, as the app sends its cursor. */
function readCursor(text) {
  if (!text) return null
  const at = new Date(String(text).replace(' ', 'T')).getTime()
  return Number.isFinite(at) ? at : null
}

export default function chat(api, { ok, fail }) {
  api.state(() => ({
    kefuMessages: { 1: conversationOfUser1(Date.now()) },
    // tests set these: refuse new socket connections, refuse the next sends
    chatRefuseSockets: false,
    chatFailSend: false,
  }))

  // userId -> open connections
  const sockets = new Map()
  const conversation = (state, userId) => (state.kefuMessages[userId] ??= [])

  function push(userId, frame) {
    for (const ws of sockets.get(userId) ?? []) if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(frame))
  }
  function add(state, userId, message) {
    const full = { id: state.nextId++, createTime: Date.now(), senderAvatar: '', ...message }
    conversation(state, userId).push(full)
    push(userId, { type: CHAT.NEW_MESSAGE, content: JSON.stringify(full) })
    return full
  }

  api.upgrade((server, state) => {
    const wss = new WebSocketServer({ noServer: true })
    server.on('upgrade', (req, socket, head) => {
      const url = new URL(req.url, 'http://127.0.0.1')
      const user = state().tokens[url.searchParams.get('token') ?? '']
      if (url.pathname !== SOCKET_PATH || !user || state().chatRefuseSockets) {
        socket.end('HTTP/1.1 401 Unauthorized\r\nConnection: close\r\n\r\n')
        return
      }
      wss.handleUpgrade(req, socket, head, (ws) => {
        const mine = sockets.get(user.userId) ?? new Set()
        sockets.set(user.userId, mine.add(ws))
        ws.on('message', (data) => {
          if (String(data) === 'ping') ws.send('pong')
        })
        ws.on('close', () => mine.delete(ws))
      })
    })
    return () => {
      for (const set of sockets.values()) for (const ws of set) ws.terminate()
      sockets.clear()
      wss.close()
    }
  })

  api.get('/promotion/kefu-message/list', ({ state, user, query }) => {
    if (!user) return NOT_LOGGED_IN
    const limit = Math.min(100, Math.max(1, Number(query.limit) || 20))
    const before = readCursor(query.createTime)
    const rows = conversation(state, user.userId)
      .filter((m) => before === null || m.createTime < before)
      .sort((a, b) => b.createTime - a.createTime || b.id - a.id)
      .slice(0, limit)
    return ok(rows)
  })

  api.post('/promotion/kefu-message/send', ({ state, user, body }) => {
    if (!user) return NOT_LOGGED_IN
    if (state.chatFailSend) return fail(1013020000, '消息发送失败，请稍后重试')
    const contentType = Number(body?.contentType)
    const content = typeof body?.content === 'string' ? body.content : ''
    if (![CHAT.TEXT, CHAT.IMAGE, CHAT.PRODUCT, CHAT.ORDER].includes(contentType))
      return fail(400, '消息类型不正确')
    if (!content.trim()) return fail(400, '消息内容不能为空')
    const message = add(state, user.userId, { contentType, content, senderType: CHAT.MEMBER })
    return ok(message.id)
  })

  // test controls
  api.post('/__chat/push', ({ state, body }) => {
    const text = String(body?.text ?? '您好，这里是客服')
    return ok(
      add(state, Number(body?.userId ?? 1), {
        contentType: CHAT.TEXT,
        content: JSON.stringify({ text }),
        senderType: CHAT.ADMIN,
        senderAvatar: AGENT_AVATAR,
      }),
    )
  })
  api.post('/__chat/read', ({ body }) => {
    push(Number(body?.userId ?? 1), { type: CHAT.ADMIN_READ, content: '' })
    return ok(true)
  })
  api.post('/__chat/drop', ({ body }) => {
    const userId = Number(body?.userId ?? 1)
    for (const ws of sockets.get(userId) ?? []) ws.terminate()
    return ok(true)
  })
  api.get('/__chat/sockets', ({ query }) => ok((sockets.get(Number(query.userId ?? 1)) ?? new Set()).size))
}
