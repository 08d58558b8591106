// The state of the single-screen master and agent registrations: loading the chips and the record, the
// pickers, the real-name notice and the submit (register, or update after a warning).
import { computed, ref } from 'vue'
import { showModal, showToast } from '@/kit'
import { ensureAreaTree, type AreaNode } from '@/quelm/api/system/area'
import { RegisteredApi } from '@/quelm/api/user/registered'
import type { ServiceProvider } from '@/quelm/api/user/types'
import { useSubmit } from '@/quelm/composables/use-submit'
import { MapService } from '@/quelm/platform/map'
import { isOk } from '@/quelm/request/types'
import { quelmRouter } from '@/quelm/router'
import { loadDictMap } from '@/quelm/services/dict'
import { useUserStore } from '@/quelm/store/user'
import type { RegionChoice } from '@/quelm/ui/su-region-picker/su-region-picker.vue'
import type { WorkSpan } from '@/quelm/ui/su-work-service/su-work-service.vue'
import { tellVerifyInMiniProgram } from './real-name'
import {
  agentProblem,
  formOfRecord,
  isReadOnly,
  masterProblem,
  newRegisteredForm,
  NO_FIELD_ERRORS,
  regionOf,
  registeredBody,
  scopeChipsOf,
  scopeEntries,
  startYearOfSpan,
  tickScopes,
  withPlace,
  yearText,
  type FieldErrors,
  type ProviderType,
  type ScopeChip,
  type ScopeEntry,
} from './registered-form'

/** The work-scope dictionary of both pages. */
export const WORK_SCOPE_DICT = 'stair_work_scope'

const TEXTS = {
  1: {
    title: '成为师傅',
    loadedTitle: '师傅详情',
    agreement: '师傅入住协议',
    update: '更新信息',
    warning: '更新资料提交后您将会失去师傅身份，需官方工作人审核通过后方可恢复师傅身份，是否确认当前操作?',
  },
  2: {
    title: '成为代理',
    loadedTitle: '代理详情',
    agreement: '代理入驻协议',
    update: '更新资料',
    warning: '更新资料提交后您将会失去代理身份，需官方工作人审核通过后方可恢复代理身份，是否确认当前操作?',
  },
} as const

export function useRegistered(type: ProviderType) {
  const texts = TEXTS[type]
  const user = useUserStore()
  const form = ref(newRegisteredForm())
  const chips = ref<ScopeChip[]>([])
  const title = ref<string>(texts.title)
  const agreed = ref(false)
  const tipShown = ref(false)
  const regionShown = ref(false)
  const yearShown = ref(false)
  const errors = ref<FieldErrors>({ ...NO_FIELD_ERRORS })
  // the loaded record's skill entries, so a save keeps the shape the record had
  let entries: ScopeEntry[] | null = null
  let tree: Promise<AreaNode[]> = Promise.resolve([])
  let map: MapService | null = null

  const readOnly = computed(() => isReadOnly(form.value))
  const loaded = computed(() => form.value.id !== undefined && form.value.id !== null)

  async function checkRealName() {
    // a page opened as the app starts may come before the member's data: judged on the data, not its absence
    if (user.isLogin && user.userInfo?.id === undefined) await user.getInfo()
    if (!user.userInfo?.faceid) tipShown.value = true
  }

  async function loadChips() {
    const dicts = await loadDictMap([{ key: 'scopes', type: WORK_SCOPE_DICT }])
    chips.value = scopeChipsOf(dicts.scopes)
  }

  function take(record: ServiceProvider, areas: AreaNode[]) {
    entries = scopeEntries(record)
    form.value = formOfRecord(record, areas)
    tickScopes(chips.value, record)
    title.value = texts.loadedTitle
  }

  async function loadRecord() {
    const res = await RegisteredApi.getServiceProvider({ type })
    // the master page keeps nothing from a refused read (the request layer shows its message)
    if (type === 1 && !isOk(res)) return
    const record = res ? res.data : null
    // the area text needs the tree; its request started with the page
    if (record) take(record, await tree)
  }

  async function load() {
    void checkRealName()
    if (type === 1) {
      await loadChips()
      tree = ensureAreaTree()
    } else {
      tree = ensureAreaTree()
      await loadChips()
    }
    await loadRecord()
  }

  function onTipSubmit() {
    tipShown.value = false
    tellVerifyInMiniProgram()
  }

  function openRegion() {
    if (!readOnly.value) regionShown.value = true
  }

  function onRegion(choice: RegionChoice) {
    Object.assign(form.value, regionOf(choice))
    errors.value.area = ''
    regionShown.value = false
  }

  function openYear() {
    if (!readOnly.value) yearShown.value = true
  }

  function onYear(span: WorkSpan) {
    form.value.serviceYear = startYearOfSpan(span)
    form.value.serviceYearName = yearText(form.value.serviceYear)
    errors.value.year = ''
    yearShown.value = false
  }

  const { run: chooseLocation } = useSubmit(async () => {
    if (readOnly.value) return
    try {
      map ??= new MapService()
      const place = await map.choosePlace(form.value.areaName)
      if (!place) return
      form.value = withPlace(form.value, place)
      errors.value.location = ''
      errors.value.area = ''
    } catch (e) {
      // a failed chooser leaves the form as it was
      console.warn('选择位置失败', e)
    }
  })

  function openAgreement() {
    void quelmRouter.go('/pages/public/richtext', { title: texts.agreement })
  }

  async function send() {
    const body = registeredBody(type, form.value, chips.value, entries)
    if (loaded.value) {
      const { confirm } = await showModal({ title: '提示', content: texts.warning })
      if (!confirm) return
      const res = await RegisteredApi.updateServiceProvider(body)
      if (!isOk(res)) return
      form.value.auditStatus = 0
      showToast({ title: '更新成功', icon: 'none' })
      return
    }
    const res = await RegisteredApi.register(body)
    if (!isOk(res)) return
    // read back first: the read's loading indicator would take the place of the toast
    await loadRecord()
    showToast({ title: '注册成功', icon: 'none' })
  }

  const { run: sendOnce, busy } = useSubmit(async () => {
    try {
      await send()
    } catch (e) {
      console.warn('提交注册信息失败', e)
    }
  })

  /** Checks and sends the form; a tap while one runs (the warning included) is ignored. */
  async function submit() {
    const check = type === 1 ? masterProblem : agentProblem
    const stop = check(form.value, {
      faceid: user.userInfo?.faceid,
      busy: busy.value,
      agreed: agreed.value,
      chips: chips.value,
    })
    if (stop?.kind === 'ignore') return
    errors.value = stop?.kind === 'fields' ? stop.errors : { ...NO_FIELD_ERRORS }
    if (stop?.kind === 'realName') tipShown.value = true
    if (stop?.kind === 'toast') showToast({ title: stop.text, icon: 'none' })
    if (stop) return
    await sendOnce()
  }

  return {
    texts,
    form,
    chips,
    title,
    agreed,
    busy,
    tipShown,
    regionShown,
    yearShown,
    errors,
    readOnly,
    loaded,
    load,
    onTipSubmit,
    openRegion,
    onRegion,
    openYear,
    onYear,
    chooseLocation,
    openAgreement,
    submit,
  }
}

export type Registered = ReturnType<typeof useRegistered>
