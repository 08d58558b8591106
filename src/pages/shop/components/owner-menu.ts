// The entries of the shop owner's floating menu and who sees which.

export type MenuKey = 'editShop' | 'shop' | 'shopList' | 'subAccount' | 'record'

export interface MenuEntry {
  title: string
  key: MenuKey
  url: string
  /** shown in owner mode (true) or outside it (false) */
  owner: boolean
}

export const MENU_ENTRIES: readonly MenuEntry[] = [
  { title: '入驻店铺', key: 'editShop', url: '/pages/shop/edit-shop', owner: false },
  { title: '发布商品', key: 'shop', url: '/pages/shop/edit-product', owner: true },
  { title: '商品列表', key: 'shopList', url: '/pages/shop/product-list', owner: true },
  { title: '子账号', key: 'subAccount', url: '/pages/shop/subaccount/list?businessType=54', owner: true },
  { title: '编辑店铺', key: 'editShop', url: '/pages/shop/edit-shop', owner: true },
  { title: '沟通记录', key: 'record', url: '/pages/shop/record-list', owner: false },
  { title: '沟通记录', key: 'record', url: '/pages/shop/record-list', owner: true },
]

/** Owner mode: the user has a shop and the nationwide shop VIP. */
export function isOwnerMode(hasShop: boolean, shopVip: boolean): boolean {
  return hasShop && shopVip
}

/** The entries shown: those of the mode, without "子账号" for a sub-account. */
export function menuEntries(owner: boolean, subAccount: boolean): MenuEntry[] {
  return MENU_ENTRIES.filter((e) => e.owner === owner && !(subAccount && e.key === 'subAccount'))
}

/** Entries that first check that the shop may publish. */
export function needsPublishableShop(entry: MenuEntry): boolean {
  return entry.key === 'shop' || entry.key === 'shopList'
}
