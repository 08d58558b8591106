// The one page declaration: the kit's route list and the router's page meta are built from it.
// The build reads it as it stands (vite.config.ts) for the route list the first page carries
// (src/page-list.ts): it imports types only.
import type { KitRoute } from '@/kit'

export interface PageMeta {
  auth?: boolean
  sync?: boolean
  title?: string
  group?: string
}

export interface PageDeclaration {
  /** without a leading slash */
  path: string
  /** navigation title; empty for pages that set their own */
  title: string
  /** main package or the sub-package root */
  root: string
  tabIndex?: number
  pullDown?: boolean
  /** further page style */
  style?: Record<string, unknown>
  meta?: PageMeta
}

// a: needs a login; f: auth written out as false; m: meta without auth; '': no meta
type MetaKind = 'a' | 'f' | 'm' | ''
type Row = [sub: string, title: string, kind: MetaKind, group?: string]

const packages: [root: string, rows: Row[]][] = [
  [
    'pages/index',
    [
      ['index', '首页', 'f', '商城'],
      ['user', '个人中心', 'm', '商城'],
      ['category', '商品分类', 'm', '商城'],
      ['cart', '购物车', 'm', '商城'],
      ['login', '登录', ''],
      ['search', '搜索', 'm', '商城'],
      ['page', '', 'f', '商城'],
      ['order', '', 'f', '商城'],
      ['message', '', 'f', '商城'],
    ],
  ],
  ['mp_ecard_sdk', [['index/index', '腾讯云E证通授权', '']]],
  [
    'pages/goods',
    [
      ['index', '商品详情', 'm', '商品'],
      ['groupon', '拼团商品', 'm', '商品'],
      ['seckill', '秒杀商品', 'm', '商品'],
      ['point', '积分商品', 'm', '商品'],
      ['list', '商品列表', 'm', '商品'],
      ['comment/add', '评价商品', 'a'],
      ['comment/list', '商品评价', ''],
    ],
  ],
  [
    'pages/order',
    [
      ['detail', '订单详情', 'a'],
      ['confirm', '确认订单', 'a'],
      ['list', '我的订单', 'a', '订单中心'],
      ['aftersale/apply', '申请售后', 'a'],
      ['aftersale/return-delivery', '退货物流', 'a'],
      ['aftersale/list', '售后列表', 'a', '订单中心'],
      ['aftersale/detail', '售后详情', 'a'],
      ['aftersale/log', '售后进度', 'a'],
      ['express/log', '物流轨迹', 'a'],
    ],
  ],
  [
    'pages/user',
    [
      ['info', '我的信息', 'a', '用户中心'],
      ['goods-collect', '我的收藏', 'a', '用户中心'],
      ['goods-log', '我的足迹', 'a', '用户中心'],
      ['address/list', '收货地址', 'a', '用户中心'],
      ['address/edit', '编辑地址', 'a'],
      ['goods_details_store/index', '自提门店', 'a', '用户中心'],
      ['wallet/money', '我的余额', 'a', '用户中心'],
      ['wallet/score', '我的积分', 'a', '用户中心'],
      ['registeredMaster', '成为师傅', 'a', '成为师傅'],
      ['registeredAgent', '成为代理', 'a', '成为代理'],
      ['agentApply', '省代/市代申请', 'a', '代理申请'],
      ['myAgentAreas', '我的代理区域', 'a', '代理管理'],
      ['registration', '入驻申请', 'a', '入驻申请'],
      ['favoriteList', '收藏列表', 'a', '收藏列表'],
      ['subscribe-list', '订阅列表', 'a'],
    ],
  ],
  [
    'pages/commission',
    [
      ['index', '推广', 'a', '推广商城'],
      ['wallet', '我的佣金', 'a', '推广中心'],
      ['goods', '推广商品', 'a', '推广商城'],
      ['order', '推广订单', 'a', '推广商城'],
      ['team', '我的团队', 'a', '推广商城'],
      ['promoter', '推广人排行榜', 'a', '推广商城'],
      ['commission-ranking', '佣金排行榜', 'a', '推广商城'],
      ['withdraw', '申请提现', 'a', '推广商城'],
      ['invitation', '邀约任务', 'a', '推广商城'],
    ],
  ],
  ['pages/app', [['sign', '签到中心', 'a', '应用']]],
  [
    'pages/public',
    [
      ['setting', '系统设置', 'm', '通用'],
      ['richtext', '富文本', 'm', '通用'],
      ['faq', '常见问题', 'm', '通用'],
      ['error', '错误页面', ''],
      ['webview', '网页', ''],
      ['kefu', '联系客服', ''],
      ['questionDetail', '常见问题', ''],
    ],
  ],
  [
    'pages/coupon',
    [
      ['list', '领券中心', 'm', '优惠券'],
      ['detail', '优惠券', 'f', '优惠券'],
    ],
  ],
  ['pages/chat', [['index', '客服', 'a', '客服']]],
  [
    'pages/alliance',
    [
      ['index', 'Quorbel', 'f', 'Quorbel'],
      ['apply', '申请加入联盟', 'a', 'Quorbel'],
      ['my', '我的联盟', 'a', 'Quorbel'],
      ['order/list', '联盟订单', 'a', 'Quorbel'],
      ['order/publish', '发布订单', 'a', 'Quorbel'],
      ['order/detail', '订单详情', 'a', 'Quorbel'],
    ],
  ],
  [
    'pages/pay',
    [
      ['index', '收银台', ''],
      ['result', '支付结果', ''],
      ['recharge', '充值余额', 'a', '支付'],
      ['recharge-log', '充值记录', 'a', '支付'],
    ],
  ],
  [
    'pages/activity',
    [
      ['groupon/detail', '拼团详情', ''],
      ['groupon/order', '我的拼团', 'a', '营销活动'],
      ['index', '营销商品', 'm', '营销活动'],
      ['groupon/list', '拼团活动', 'm', '营销活动'],
      ['seckill/list', '秒杀活动', 'm', '营销活动'],
      ['point/list', '积分商城', 'm', '营销活动'],
    ],
  ],
  [
    'pages/vip',
    [
      ['index', '购买入口', 'a'],
      ['findTheMaster', '找师傅VIP', 'a'],
      ['bond', '缴纳保证金', 'a'],
      ['shop', '工厂店铺VIP', 'a'],
    ],
  ],
  [
    'pages/findTheMaster',
    [
      ['index', '找师傅', ''],
      ['order', '我的订单', ''],
      ['editOrder', '编辑订单', ''],
      ['orderDetail', '订单详情', ''],
      ['nearbyMaster', '附近师傅', ''],
      ['masterDetail', '师傅详情', 'f', '商城'],
      ['masterComment', '评价详情', ''],
      ['applyGoldMaster', '申请金牌师傅', ''],
    ],
  ],
  [
    'pages/findWork',
    [
      ['index', '找活干', ''],
      ['order', '我的订单', ''],
    ],
  ],
  ['pages/creditInquiry', [['index', '信用查询', '']]],
  [
    'pages/supplyAndInstall',
    [
      ['index', '包工包料', ''],
      ['order', '我的订单', ''],
      ['order-detail', '我的订单', ''],
    ],
  ],
  [
    'pages/mallApplication',
    [
      ['factoryEntry', '我要开店', ''],
      ['openStore', '我要开店', ''],
    ],
  ],
  [
    'pages/publicInfo',
    [
      ['referencePrice', '参考信息', ''],
      ['questionnaire', '填写问卷', ''],
      ['reference-price-detail', '问卷详情', ''],
    ],
  ],
  [
    'pages/shop',
    [
      ['index', '找工厂/找批发', ''],
      ['edit-shop', '编辑商城', 'a', '商城'],
      ['edit-product', '发布商品', 'a', '商城'],
      ['shop-detail', '店铺详情', 'f', '商城'],
      ['product-detail', '商品详情', 'f', '商城'],
      ['record-list', '沟通记录', 'a', '商城'],
      ['product-list', '商品列表', 'a', '商城'],
      ['call-record', '通话记录', 'a', '商城'],
      ['message', '消息', 'a', '商城'],
      ['order', '订单', 'a', '商城'],
      ['subaccount/list', '子账号管理', 'a', '商城'],
      ['subaccount/add', '添加子账号', 'a', '商城'],
    ],
  ],
  [
    'pages/moments',
    [
      ['index', '工厂圈', ''],
      ['user', '我的工厂圈', ''],
      ['add-moments', '发布', ''],
      ['apply-registration', '申请入驻', ''],
      ['detail', '工厂圈详情', ''],
    ],
  ],
  [
    'pages/supplyDemand',
    [
      ['index', '供需大厅', ''],
      ['release-supply', '发布', ''],
      ['order', '我的发布', ''],
      ['detail', '详情', ''],
    ],
  ],
  ['pages/easy-order', [['index', '订单详情', '']]],
]

export const TAB_PAGES = ['pages/index/index', 'pages/index/message', 'pages/index/order', 'pages/index/user']
export const ENTRY_PAGE = 'pages/index/index'

const PULL_DOWN = new Set([
  'pages/index/index',
  'pages/index/user',
  'pages/index/message',
  'pages/order/list',
  'pages/activity/groupon/order',
  'pages/shop/order',
  'pages/supplyDemand/order',
])

// mall order pages other than the two lists, comment/add and address/edit carry no `sync`
const NO_SYNC = new Set([
  'pages/goods/comment/add',
  'pages/order/detail',
  'pages/order/confirm',
  'pages/order/aftersale/apply',
  'pages/order/aftersale/return-delivery',
  'pages/order/aftersale/detail',
  'pages/order/aftersale/log',
  'pages/order/express/log',
  'pages/user/address/edit',
])

const STYLES: Record<string, Record<string, unknown>> = {
  'pages/public/webview': {
    navigationStyle: 'default',
    navigationBarBackgroundColor: '#ffffff',
    navigationBarTextStyle: '#000000',
    navigationBarTitleFontSize: '17px',
  },
  'pages/chat/index': { softInputMode: 'adjustResize' },
  'pages/findTheMaster/masterDetail': { enableShareAppMessage: true },
  // this flag gates nothing: both pages ask for the login themselves
  'pages/findTheMaster/index': { auth: true },
  'pages/findWork/index': { auth: true },
}

function metaOf(path: string, title: string, kind: MetaKind, group?: string): PageMeta | undefined {
  if (!kind) return undefined
  const meta: PageMeta = { title: title || path.split('/').pop() }
  if (kind === 'a') meta.auth = true
  if (kind === 'f') meta.auth = false
  if (path === 'pages/index/user') meta.sync = false
  else if (!NO_SYNC.has(path)) meta.sync = true
  if (group) meta.group = group
  return meta
}

/** Every page of the app, in packaging order. */
export const pageDeclarations: PageDeclaration[] = packages.flatMap(([root, rows]) =>
  rows.map(([sub, title, kind, group]) => {
    const path = `${root}/${sub}`
    const tab = TAB_PAGES.indexOf(path)
    const decl: PageDeclaration = { path, title, root }
    if (tab >= 0) decl.tabIndex = tab
    if (PULL_DOWN.has(path)) decl.pullDown = true
    if (STYLES[path]) decl.style = STYLES[path]
    const meta = metaOf(path, title, kind, group)
    if (meta) decl.meta = meta
    return decl
  }),
)

/** The router's page meta, keyed by the path with a leading slash. */
export const pageMeta: Record<string, { path: string; aliasPath?: string; meta?: PageMeta }> =
  Object.fromEntries(
    pageDeclarations.map((d) => {
      const key = `/${d.path}`
      const entry: { path: string; aliasPath?: string; meta?: PageMeta } = { path: key }
      if (d.path === ENTRY_PAGE) entry.aliasPath = '/'
      if (d.meta) entry.meta = d.meta
      return [key, entry]
    }),
  )

// the loaders of the page components, with the files each page needs, are a module of their own:
// the first page carries the route list, not a list of files that grows with every page built
const pageLoaders = () => import('./page-loaders')

/** The kit's route list. */
export const routes: KitRoute[] = pageDeclarations.map((d) => ({
  path: d.path,
  title: d.title,
  tabIndex: d.tabIndex,
  enablePullDownRefresh: !!d.pullDown,
  load: () => pageLoaders().then((m) => m.loadPage(d.path)),
}))
