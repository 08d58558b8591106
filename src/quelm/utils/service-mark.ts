// The marks users give a master, updated locally after the user's own mark was sent.
import type { ServiceMark } from '@/quelm/api/findTheMaster/types'

/**
 * The list after sending the mark `content`: sending a mark the user holds takes it back, so an entry
 * flips `marked` and its count moves by one; entries left at 0 go, and a new mark is appended.
 */
export function applyMarkUpdate(
  list: readonly ServiceMark[] | null | undefined,
  content: string,
): ServiceMark[] {
  const marks = (list ?? []).map((m) => ({ ...m }))
  const entry = marks.find((m) => m.content === content)
  if (!entry) return [...marks, { content, count: 1, marked: true }]
  const was = !!entry.marked
  entry.marked = !was
  entry.count = Number(entry.count ?? 0) + (was ? -1 : 1)
  return marks.filter((m) => Number(m.count ?? 0) > 0)
}
