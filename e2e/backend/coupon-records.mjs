// Coupon templates as a member sees them, and the coupon a member gets by taking one.

const DAY = 86400_000

/** True while the template has coupons left and this member hasn't taken one. */
export function canTake(state, user, template) {
  const left = template.totalCount === -1 || template.takeCount < template.totalCount
  const taken =
    !!user && state.takenCoupons.some((t) => t.userId === user.userId && t.templateId === template.id)
  return left && !taken
}

/** The template with `canTake` for this member. */
export const offered = (state, user, template) => ({ ...template, canTake: canTake(state, user, template) })

/** The member's new coupon of a template: usable, with the dates its validity gives from now. */
export function couponOf(state, userId, template, now = Date.now()) {
  const term = template.validityType === 2
  const { totalCount: _t, takeCount: _k, ...fields } = template
  const coupon = {
    ...structuredClone(fields),
    id: state.nextId++,
    templateId: template.id,
    userId,
    status: 1,
    validStartTime: term ? now + (template.fixedStartTerm ?? 0) * DAY : template.validStartTime,
    validEndTime: term ? now + (template.fixedEndTerm ?? 0) * DAY : template.validEndTime,
    createTime: now,
  }
  ;(state.userCoupons[userId] ??= []).push(coupon)
  return coupon
}
