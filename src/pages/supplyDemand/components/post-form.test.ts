/*
 * Checks the post form's functions on plain objects, with no component and no back end: the order
 * of the checks, the way from a loaded post to a form and back to a body, and the two ways a place
 * gets in. `applyRegion` and `applyPlace` change the form they are given, so each test builds its
 * own and follows that one object through the steps.
 */
import { describe, expect, it } from 'vitest'
import type { SupplyDemandPost } from '@/quelm/api/supplyDemand/types'
import {
  applyPlace,
  applyRegion,
  auditBanner,
  formFromPost,
  newPostForm,
  postFormFailure,
  saveBody,
  type PostForm,
} from './post-form'

/**
 * One branch with all three levels, enough to turn district 440106 into its full path.
 */
const TREE = [
  {
    id: 440000,
    name: '广东省',
    children: [{ id: 440100, name: '广州市', children: [{ id: 440106, name: '天河区' }] }],
  },
]

/**
 * A form that passes every check once the agreement is ticked. It is a function because tests
 * write into the result.
 */
function filled(): PostForm {
  return {
    ...newPostForm(),
    type: '1',
    title: '供应踏步',
    contactName: '王经理',
    contactMobile: '13800000002',
    areaId: 440106,
    address: '天河路100号',
    content: '厂家直供',
  }
}

/**
 * Holds fields the form doesn't name, such as `status`, `browseCount` and `user`, to show that
 * they survive the way through the form.
 */
const LOADED: SupplyDemandPost = {
  id: 7,
  type: '2',
  title: '求购护栏',
  content: '两层楼梯',
  picUrls: 'https://s.example/a.png,https://s.example/b.png',
  contactName: '李先生',
  contactMobile: '13900000000',
  areaId: 440106,
  provinceCode: 440000,
  cityCode: 440100,
  address: '体育西路',
  latitude: 23.1,
  longitude: 113.3,
  status: 1,
  auditStatus: 2,
  auditReason: '图片不清晰',
  browseCount: 40,
  createTime: 1750000000000,
  user: { avatar: 'x.png', nickname: '李' },
}

describe('the post form', () => {
  // Each row spoils a complete form, so the text can only come from the check it names. The first
  // row spoils several fields at once to prove which check wins, and the title of one space shows
  // that blanks count as empty.
  it.each<[string, Partial<PostForm>, boolean, string]>([
    ['a complete form with the agreement', {}, true, ''],
    [
      'no kind first, though everything else is missing too',
      { type: '', title: '', content: '' },
      false,
      '请选择分类',
    ],
    ['no title', { title: ' ' }, true, '请输入标题'],
    ['no contact', { contactName: '' }, true, '请输入联系人'],
    ['no mobile', { contactMobile: '' }, true, '请输入手机号'],
    ['no district (a city without districts)', { areaId: undefined }, true, '请选择地址'],
    ['no detailed address', { address: '' }, true, '请输入详细地址'],
    ['no description', { content: '' }, true, '请输入内容描述'],
    ['the agreement not ticked, last of all', {}, false, '发布前请先勾选协议'],
  ])('checks in order: %s', (_case, change, agreed, expected) => {
    expect(postFormFailure({ ...filled(), ...change }, agreed)).toBe(expected)
  })

  it('loads an edited post with its pictures as a list and its district as the path text', () => {
    const form = formFromPost(LOADED, TREE)
    expect(form.picUrls).toEqual(['https://s.example/a.png', 'https://s.example/b.png'])
    // The tree joins the path with " / ", while the picker and the map use "-". The difference
    // never reaches the back end, as `saveBody` leaves `areaName` out.
    expect(form.areaName).toBe('广东省 / 广州市 / 天河区')
    expect(formFromPost({ id: 1, picUrls: '' }, TREE)).toMatchObject({ picUrls: [], areaName: '' })
  })

  it('sends back the whole loaded post with the edits: its audit, listing, views and author too', () => {
    const form = formFromPost(LOADED, TREE)
    form.title = '求购玻璃护栏'
    form.picUrls.pop()
    // Compares the whole body, so a field lost or added on the way fails here. The one picture
    // left stands without a comma.
    expect(saveBody(form)).toEqual({ ...LOADED, title: '求购玻璃护栏', picUrls: 'https://s.example/a.png' })
  })

  it('sends a new post without an id, and "" for no pictures', () => {
    const body = saveBody(filled())
    // `usePostForm` chooses between create and update by whether the body has an id, so a new post
    // must not carry one.
    expect(body).not.toHaveProperty('id')
    expect(body.picUrls).toBe('')
    expect(Object.keys(body)).not.toContain('areaName')
    expect(Object.keys(body)).not.toContain('picUrlsList')
  })

  it('a district from the picker clears the picked place; a place in the tree brings its district', () => {
    const form = filled()
    applyPlace(form, {
      name: '天河体育中心',
      latitude: 23.13,
      longitude: 113.32,
      area: { areaName: '广东省-广州市-天河区', areaId: 440106, provinceCode: 440000, cityCode: 440100 },
    })
    expect(form).toMatchObject({ areaName: '广东省-广州市-天河区', address: '天河体育中心', latitude: 23.13 })
    // The old address and position belonged to the former district. Position fields set to ""
    // count as unset in `onAddressTap`, so the next tap opens the map again.
    applyRegion(form, {
      province_name: '广东省',
      province_id: 440000,
      city_name: '深圳市',
      city_id: 440300,
      district_name: '南山区',
      district_id: 440305,
    })
    expect(form).toMatchObject({
      areaName: '广东省-深圳市-南山区',
      areaId: 440305,
      provinceCode: 440000,
      cityCode: 440300,
      address: '',
      latitude: '',
      longitude: '',
    })
    // a place outside the tree changes only the address and the position
    applyPlace(form, { name: '某某大街1号', latitude: 1, longitude: 2, area: null })
    expect(form).toMatchObject({ areaId: 440305, address: '某某大街1号', latitude: 1, longitude: 2 })
  })

  it('a typed full address keeps only the street beside the district it brings', () => {
    const form = filled()
    const area = { areaName: '北京市-北京市-东城区', areaId: 110101, provinceCode: 110000, cityCode: 110100 }
    // The area is set before the street is cut out, so the name is measured against 东城区 and not
    // the form's earlier district. The path names 北京市 twice and the typed address once; both are
    // dropped.
    applyPlace(form, { name: '北京市东城区东长安街1号', latitude: 39.9, longitude: 116.4, area })
    expect(form).toMatchObject({ areaId: 110101, address: '东长安街1号' })
  })

  it.each([
    [1, undefined, { text: '已通过', reason: '' }],
    [0, undefined, { text: '后台审核中，请耐心等待', reason: '' }],
    [2, '图片不清晰', { text: '已驳回，修改后请重新提交', reason: '图片不清晰' }],
    [undefined, undefined, null],
  ])('the banner of audit state %s', (auditStatus, auditReason, expected) => {
    // A missing reason comes out as "", and a form without an audit state, such as a new one, gets
    // no banner at all.
    expect(auditBanner({ auditStatus, auditReason })).toEqual(expected)
  })
})
