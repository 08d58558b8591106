// The member's address book. Its form keeps no consignee, so the addresses carry no name or mobile.
import { NOT_LOGGED_IN } from '../replies.mjs'

function addressesOfUser1() {
  return [
    {
      id: 31,
      userId: 1,
      name: '',
      mobile: '',
      areaId: 330106,
      areaName: '浙江省 杭州市 西湖区',
      detailAddress: '文三路 90 号 东部软件园',
      latitude: 30.2772,
      longitude: 120.1296,
      defaultStatus: true,
    },
    {
      id: 32,
      userId: 1,
      name: '',
      mobile: '',
      areaId: 110105,
      areaName: '北京市 北京市 朝阳区',
      detailAddress: '建国路 88 号 SOHO 现代城',
      latitude: 39.9087,
      longitude: 116.4602,
      defaultStatus: false,
    },
  ]
}

const FIELDS = [
  'name',
  'mobile',
  'areaId',
  'areaName',
  'detailAddress',
  'latitude',
  'longitude',
  'defaultStatus',
]
/**
 * Undefined and null become an empty string; other values are turned into text, so 0 gives "0" and
 * counts as filled in.
 */
const text = (v) => (v === undefined || v === null ? '' : String(v))

export default function address(api, { ok, fail }) {
  // The lists are keyed by user id. User 2 starts with an empty book, and a user without a key
  // gets one on first use through listOf.
  api.state(() => ({ addresses: { 1: addressesOfUser1(), 2: [] } }))

  // Stores the new empty list as well as returning it, so a later push lands in the state. It
  // reads ctx.user, so handlers must check the log-in first.
  const listOf = (ctx) => (ctx.state.addresses[ctx.user.userId] ??= [])
  // Ids are compared as text because a query carries strings. Only the caller's own list is
  // searched, so another member's address id is answered as not existing.
  const find = (ctx, id) => listOf(ctx).find((a) => String(a.id) === String(id))
  const missing = () => fail(1004004000, '用户收件地址不存在')

  // the back end checks what the form can't: an area and a place
  function invalid(body) {
    // An areaId of 0 passes; only undefined, null and an empty string are refused.
    if (!body || body.areaId === undefined || body.areaId === null || body.areaId === '')
      return fail(400, '请求参数不正确:地区编号不能为空')
    if (!text(body.detailAddress)) return fail(400, '请求参数不正确:收件详细地址不能为空')
    return null
  }

  function keep(target, body) {
    // Only the listed fields are copied, so a body can't change id or userId. A field left out
    // keeps its stored value on an update.
    for (const key of FIELDS) if (body[key] !== undefined) target[key] = body[key]
    target.name = text(target.name)
    target.mobile = text(target.mobile)
    target.defaultStatus = !!target.defaultStatus
  }

  // one default address: a new default takes the mark from the others
  function oneDefault(ctx, chosen) {
    // Compares by identity, so chosen must be the stored object and not a copy. Saving an address
    // without the mark leaves the others as they are, so a member may have no default.
    if (chosen.defaultStatus) for (const a of listOf(ctx)) if (a !== chosen) a.defaultStatus = false
  }

  api.get('/member/address/list', (ctx) => (ctx.user ? ok(listOf(ctx)) : NOT_LOGGED_IN))
  api.get('/member/address/get', (ctx) => {
    if (!ctx.user) return NOT_LOGGED_IN
    return find(ctx, ctx.query.id) ? ok(find(ctx, ctx.query.id)) : missing()
  })
  api.get('/member/address/get-default', (ctx) =>
    ctx.user ? ok(listOf(ctx).find((a) => a.defaultStatus) ?? null) : NOT_LOGGED_IN,
  )
  api.get('/member/address/list-by-user', (ctx) => ok(ctx.state.addresses[Number(ctx.query.userId)] ?? []))
  api.post('/member/address/create', (ctx) => {
    if (!ctx.user) return NOT_LOGGED_IN
    const bad = invalid(ctx.body)
    if (bad) return bad
    const entry = { id: ctx.state.nextId++, userId: ctx.user.userId }
    keep(entry, ctx.body)
    listOf(ctx).push(entry)
    oneDefault(ctx, entry)
    return ok(entry.id)
  })
  api.put('/member/address/update', (ctx) => {
    if (!ctx.user) return NOT_LOGGED_IN
    const entry = find(ctx, ctx.body?.id)
    if (!entry) return missing()
    const bad = invalid(ctx.body)
    if (bad) return bad
    // Runs only after the checks, so a refused update leaves the entry untouched.
    keep(entry, ctx.body)
    oneDefault(ctx, entry)
    return ok(true)
  })
  api.delete('/member/address/delete', (ctx) => {
    if (!ctx.user) return NOT_LOGGED_IN
    const list = listOf(ctx)
    const at = list.findIndex((a) => String(a.id) === String(ctx.query.id))
    if (at < 0) return missing()
    // Deleting the default address passes the mark to no other; get-default then answers null.
    list.splice(at, 1)
    return ok(true)
  })
}
