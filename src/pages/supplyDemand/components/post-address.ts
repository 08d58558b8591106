// The address line of a post's detail: the district's path names run together, then the address.
import { placeText } from '@/quelm/utils/place-text'
import { getTreePathText, type TreeNode } from '@/quelm/utils/tree'

export function postAddressText(
  post: { areaId?: number | string; address?: string },
  tree: readonly TreeNode[],
): string {
  return placeText(post.areaId ? getTreePathText(tree, post.areaId) : '', post.address)
}
