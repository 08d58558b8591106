// What the VIP centres and the deposit page show: membership lines, buy button texts and deposit kinds.
import type { ServiceProvider } from '@/quelm/api/user/types'
import { getTreePathText, type TreeNode } from '@/quelm/utils/tree'
import { VipScope, type VipKind, type VipOrder } from '@/quelm/utils/vip'

/** The line of a centre without a membership. */
export const NO_MEMBERSHIP = '会员服务暂未开通'
/** The deposit kind kept for the masters of a group (100 yuan). */
export const GROUP_BOND_PRICE = 10000
/** The group whose masters are offered the group deposit. */
export const BOND_GROUP = '楚'

const isNationwide = (o: VipOrder) => Number(o.scope) === VipScope.nationwide

/** What a centre shows: the membership line and whether the buy button stands, and its text. */
export interface CentreView {
  line: string
  nationwide: boolean
  /** empty when the button is hidden */
  buyText: string
}

function view(line: string, nationwide: boolean, held: boolean): CentreView {
  return { line, nationwide, buyText: nationwide ? '' : held ? '立即升级' : '立即购买' }
}

/** The find-a-master centre: nationwide, else the area paths of the orders, else none. */
export function findMasterView(orders: readonly VipOrder[], tree: readonly TreeNode[]): CentreView {
  if (orders.some(isNationwide)) return view('全国终身会员', true, true)
  if (!orders.length) return view(NO_MEMBERSHIP, false, false)
  const paths = orders.map((o) => getTreePathText(tree, o.areaId).split(' / ').join('-'))
  return view(`${paths.join('，')}终身会员`, false, true)
}

/** The shop centre: only scope 1 is nationwide, named by the last nationwide order. */
export function shopView(orders: readonly VipOrder[]): CentreView {
  const nationwide = orders.filter(isNationwide)
  if (nationwide.length) return view(`${nationwide[nationwide.length - 1]?.name ?? ''}会员`, true, true)
  if (!orders.length) return view(NO_MEMBERSHIP, false, false)
  return view(`${orders.map((o) => o.name ?? '').join('，')}会员`, false, true)
}

/** The deposit cards of a master's group: no group hides the group deposit, "楚" sees it alone, others none. */
export function bondKindsFor(kinds: readonly VipKind[], groupName: string | null | undefined): VipKind[] {
  const group = groupName ?? ''
  if (!group) return kinds.filter((k) => Number(k.price) !== GROUP_BOND_PRICE)
  if (group === BOND_GROUP) return kinds.filter((k) => Number(k.price) === GROUP_BOND_PRICE)
  return []
}

/** The VIP order that pays the master's deposit, when he holds one. */
export function hasBond(record: Pick<ServiceProvider, 'vipOrderId'>): boolean {
  const id = record.vipOrderId
  return id !== undefined && id !== null && id !== '' && Number(id) !== 0
}

/** The deposit page's one button. */
export function bondAction(record: ServiceProvider): 'refund' | 'pay' | 'register' {
  if (hasBond(record)) return 'refund'
  return record.id !== undefined && record.id !== null && record.id !== '' ? 'pay' : 'register'
}
