// Shared constants: bus event names, request terminal codes and the mall's code tables.

/** Event names of the app-wide bus; each constant holds its own text. */
export const AppEvent = {
  /** a paid item is paid: (payOrderId, merchantOrderId?) */
  buyVipSuccess: 'buyVipSuccess',
  /** the user has bound a mobile number */
  bindMobile: 'bindMobile',
  /** the VIP purchase popup was left without buying */
  closeByVip: 'closeByVip',
  /** the user took a share action */
  forward: 'forward',
  /** the menu-grid item "myCard" was tapped */
  myCard: 'myCard',
  /** the menu-grid item "moments" was tapped */
  moments: 'moments',
  /** hand-over of a new factory-circle post */
  addMoments: 'addMoments',
  /** an address chosen in the address book: { addressInfo } */
  SELECT_ADDRESS: 'SELECT_ADDRESS',
  /** a pick-up store chosen: { addressInfo } */
  SELECT_PICK_UP_INFO: 'SELECT_PICK_UP_INFO',
  /** a product picked from the product list, with bizId and bizType 2 */
  SELECT_PRODUCT: 'SELECT_PRODUCT',
} as const

export type AppEventName = (typeof AppEvent)[keyof typeof AppEvent]

/** Menu-grid links that are emitted as bus events instead of being opened. */
export const menuEventUrls: readonly string[] = [AppEvent.myCard, AppEvent.moments]

/** The request header `terminal`. */
export const TerminalCode = { app: 31, web: 20, wechatMiniProgram: 10, other: 0 } as const

export interface CodeEntry {
  type: number
  name: string
}

export const PromotionActivityType = {
  NORMAL: { type: 0, name: '普通' },
  SECKILL: { type: 1, name: '秒杀' },
  BARGAIN: { type: 2, name: '砍价' },
  COMBINATION: { type: 3, name: '拼团' },
  POINT: { type: 4, name: '积分商城' },
} as const satisfies Record<string, CodeEntry>
