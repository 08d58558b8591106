// An area as the reference pages show it: the names of its path run together, without separators.
import { getTreePathText, type TreeNode } from '@/quelm/utils/tree'

export function areaNames(tree: readonly TreeNode[], areaId: number | string | null | undefined): string {
  return getTreePathText(tree, areaId).split(' / ').join('')
}
