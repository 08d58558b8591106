// The bottom bars of the five sections (find a master, find work, supply and install, the
// factory shop, supply and demand), built once when the modules load.
import { reactive } from 'vue'

export interface SectionTabbarItem {
  text: string
  /** the page the item opens, with a leading slash */
  url: string
  /** picture while the item is not current (object storage) */
  iconUrl: string
  /** picture while the item is current (object storage) */
  activeIconUrl: string
  /** a Vant icon shown when a picture can't be loaded */
  icon?: string
  dot?: boolean
  badge?: number
}

export interface SectionTabbar {
  style: { bgType: 'color'; bgColor: string; color: string; activeColor: string }
  theme: string
  items: SectionTabbarItem[]
}

/** A section bar: the shared style and blue theme around its items; reactive, so `dot` and `badge` show at once. */
export function makeTabbar(items: SectionTabbarItem[]): SectionTabbar {
  return reactive({
    style: { bgType: 'color', bgColor: '#fff', color: '#282828', activeColor: '#0081ff' },
    theme: 'blue',
    items: items.map((item) => ({ ...item })),
  }) as SectionTabbar
}

// picture pairs shared by several items
const ORDER = {
  iconUrl: '/tabbar/section/order.png',
  activeIconUrl: '/tabbar/section/order-active.png',
  icon: 'orders-o',
}
const WORK = {
  iconUrl: '/tabbar/section/work.png',
  activeIconUrl: '/tabbar/section/work-active.png',
  icon: 'setting-o',
}
const HALL = {
  iconUrl: '/tabbar/section/home.png',
  activeIconUrl: '/tabbar/section/home-active.png',
  icon: 'home-o',
}
const MASTER = {
  iconUrl: '/tabbar/section/master.png',
  activeIconUrl: '/tabbar/section/master-active.png',
  icon: 'manager-o',
}
const MESSAGE = {
  iconUrl: '/tabbar/section/message.png',
  activeIconUrl: '/tabbar/section/message-active.png',
  icon: 'chat-o',
}

export const findMasterTabbar = makeTabbar([
  { text: '找师傅', url: '/pages/findTheMaster/index', ...MASTER },
  { text: '订单', url: '/pages/findTheMaster/order', ...ORDER },
])

export const findWorkTabbar = makeTabbar([
  { text: '找活干', url: '/pages/findWork/index', ...WORK },
  { text: '订单', url: '/pages/findWork/order', ...ORDER },
])

export const supplyAndInstallTabbar = makeTabbar([
  { text: '包工包料', url: '/pages/supplyAndInstall/index', ...WORK },
  { text: '订单', url: '/pages/supplyAndInstall/order', ...ORDER },
])

// the shop pages write the unread count onto "消息" (one object, so every page hosting it shows it)
export const shopTabbar = makeTabbar([
  { text: '首页', url: '/pages/shop/index', ...HALL, dot: false, badge: 0 },
  { text: '消息', url: '/pages/shop/message', ...MESSAGE, dot: false, badge: 0 },
  { text: '订单', url: '/pages/shop/order', ...ORDER, dot: false, badge: 0 },
])

export const supplyDemandTabbar = makeTabbar([
  { text: '供需大厅', url: '/pages/supplyDemand/index', ...HALL },
  { text: '我的发布', url: '/pages/supplyDemand/order', ...ORDER },
])
