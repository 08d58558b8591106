/*
 * Runs the functions of the form module on plain records, with no page, store or network. `filled`
 * builds a record that passes the checks of each application type, and every case patches only the
 * fields it is about. The first two groups fix which message wins when several fields are wrong;
 * the later ones fix how chips, pictures and typed text turn into the body that is sent.
 */
import { describe, expect, it } from 'vitest'
import { MallApplicationType } from '@/quelm/api/mallApplication/types'
import {
  addCatalogueEntry,
  applicationBody,
  factoryEntryProblem,
  mobileDigits,
  newMallApplyForm,
  openStoreProblem,
  type ChipItem,
  type MallApplyForm,
} from './mall-apply-form'

/**
 * The patch is spread last, so a case can blank any of the filled fields. `kinds`, `catalogue` and
 * `remark` keep the empty values of a new form unless a case sets them.
 */
const filled = (type: MallApplicationType, patch: Partial<MallApplyForm> = {}): MallApplyForm => ({
  ...newMallApplyForm(type),
  name: '鑫达楼梯厂',
  address: '广东省深圳市南山区科苑路15号',
  imageFirst: ['a.png'],
  imageSecond: ['b.png'],
  contactName: '张三',
  contactMobile: '13800138000',
  ...patch,
})

describe('the factory entry checks, in order', () => {
  // Several rows break two fields at once, so the expected message also proves the order. A
  // malformed number beats an empty name because the mobile rule runs first, while an empty number
  // passes that rule and is reported only at the very end, after the contact name.
  it.each<[string, Partial<MallApplyForm>, string]>([
    ['a malformed number stops first', { name: '', contactMobile: '1380013' }, '手机号码格式不正确'],
    ['an empty name', { name: '  ', address: '' }, '请先输入公司名称'],
    ['an empty address', { address: '', imageSecond: [] }, '请先选择公司地址'],
    ['no licence picture', { imageSecond: [], contactName: '' }, '请先上传营业执照'],
    ['an empty licence entry counts as missing', { imageSecond: [''] }, '请先上传营业执照'],
    ['an empty contact name', { contactName: ' ', contactMobile: '' }, '请输入联系人姓名'],
    ['an empty contact mobile', { contactMobile: '' }, '请输入联系方式'],
    ['no factory picture is needed', { imageFirst: [] }, ''],
  ])('%s', (_case, patch, problem) => {
    expect(factoryEntryProblem(filled(MallApplicationType.factoryEntry, patch))).toBe(problem)
  })
})

describe('the open-shop checks, in order', () => {
  const { personalShop: person, enterpriseShop: enterprise } = MallApplicationType
  // The type is a column here because the picture rule depends on it: a person needs both
  // pictures, an enterprise only `imageSecond`. The two constants differ in nothing else for these
  // checks.
  it.each<[string, MallApplicationType, Partial<MallApplyForm>, string]>([
    [
      'a malformed number stops first',
      person,
      { name: '', contactMobile: '2380013800' },
      '手机号码格式不正确',
    ],
    ['an empty name', person, { name: '', address: '' }, '请先输入公司名称'],
    ['an empty address', enterprise, { address: '', imageSecond: [] }, '请先选择公司地址'],
    [
      'a person with the portrait side only',
      person,
      { imageSecond: [], contactName: '' },
      '请先上传身份信息',
    ],
    ['a person with the emblem side only', person, { imageFirst: [] }, '请先上传身份信息'],
    [
      'an enterprise without the licence',
      enterprise,
      { imageSecond: [], contactName: '' },
      '请先上传营业执照',
    ],
    ['an enterprise needs no shop front photo', enterprise, { imageFirst: [] }, ''],
    ['an empty contact name', enterprise, { contactName: '', contactMobile: '' }, '请输入联系人姓名'],
    ['an empty contact mobile', person, { contactMobile: '' }, '请输入联系方式'],
    ['a complete personal form', person, {}, ''],
  ])('%s', (_case, type, patch, problem) => {
    expect(openStoreProblem(filled(type, patch))).toBe(problem)
  })
})

describe('the application sent', () => {
  // One chosen and one unchosen chip, so the joined value must be "1" and not "1,2".
  const kinds: ChipItem[] = [
    { label: '门店', value: '1', checked: true },
    { label: '经销商', value: '2', checked: false },
  ]
  // "其它" is checked on purpose: `chosenValues` drops it by its label, so 99 must not turn up in
  // `categories`.
  const catalogue: ChipItem[] = [
    { label: '实木楼梯', value: '1', checked: true },
    { label: '定制扶手', value: '定制扶手', checked: true },
    { label: '其它', value: '99', checked: true },
  ]

  // The last two columns are the expected `enterpriseTypes` and `vipOrderId`; `undefined` there
  // means the body must carry no pay order at all.
  it.each([
    ['an enterprise sends its chosen kinds', MallApplicationType.enterpriseShop, '1', 'P9'],
    [
      'a person sends no kinds, even ones chosen as an enterprise',
      MallApplicationType.personalShop,
      '',
      'P9',
    ],
    ['a factory sends its kinds and no deposit', MallApplicationType.factoryEntry, '1', undefined],
  ])('%s', (_case, type, enterpriseTypes, vipOrderId) => {
    // All three types get the same chips and the same "P9", so any difference in the body comes
    // from the type alone.
    const body = applicationBody(filled(type, { kinds, catalogue }), 'P9')
    // The whole body is compared, so a newly added field with a value fails here until it is
    // listed. `remark` is absent because `filled` leaves it blank.
    expect(body).toEqual({
      type,
      name: '鑫达楼梯厂',
      address: '广东省深圳市南山区科苑路15号',
      enterpriseTypes,
      // a typed entry travels as its text; "其它" itself is never a value
      categories: '1,定制扶手',
      imageFirst: 'a.png',
      imageSecond: 'b.png',
      contactName: '张三',
      contactMobile: '13800138000',
      ...(vipOrderId === undefined ? {} : { vipOrderId }),
    })
  })

  it('a picture uploaded as the portrait side is the shop front photo after switching to an enterprise', () => {
    const form = filled(MallApplicationType.personalShop, { imageSecond: [] })
    // Only the type changes; both picture arrays stay in the record. The empty `imageSecond` is
    // sent as "", and the omitted second argument gives a shop the pay order "".
    form.type = MallApplicationType.enterpriseShop
    expect(applicationBody(form)).toMatchObject({ imageFirst: 'a.png', imageSecond: '', vipOrderId: '' })
  })

  it('the remark goes only when typed', () => {
    // A blank remark must leave the key out, not send it as an empty string.
    expect(applicationBody(filled(MallApplicationType.factoryEntry, { remark: '  ' }))).not.toHaveProperty(
      'remark',
    )
    expect(applicationBody(filled(MallApplicationType.factoryEntry, { remark: ' 周末联系 ' })).remark).toBe(
      '周末联系',
    )
  })
})

describe('a catalogue entry typed through "其它"', () => {
  // A function, so each call gives new chips and the expected list can't be altered through the
  // one passed in.
  const list = (): ChipItem[] => [
    { label: '实木楼梯', value: '1', checked: false },
    { label: '其它', value: '99', checked: false },
  ]

  it.each([
    ['an empty text', ''],
    ['spaces only', '   '],
    ['the "其它" chip itself', '其它'],
  ])('%s adds nothing', (_case, text) => {
    expect(addCatalogueEntry(list(), text)).toEqual(list())
  })

  it('a new text becomes a chosen chip in front of "其它", trimmed', () => {
    // The text is trimmed before it becomes both label and value. "其它" stands at index 1, so the
    // new chip goes between the two listed ones.
    expect(addCatalogueEntry(list(), ' 定制扶手 ').map((c) => [c.label, c.value, c.checked])).toEqual([
      ['实木楼梯', '1', false],
      ['定制扶手', '定制扶手', true],
      ['其它', '99', false],
    ])
  })

  it('the label of a listed chip chooses it instead of adding a double', () => {
    const next = addCatalogueEntry(list(), '实木楼梯')
    expect(next).toHaveLength(2)
    // The value stays "1", the dict's own, and does not become the typed label.
    expect(next[0]).toMatchObject({ label: '实木楼梯', value: '1', checked: true })
  })
})

// Other characters are removed before the cut to 11. The first sample has 13 characters; cutting
// it first would leave only the nine digits 138001380.
it.each([
  ['138 0013 8000', '13800138000'],
  ['1380013800012', '13800138000'],
  ['abc', ''],
])('the contact field keeps the digits of %j', (typed, kept) => {
  expect(mobileDigits(typed)).toBe(kept)
})
