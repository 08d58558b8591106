// Start-up, login state and the member: template, unread count, tokens, user and wallet.
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { multipartParts } from '../multipart.mjs'
import { unauthorized } from '../replies.mjs'

const here = path.dirname(fileURLToPath(import.meta.url))
const fixture = (name) => JSON.parse(fs.readFileSync(path.join(here, '..', 'fixtures', name), 'utf8'))

export const USERS = [
  {
    id: 1,
    mobile: '13800000001',
    password: 'secret123',
    nickname: '楼梯用户',
    avatar: '',
    sex: 1,
    point: 120,
    faceid: '',
  },
  {
    id: 2,
    mobile: '13800000002',
    password: 'secret123',
    nickname: '王师傅',
    avatar: '',
    sex: 1,
    point: 800,
    faceid: 'F2',
  },
]

/** Issues a token pair for a user and records it. */
export function issueTokens(state, userId) {
  const n = state.nextId++
  const accessToken = `at-${userId}-${n}`
  const refreshToken = `rt-${userId}-${n}`
  state.tokens[accessToken] = { userId }
  state.refreshTokens[refreshToken] = { userId }
  return { userId, accessToken, refreshToken, expiresTime: Date.now() + 3600_000 }
}

export default function core(api, { ok, fail }) {
  api.state(() => ({
    template: fixture('template.json'),
    unreadCount: 3,
    users: structuredClone(USERS),
    wallets: { 1: { balance: 12345 }, 2: { balance: 500 } },
    refreshTokens: {},
    latestVersion: null,
    uploads: {},
    files: {},
    // tests set these to make the next replies fail
    failNext: {},
    // "refuse": the logout call is answered with a failure; "drop": it is never answered
    logoutFails: '',
  }))

  const member = (ctx) => ctx.state.users.find((u) => u.id === ctx.user?.userId)

  api.get('/promotion/diy-template/used', ({ state }) => (state.template ? ok(state.template) : ok(null)))
  api.get('/promotion/diy-template/get', ({ state, query }) =>
    state.template ? ok({ ...state.template, id: Number(query.id) }) : ok(null),
  )

  api.get('/system/notify-message/get-unread-count', (ctx) =>
    ctx.user ? ok(ctx.state.unreadCount) : unauthorized(),
  )

  api.post('/member/auth/refresh-token', ({ state, query }) => {
    const entry = state.refreshTokens[query.refreshToken]
    if (!entry) return unauthorized()
    delete state.refreshTokens[query.refreshToken]
    return ok(issueTokens(state, entry.userId))
  })
  api.post('/member/auth/logout', (ctx) => {
    if (ctx.state.logoutFails === 'refuse') return fail(500, '系统异常，请稍后再试')
    if (ctx.state.logoutFails === 'drop') return { __drop: true }
    if (ctx.user) delete ctx.state.tokens[ctx.headers.authorization]
    return ok(true)
  })

  api.get('/member/user/get', (ctx) => {
    const u = member(ctx)
    if (!u) return unauthorized()
    const { password: _p, ...rest } = u
    return ok({ ...rest, verification: { mobile: !!u.mobile, password: !!u.password } })
  })
  api.get('/pay/wallet/get', (ctx) =>
    ctx.user ? ok(ctx.state.wallets[ctx.user.userId] ?? { balance: 0 }) : unauthorized(),
  )

  api.get('/infra/app-version/check', ({ state }) => ok(state.latestVersion))

  // uploads: the stand-in keeps a note of each picture and answers the app's logo as the stored one;
  // a sound file is kept whole and served back, so a voice note can be played
  api.post('/infra/file/upload', (ctx) => {
    if (!ctx.contentType.includes('multipart/form-data')) return fail(400, '请选择文件')
    const name = `upload-${ctx.state.nextId++}`
    const file = multipartParts(ctx.rawBody, ctx.contentType).find((p) => p.name === 'file')
    ctx.state.uploads[name] = {
      bytes: ctx.rawBody.length,
      fileName: file?.filename ?? '',
      type: file?.type ?? '',
    }
    if (file && /^audio\//.test(file.type)) {
      ctx.state.files[name] = { type: file.type, data: file.data.toString('base64') }
      const ext = file.filename.includes('.') ? file.filename.split('.').pop() : 'mp3'
      return ok(`${ctx.origin}/app-api/__files/${name}.${ext}`)
    }
    return ok(`${ctx.origin}/static/img/logo.png?upload=${name}`)
  })

  api.get(/^\/__files\/(?<name>upload-\d+)\.\w+$/, ({ state, params }) => {
    const file = state.files[params.name]
    if (!file) return { __raw: true, status: 404, body: '' }
    return {
      __raw: true,
      body: Buffer.from(file.data, 'base64'),
      headers: { 'Content-Type': file.type, 'Accept-Ranges': 'none' },
    }
  })

  // test helper: a token for a user without going through a login form
  api.post('/__login-as', ({ state, body }) => ok(issueTokens(state, Number(body?.userId ?? 1))))
}
