// The chat's history: newest page first, older pages on demand, pushed messages in front. A message
// shows once however it arrives (history, push, reload), and the older-page cursor always stands at
// the oldest message shown.
import { ref, shallowRef } from 'vue'
import { KefuApi } from '@/quelm/api/promotion/kefu'
import type { KefuMessage } from '@/quelm/api/promotion/types'
import { isOk } from '@/quelm/request/types'
import { formatDateTime } from '@/quelm/utils/date'

export const HISTORY_PAGE_SIZE = 20

export function useKefuMessages() {
  /** newest first */
  const messages = shallowRef<KefuMessage[]>([])
  const no = ref(1)
  const loading = ref(false)
  const hasMore = ref(true)
  /** a message was pushed during this visit */
  const hasNew = ref(false)
  // the load that replaced the list last; an older one's reply is dropped
  let generation = 0

  const idOf = (m: KefuMessage) => String(m.id)

  function cursor(): string | undefined {
    const oldest = messages.value[messages.value.length - 1]
    return oldest?.createTime ? formatDateTime(oldest.createTime) : undefined
  }

  function unseen(rows: KefuMessage[]): KefuMessage[] {
    const seen = new Set(messages.value.map(idOf))
    return rows.filter((m) => {
      if (m?.id === undefined || m.id === null || seen.has(idOf(m))) return false
      seen.add(idOf(m))
      return true
    })
  }

  async function fetchRows(createTime: string | undefined): Promise<KefuMessage[] | null> {
    const params: { no: number; limit: number; createTime?: string } = {
      no: no.value,
      limit: HISTORY_PAGE_SIZE,
    }
    if (createTime) params.createTime = createTime
    const res = await KefuApi.getKefuMessageList(params).catch(() => false as const)
    if (!isOk(res)) return null
    return Array.isArray(res.data) ? res.data : []
  }

  /** The newest page: it replaces the list. */
  async function loadNewest(): Promise<void> {
    const gen = ++generation
    no.value = 1
    loading.value = true
    try {
      const rows = await fetchRows(undefined)
      if (gen !== generation) return
      // a failed first page leaves the list as it was; reaching the far end asks again
      if (rows === null) return
      messages.value = []
      messages.value = unseen(rows)
      hasMore.value = rows.length >= HISTORY_PAGE_SIZE
    } finally {
      if (gen === generation) loading.value = false
    }
  }

  /** The next older page, unless one is loading or nothing older is left. */
  async function loadOlder(): Promise<void> {
    if (loading.value || !hasMore.value || !messages.value.length) return
    const gen = generation
    no.value++
    loading.value = true
    try {
      const rows = await fetchRows(cursor())
      if (gen !== generation) return
      if (rows === null) {
        // the same page is asked again next time, never skipped
        no.value--
        return
      }
      if (rows.length < HISTORY_PAGE_SIZE) hasMore.value = false
      messages.value = [...messages.value, ...unseen(rows)]
    } finally {
      if (gen === generation) loading.value = false
    }
  }

  /**
   * Without older pages loaded the newest page replaces the list; with them, the newest messages not
   * shown yet go in front and the list keeps its place. Runs even while an older page loads.
   */
  async function reloadNewest(): Promise<void> {
    if (no.value <= 1) return loadNewest()
    const rows = await fetchRows(undefined)
    if (rows === null) return
    messages.value = [...unseen(rows), ...messages.value]
  }

  /** A pushed message goes in front, once. */
  function takePush(message: KefuMessage | null | undefined): boolean {
    if (!message || message.id === undefined || message.id === null) return false
    const fresh = unseen([message])
    if (!fresh.length) return false
    messages.value = [...fresh, ...messages.value]
    hasNew.value = true
    return true
  }

  return { messages, no, loading, hasMore, hasNew, loadNewest, loadOlder, reloadNewest, takePush }
}
