// The post form's life: loading the kinds, the area tree and an edited post; the map pick; the save.
import { computed, reactive, ref, shallowRef } from 'vue'
import { showToast } from '@/kit'
import { ensureAreaTree, type AreaNode } from '@/quelm/api/system/area'
import type { DictDataItem } from '@/quelm/api/system/dict'
import { SupplyDemandApi } from '@/quelm/api/supplyDemand/index'
import { useSubmit } from '@/quelm/composables/use-submit'
import { isOk } from '@/quelm/request/types'
import { quelmRouter } from '@/quelm/router'
import { requireLoginAndMobile } from '@/quelm/services/login-mobile-gate'
import { useUserStore } from '@/quelm/store/user'
import { dictLabel } from '@/quelm/utils/dict'
import { applyPlace, applyRegion, formFromPost, newPostForm, postFormFailure, saveBody } from './post-form'
import { loadPostKinds } from './use-post-list'

/** The back end's refusal of a new post when the user lacks the points to publish. */
export const NOT_ENOUGH_POINTS = 1004001003

/** "loading" while an edited post is read, "failed" when that read was refused, else "ready". */
export type PostLoadState = 'loading' | 'ready' | 'failed'

export function usePostForm(options: { validate: () => Promise<void> }) {
  const user = useUserStore()
  const form = reactive(newPostForm())
  const agreed = ref(false)
  const kinds = shallowRef<DictDataItem[]>([])
  const tree = shallowRef<AreaNode[]>([])
  /** the post this page edits; it stays even when the post can't be read */
  const editId = ref<string>('')
  const loadState = ref<PostLoadState>('ready')
  const bannerShown = ref(false)
  const pointTipShown = ref(false)

  const kindLabel = computed(() => dictLabel(form.type as string, kinds.value))

  function resetForm() {
    for (const key of Object.keys(form)) delete (form as Record<string, unknown>)[key]
    Object.assign(form, newPostForm())
  }

  async function loadPost(): Promise<void> {
    loadState.value = 'loading'
    const res = await SupplyDemandApi.getSupplyDemand({ id: editId.value })
    if (!isOk(res) || !res.data) {
      loadState.value = 'failed'
      return
    }
    resetForm()
    Object.assign(form, formFromPost(res.data, tree.value))
    bannerShown.value = true
    loadState.value = 'ready'
  }

  async function start(id: unknown): Promise<void> {
    editId.value = id === undefined || id === null ? '' : String(id)
    if (editId.value) loadState.value = 'loading'
    await ensureAreaTree()
    kinds.value = await loadPostKinds()
    tree.value = await ensureAreaTree()
    if (editId.value) await loadPost()
  }

  /** The map pick: one at a time; centred on the chosen district when there is one. */
  const { run: pickPlace } = useSubmit(async (): Promise<void> => {
    const { MapService } = await import('@/quelm/platform/map')
    const place = await new MapService().choosePlace(form.areaName ?? '')
    if (place) applyPlace(form, place)
  })

  function onAddressTap() {
    if (
      form.latitude === undefined ||
      form.latitude === '' ||
      form.longitude === undefined ||
      form.longitude === ''
    )
      void pickPlace()
  }

  async function submit(): Promise<void> {
    const body = saveBody(form)
    const res =
      body.id !== undefined
        ? await SupplyDemandApi.updateSupplyDemand(body)
        : await SupplyDemandApi.createSupplyDemand(body)
    if (isOk(res)) {
      showToast({ title: '保存成功', icon: 'none' })
      void quelmRouter.go('/pages/supplyDemand/order')
      resetForm()
      agreed.value = false
    } else if (body.id === undefined && res && Number(res.code) === NOT_ENOUGH_POINTS) {
      pointTipShown.value = true
    }
    if (body.id === undefined) void user.getInfo()
  }

  // a save runs once at a time, and an edit that could not be read is never saved as a new post
  const { run: save, busy: saving } = useSubmit(async (): Promise<void> => {
    if (editId.value && loadState.value !== 'ready') return
    try {
      await options.validate()
    } catch (e) {
      console.log('error: ', e)
      return
    }
    if (!requireLoginAndMobile(() => void save())) return
    const failure = postFormFailure(form, agreed.value)
    if (failure) {
      showToast({ title: failure, icon: 'none' })
      return
    }
    await submit()
  })

  return {
    form,
    agreed,
    kinds,
    tree,
    editId,
    loadState,
    bannerShown,
    pointTipShown,
    saving,
    kindLabel,
    start,
    loadPost,
    pickPlace,
    onAddressTap,
    save,
    applyRegion: (choice: Parameters<typeof applyRegion>[1]) => applyRegion(form, choice),
  }
}
