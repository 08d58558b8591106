/*
 * Drives the shop forms' region picker against a fake HTTP layer whose area tree route first fails
 * and then answers. The single case follows the whole path on one form ref: a failed opening, one
 * that loads the tree, one that reuses it, and a choice that overwrites the address fields.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { fakeHttp } from '@/test/http'
import { feedback, toastTitles } from '@/test/feedback'
import { emptyShopForm } from './shop-form'
import { useShopRegion } from './use-shop-region'

vi.mock('@/kit/feedback', () => import('@/test/feedback'))

const TREE = [
  {
    id: 110000,
    name: '北京市',
    children: [{ id: 110100, name: '北京市', children: [{ id: 110105, name: '朝阳区' }] }],
  },
]

beforeEach(() => {
  setActivePinia(createPinia())
  feedback.showToast.mockClear()
})

describe('the region picker of the shop forms', () => {
  it('asks again for a tree it could not have, says so while it fails, and a choice fills the area', async () => {
    // The route handler reads this flag at request time, so flipping it turns the same route from
    // a 500 answer into the tree.
    let up = false
    const http = fakeHttp({
      'GET /system/area/tree': () => (up ? { code: 0, data: TREE } : { code: 500, msg: '系统异常' }),
    })
    const form = ref({ ...emptyShopForm(), detailAddress: '建国路88号', latitude: 39.9, longitude: 116.4 })
    const region = useShopRegion(form)

    await region.openRegion()
    expect(region.regionShown.value).toBe(false)
    expect(toastTitles()).toContain('地区加载失败，请稍后再试')

    up = true
    await region.openRegion()
    expect(region.tree.value).toEqual(TREE)
    expect(region.regionShown.value).toBe(true)
    // the tree once had is not asked for again
    await region.openRegion()
    // Three openings make two requests, the failed one and the successful one; the third finds a
    // non-empty tree and skips the load.
    expect(http.to('GET /system/area/tree')).toHaveLength(2)

    region.onRegion({
      province_name: '北京市',
      province_id: 110000,
      city_name: '北京市',
      city_id: 110100,
      district_name: '朝阳区',
      district_id: 110105,
    })
    expect(region.regionShown.value).toBe(false)
    expect(form.value).toMatchObject({
      areaName: '北京市-北京市-朝阳区',
      areaId: 110105,
      provinceCode: 110000,
      cityCode: 110100,
      // the street address and the position of another area are dropped
      detailAddress: '',
      latitude: '',
      longitude: '',
    })
  })
})
