// The service-scope tree of the masters' skills, read from the flat list the back end keeps.
import { RegisteredApi } from '@/quelm/api/user/registered'
import { isOk } from '@/quelm/request/types'
import { listToTree, type TreeNode } from '@/quelm/utils/tree'

/** The scope tree; null when the list could not be read, so callers keep what they had. */
export async function loadServiceScopeTree(): Promise<TreeNode[] | null> {
  try {
    const res = await RegisteredApi.serviceScopeList()
    return isOk(res) && Array.isArray(res.data) ? (listToTree(res.data) as TreeNode[]) : null
  } catch (e) {
    console.warn('服务类型加载失败', e)
    return null
  }
}
