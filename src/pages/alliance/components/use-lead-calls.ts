// The hall's calls to a lead's parties, with the nearest members offered when the district has none.
import { ref, shallowRef } from 'vue'
import { showToast } from '@/kit'
import { AllianceMemberApi } from '@/quelm/api/alliance/member'
import type { AllianceMemberRow, AllianceOrder } from '@/quelm/api/alliance/types'
import type { Id } from '@/quelm/api/types'
import { isOk } from '@/quelm/request/types'
import { callThroughRecord } from './contact'

export function useLeadCalls() {
  const nearestRows = shallowRef<AllianceMemberRow[]>([])
  const nearestShown = ref(false)
  // the lead the nearest members were fetched for
  let nearestLeadId: Id | null = null

  async function openNearestAgents(lead: AllianceOrder) {
    try {
      const res = await AllianceMemberApi.getListByArea(lead.areaId as Id)
      if (isOk(res) && Array.isArray(res.data) && res.data.length) {
        nearestRows.value = res.data
        nearestLeadId = lead.id
        nearestShown.value = true
        return
      }
      showToast('未找到该区域的代理')
    } catch {
      showToast('获取代理列表失败')
    }
  }

  /** A call of the lead's publisher (8, 9) or of a member (10, 11). */
  async function contact(lead: AllianceOrder, type: 8 | 9 | 10 | 11) {
    const outcome = await callThroughRecord(type, lead.id, { areaId: lead.areaId })
    if (outcome === 'noAgent') await openNearestAgents(lead)
  }

  function closeNearest() {
    nearestShown.value = false
    nearestRows.value = []
    nearestLeadId = null
  }

  /** The publisher calls one of the nearest members; the popup stays for another call. */
  function contactNearest(row: AllianceMemberRow) {
    if (nearestLeadId === null) return
    void callThroughRecord(12, nearestLeadId, { spId: row.id })
  }

  return { nearestRows, nearestShown, contact, closeNearest, contactNearest }
}
