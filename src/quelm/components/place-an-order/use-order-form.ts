// The place-an-order form's behaviour: loading the chips and the order, both steps' actions, the
// place, pictures and voice note, the submit, and the saved form.
import { reactive, ref, watch } from 'vue'
import { showToast } from '@/kit'
import { FileApi } from '@/quelm/api/infra/file'
import { isUploadRefused } from '@/quelm/api/infra/upload-rules'
import { ServiceOrderApi } from '@/quelm/api/findTheMaster'
import { ensureAreaTree } from '@/quelm/api/system/area'
import { RegisteredApi } from '@/quelm/api/user/registered'
import { useSubmit } from '@/quelm/composables/use-submit'
import { MapService } from '@/quelm/platform/map'
import { isOk } from '@/quelm/request/types'
import { quelmRouter } from '@/quelm/router'
import { loadDictMap } from '@/quelm/services/dict'
import { requireLoginAndMobile } from '@/quelm/services/login-mobile-gate'
import { useUserStore } from '@/quelm/store/user'
import { streetAddress } from '@/quelm/utils/place-text'
import { listToTree } from '@/quelm/utils/tree'
import type { RegionChoice } from '@/quelm/ui/su-region-picker/su-region-picker.vue'
import {
  ALLIANCE_PUBLISH_PAGE,
  DICT_LISTS,
  PICTURE_LIMIT,
  SUPPLY_INSTALL_NAME,
  addCustomItem,
  buildOrderPayload,
  checkOrder,
  checkTypeStep,
  chosen,
  defaultState,
  emptyLists,
  fillOrderForm,
  resetLists,
  secondLevelOf,
  toOptions,
  type CheckProblem,
  type CustomListKey,
  type OrderPayload,
} from './order-form'
import { readOrderDraft, storeOrderDraft } from './order-draft'

export type DateField = 'earlyDate' | 'lateDate' | 'finishDate'

export interface OrderFormOptions {
  /**
   * The id, service party and type arrive as functions, so each use reads the current value
   * instead of the one at set-up.
   */
  id: () => string
  spId: () => string
  type: () => string
  onSubmit: (payload: OrderPayload) => void
  /** the field rules of the form; resolves false when a field is wrong */
  validate: () => Promise<boolean>
  scrollTop: () => void
}

/**
 * A problem either names a page to open or carries a toast text. The page wins when both are
 * present.
 */
function report(problem: CheckProblem): void {
  if (problem.open !== undefined) void quelmRouter.go(problem.open)
  else showToast({ title: problem.toast, icon: 'none' })
}

export function useOrderForm(options: OrderFormOptions) {
  const user = useUserStore()
  // The contact phone starts from the member's mobile, or empty when the member is not known yet.
  const state = reactive(defaultState(user.userInfo?.mobile ?? ''))
  const lists = reactive(emptyLists())
  // 0 is the type step and 1 the details step. Nothing entered is cleared when moving between
  // them, as both write to the same state and lists.
  const step = ref<0 | 1>(0)
  const agreed = ref(false)
  const loaded = ref(false)
  const map = new MapService()

  const isEdit = () => !!options.id()

  // the member loads after the page at a cold start: the contact phone takes the mobile once known
  watch(
    () => user.userInfo?.mobile,
    (mobile) => {
      // Fills an empty phone only, so a number already typed or loaded from an order stays when
      // the member arrives late.
      if (mobile && !state.mobile) state.mobile = mobile
    },
  )

  // Fills the chip lists in place. A refused scope reply leaves the scopes as they were but still
  // lets the dictionary lists load.
  async function loadLists(): Promise<void> {
    const scopes = await RegisteredApi.serviceScopeList()
    if (isOk(scopes)) {
      // a reply without a list builds nothing: the later lists stay empty
      if (!Array.isArray(scopes.data)) return
      lists.scopes = toOptions(listToTree(scopes.data), true)
    }
    const dicts = await loadDictMap(DICT_LISTS.map(({ key, type }) => ({ key, type })))
    // The key given to each dictionary request also names the field of the lists that receives its
    // options.
    for (const { key } of DICT_LISTS) lists[key] = toOptions(dicts[key])
  }

  /** Loads the chips, then the order (edit mode) or the saved form (new order). */
  async function loadOrderFormData(): Promise<void> {
    // Started without waiting, so the area tree does not hold up the chips or the order.
    void ensureAreaTree()
    // The chips must be there first: filling the form works on these lists as well as on the
    // state.
    await loadLists()
    const id = options.id()
    if (id) {
      const res = await ServiceOrderApi.getServiceOrder({ id })
      if (isOk(res) && res.data) fillOrderForm(state, lists, res.data)
    } else {
      const draft = readOrderDraft()
      // The draft was stored as a submit payload, so the same filler serves it and an order from
      // the server.
      if (draft) fillOrderForm(state, lists, draft)
    }
    // Set even when the order could not be read or no draft exists. From here on a new order may
    // be stored as a draft.
    loaded.value = true
  }

  // Follows the first chosen scope. The supply-and-install scope leads to its own page and leaves
  // the second level untouched; any other choice replaces the second level with its own.
  function chooseServiceType(): void {
    const [first] = chosen(lists.scopes)
    if (first?.name === SUPPLY_INSTALL_NAME) {
      void quelmRouter.go(ALLIANCE_PUBLISH_PAGE)
      return
    }
    lists.secondScopes = secondLevelOf(first)
  }

  function nextStep(): void {
    // Only the type step is checked here. The full check waits for the submit.
    const problem = checkTypeStep(state, lists)
    if (problem) {
      report(problem)
      return
    }
    step.value = 1
    options.scrollTop()
  }

  function prevStep(): void {
    step.value = 0
    options.scrollTop()
  }

  function addCustom(key: CustomListKey, text: string): boolean {
    // Blank text such as three spaces is refused before it reaches the list. The result tells the
    // caller whether an item was handed on.
    if (!String(text ?? '').trim()) {
      showToast({ title: '请输入内容', icon: 'none' })
      return false
    }
    addCustomItem(lists[key], text)
    return true
  }

  function takeRegion(choice: RegionChoice): void {
    // Missing parts become empty but keep their dashes: a province "A" without city or district
    // gives "A--".
    state.areaName = `${choice.province_name}-${choice.city_name ?? ''}-${choice.district_name ?? ''}`
    state.areaId = choice.district_id
    state.provinceCode = choice.province_id
    state.cityCode = choice.city_id
    // The address and position belonged to the region before, so they are emptied together and
    // cannot end up paired with the new one.
    state.serviceAddress = ''
    state.serviceLatitude = ''
    state.serviceLongitude = ''
  }

  const { run: chooseServiceLocation } = useSubmit(async (): Promise<void> => {
    // In edit mode the map does not open, so the place of an existing order cannot be changed this
    // way.
    if (isEdit()) return
    const place = await map.choosePlace(state.areaName ?? '')
    if (!place) return
    // The area goes in before the address is worked out, because the next step reads the area name
    // from the state. In reverse order the address would be cut against the old region.
    if (place.area) Object.assign(state, place.area)
    // the area path is shown before the position: a typed full address keeps no second region
    state.serviceAddress = streetAddress(place.name, state.areaName)
    state.serviceLatitude = place.latitude
    state.serviceLongitude = place.longitude
  })

  function setDate(field: DateField, day: string): void {
    state[field] = day
  }

  function addPictures(items: { url: string }[]): void {
    for (const item of items) {
      // The limit is tested before each picture, not once per batch: with one slot left and three
      // picked, the first is kept and the other two are dropped.
      if (state.mediaUrls.length >= PICTURE_LIMIT) break
      state.mediaUrls.push(item.url)
      // Both lists grow together and keep the same order, which lets a removal use one index for
      // the two.
      state.mediaUrlsList.push({ url: item.url })
    }
  }

  function removePicture(index: number): void {
    state.mediaUrls.splice(index, 1)
    state.mediaUrlsList.splice(index, 1)
  }

  async function takeVoice(result: { tempFilePath: string; blob?: Blob }): Promise<void> {
    // Recorded data is preferred, and the temporary path serves when there is none. The form keeps
    // the uploaded address, and a failed upload leaves an earlier recording in place.
    const res = await FileApi.uploadFile(result.blob ?? result.tempFilePath, 'audio')
    if (isOk(res) && res.data) state.audioUrl = res.data
    // a refused recording has shown its own message
    else if (isUploadRefused(res)) return
    else if (res) showToast({ title: res.msg || '语音上传失败', icon: 'none' })
    else showToast({ title: '语音上传失败，请重试', icon: 'none' })
  }

  // Runs the field rules, then the login and mobile gate, then the order check, and stops at the
  // first that fails. The payload is handed to the caller, which does the sending.
  async function submitOrderForm(): Promise<void> {
    if (!(await options.validate())) return
    // The gate gets the whole submit as its follow-up, so a resumed submit validates the fields
    // again and builds its payload from the values of that moment.
    if (!requireLoginAndMobile(() => void submitOrderForm())) return
    const problem = checkOrder(state, lists, { spId: options.spId(), agreed: agreed.value })
    if (problem) {
      report(problem)
      return
    }
    options.onSubmit(buildOrderPayload(state, lists, options.type()))
  }

  function reset(): void {
    // Keys are deleted first because assigning defaults alone would leave behind fields that the
    // defaults lack. The object itself stays the same, so the watcher and the template remain
    // bound to it.
    for (const key of Object.keys(state)) delete state[key]
    Object.assign(state, defaultState(user.userInfo?.mobile ?? ''))
    resetLists(lists)
    step.value = 0
  }

  function temporarilyStore(): void {
    // before the saved form is back in the fields, storing would overwrite it with an empty one
    if (!loaded.value || isEdit()) return
    storeOrderDraft(buildOrderPayload(state, lists, options.type()))
  }

  return {
    state,
    lists,
    step,
    agreed,
    loaded,
    isEdit,
    loadOrderFormData,
    chooseServiceType,
    nextStep,
    prevStep,
    addCustom,
    takeRegion,
    chooseServiceLocation,
    setDate,
    addPictures,
    removePicture,
    takeVoice,
    submitOrderForm,
    reset,
    temporarilyStore,
  }
}
