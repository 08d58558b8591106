// The app-wide overlays every page frame hosts: the login modal and the share sheet.
import { defineAsyncComponent, ref, watch } from 'vue'
import { useIsActivePage } from '@/kit'
import { useModalStore } from '@/quelm/store/modal'

// the overlays load when first shown
const SAuthModal = defineAsyncComponent(() => import('@/quelm/components/s-auth-modal/s-auth-modal.vue'))
const SShareModal = defineAsyncComponent(() => import('@/quelm/components/s-share-modal/s-share-modal.vue'))

/** Which overlays the calling page frame draws: only the page on top draws them. */
export function useLayoutOverlays() {
  const modal = useModalStore()
  const isActivePage = useIsActivePage()
  const authShown = ref(false)
  const shareShown = ref(false)
  watch(
    () => [isActivePage.value, modal.auth, modal.share] as const,
    ([active, auth, share]) => {
      // once mounted on the active page an overlay stays, so it can animate its close
      if (active && auth) authShown.value = true
      if (active && share) shareShown.value = true
      if (!active) authShown.value = shareShown.value = false
    },
    { immediate: true },
  )
  return { SAuthModal, SShareModal, authShown, shareShown }
}
