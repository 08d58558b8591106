/*
 * Checks the pure functions behind the shop form, without mounting a component: validation in a
 * fixed order, parsing of brand tags, and conversion between a saved shop and the form.
 * `fillShopForm` splits the comma-joined fields of a record and looks up area and categories, and
 * `shopBody` joins them again, so the two must stay in step.
 */
import { describe, expect, it } from 'vitest'
import type { AreaNode } from '@/quelm/api/system/area'
import {
  addTags,
  emptyShopForm,
  fillShopForm,
  mobileProblem,
  shopBody,
  shopFormProblem,
  type ShopForm,
} from './shop-form'

/**
 * Province and city share a name here, so the full path reads "北京市-北京市-朝阳区", with the repeated
 * part kept.
 */
const TREE: AreaNode[] = [
  {
    id: 110000,
    name: '北京市',
    children: [{ id: 110100, name: '北京市', children: [{ id: 110105, name: '朝阳区' }] }],
  },
]
const CATEGORIES = [
  { id: 1, label: '楼梯厂家', value: 'factory' },
  { id: 2, label: '配件门店', value: 'parts' },
  { id: 3, label: '其它', value: 'other' },
]

describe('the shop form checks, in their order', () => {
  // each step fills one more field; the message is the first check that still fails
  const steps: [string, Partial<ShopForm>, string][] = [
    ['nothing', {}, '请输入名称'],
    ['a blank name', { abbreviation: '  ' }, '请输入名称'],
    ['the name', { abbreviation: '新星楼梯' }, '请上传营业执照'],
    ['the licence', { businessLicense: ['/l.png'] }, '请选择省市区'],
    ['the area', { areaName: '北京市-北京市-朝阳区', areaId: 110105 }, '请输入详细地址'],
    ['the street', { detailAddress: '建国路1号' }, '请输入联系电话'],
    ['the phone', { mobile: '13812345678' }, '请选择分类'],
    ['a category', { classification: '楼梯厂家', classificationList: [CATEGORIES[0]] }, ''],
  ]
  it('stops at the first unfilled field', () => {
    let form = emptyShopForm()
    for (const [step, fields, message] of steps) {
      // The fields add up from step to step, so each message shows that all earlier checks now
      // pass. Swapping two checks in the form code would break this loop.
      form = { ...form, ...fields }
      expect(shopFormProblem(form), step).toBe(message)
    }
  })

  // The third number has the right length of 11 digits but starts with 2, so length alone is not
  // enough.
  it.each([
    ['', '请输入手机号'],
    ['1381234', '手机号码格式不正确'],
    ['23812345678', '手机号码格式不正确'],
    ['13812345678', ''],
  ])('mobile %j: %j', (mobile, message) => {
    expect(mobileProblem(mobile)).toBe(message)
  })
})

describe('brand tags', () => {
  // Both the ASCII and the full-width comma separate tags. ' 实木，钢木 , ,' splits into four pieces,
  // which are trimmed, and the two blank ones dropped. A space inside a tag stays, and a tag
  // already in the list is not added twice.
  it.each([
    [[], '实木', ['实木']],
    [[], '实木,钢木', ['实木', '钢木']],
    [[], ' 实木，钢木 , ,', ['实木', '钢木']],
    [['实木'], '实木', ['实木']],
    [['实木'], '钢木,实木', ['实木', '钢木']],
    [[], '旋转 楼梯', ['旋转 楼梯']],
  ])('%j + %j gives %j', (tags, text, result) => {
    expect(addTags(tags, text)).toEqual(result)
  })

  it('a tag saved with a comma inside reads back as two tags', () => {
    // Tags are saved as one comma-joined string, so 'a,b' cannot be told apart from two tags when
    // read back.
    const body = shopBody({ ...emptyShopForm(), abbreviation: 'x' }, ['a,b'])
    expect(fillShopForm({ labels: body.labels as string }, TREE, CATEGORIES).tags).toEqual(['a', 'b'])
  })
})

describe('filling the form from a shop and saving it', () => {
  // The categories are listed with parts before factory, the reverse of `CATEGORIES`, so the tests
  // can tell dictionary order from record order. `coverUrl` is absent: it becomes an empty list in
  // the form and an empty string when saved.
  const shop = {
    id: 301,
    abbreviation: '鑫达',
    logo: '/logo.png',
    picUrls: '/a.png,/b.png',
    businessLicense: '/l.png',
    labels: '实木,钢木',
    areaId: 110105,
    shopCategories: [{ categoryDictValue: 'parts' }, { categoryDictValue: 'factory' }],
    auditStatus: 2,
    recommended: true,
  }

  it('splits the pictures, names the area and takes the categories in dictionary order', () => {
    const { form, tags } = fillShopForm(shop, TREE, CATEGORIES)
    expect(form.picUrls).toEqual(['/a.png', '/b.png'])
    expect(form.picUrlsList).toEqual([{ url: '/a.png' }, { url: '/b.png' }])
    expect(form.coverUrl).toEqual([])
    expect(form.areaName).toBe('北京市-北京市-朝阳区')
    expect(form.classification).toBe('楼梯厂家,配件门店')
    expect(tags).toEqual(['实木', '钢木'])
    // without a tree or a dictionary there is no area text and no category
    expect(fillShopForm(shop, [], []).form).toMatchObject({
      areaName: '',
      classification: '',
      classificationList: [],
    })
  })

  it('sends the whole record with pictures and tags joined and the category values', () => {
    const { form, tags } = fillShopForm(shop, TREE, CATEGORIES)
    // Fields that the form conversion does not reshape, such as `id` and `auditStatus`, must come
    // through the round trip unchanged.
    const body = shopBody(form, tags)
    expect(body).toMatchObject({
      id: 301,
      auditStatus: 2,
      recommended: true,
      logo: '/logo.png',
      coverUrl: '',
      picUrls: '/a.png,/b.png',
      businessLicense: '/l.png',
      labels: '实木,钢木',
      categoryDictValues: ['factory', 'parts'],
      areaName: '北京市-北京市-朝阳区',
    })
  })
})
