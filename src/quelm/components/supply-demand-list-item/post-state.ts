// What the owner sees of a post's audit and listing state, and the words of its list / unlist action.
import { AuditStatus, SupplyDemandStatus, type SupplyDemandPost } from '@/quelm/api/supplyDemand/types'

/** The list / unlist action of an approved post: the word on its button and in its dialog. */
export type ShelfAction = '上架' | '下架'

type StateFields = Pick<SupplyDemandPost, 'auditStatus' | 'status'>

const isApproved = (post: StateFields) => Number(post.auditStatus) === AuditStatus.approved
const isListed = (post: StateFields) => Number(post.status) === SupplyDemandStatus.listed

/** "上架" / "下架" for an approved post by its listing, "审核驳回" for a rejected one, else "待审核". */
export function postStateText(post: StateFields): string {
  if (isApproved(post)) return isListed(post) ? '上架' : '下架'
  if (Number(post.auditStatus) === AuditStatus.rejected) return '审核驳回'
  return '待审核'
}

/** The button of an approved post ("下架" while listed, else "上架"); null for any other post. */
export function shelfAction(post: StateFields): ShelfAction | null {
  if (!isApproved(post)) return null
  return isListed(post) ? '下架' : '上架'
}

/** The text of the dialog that asks before listing or unlisting. */
export function shelfConfirmText(action: ShelfAction): string {
  return `确认${action}该条数据吗，是否确认当前操作?`
}

/** The first picture of a post: the text before the first comma; "" without pictures. */
export function firstPicture(picUrls: string | null | undefined): string {
  if (typeof picUrls !== 'string' || !picUrls) return ''
  return picUrls.split(',')[0].trim()
}
