// What the open-shop and factory-entry pages share: the form with its chips, the place pick, the typed
// catalogue entry, the notice, and the one submission at a time of each form.
import { computed, ref } from 'vue'
import { showToast } from '@/kit'
import { MallApplicationApi } from '@/quelm/api/mallApplication/index'
import { MallApplicationType } from '@/quelm/api/mallApplication/types'
import { readDict } from '@/quelm/services/dict'
import { useSubmit } from '@/quelm/composables/use-submit'
import { isOk } from '@/quelm/request/types'
import { quelmRouter } from '@/quelm/router'
import {
  addCatalogueEntry,
  applicationBody,
  factoryEntryProblem,
  newMallApplyForm,
  openStoreProblem,
  toChips,
  type ChipItem,
} from './mall-apply-form'
import { useStoreDeposit } from './use-store-deposit'

/** The business catalogue, shared by both forms. */
export const CATALOGUE_DICT = 'stair_cate_gorie_type'
export const MANUFACTURER_DICT = 'stair_manufacturer_type'
export const ENTERPRISE_DICT = 'stair_enterprise_type'

export function useMallApply(start: MallApplicationType, kindsDict: string) {
  const form = ref(newMallApplyForm(start))
  const tipShown = ref(false)
  const otherShown = ref(false)
  const deposit = useStoreDeposit()

  /** Both lists side by side; a failed one stays empty. */
  async function loadDicts(): Promise<void> {
    const fill = async (type: string): Promise<ChipItem[] | null> => {
      const res = await readDict(type)
      return isOk(res) && Array.isArray(res.data) ? toChips(res.data) : null
    }
    const [catalogue, kinds] = await Promise.all([fill(CATALOGUE_DICT), fill(kindsDict)])
    if (catalogue) form.value.catalogue = catalogue
    if (kinds) form.value.kinds = kinds
  }

  // ---- the place ----
  // a tap while the chooser is open is ignored
  const { run: choosePlace, busy: placing } = useSubmit(async (): Promise<void> => {
    try {
      const { MapService } = await import('@/quelm/platform/map')
      const place = await new MapService().choosePlace('')
      if (place?.address) form.value.address = place.address
      else if (place?.name) form.value.address = place.name
    } catch (e) {
      // the chooser failed: the address stays as it was
      console.warn('[mall-apply] place pick failed', e)
    }
  })

  function addOther(text: string): void {
    form.value.catalogue = addCatalogueEntry(form.value.catalogue, text)
    otherShown.value = false
  }

  function stopAt(problem: string): boolean {
    if (problem) showToast({ title: problem, icon: 'none' })
    return !!problem
  }

  const { run: sendFactoryEntry, busy: sendingEntry } = useSubmit(async (): Promise<void> => {
    const res = await MallApplicationApi.createMallApply(applicationBody(form.value))
    if (!isOk(res)) return
    showToast({ title: '保存成功', icon: 'none' })
    tipShown.value = true
  })

  const { run: sendOpenStore, busy: sendingStore } = useSubmit(async (): Promise<void> => {
    const personal = form.value.type === MallApplicationType.personalShop
    // both kinds carry the deposit order; only a person pays it here, an enterprise is free of it
    const order = await deposit.prepare()
    if (!order) return
    const res = await MallApplicationApi.createMallApply(applicationBody(form.value, order.payOrderId))
    if (!isOk(res)) return
    deposit.settle()
    showToast({ title: '保存成功', icon: 'none' })
    if (personal && order.payOrderId) void quelmRouter.go('/pages/pay/index', { id: order.payOrderId })
    // no deposit to pay (an enterprise, or no deposit on sale): the platform calls the applicant
    else tipShown.value = true
  })

  // either application in flight holds the one submit button
  const submitting = computed(() => sendingEntry.value || sendingStore.value)

  async function submitFactoryEntry(): Promise<void> {
    if (submitting.value) return
    if (stopAt(factoryEntryProblem(form.value))) return
    await sendFactoryEntry()
  }

  async function submitOpenStore(): Promise<void> {
    if (submitting.value) return
    if (stopAt(openStoreProblem(form.value))) return
    await sendOpenStore()
  }

  return {
    form,
    tipShown,
    otherShown,
    submitting,
    placing,
    loadDicts,
    choosePlace,
    addOther,
    submitFactoryEntry,
    submitOpenStore,
  }
}
