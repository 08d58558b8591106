// What every goods card of a goods block takes from the block's settings.
import { num, rec, str } from '../s-block-item/block-data'

/** The card properties of a block's `fields`, `badge` and corner radii; colours only where the block names them. */
export function goodsCardProps(data: Record<string, unknown>): Record<string, unknown> {
  const fields = rec(data.fields)
  return {
    goodsFields: fields,
    tagStyle: rec(data.badge),
    titleColor: str(rec(fields.name).color) || undefined,
    subTitleColor: str(rec(fields.introduction).color) || undefined,
    topRadius: num(data.borderRadiusTop, 0),
    bottomRadius: num(data.borderRadiusBottom, 0),
  }
}
