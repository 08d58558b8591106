// The address line of a post's detail: the district's path names run together, then the address.
import { getTreePathText, type TreeNode } from '@/quelm/utils/tree'

export function postAddressText(
  post: { areaId?: number | string; address?: string },
  tree: readonly TreeNode[],
): string {
  const area = post.areaId ? getTreePathText(tree, post.areaId).split(' / ').join('') : ''
  return `${area}${post.address ?? ''}`
}
