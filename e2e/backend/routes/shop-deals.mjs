// Buyers and deals: the contacts that calls about shops and products leave, the calls of shops back
// to their contacts, and easy orders (deals between two users) with their state machine and payment.
//
// Supply-and-install requests (type 1) are created and read in install-requests.mjs.
//
// Shop 301 belongs to user 3. Users 1 and 2 have called it and its product 601; user 3 has called
// shop 302 himself. Deals are seeded by tests through `easyOrders`.
import { NOT_LOGGED_IN, PASS } from '../replies.mjs'
import { createPayOrder } from './pay.mjs'

const HOUR = 60 * 60 * 1000
const DAY = 24 * HOUR

/** A contact left by a call: `businessId` the shop (3) or the product (4), `shopId` the called shop. */
export function contactFixture(fields) {
  return {
    id: 0,
    businessType: 3,
    userId: 1,
    businessId: 301,
    shopId: 301,
    createTime: Date.now(),
    ...fields,
  }
}

function contacts() {
  const now = Date.now()
  return [
    contactFixture({
      id: 801,
      businessType: 3,
      userId: 1,
      businessId: 301,
      shopId: 301,
      createTime: now - HOUR,
    }),
    contactFixture({
      id: 802,
      businessType: 4,
      userId: 2,
      businessId: 601,
      shopId: 301,
      createTime: now - 2 * HOUR,
    }),
    contactFixture({
      id: 803,
      businessType: 4,
      userId: 1,
      businessId: 601,
      shopId: 301,
      createTime: now - 3 * DAY,
    }),
    // a product deleted since the call
    contactFixture({
      id: 804,
      businessType: 4,
      userId: 2,
      businessId: 699,
      shopId: 301,
      createTime: now - 4 * DAY,
    }),
    contactFixture({
      id: 805,
      businessType: 3,
      userId: 3,
      businessId: 302,
      shopId: 302,
      createTime: now - 5 * DAY,
    }),
  ]
}

/**
 * A deal starts pending. Accepting moves it to unpaid when secured, otherwise straight to
 * inProgress; a reported payment moves unpaid to inProgress. The recipient's apply leads to
 * confirming and the initiator's confirm to completed. Cancelling is possible from pending and
 * unpaid only. Each route checks the status it starts from, so steps can't be skipped or repeated.
 */
const S = { pending: 0, unpaid: 10, inProgress: 20, confirming: 30, completed: 40, cancelled: 50 }

export default function shopDeals(api, { ok, fail, page }) {
  api.state(() => ({ shopContacts: contacts() }))

  // Ids may come as numbers or as query text, so 301 and '301' match. The guard on `a` matters
  // because two missing ids would otherwise both turn into 'undefined' and count as equal.
  const same = (a, b) => a !== undefined && a !== null && String(a) === String(b)
  const person = (state, id) => state.users.find((u) => same(u.id, id))
  const shopOfUser = (state, userId) => state.shops.find((s) => same(s.userId, userId))
  const shopById = (state, id) => state.shops.find((s) => same(s.id, id))
  const productById = (state, id) => state.shopProducts.find((p) => same(p.id, id))
  // Sorts a copy, because sort works in place and would reorder a list held in the state. Rows
  // without a createTime count as 0 and come last.
  const newestFirst = (list) => [...list].sort((a, b) => (b.createTime ?? 0) - (a.createTime ?? 0))

  // ---- contacts ----

  const maskMobile = (m) => (m ? `${String(m).slice(0, 3)}****${String(m).slice(-4)}` : '')

  // Builds the list row of one contact. The caller's fields are the same for both kinds; a shop
  // contact adds the shop* keys and a product contact the product* keys. Missing users, shops and
  // products fall back to empty values, so one gone record doesn't break the whole page.
  function contactRow(state, c) {
    const caller = person(state, c.userId) ?? {}
    const row = {
      id: c.id,
      businessType: c.businessType,
      createTime: c.createTime,
      userId: c.userId,
      name: caller.name ?? '',
      nickname: caller.nickname ?? '',
      // the back end masks the caller's mobile; the app shows it as given
      mobile: maskMobile(caller.mobile),
    }
    if (c.businessType === 3) {
      const s = shopById(state, c.businessId) ?? {}
      Object.assign(row, {
        shopId: c.businessId,
        shopLogo: s.logo ?? '',
        shopRecommended: !!s.recommended,
        shopAbbreviation: s.abbreviation ?? '',
        shopCertified: !!s.certified,
        shopGoodRete: s.goodRete ?? 0,
        shopIntroduction: s.introduction ?? '',
        shopLabels: s.labels ?? '',
        shopAreaId: s.areaId ?? null,
      })
    } else {
      const p = productById(state, c.businessId)
      // The shop id kept in the contact stands in when the product is gone: contact 804 names
      // product 699, so productId is null, but shop 301 still supplies the abbreviation.
      const s = shopById(state, p?.shopId ?? c.shopId) ?? {}
      Object.assign(row, {
        productId: p ? p.id : null,
        productShopId: p?.shopId ?? c.shopId,
        productPicUrl: p?.picUrl ?? '',
        productName: p?.name ?? '',
        productCertified: !!p?.certified,
        productGoodRete: p?.goodRete ?? 0,
        productShopAbbreviation: s.abbreviation ?? '',
        productShowPrice: !!p?.showPrice,
        productMinPrice: p?.minPrice ?? null,
        productUnitDictValue: p?.unitDictValue ?? '',
      })
    }
    return row
  }

  // the calls about the user's own shop and the calls the user made
  api.get('/stair/shop/contact-page', (ctx) => {
    if (!ctx.user) return NOT_LOGGED_IN
    const own = shopOfUser(ctx.state, ctx.user.userId)
    // A user without a shop has no `own` and gets just the calls he made. With shop 301, user 3
    // gets contacts 801 to 804 as its owner and 805 as the caller.
    const list = ctx.state.shopContacts.filter(
      (c) => same(c.userId, ctx.user.userId) || (own && same(c.shopId, own.id)),
    )
    return page(
      newestFirst(list).map((c) => contactRow(ctx.state, c)),
      ctx.query.pageNo,
      ctx.query.pageSize,
    )
  })

  // the calls about one product of the user's own shop
  api.get('/stair/product/contact-page', (ctx) => {
    if (!ctx.user) return NOT_LOGGED_IN
    const own = shopOfUser(ctx.state, ctx.user.userId)
    const product = productById(ctx.state, ctx.query.productId)
    // An unknown product and one of another shop get the same refusal, so the reply doesn't tell
    // which it was.
    if (!product || !own || !same(product.shopId, own.id)) return fail(1100021000, '商品不存在')
    // The type has to be checked too, because businessId holds a shop id in contacts of type 3,
    // and that number could equal a product id.
    const list = ctx.state.shopContacts.filter((c) => c.businessType === 4 && same(c.businessId, product.id))
    return page(
      newestFirst(list).map((c) => contactRow(ctx.state, c)),
      ctx.query.pageNo,
      ctx.query.pageSize,
    )
  })

  // calls about a shop (3) or a product (4) leave a contact; a shop calls a contact back with 6
  api.post('/stair/call-record/create', (ctx) => {
    const type = Number(ctx.body?.businessType)
    // Other types leave with PASS before the login check, so the rules below bind just 3, 4 and 6.
    // Number() lets '4' count as 4.
    if (![3, 4, 6].includes(type)) return PASS
    if (!ctx.user) return NOT_LOGGED_IN
    const { state } = ctx
    const businessId = ctx.body?.businessId
    const userId = ctx.user.userId
    let number = ''
    if (type === 6) {
      // For type 6, businessId is the id of the user to call back, not of a shop or product. He
      // must have a contact with the caller's own shop: the owner of 301 may call users 1 and 2.
      // No new contact is written for a call back.
      const own = shopOfUser(state, userId)
      if (!own) return fail(1100020000, '请先入驻店铺')
      const contacted = state.shopContacts.some((c) => same(c.userId, businessId) && same(c.shopId, own.id))
      if (!contacted) return fail(1100022001, '该用户未联系过您的店铺')
      number = person(state, businessId)?.mobile ?? ''
    } else {
      const product = type === 4 ? productById(state, businessId) : null
      if (type === 4 && !product) return fail(1100021000, '商品不存在')
      // A product call goes through the product to its shop, whose number is answered. The contact
      // keeps both ids: the product as businessId, the shop as shopId, by which the owner's
      // contact page finds it.
      const shop = shopById(state, type === 4 ? product.shopId : businessId)
      if (!shop) return fail(1100020000, '店铺不存在')
      number = shop.mobile
      // An owner calling his own shop still gets the number but leaves no contact, or he would
      // turn up among his own callers. Repeated calls by others add a row each time.
      if (!same(shop.userId, userId))
        state.shopContacts.push(
          contactFixture({ id: state.nextId++, businessType: type, userId, businessId, shopId: shop.id }),
        )
    }
    if (!number) return fail(1100022002, '暂无联系方式')
    state.callRecords.push({ userId, businessType: type, businessId, at: Date.now() })
    return ok(number)
  })

  // ---- easy orders ----

  const NO_DEAL = () => fail(1100023000, '交易订单不存在')
  const WRONG_STATE = () => fail(1100023001, '交易订单状态不正确')
  const NOT_YOURS = () => fail(1100023002, '无权操作该交易订单')

  // create writes both fields with the same id; the fallback serves deals that carry only userId.
  // Use this instead of reading initiatorUserId directly.
  const initiatorOf = (o) => o.initiatorUserId ?? o.userId
  // `ipay` is seen from the initiator: true means he pays, false the recipient. If user 1 offers
  // user 3 a deal with ipay false, only user 3 may call create-pay.
  const payerOf = (o) => (o.ipay ? initiatorOf(o) : o.recipientUserId)
  const party = (o, userId) => same(initiatorOf(o), userId) || same(o.recipientUserId, userId)

  // Answers a copy with both parties' names added, so the stored deal stays as it is. Only
  // nickname and name are taken from a user, and an unknown user gives null.
  function dealOut(state, o) {
    const user = (id) => {
      const u = person(state, id)
      return u ? { nickname: u.nickname ?? '', name: u.name ?? '' } : null
    }
    return {
      ...o,
      initiatorUserId: initiatorOf(o),
      initiatorUser: user(initiatorOf(o)),
      recipientUser: user(o.recipientUserId),
    }
  }

  /** The deal's own fields from a create or update body, or the reason it is refused. */
  function dealFields(body) {
    const secured = body?.secured === true
    // Both flags must be real booleans: a missing flag must not pass for false, which would
    // silently choose an offline deal or make the recipient pay.
    if (typeof body?.secured !== 'boolean') return { refusal: fail(400, '交易方式不能为空') }
    if (typeof body.ipay !== 'boolean') return { refusal: fail(400, '支付方不能为空') }
    if (secured && !(Number.isInteger(body.payPrice) && body.payPrice > 0))
      return { refusal: fail(400, '担保交易金额必须大于0') }
    // An offline deal may send '', null or no price at all; even 0 is refused. Whichever it was,
    // '' is stored.
    if (!secured && body.payPrice !== '' && body.payPrice !== null && body.payPrice !== undefined)
      return { refusal: fail(400, '线下交易不能填写金额') }
    return {
      fields: {
        secured,
        ipay: body.ipay,
        payPrice: secured ? body.payPrice : '',
        userRemark: String(body.userRemark ?? ''),
        picUrls: String(body.picUrls ?? ''),
      },
    }
  }

  /** The user's deal of the request, or the refusal. */
  function dealFor(ctx, id) {
    // Returns either `deal` or `refusal`, never both. Callers must return the refusal first,
    // because after it they read ctx.user and the deal without checking. Someone who is no party
    // to the deal gets the same answer as for an unknown id.
    if (!ctx.user) return { refusal: NOT_LOGGED_IN }
    const deal = ctx.state.easyOrders.find((o) => same(o.id, id))
    if (!deal || !party(deal, ctx.user.userId)) return { refusal: NO_DEAL() }
    return { deal }
  }

  api.post('/stair/easy-order/create', (ctx) => {
    if (!ctx.user) return NOT_LOGGED_IN
    const body = ctx.body ?? {}
    const recipient = person(ctx.state, body.recipientUserId)
    if (!recipient) return fail(1100023003, '交易对象不存在')
    const { fields, refusal } = dealFields(body)
    if (refusal) return refusal
    const id = ctx.state.nextId++
    // The number is the id padded to eight digits: 42 gives JY00000042. The recipient's id is
    // taken from the user found, not from the body, so it keeps the type it has in the user list.
    ctx.state.easyOrders.push({
      id,
      no: `JY${String(id).padStart(8, '0')}`,
      type: 0,
      status: S.pending,
      ...fields,
      finishPicUrls: '',
      payStatus: false,
      initiatorUserId: ctx.user.userId,
      userId: ctx.user.userId,
      recipientUserId: recipient.id,
      createTime: Date.now(),
    })
    return ok(id)
  })

  api.put('/stair/easy-order/update', (ctx) => {
    const { deal, refusal } = dealFor(ctx, ctx.body?.id)
    if (refusal) return refusal
    if (!same(initiatorOf(deal), ctx.user.userId)) return NOT_YOURS()
    // The terms can change only until the recipient accepts, so what he agreed to stays fixed.
    if (deal.status !== S.pending) return WRONG_STATE()
    const checked = dealFields(ctx.body)
    if (checked.refusal) return checked.refusal
    // Only the fields dealFields returns are written, and only after all its checks passed: a
    // refused body leaves the deal untouched, and recipient, type and status can't be changed this
    // way.
    Object.assign(deal, checked.fields)
    return ok(true)
  })

  api.get('/stair/easy-order/get', (ctx) => {
    const { deal, refusal } = dealFor(ctx, ctx.query.id)
    return refusal ?? ok(dealOut(ctx.state, deal))
  })

  // the deals of one type in which the user is a party; supply-and-install requests are his own
  api.get('/stair/easy-order/page', (ctx) => {
    if (!ctx.user) return NOT_LOGGED_IN
    const type = String(ctx.query.type ?? 0)
    // Deals stored without a type count as type 0, as does a request without one.
    const list = ctx.state.easyOrders.filter(
      (o) =>
        String(o.type ?? 0) === type &&
        (type === '0' ? party(o, ctx.user.userId) : same(initiatorOf(o), ctx.user.userId)),
    )
    return page(
      newestFirst(list).map((o) => dealOut(ctx.state, o)),
      ctx.query.pageNo,
      ctx.query.pageSize,
    )
  })

  api.get('/stair/easy-order/accept', (ctx) => {
    const { deal, refusal } = dealFor(ctx, ctx.query.id)
    if (refusal) return refusal
    if (!same(deal.recipientUserId, ctx.user.userId)) return NOT_YOURS()
    if (deal.status !== S.pending) return WRONG_STATE()
    // A secured deal has to wait for its payment before the work starts; an offline one has none
    // to wait for.
    deal.status = deal.secured ? S.unpaid : S.inProgress
    return ok(true)
  })

  api.delete('/stair/easy-order/cancel', (ctx) => {
    const { deal, refusal } = dealFor(ctx, ctx.query.id)
    if (refusal) return refusal
    if (!same(initiatorOf(deal), ctx.user.userId)) return NOT_YOURS()
    if (deal.status !== S.pending && deal.status !== S.unpaid) return WRONG_STATE()
    deal.status = S.cancelled
    return ok(true)
  })

  api.get('/stair/easy-order/create-pay', (ctx) => {
    const { deal, refusal } = dealFor(ctx, ctx.query.id)
    if (refusal) return refusal
    if (!same(payerOf(deal), ctx.user.userId)) return NOT_YOURS()
    if (deal.status !== S.unpaid || !deal.secured) return WRONG_STATE()
    // No appId is passed, so the deal is paid through the mall's channels, wallet included. The
    // kind keeps markPaid from treating it as a top-up. The deal stays unpaid until update-paid;
    // calling again makes another pay order and replaces payOrderId.
    const order = createPayOrder(ctx.state, {
      merchantOrderId: deal.id,
      subject: '担保交易',
      price: deal.payPrice,
      userId: ctx.user.userId,
      kind: 'easy-order',
    })
    deal.payOrderId = order.id
    return ok({ payOrderId: order.id })
  })

  api.post('/stair/easy-order/update-paid', (ctx) => {
    if (!ctx.user) return NOT_LOGGED_IN
    const { merchantOrderId, payOrderId } = ctx.body ?? {}
    const deal = ctx.state.easyOrders.find((o) => same(o.id, merchantOrderId))
    const payOrder = ctx.state.payOrders[String(payOrderId)]
    // The pay order must name this deal as its merchantOrderId, or the report is refused as an
    // unknown deal.
    if (!deal || !payOrder || !same(payOrder.merchantOrderId, deal.id)) return NO_DEAL()
    if (payOrder.status !== 10) return fail(1100023004, '订单未支付')
    // A repeated report still answers ok but changes nothing, so a deal already confirming or
    // completed isn't thrown back to inProgress.
    if (deal.status === S.unpaid) {
      deal.status = S.inProgress
      deal.payStatus = true
    }
    return ok(true)
  })

  api.post('/stair/easy-order/apply', (ctx) => {
    const { deal, refusal } = dealFor(ctx, ctx.body?.id)
    if (refusal) return refusal
    if (!same(deal.recipientUserId, ctx.user.userId)) return NOT_YOURS()
    if (deal.status !== S.inProgress) return WRONG_STATE()
    const pictures = String(ctx.body?.finishPicUrls ?? '')
    // The pictures are checked before anything is written, so a refused request leaves the deal
    // inProgress and the recipient can apply again.
    if (!pictures) return fail(400, '完工图片不能为空')
    deal.finishPicUrls = pictures
    deal.status = S.confirming
    return ok(true)
  })

  api.get('/stair/easy-order/confirm', (ctx) => {
    const { deal, refusal } = dealFor(ctx, ctx.query.id)
    if (refusal) return refusal
    if (!same(initiatorOf(deal), ctx.user.userId)) return NOT_YOURS()
    if (deal.status !== S.confirming) return WRONG_STATE()
    deal.status = S.completed
    return ok(true)
  })
}
