// The rules of the agent application: the package decides the level and the fee, the area follows the
// package, and the four municipalities have no city agents.
import type { AgentApplication } from '@/quelm/api/stair/types'
import type { Id } from '@/quelm/api/types'
import { centsToYuan } from '@/quelm/utils/money'
import type { VipKind } from '@/quelm/utils/vip'
import type { RegionChoice } from '@/quelm/ui/su-region-picker/su-region-picker.vue'

/** The form of a new application. */
export interface AgentForm {
  vipId: Id
  vipName: string
  agentType: number
  areaId: Id
  areaName: string
  amount: number
}

export const newAgentForm = (): AgentForm => ({
  vipId: '',
  vipName: '',
  agentType: 0,
  areaId: '',
  areaName: '',
  amount: 0,
})

const MUNICIPALITIES = ['110000', '310000', '120000', '500000']

/** A province package (scope 2) makes a province agent (1), any other a city agent (2). */
export const agentTypeOf = (kind: Pick<VipKind, 'scope'>) => (Number(kind.scope) === 2 ? 1 : 2)

/** The region picker's level: provinces only without a package or for a province package. */
export const pickerLevel = (kind: Pick<VipKind, 'scope'> | undefined) =>
  !kind || Number(kind.scope) === 2 ? 1 : 2

/** True for a municipality or any area under one. */
export function isMunicipality(areaId: Id): boolean {
  const id = String(areaId)
  return MUNICIPALITIES.includes(id) || MUNICIPALITIES.includes(`${id.slice(0, 2)}0000`)
}

/** The form after a package is chosen: its fee and level, and no area. */
export function withPackage(form: AgentForm, kind: VipKind): AgentForm {
  return {
    ...form,
    vipId: kind.id,
    vipName: kind.name,
    amount: Number(kind.price) || 0,
    agentType: agentTypeOf(kind),
    areaId: '',
    areaName: '',
  }
}

/** The area a picker choice gives a package: the province, the city, or none for another scope. */
export function areaOf(
  kind: Pick<VipKind, 'scope'>,
  c: RegionChoice,
): { areaId: Id; areaName: string } | null {
  const scope = Number(kind.scope)
  if (scope === 2) return { areaId: c.province_id, areaName: c.province_name }
  if (scope === 3 && c.city_id !== undefined)
    return { areaId: c.city_id, areaName: `${c.province_name} ${c.city_name ?? ''}` }
  return null
}

/** The first complaint about a form that passed its field rules, or "". */
export function agentFormProblem(form: AgentForm): string {
  if (form.areaId === '' || form.areaId === null || form.areaId === undefined) return '请选择代理地区'
  if (form.vipId === '' || form.vipId === null || form.vipId === undefined) return '请选择VIP套餐'
  if (!(form.amount > 0)) return '申请金额不能为0'
  if (form.agentType === 2 && isMunicipality(form.areaId)) return '直辖市不能申请市代，请申请省代'
  return ''
}

/** The package's line in the action sheet. */
export const packageLabel = (kind: VipKind) => `${kind.name} - ¥${centsToYuan(kind.price)}`

export const agentTypeText = (a: Pick<AgentApplication, 'agentType'>) =>
  Number(a.agentType) === 1 ? '省代' : '市代'

export function agentStatusText(a: Pick<AgentApplication, 'status'>): string {
  return ['审核中', '已通过', '已拒绝'][Number(a.status)] ?? '未知'
}
