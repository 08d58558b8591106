/*
 * Mounts the questionnaire page against a fake HTTP layer and submits it twice while the create
 * request keeps failing. One case gets a refusal from the server, the other a network failure. The
 * first submission must leave the page and its typed values alone; the second must send the same
 * body again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

// Vitest hoists this call above the imports, so the page loads with the test feedback module and
// its toasts can be read.
vi.mock('@/kit/feedback', () => import('@/test/feedback'))

import { configurePages } from '@/kit'
import { ENTRY_PAGE, routes } from '@/pages'
import { quelmRouter } from '@/quelm/router'
import SuRegionPicker from '@/quelm/ui/su-region-picker/su-region-picker.vue'
import { feedback, toastTitles } from '@/test/feedback'
import { fakeHttp, reply, type FakeHttp, type Route } from '@/test/http'
import { loadPage } from '@/test/pages'
import Questionnaire from './questionnaire.vue'

const CREATE = 'POST /stair/reference-price/create'
const ROLES = [
  { id: 1, label: '楼梯厂家', value: 'factory' },
  { id: 2, label: '其他', value: '其他' },
]

let http: FakeHttp
let w: VueWrapper | undefined

beforeEach(() => {
  setActivePinia(createPinia())
  // The page is loaded by its route path below, so the route table is set up before each case.
  configurePages(routes, ENTRY_PAGE)
  feedback.showToast.mockClear()
  http = fakeHttp({
    'GET /system/dict-data/type': () => ({ code: 0, data: ROLES, msg: '' }),
    '*': () => ({ code: 0, data: [], msg: '' }),
  })
})
afterEach(() => {
  // The optional call covers a case that failed before the page was mounted.
  w?.unmount()
  w = undefined
  vi.restoreAllMocks()
})

describe('a questionnaire whose submission does not get through', () => {
  it.each<[string, Route]>([
    ['refused', () => ({ code: 1100060000, data: null, msg: '该区域今日已提交' })],
    ['lost on the way', () => reply({ network: true })],
  ])('%s stays on the page with everything typed, and a second "提 交" sends it again', async (_c, route) => {
    http.on(CREATE, route)
    // Stubbed so that no real navigation runs; a call to it would mean the page treated the
    // failure as a success.
    const redirect = vi.spyOn(quelmRouter, 'redirect').mockResolvedValue({ ok: true })
    w = await loadPage(Questionnaire, 'pages/publicInfo/questionnaire')
    // The choice '其他' stands for free text: with '设计师' typed in the next field, the identities are
    // sent as 'factory,设计师'.
    w.findComponent({ name: 'van-checkbox-group' }).vm.$emit('update:modelValue', ['factory', '其他'])
    await w.find('[aria-label="其他身份"]').setValue('设计师')
    await w.find('[aria-label="公司名称"]').setValue('鸿运楼梯')
    await w.find('[data-test="q-area"]').trigger('click')
    // The picker is bypassed by emitting its confirm event. The three names are joined for the
    // field and the address, while the district's id, 440106, is what goes out as areaId.
    w.findComponent(SuRegionPicker).vm.$emit('confirm', {
      province_name: '广东省',
      province_id: 440000,
      city_name: '广州市',
      city_id: 440100,
      district_name: '天河区',
      district_id: 440106,
    })
    await w.find('[aria-label="实木楼梯整体安装价格最低价"]').setValue('120')
    await flushPromises()

    const submit = w.findAll('button').find((b) => b.text() === '提 交')!
    await submit.trigger('click')
    await flushPromises()
    expect(redirect).not.toHaveBeenCalled()
    expect(toastTitles()).not.toContain('保存成功')
    expect((w.find('[aria-label="公司名称"]').element as HTMLInputElement).value).toBe('鸿运楼梯')
    expect((w.find('[aria-label="其他身份"]').element as HTMLInputElement).value).toBe('设计师')
    expect((w.find('[data-test="q-area"]').element as HTMLInputElement).value).toBe('广东省-广州市-天河区')
    expect((w.find('[aria-label="实木楼梯整体安装价格最低价"]').element as HTMLInputElement).value).toBe(
      '120',
    )

    await submit.trigger('click')
    await flushPromises()
    const sent = http.to(CREATE).map((c) => c.body)
    expect(sent).toHaveLength(2)
    // Equal bodies show that the failed attempt neither cleared nor altered the form's data.
    expect(sent[1]).toEqual(sent[0])
    expect(sent[1]).toMatchObject({
      identityDictValues: 'factory,设计师',
      companyName: '鸿运楼梯',
      areaId: 440106,
    })
    // The prices travel as JSON text inside content, so they are parsed before the comparison.
    expect(JSON.parse(sent[1].content)).toMatchObject({
      solidWoodMini: '120',
      address: '广东省-广州市-天河区',
    })
  })
})
