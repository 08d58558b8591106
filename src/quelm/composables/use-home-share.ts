// The share information of the tab pages: the home link with the sharer in it and the user poster.
// The share module is only needed once the user shares, so it loads in the first quiet moment
// after the first screen, not beside the start-up's own requests.
import { computed, shallowRef, type ComputedRef } from 'vue'
import { onReady } from '@/kit'
import { afterStartUp } from '@/quelm/after-start-up'
import type { ShareInfo, getShareInfo as GetShareInfo } from '@/quelm/platform/share'

export function useHomeShareInfo(): ComputedRef<ShareInfo | ''> {
  const build = shallowRef<typeof GetShareInfo | null>(null)
  onReady(() =>
    afterStartUp(() => {
      void import('@/quelm/platform/share').then((m) => {
        build.value = m.getShareInfo
      })
    }),
  )
  // share page "1" is the home page; the poster is the user poster
  return computed(() => (build.value ? build.value({ params: { page: '1' } }, { type: 'user' }) : ''))
}
