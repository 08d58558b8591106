/*
 * Checks the settlement model's functions directly, without mounting a page or sending a request.
 * The groups follow the life of an application: the step-one checks, the completion percentage,
 * adding a custom role, then a loaded record and the body built from it. Ticks live in the options
 * object, not in the form, and applyRecord changes that object in place. Tests that tick or load
 * therefore take a fresh set from options() and pass the same set on to the function that reads
 * it.
 */
import { describe, expect, it } from 'vitest'
import {
  applyRecord,
  checkSettlementStepOne,
  chipsOf,
  insertCustomRole,
  newSettlementForm,
  settlementBody,
  settlementCompletion,
  skillTree,
  type SettlementForm,
  type SettlementOptions,
} from './settlement-form'

const dict = (...pairs: [string, string][]) => pairs.map(([value, label], i) => ({ id: i + 1, label, value }))

/**
 * The chip captioned 其他 has to stay last in the roles, because custom roles are inserted before
 * the last chip whatever its caption is.
 */
function options(): SettlementOptions {
  return {
    weld: dict(['true', '会'], ['false', '不会']),
    roles: chipsOf(dict(['1', '安装师傅'], ['2', '测量师傅'], ['99', '其他'])),
    skills: skillTree([
      { id: 1, name: '安装', parentId: 0 },
      { id: 11, name: '钢木安装', parentId: 1 },
      { id: 12, name: '实木安装', parentId: 1 },
      { id: 2, name: '维修', parentId: 0 },
      { id: 21, name: '扶手维修', parentId: 2 },
    ]),
    extras: chipsOf(dict(['4', '有车可用'], ['10', '有团队'], ['5', '可开发票'])),
    attachmentKinds: dict(['1', '营业执照'], ['3', '身份证']),
  }
}

/**
 * Just enough to pass step one once an address and a mobile are given; its arrays are new on each
 * call.
 */
function filledStepOne(): SettlementForm {
  return { ...newSettlementForm(), roleTypeList: ['1'], serviceYear: 2015, casePicUrls: ['a.png'] }
}

describe('step one checks, in their order', () => {
  const ctx = { addressCount: 1, mobile: '13800000001' }
  // The failing rows up to the picture one also break a later requirement, so the expected text
  // proves the order and not just the check. "no role", for example, lacks the year and the
  // address too.
  it.each<[string, Partial<SettlementForm>, Partial<typeof ctx>, string | null]>([
    ['no role', { roleTypeList: [], serviceYear: '' }, { addressCount: 0 }, '请选择入驻角色'],
    ['no year', { serviceYear: '' }, { addressCount: 0 }, '请选择从业经验'],
    ['no address', { casePicUrls: [] }, { addressCount: 0, mobile: '' }, '请至少添加一个接单地址'],
    ['no picture', { casePicUrls: [] }, { mobile: '' }, '请上传施工案例'],
    ['no mobile', {}, { mobile: '' }, 'mobile'],
    ['all there', {}, {}, null],
  ])('%s', (_case, form, given, expected) => {
    expect(checkSettlementStepOne({ ...filledStepOne(), ...form }, { ...ctx, ...given })).toBe(expected)
  })
})

describe('completion', () => {
  const none = { addressCount: 0, faceid: '' }
  it('nothing at all is 0%, before the attachment kinds arrive the denominator is 10', () => {
    const o = options()
    // The new form holds one blank attachment entry; with no urls it earns no point, so this is 0
    // of 12.
    expect(settlementCompletion(newSettlementForm(), o, none)).toBe(0)
    const oneOfTen = { ...newSettlementForm(), contactName: '李四' }
    // A name alone is 1 of 10 here; with the two kinds loaded it would be 1 of 12, shown as 8.
    expect(settlementCompletion(oneOfTen, { ...o, attachmentKinds: [] }, none)).toBe(10)
  })

  it('with two kinds, all ten points and pictures in one kind give 92% (11 of 12)', () => {
    const o = options()
    // The role, skill and extra points are read from these ticks; roleTypeList in the form has no
    // effect on the percentage.
    o.roles[0].checked = true
    o.skills[0].children[0].checked = true
    o.extras[2].checked = true
    const form: SettlementForm = {
      ...filledStepOne(),
      contactName: '李四',
      contactMobile: '13900000000',
      introAudioUrl: 'intro.mp3',
      attachmentInfoList: [
        { label: '营业执照', value: '1', list: [], urls: [] },
        { label: '身份证', value: '3', list: [{ url: 'id.png' }], urls: ['id.png'] },
      ],
    }
    // 11 / 12 is 91.67, and adding 0.5 before the floor gives 92. The audio alone earns the
    // introduction point, and kind 3 counts although it is never sent.
    expect(settlementCompletion(form, o, { addressCount: 2, faceid: 'F2' })).toBe(92)
    // the weld choice and the free texts earn nothing
    expect(
      settlementCompletion({ ...form, eweld: 'true', hasCar: '面包车' }, o, {
        addressCount: 2,
        faceid: 'F2',
      }),
    ).toBe(92)
  })
})

describe('custom roles', () => {
  it.each([
    ['a new role goes ticked before the last chip', '吊装师傅', true],
    ['a blank one is not added', '   ', false],
    ['an existing value after trimming is not added', ' 1 ', false],
  ])('%s', (_case, text, added) => {
    const roles = options().roles
    // Only values are compared: " 1 " is trimmed to "1", which 安装师傅 already holds.
    expect(insertCustomRole(roles, text)).toBe(added)
    expect(roles).toHaveLength(added ? 4 : 3)
    if (added)
      expect(roles[2]).toEqual({ label: '吊装师傅', value: '吊装师傅', checked: true, type: 'other' })
    expect(roles.at(-1)?.label).toBe('其他')
  })
})

describe('a loaded record and its body', () => {
  // Values come as numbers in one place and strings in another (ssId "12", service 4 beside "10",
  // kind 3), so matching must not depend on the type.
  const record = {
    id: 7,
    auditStatus: 1,
    type: 1,
    eweld: true,
    serviceYear: 2015,
    casePicUrls: 'a.png,wxfile://tmp_x.png,b.png',
    serviceTypes: [
      { dictValue: '1', otherDictLabel: '' },
      { dictValue: '吊装师傅', otherDictLabel: '吊装师傅' },
    ],
    serviceProviderScopes: [{ ssId: '12' }],
    serviceExtends: [
      { serviceDictValue: 4, serviceExtInfo: '面包车' },
      { serviceDictValue: '10', serviceExtInfo: '5人' },
    ],
    serviceAttachments: [{ attachmentDictValue: 3, fileUrls: 'id1.png,id2.png' }],
    lat: 30.1,
  }

  it('ticks what the record holds, with each custom role once before the last chip', () => {
    const o = options()
    const form = applyRecord(record, o)
    // The second pass finds 吊装师傅 among the roles already, so it ticks that chip and inserts no
    // other.
    applyRecord(record, o)
    expect(o.roles.map((r) => [r.label, r.checked])).toEqual([
      ['安装师傅', true],
      ['测量师傅', false],
      ['吊装师傅', true],
      ['其他', false],
    ])
    expect(form.roleTypeList).toEqual(['1', '吊装师傅'])
    expect(form.casePicUrls).toEqual(['a.png', 'b.png'])
    expect(form.eweld).toBe('true')
    // A first-level skill follows its children: 12 ticks node 1, while node 2 has no ticked child.
    expect(o.skills.map((n) => n.checked)).toEqual([true, false])
    expect([form.hasCar, form.hasTeam]).toEqual(['面包车', '5人'])
    expect(o.extras.map((x) => x.checked)).toEqual([true, true, false])
    expect(form.attachmentInfoList.map((a) => a.urls)).toEqual([[], ['id1.png', 'id2.png']])
  })

  it('sends every loaded field back with the lists rebuilt, no type and no kind 3', () => {
    const o = options()
    // The inner call runs first and ticks o, which settlementBody then reads; with unticked
    // options the role, skill and extra lists would be empty.
    const body = settlementBody(applyRecord(record, o), o)
    // Objects may hold more keys than listed, but arrays must match in length, so the single
    // attachment entry proves that kind 3 was left out.
    expect(body).toMatchObject({
      id: 7,
      lat: 30.1,
      casePicUrls: 'a.png,b.png',
      serviceTypes: [
        { dictValue: '1', otherDictLabel: '' },
        { dictValue: '吊装师傅', otherDictLabel: '吊装师傅' },
      ],
      serviceScopes: [{ ssId: 12, ssName: '实木安装' }],
      serviceExtends: [
        { serviceDictValue: '4', serviceExtInfo: '面包车' },
        { serviceDictValue: '10', serviceExtInfo: '5人' },
      ],
      serviceAttachments: [{ attachmentDictValue: '1', fileUrls: '' }],
    })
    expect(body).not.toHaveProperty('type')
  })

  it('a first registration carries no id and no audit fields', () => {
    const o = options()
    o.roles[0].checked = true
    // The empty list replaces the blank entry of a new form, which would otherwise be sent as an
    // attachment with an empty kind.
    const body = settlementBody({ ...filledStepOne(), attachmentInfoList: [] }, o)
    expect(body).not.toHaveProperty('id')
    expect(body).not.toHaveProperty('auditStatus')
    expect(body.serviceExtends).toEqual([])
  })
})
