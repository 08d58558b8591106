// The unread notice count on the "消息" item of the shop tab bar, kept while the hosting page lives.
import { watch } from 'vue'
import { shopTabbar } from '@/quelm/config/tabbar'
import { useAppStore } from '@/quelm/store/app'

const MESSAGE_URL = '/pages/shop/message'

/** Writes the count now and again whenever it changes; the watch ends with the calling component. */
export function syncShopMessageBadge(): void {
  const app = useAppStore()
  watch(
    () => app.badge,
    (badge) => {
      const item = shopTabbar.items.find((i) => i.url === MESSAGE_URL)
      if (!item) return
      item.dot = false
      item.badge = Number(badge) || 0
    },
    { immediate: true },
  )
}
