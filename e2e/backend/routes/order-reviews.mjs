// Reviews of a completed order's lines: each line is reviewed once, the review joins the goods item's
// reviews, and the order counts as reviewed once all its lines are.
//
// Test control: state `reviewFails` lists order line ids whose next review is refused (once each).

import { unauthorized } from '../replies.mjs'

export default function orderReviews(api, { ok, fail }) {
  api.state(() => ({ reviewFails: [] }))

  // Text is converted first, so '5' passes as 5, while 0, 6, 4.5 and a missing score fail.
  const score = (v) => Number.isInteger(Number(v)) && Number(v) >= 1 && Number(v) <= 5

  api.post('/trade/order/item/create-comment', (ctx) => {
    if (!ctx.user) return unauthorized()
    const { state, body } = ctx
    let order = null
    let item = null
    // Only the caller's own undeleted orders are searched, so a line of someone else's order gets
    // the same refusal as an unknown id. Ids are compared as text, so 12 and '12' match.
    for (const o of state.tradeOrders) {
      if (o.userId !== ctx.user.userId || o.deleted) continue
      item = (o.items ?? []).find((i) => String(i.id) === String(body?.orderItemId)) ?? null
      if (item) {
        order = o
        break
      }
    }
    if (!item) return fail(1011000101, '订单项不存在')
    if (order.status !== 30) return fail(1011000120, '订单未完成，暂不能评价')
    if (item.commentStatus) return fail(1011000121, '该商品已评价')
    if (!score(body.descriptionScores) || !score(body.benefitScores))
      return fail(1011000122, '评分须在1到5星之间')
    const content = String(body.content ?? '')
    if (content.length > 120) return fail(1011000123, '评价内容不能超过120个字符')
    const pics = Array.isArray(body.picUrls) ? body.picUrls.map(String) : []
    if (pics.length > 9) return fail(1011000124, '图片最多上传9张')
    // This comes after every check of the body, so an invalid review does not use up a planned
    // failure. indexOf compares strictly: the listed id needs the same type as item.id.
    const failing = state.reviewFails.indexOf(item.id)
    if (failing >= 0) {
      state.reviewFails.splice(failing, 1)
      return fail(1011000125, '评价提交失败，请稍后再试')
    }
    const member = state.users.find((u) => u.id === ctx.user.userId)
    const id = state.nextId++
    state.comments.unshift({
      id,
      spuId: item.spuId,
      userNickname: body.anonymous === true ? '匿名用户' : (member?.nickname ?? ''),
      userAvatar: body.anonymous === true ? '' : (member?.avatar ?? ''),
      anonymous: body.anonymous === true,
      scores: Number(body.descriptionScores),
      descriptionScores: Number(body.descriptionScores),
      benefitScores: Number(body.benefitScores),
      content,
      picUrls: pics,
      skuProperties: item.properties ?? [],
      replyContent: '',
      createTime: Date.now(),
    })
    item.commentStatus = true
    // The line's own flag has to be set before this test, which counts it too. With two lines, the
    // first review leaves the order unmarked and the second marks it.
    if (order.items.every((i) => i.commentStatus)) order.commentStatus = true
    return ok(id)
  })
}
