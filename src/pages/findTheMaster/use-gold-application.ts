// The gold-master application: the master's record, the requirements with their state, and the submit.
import { computed, ref } from 'vue'
import { showToast } from '@/kit'
import { RegisteredApi } from '@/quelm/api/user/registered'
import type { ServiceProvider } from '@/quelm/api/user/types'
import { useSubmit } from '@/quelm/composables/use-submit'
import { isOk } from '@/quelm/request/types'
import { quelmRouter } from '@/quelm/router'
import { useUserStore } from '@/quelm/store/user'
import { isGoldMaster } from '@/quelm/utils/master-profile'

/** One requirement of the application as the back end lists it. */
export interface GoldRequirement {
  id?: number | string
  name?: string
  satisfied?: boolean
}

/** The back end's code for "refresh the member data" (the tag may have arrived). */
export const REFRESH_MEMBER = 1100001006

/** How far the requirement list got: a failed list is never taken as "all met". */
export type RequirementsState = 'idle' | 'loading' | 'loaded' | 'failed'

export function useGoldApplication() {
  const user = useUserStore()
  const record = ref<ServiceProvider | null>(null)
  const requirements = ref<GoldRequirement[]>([])
  const requirementsState = ref<RequirementsState>('idle')
  const agreed = ref(false)
  const submitted = ref(false)

  const gold = computed(() => isGoldMaster(user.userInfo?.tagNames))
  const allMet = computed(
    () => requirementsState.value === 'loaded' && requirements.value.every((r) => r.satisfied !== false),
  )

  const toCard = (id: ServiceProvider['id']) =>
    void quelmRouter.redirect('/pages/findTheMaster/masterDetail', { id: id ?? '' })

  async function loadRequirements(): Promise<void> {
    requirementsState.value = 'loading'
    try {
      const res = await RegisteredApi.getGoldRequirements()
      if (!isOk(res)) {
        requirementsState.value = 'failed'
        return
      }
      requirements.value = Array.isArray(res.data) ? (res.data as GoldRequirement[]) : []
      requirementsState.value = 'loaded'
    } catch {
      requirementsState.value = 'failed'
    }
  }

  /** Reads the record (a gold master goes to his card, a user without one to the registration), then the list. */
  async function load(): Promise<void> {
    if (!user.isLogin) return
    const res = await RegisteredApi.getServiceProvider({ type: 1 })
    if (isOk(res)) {
      if (!res.data?.id) {
        void quelmRouter.redirect('/pages/user/registration')
        return
      }
      record.value = res.data
      if (gold.value) return toCard(res.data.id)
      await user.updateUserData()
      if (gold.value) return toCard(res.data.id)
    }
    if (user.isLogin && record.value?.id) await loadRequirements()
  }

  const { run: submit } = useSubmit(async (): Promise<void> => {
    if (!agreed.value) {
      showToast({ title: '请选择是否同意协议', icon: 'none' })
      return
    }
    try {
      const res = await RegisteredApi.goldSubmit()
      if (isOk(res)) submitted.value = true
      else if (res && Number(res.code) === REFRESH_MEMBER) await user.updateUserData()
    } catch (e) {
      showToast({ title: (e as { msg?: string })?.msg || '提交失败，请稍后再试', icon: 'none' })
    }
  })

  return {
    record,
    requirements,
    requirementsState,
    agreed,
    submitted,
    gold,
    allMet,
    load,
    loadRequirements,
    submit,
  }
}
