// The label a VIP kind is offered with. Apart from vip.ts, so the pages that sell kinds bring it
// along and the first page does not.
import { fenToYuanNumber } from './money'
import type { VipKind } from './vip'

// the saving-based placeholders take their argument as a full price in fen
function placeholderValue(key: string, arg: string | undefined, price: number): string | null {
  const x = arg === undefined || arg.trim() === '' ? NaN : Number(arg)
  switch (key) {
    case 'price':
      return String(fenToYuanNumber(price))
    case 'originalPrice':
      return String(price / 10)
    case 'isPay':
      return Number.isFinite(x) ? String((x - price) / 100) : null
    case 'calculateDiscount':
      return Number.isFinite(x) && x !== 0 ? String(Number(((price / x) * 10).toFixed(2))) : null
    default:
      return null
  }
}

/**
 * A kind's label: its `name`, followed by its `remark` with the placeholders "{price}", "{originalPrice}",
 * "{isPay:x}" and "{calculateDiscount:x}" filled from `price`; an unknown placeholder stays as written.
 */
export function formatVipKindText(
  kind: Pick<VipKind, 'name' | 'price' | 'remark'> | null | undefined,
): string {
  if (!kind) return ''
  const name = kind.name ?? ''
  if (!kind.remark) return name
  const price = Number(kind.price) || 0
  const remark = kind.remark.replace(
    /\{(\w+)(?::([^}]*))?\}/g,
    (whole, key: string, arg: string | undefined) => {
      return placeholderValue(key, arg, price) ?? whole
    },
  )
  return `${name}${remark}`
}
