// Mall applications of factories (type 3) and shops (1 personal, 2 enterprise), kept for the back office
// to review (status 0). A personal shop's deposit is a VIP order of type 40 whose pay order id the
// application carries; the dictionaries of the two forms and the deposit kind live here too.
//
// Tests read `mallApplies` ([{id, userId, type, name, address, enterpriseTypes, categories, imageFirst,
// imageSecond, contactName, contactMobile, remark, vipOrderId, status, createTime}]) from GET /__test/state.
import { NOT_LOGGED_IN } from '../replies.mjs'

const MOBILE = /^1[3-9]\d{9}$/
const item = (id, label, value) => ({ id, label, value: String(value) })

export const MALL_APPLY_DICTIONARIES = {
  stair_cate_gorie_type: [
    item(301, '实木楼梯', 1),
    item(302, '钢木楼梯', 2),
    item(303, '玻璃护栏', 3),
    item(304, '楼梯配件', 4),
    item(305, '其它', 99),
  ],
  stair_manufacturer_type: [item(311, '生产厂家', 1), item(312, '品牌商', 2), item(313, '其它', 99)],
  stair_enterprise_type: [item(321, '门店', 1), item(322, '经销商', 2), item(323, '安装公司', 3)],
}

/** The shop deposit on sale: 1000 yuan, in fen. */
export const SHOP_DEPOSIT_KIND = {
  id: 401,
  type: 40,
  name: '店铺押金',
  price: 100000,
  areaId: '',
  remark: '',
  scope: 1,
}

const text = (v) => (typeof v === 'string' ? v.trim() : '')

export default function mallApplies(api, { ok, fail }) {
  api.state((state) => {
    // the forms' dictionaries join those of the area module
    Object.assign(state.dictionaries ?? {}, structuredClone(MALL_APPLY_DICTIONARIES))
    return {
      mallApplies: [],
      vipKinds: { ...(state.vipKinds ?? {}), 40: [structuredClone(SHOP_DEPOSIT_KIND)] },
    }
  })

  api.post('/stair/mall-apply/create', (ctx) => {
    if (!ctx.user) return NOT_LOGGED_IN
    const b = ctx.body ?? {}
    const type = Number(b.type)
    if (![1, 2, 3].includes(type)) return fail(1100035000, '申请类型不正确')
    if (!text(b.name)) return fail(1100035001, '请填写公司名称')
    if (!text(b.address)) return fail(1100035002, '请选择公司地址')
    if (type === 1 && !(text(b.imageFirst) && text(b.imageSecond)))
      return fail(1100035003, '请上传身份证照片')
    if (type !== 1 && !text(b.imageSecond)) return fail(1100035004, '请上传营业执照')
    if (!text(b.contactName)) return fail(1100035005, '请填写联系人姓名')
    if (!MOBILE.test(String(b.contactMobile ?? ''))) return fail(1100035006, '联系方式格式不正确')
    const vipOrderId = type === 3 ? '' : text(String(b.vipOrderId ?? ''))
    if (vipOrderId) {
      const deposit = ctx.state.vipOrders?.find(
        (o) => String(o.payOrderId) === vipOrderId && o.userId === ctx.user.userId && o.type === 40,
      )
      if (!deposit) return fail(1100035007, '店铺押金订单不存在')
      if (ctx.state.mallApplies.some((a) => a.vipOrderId === vipOrderId))
        return fail(1100035008, '店铺押金订单已被使用')
    }
    const record = {
      id: ctx.state.nextId++,
      userId: ctx.user.userId,
      type,
      name: text(b.name),
      address: text(b.address),
      enterpriseTypes: type === 1 ? '' : text(b.enterpriseTypes),
      categories: text(b.categories),
      imageFirst: text(b.imageFirst),
      imageSecond: text(b.imageSecond),
      contactName: text(b.contactName),
      contactMobile: String(b.contactMobile),
      remark: text(b.remark),
      vipOrderId,
      status: 0,
      createTime: Date.now(),
    }
    ctx.state.mallApplies.push(record)
    return ok(record.id)
  })
}
