// The user's system notices as the messages tab and the shop's message tab list them: pages of 10,
// swipe to "已读", a tap that reads and opens, and "一键已读"; the unread count follows in the app store.
import { reactive, ref, shallowRef } from 'vue'
import { onLoad, showToast } from '@/kit'
import { MessageApi } from '@/quelm/api/message/index'
import { type DictDataItem } from '@/quelm/api/system/dict'
import { readDict } from '@/quelm/services/dict'
import { usePagedList, useReachBottom } from '@/quelm/composables/use-paged-list'
import { isOk } from '@/quelm/request/types'
import { useAppStore } from '@/quelm/store/app'
import { closeAll, createSwipeState, touchEnd, touchMove, touchStart } from './message-swipe'
import type { NotifyMessage } from './notify-message'

/**
 * Call it during a component's setup, because it registers its page load hook there.
 */
export function useNotices() {
  const app = useAppStore()

  const notices = usePagedList<NotifyMessage>(
    async (params) => {
      // The reply is handed on unchanged, so the paged list can judge success and failure itself.
      // The unread count is refreshed beside it without holding up the page.
      const res = await MessageApi.notifyMessageReq({ pageNo: params.pageNo, pageSize: params.pageSize })
      if (isOk(res)) void app.getUnreadCount()
      return res
    },
    { pageSize: 10, key: 'id' },
  )
  useReachBottom(notices)
  const { list } = notices

  const swipe = reactive(createSwipeState())

  // the empty block shows only once the back end has answered
  const answered = ref(false)
  // Closes the rows first: offsets belong to row positions, not notices, so an open row 0 would
  // stay open over whatever notice lands there. `answered` never goes back to false, so a later
  // failed reload leaves it as it is.
  async function reload() {
    closeAll(swipe)
    await notices.reset()
    if (!notices.failed.value) answered.value = true
  }

  const dict = shallowRef<DictDataItem[]>([])
  onLoad(async () => {
    const res = await readDict('system_notify_template_type')
    if (isOk(res) && Array.isArray(res.data)) dict.value = res.data
  })

  // Replaces the changed rows with copies in a new array. Ids are compared as text, so 7 and "7"
  // are the same notice.
  function setRead(ids: Set<string> | 'all') {
    list.value = list.value.map((n) =>
      ids === 'all' || ids.has(String(n.id)) ? { ...n, readStatus: true } : n,
    ) as NotifyMessage[]
  }

  // The row changes only after the back end has accepted; a refusal returns early and leaves list,
  // count and swipe as they were.
  async function markRead(notice: NotifyMessage, toast: boolean) {
    const res = await MessageApi.updateReadReq({ ids: notice.id })
    if (!isOk(res)) return
    setRead(new Set([String(notice.id)]))
    void app.getUnreadCount()
    if (toast) showToast({ title: '已读成功', icon: 'none' })
    closeAll(swipe)
  }

  async function markAllRead() {
    const res = await MessageApi.updateAllReadReq()
    if (!isOk(res)) return
    // Marks the rows loaded so far; further pages bring their own `readStatus`.
    setRead('all')
    void app.getUnreadCount()
    showToast({ title: '一键已读成功', icon: 'none' })
  }

  const shown = ref<NotifyMessage | null>(null)
  // Opens at once while the marking runs on. The popup gets a copy, with its parameters copied one
  // level deep, so its `readStatus` stays as it was at the tap.
  function openNotice(notice: NotifyMessage) {
    void markRead(notice, false)
    shown.value = {
      ...notice,
      templateParams: notice.templateParams ? { ...notice.templateParams } : notice.templateParams,
    }
  }
  function closeNotice() {
    shown.value = null
  }

  // Ties the touch handlers to one row. `end` needs no index, since `touchEnd` settles the row
  // held in `swipe.open`.
  const swipeOf = (index: number) => ({
    start: (x: number) => touchStart(swipe, index, x),
    move: (x: number) => touchMove(swipe, index, x),
    end: () => touchEnd(swipe),
  })

  return {
    notices,
    swipe,
    swipeOf,
    answered,
    dict,
    reload,
    markRead,
    markAllRead,
    shown,
    openNotice,
    closeNotice,
  }
}
