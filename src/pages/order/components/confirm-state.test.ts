/*
 * Covers the order confirmation's logic on plain objects: building the settlement request, telling
 * whether a price still belongs to the current inputs, checking the delivery details and reading
 * the payload. A payload and a delivery state are combined into what is sent, and the checks
 * return a message, or an empty text when nothing is wrong.
 */
import { describe, expect, it } from 'vitest'
import { parseOrderPayload } from '@/quelm/utils/order-payload'
import {
  deliveryCheck,
  initialDeliveryState,
  pricedInputs,
  samePricedInputs,
  settlementRequest,
  type DeliveryState,
} from './confirm-state'

/**
 * Starts from a new initial state on each call, so a row names only the fields it is about.
 */
const state = (patch: Partial<DeliveryState> = {}): DeliveryState => ({ ...initialDeliveryState(), ...patch })

describe('the settlement request', () => {
  const fromGoods = { items: [{ skuId: 1011, count: 2, categoryId: 3 }] }
  const fromCart = {
    items: [
      { skuId: 1011, count: 1, cartId: 7, categoryId: 3 },
      { skuId: 1021, count: 4, cartId: 8, categoryId: 5 },
    ],
    order_type: 'goods',
    buy_type: 'seckill',
  }

  it.each([
    [
      'goods page, express to an address',
      fromGoods,
      state({ deliveryType: 1, addressInfo: { id: 31 } }),
      false,
      { items: fromGoods.items, deliveryType: 1, addressId: 31, pointStatus: false },
    ],
    [
      'cart lines with a coupon and points, pick-up at a store',
      { ...fromCart, couponId: 9001 },
      state({ deliveryType: 2, pickUpInfo: { id: 5 }, receiverName: '张三', receiverMobile: '13800000001' }),
      true,
      {
        items: fromCart.items,
        couponId: 9001,
        deliveryType: 2,
        pickUpStoreId: 5,
        receiverName: '张三',
        receiverMobile: '13800000001',
        pointStatus: true,
      },
    ],
    [
      'no delivery type yet',
      { items: [{ skuId: 1, count: 1 }], seckillActivityId: 301 },
      state(),
      false,
      { items: [{ skuId: 1, count: 1 }], seckillActivityId: 301, pointStatus: false },
    ],
  ])('%s', (_label, payload, delivery, points, expected) => {
    // The JSON round trip drops keys whose value is undefined, as sending them as JSON would.
    // Without it such a key could still count as present in the checks below.
    const sent = JSON.parse(JSON.stringify(settlementRequest(payload, delivery, points)))
    // The contact texts are sent even when empty. Spreading the row last lets the pick-up case
    // replace them with its own.
    expect(sent).toEqual({ receiverName: '', receiverMobile: '', ...expected })
    // the payload's own kind travels with it but is never sent
    expect(sent).not.toHaveProperty('order_type')
    expect(sent).not.toHaveProperty('buy_type')
  })

  it('knows when the priced inputs are the ones on the page', () => {
    const payload = { items: [{ skuId: 1, count: 1 }], couponId: 9001 }
    const priced = pricedInputs(payload, state({ deliveryType: 1, addressInfo: { id: 3 } }), false)
    // A copy counts as the same, so the comparison goes by the values and not by the object. The
    // lines after it change one input at a time, and each change alone must make the price
    // outdated.
    expect(samePricedInputs(priced, { ...priced })).toBe(true)
    expect(samePricedInputs(priced, { ...priced, pointStatus: true })).toBe(false)
    expect(samePricedInputs(priced, { ...priced, couponId: undefined })).toBe(false)
    expect(samePricedInputs(priced, { ...priced, deliveryType: 2 })).toBe(false)
    // With null there are no priced inputs at all, which never matches the page.
    expect(samePricedInputs(null, priced)).toBe(false)
  })
})

describe('the delivery checks', () => {
  // A store is already set, so these rows get as far as the name and mobile checks.
  const pickUp = (receiverName: string, receiverMobile: string) =>
    state({ deliveryType: 2, pickUpInfo: { id: 5 }, receiverName, receiverMobile })
  // Valid as it stands; the patch is spread last, so a row can take away the address or the
  // contact.
  const express = (patch: Partial<DeliveryState>) =>
    state({
      deliveryType: 1,
      addressInfo: { id: 3 },
      receiverName: '李四',
      receiverMobile: '13912345678',
      ...patch,
    })

  it.each([
    ['a two-character Chinese name and a mobile of 1 and 3', pickUp('张三', '13800000001'), ''],
    ['Latin letters, digits and an underscore', pickUp('Li_Si2', '16612345678'), ''],
    ['sixteen characters', pickUp('王'.repeat(16), '19912345678'), ''],
    ['one character', pickUp('张', '13800000001'), '请填写您的真实姓名'],
    ['seventeen characters', pickUp('王'.repeat(17), '13800000001'), '请填写您的真实姓名'],
    ['a blank in the name', pickUp('张 三', '13800000001'), '请填写您的真实姓名'],
    ['a mobile of 1 and 2', pickUp('张三', '12800000001'), '请填写正确的手机号'],
    ['ten digits', pickUp('张三', '1380000000'), '请填写正确的手机号'],
    ['no name', pickUp('', '13800000001'), '请填写联系人或联系人电话'],
    ['no mobile', pickUp('张三', ''), '请填写联系人或联系人电话'],
    [
      'no store',
      state({ deliveryType: 2, receiverName: '张三', receiverMobile: '13800000001' }),
      '请选择自提门店地址',
    ],
    ['express with an address', express({}), ''],
    ['express without an address', express({ addressInfo: {} }), '请选择收货地址'],
    // the contact is the pick-up's: an express order goes out with its address alone
    ['express without a contact', express({ receiverName: '', receiverMobile: '' }), ''],
    ['express with a mobile that no pick-up would take', express({ receiverMobile: '23912345678' }), ''],
    ['no delivery type', state({ receiverName: '' }), ''],
  ])('%s: %j', (_label, delivery, toast) => {
    // The rows mark the limits of a pick-up contact: 2 and 16 characters pass, 1 and 17 do not,
    // and a mobile starting with 12 is refused while 13, 16 and 19 are taken. An empty field gets
    // a different message from a malformed one. With no delivery type nothing is checked, so even
    // an empty name passes.
    expect(deliveryCheck(delivery)).toBe(toast)
  })
})

describe('the confirmation payload', () => {
  it.each([
    ['{"items":[{"skuId":1011,"count":2}]}', true],
    ['{"items":[{"skuId":"1011","count":1,"cartId":7}],"couponId":3}', true],
    ['not json', false],
    ['', false],
    ['[]', false],
    ['{"items":[]}', false],
    ['{"items":[{"skuId":1011}]}', false],
    ['{"items":[{"skuId":1011,"count":0}]}', false],
    ['{"items":[{"count":1}]}', false],
  ])('%s is usable: %s', (text, usable) => {
    // A payload that can't be used is read as null and does not throw, even for text that is no
    // JSON. It needs at least one item, and the item needs a skuId and a count above 0; the skuId
    // may be a text, as in the second row.
    expect(parseOrderPayload(text) !== null).toBe(usable)
  })
})
