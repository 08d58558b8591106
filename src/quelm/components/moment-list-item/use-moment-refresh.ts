// The author's paid refresh: the cost from the configuration, the cost prompt or the points popup,
// then the refresh itself; 1100004000 asks the host for the VIP popup.
import { ref } from 'vue'
import { showToast } from '@/kit'
import { ConfigApi } from '@/quelm/api/infra/config'
import { MomentsApi } from '@/quelm/api/moments/index'
import type { Id } from '@/quelm/api/types'
import { useSubmit } from '@/quelm/composables/use-submit'
import { isOk, type ApiResult } from '@/quelm/request/types'
import { useUserStore } from '@/quelm/store/user'
import { REFRESH_COST_KEY } from '@/quelm/utils/moments'

/** The back end's code for a refresh that needs the shop VIP. */
export const NEEDS_VIP = 1100004000

/**
 * The refresh cost from a configuration reply: empty counts as 0; null when the value can't be read,
 * so no prompt ever names a cost that isn't known.
 */
export function refreshCost(res: ApiResult<unknown> | undefined): number | null {
  if (!isOk(res)) return null
  const data = res.data
  if (data === undefined || data === null || data === '') return 0
  const n = Number(data)
  return Number.isFinite(n) && n >= 0 ? n : null
}

export function useMomentRefresh(
  postId: () => Id | undefined,
  done: { refreshed: () => void; needsVip: () => void },
) {
  const cost = ref(0)
  const costShown = ref(false)
  const pointsShown = ref(false)
  // the cost read and the refresh share one guard
  const { run: once } = useSubmit((task: () => Promise<void>) => task())

  /** "刷新": reads the cost and opens the cost prompt, or the points popup when points are short. */
  async function start() {
    await once(async () => {
      const value = refreshCost(await ConfigApi.getValueByKey(REFRESH_COST_KEY))
      if (value === null) {
        showToast({ title: '获取刷新所需积分失败，请稍后再试', icon: 'none' })
        return
      }
      cost.value = value
      const user = useUserStore()
      if (Number(user.userInfo?.point ?? 0) >= value) {
        costShown.value = true
        return
      }
      await user.getInfo()
      if (Number(user.userInfo?.point ?? 0) >= value) costShown.value = true
      else pointsShown.value = true
    })
  }

  /** "确认" in the cost prompt. */
  async function confirm() {
    costShown.value = false
    const id = postId()
    if (id === undefined) return
    await once(async () => {
      try {
        const res = await MomentsApi.refreshMoments({ id })
        if (isOk(res)) {
          done.refreshed()
          showToast({ title: '刷新成功', icon: 'none' })
        } else if (res && Number(res.code) === NEEDS_VIP) {
          done.needsVip()
        }
      } finally {
        // the points shown stay current whatever the answer
        void useUserStore().getInfo()
      }
    })
  }

  return { cost, costShown, pointsShown, start, confirm }
}
