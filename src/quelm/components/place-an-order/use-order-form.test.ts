/*
 * Drives `useOrderForm` through the calls a page would make and reads the results from its
 * `state`, `lists`, `step` and `agreed`. Uploads meet a fake HTTP layer, while navigation and the
 * map are replaced by spies in the cases that reach them, so what is checked is the form's own
 * rules. Drafts go through `rawStorage` under `ORDER_DRAFT_KEY`, which the draft case reads
 * directly. Each case builds its own form, and a fresh Pinia and an emptied toast record come
 * before it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this call above the imports, so modules that import the feedback kit get the test
// double, whose toasts the cases can read.
vi.mock('@/kit/feedback', () => import('@/test/feedback'))

import { createPinia, setActivePinia } from 'pinia'
import { rawStorage } from '@/kit/storage'
import { MapService, type ChosenPlace } from '@/quelm/platform/map'
import { quelmRouter } from '@/quelm/router'
import { ORDER_DRAFT_KEY } from '@/quelm/utils/order-draft-key'
import { feedback, toastTitles } from '@/test/feedback'
import { fakeHttp } from '@/test/http'
import { toOptions } from './order-form'
import { useOrderForm } from './use-order-form'

/**
 * An empty `id` gives a new order; a filled one such as '9' puts the form in edit mode.
 */
function makeForm(id = '') {
  const onSubmit = vi.fn()
  const form = useOrderForm({
    id: () => id,
    spId: () => '',
    type: () => '0',
    onSubmit,
    validate: async () => true,
    scrollTop: () => {},
  })
  // Set by hand so that a case can tap a type without loading first. The `true` reads the items as
  // a tree: `id` becomes the chip's value, `name` its label, and the children become chips too.
  form.lists.scopes = toOptions(
    [
      { id: 1, name: '楼梯安装', children: [{ id: 11, name: '钢木楼梯安装' }] },
      { id: 2, name: '楼梯维修', children: [] },
      { id: 3, name: '包工包料', children: [] },
    ],
    true,
  )
  return { form, onSubmit }
}

/**
 * The chips must be switched before `chooseServiceType` runs: it is given no index, so the checked
 * chip is its only sign of what was tapped.
 */
const tapScope = (form: ReturnType<typeof makeForm>['form'], index: number) => {
  form.lists.scopes.forEach((s, i) => (s.checked = i === index))
  form.chooseServiceType()
}

beforeEach(() => {
  setActivePinia(createPinia())
  feedback.showToast.mockReset()
})

describe('the place-an-order form', () => {
  it('a recording the upload refuses shows only its own message and keeps no voice note', async () => {
    // The upload route would answer with success, so the zero requests expected below show that
    // the HTML blob is turned away before anything is sent.
    const http = fakeHttp({
      '*': () => ({ code: 0, data: [], msg: '' }),
      'POST /infra/file/upload': () => ({ code: 0, data: 'https://s/voice.mp3', msg: '' }),
    })
    const { form } = makeForm()
    await form.takeVoice({ tempFilePath: 'blob:page', blob: new Blob(['<p>'], { type: 'text/html' }) })
    expect(http.to('POST /infra/file/upload')).toHaveLength(0)
    expect(form.state.audioUrl).toBeFalsy()
    expect(toastTitles()).toEqual(['只能上传音频格式的语音'])
    await form.takeVoice({ tempFilePath: 'blob:voice', blob: new Blob(['mp3'], { type: 'audio/mpeg' }) })
    expect(http.to('POST /infra/file/upload')).toHaveLength(1)
    expect(form.state.audioUrl).toBe('https://s/voice.mp3')
  })

  // 8 + 3 is cut from 11 to 9, 9 + 1 adds nothing, and 2 + 3 stays whole at 5.
  it.each([
    [8, 3, 9],
    [9, 1, 9],
    [2, 3, 5],
  ])('keeps at most nine pictures: %i held and a batch of %i make %i', (held, batch, kept) => {
    const { form } = makeForm()
    form.addPictures(Array.from({ length: held }, (_, i) => ({ url: `old${i}.png` })))
    form.addPictures(Array.from({ length: batch }, (_, i) => ({ url: `new${i}.png` })))
    expect(form.state.mediaUrls).toHaveLength(kept)
    // Both lists must hold the same pictures in the same order, since the order body is joined
    // from `mediaUrls` alone.
    expect(form.state.mediaUrlsList.map((p) => p.url)).toEqual(form.state.mediaUrls)
    form.removePicture(0)
    expect(form.state.mediaUrls).toHaveLength(kept - 1)
    expect(form.state.mediaUrlsList).toHaveLength(kept - 1)
  })

  it('a new area from the region picker clears the chosen position', () => {
    const { form } = makeForm()
    Object.assign(form.state, {
      serviceAddress: '科兴科学园',
      serviceLatitude: 22.5,
      serviceLongitude: 113.9,
    })
    form.takeRegion({
      province_name: '广东省',
      province_id: 440000,
      city_name: '深圳市',
      city_id: 440300,
      district_name: '南山区',
      district_id: 440305,
    })
    // The area takes the district's id, and the cleared position counts as blank in `checkOrder`,
    // so a place has to be chosen again before submitting.
    expect(form.state).toMatchObject({
      areaName: '广东省-深圳市-南山区',
      areaId: 440305,
      provinceCode: 440000,
      cityCode: 440300,
      serviceAddress: '',
      serviceLatitude: '',
      serviceLongitude: '',
    })
  })

  it('a service type brings its second level; "包工包料" opens the alliance page and leaves it as it was', () => {
    const go = vi.spyOn(quelmRouter, 'go').mockResolvedValue({ ok: true })
    const { form } = makeForm()
    tapScope(form, 0)
    expect(form.lists.secondScopes.map((s) => s.label)).toEqual(['钢木楼梯安装'])
    tapScope(form, 2)
    expect(go).toHaveBeenCalledWith('/pages/alliance/order/publish')
    // The one chip left is still the child of the first type, as the tap on "包工包料" didn't replace
    // the list.
    expect(form.lists.secondScopes).toHaveLength(1)
    tapScope(form, 1)
    expect(form.lists.secondScopes).toEqual([])
  })

  it('the saved form is written only after the form has loaded, and never in edit mode', async () => {
    const { form } = makeForm()
    form.temporarilyStore()
    expect(rawStorage.getItem(ORDER_DRAFT_KEY)).toBeNull()
    await form.loadOrderFormData()
    form.state.customerRemark = '周末'
    form.temporarilyStore()
    expect(rawStorage.getItem(ORDER_DRAFT_KEY)).toContain('周末')

    // The new order's draft has to go first, or the null expected below would fail on it.
    rawStorage.removeItem(ORDER_DRAFT_KEY)
    const edit = makeForm('9').form
    await edit.loadOrderFormData()
    edit.temporarilyStore()
    expect(rawStorage.getItem(ORDER_DRAFT_KEY)).toBeNull()
  })

  it('reset goes back to step one with the defaults and no chips, and keeps the agreement', () => {
    const { form } = makeForm()
    tapScope(form, 0)
    // `id` isn't among the defaults, so merging them over the state would leave it behind; reset
    // has to drop extra fields as well.
    Object.assign(form.state, { budgetPrice: '10', flierNum: 4, id: 3 })
    form.step.value = 1
    form.agreed.value = true
    form.reset()
    expect(form.step.value).toBe(0)
    expect(form.state).not.toHaveProperty('id')
    expect(form.state).toMatchObject({ budgetPrice: '', flierNum: 0, mediaUrls: [] })
    expect(form.lists.scopes.some((s) => s.checked)).toBe(false)
    expect(form.lists.secondScopes).toEqual([])
    expect(form.agreed.value).toBe(true)
  })

  const beijing = { areaName: '北京市-北京市-东城区', areaId: 110101, provinceCode: 110000, cityCode: 110100 }
  // The first two rows share an area whose province and city have the same name, so the region
  // must be recognised whether the place writes "北京市" once or twice.
  it.each<[string, string, ChosenPlace['area'], string]>([
    // the place's name, the form's area before the pick, the area read from the pick, the position kept
    ['北京市东城区东长安街1号', '', beijing, '东长安街1号'],
    ['北京市北京市东城区东长安街1号', '北京市-北京市-东城区', beijing, '东长安街1号'],
    ['天安门广场', '', beijing, '天安门广场'],
    // a pick outside the area tree leaves the area; its region is still not kept twice
    ['南山区科兴科学园', '广东省-深圳市-南山区', null, '科兴科学园'],
    // the region alone is all there is to keep
    ['北京市东城区', '', beijing, '北京市东城区'],
  ])(
    'a picked place "%s" (area "%s") is kept beside its area without the region',
    async (name, area, read, kept) => {
      vi.spyOn(MapService.prototype, 'choosePlace').mockResolvedValue({
        latitude: 39.9,
        longitude: 116.4,
        name,
        address: name,
        area: read,
      })
      const { form } = makeForm()
      form.state.areaName = area
      await form.chooseServiceLocation()
      expect(form.state.serviceAddress).toBe(kept)
      expect(form.state).toMatchObject({ serviceLatitude: 39.9, serviceLongitude: 116.4 })
      if (read) expect(form.state).toMatchObject(read)
    },
  )

  it('in edit mode the location chooser does not open', async () => {
    const { form } = makeForm('9')
    await form.chooseServiceLocation()
    expect(document.querySelector('[data-test="location-chooser"]')).toBeNull()
    expect(form.state.serviceAddress).toBe('')
  })
})
