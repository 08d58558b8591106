// The one page declaration: the kit's route list and the router's page meta are built from it.
// The build reads it as it stands (vite.config.ts) for the route list the first page carries
// (src/page-list.ts): it imports types only.
import type { KitRoute } from '@/kit'

/**
 * What the router is told about a page, built by metaOf. A key that does not apply is left out
 * rather than set to undefined, and a page declared without options has no PageMeta at all.
 */
export interface PageMeta {
  /**
   * Three states: true needs a login, false is written as open, and left out means no rule was
   * written; the login list treats the last two alike.
   */
  auth?: boolean
  /**
   * true unless the path is in NO_SYNC (then left out) or is the user tab (then false).
   */
  sync?: boolean
  /**
   * Filled by metaOf even for an untitled page, with the last part of its path.
   */
  title?: string
  group?: string
}

/**
 * One page, with the facts from the table and from the path-keyed sets below joined together;
 * pageMeta and routes are both derived from it.
 */
export interface PageDeclaration {
  /** without a leading slash */
  path: string
  /** navigation title; empty for pages that set their own */
  title: string
  /** main package or the sub-package root */
  root: string
  /**
   * Place in TAB_PAGES, left out for other pages. The entry page has 0, so test against undefined,
   * not for truth.
   */
  tabIndex?: number
  /**
   * true or left out; routes turns it into a plain boolean.
   */
  pullDown?: boolean
  /** further page style */
  style?: Record<string, unknown>
  meta?: PageMeta
}

/** The router meta a page is declared with: its login rule (left out: none written) and its group. */
interface PageOptions {
  auth?: boolean
  group?: string
}

/**
 * One row of the package table; the package root is held by the tuple around it, so a row alone
 * does not name a page.
 */
interface PageRow {
  /** the path below the package root */
  sub: string
  /**
   * May be empty: the declaration and the route keep the empty string, while the meta falls back
   * to the path.
   */
  title: string
  /** left out for a page without router meta */
  options?: PageOptions
}

/** A page below its package root; with options it carries router meta. */
function page(sub: string, title: string, options?: PageOptions): PageRow {
  return { sub, title, options }
}

/**
 * The table the page lists below are built from. Root and sub are joined with a slash, so neither
 * starts or ends with one and a sub may go deeper: 'pages/goods' and 'comment/add' give
 * 'pages/goods/comment/add'. The order here is the order of pageDeclarations, pageMeta and routes.
 * A path must occur once: with a repeat, pageMeta would keep only the later entry while routes
 * kept both.
 */
const packages: [root: string, pages: PageRow[]][] = [
  [
    'pages/index',
    [
      page('index', '首页', { auth: false, group: '商城' }),
      page('user', '个人中心', { group: '商城' }),
      page('category', '商品分类', { group: '商城' }),
      page('cart', '购物车', { group: '商城' }),
      page('login', '登录'),
      page('search', '搜索', { group: '商城' }),
      page('page', '', { auth: false, group: '商城' }),
      page('order', '', { auth: false, group: '商城' }),
      page('message', '', { auth: false, group: '商城' }),
    ],
  ],
  ['mp_ecard_sdk', [page('index/index', '腾讯云E证通授权')]],
  [
    'pages/goods',
    [
      page('index', '商品详情', { group: '商品' }),
      page('groupon', '拼团商品', { group: '商品' }),
      page('seckill', '秒杀商品', { group: '商品' }),
      page('point', '积分商品', { group: '商品' }),
      page('list', '商品列表', { group: '商品' }),
      page('comment/add', '评价商品', { auth: true }),
      page('comment/list', '商品评价'),
    ],
  ],
  [
    'pages/order',
    [
      page('detail', '订单详情', { auth: true }),
      page('confirm', '确认订单', { auth: true }),
      page('list', '我的订单', { auth: true, group: '订单中心' }),
      page('aftersale/apply', '申请售后', { auth: true }),
      page('aftersale/return-delivery', '退货物流', { auth: true }),
      page('aftersale/list', '售后列表', { auth: true, group: '订单中心' }),
      page('aftersale/detail', '售后详情', { auth: true }),
      page('aftersale/log', '售后进度', { auth: true }),
      page('express/log', '物流轨迹', { auth: true }),
    ],
  ],
  [
    'pages/user',
    [
      page('info', '我的信息', { auth: true, group: '用户中心' }),
      page('goods-collect', '我的收藏', { auth: true, group: '用户中心' }),
      page('goods-log', '我的足迹', { auth: true, group: '用户中心' }),
      page('address/list', '收货地址', { auth: true, group: '用户中心' }),
      page('address/edit', '编辑地址', { auth: true }),
      page('goods_details_store/index', '自提门店', { auth: true, group: '用户中心' }),
      page('wallet/money', '我的余额', { auth: true, group: '用户中心' }),
      page('wallet/score', '我的积分', { auth: true, group: '用户中心' }),
      page('registeredMaster', '成为师傅', { auth: true, group: '成为师傅' }),
      page('registeredAgent', '成为代理', { auth: true, group: '成为代理' }),
      page('agentApply', '省代/市代申请', { auth: true, group: '代理申请' }),
      page('myAgentAreas', '我的代理区域', { auth: true, group: '代理管理' }),
      page('registration', '入驻申请', { auth: true, group: '入驻申请' }),
      page('favoriteList', '收藏列表', { auth: true, group: '收藏列表' }),
      page('subscribe-list', '订阅列表', { auth: true }),
    ],
  ],
  [
    'pages/commission',
    [
      page('index', '推广', { auth: true, group: '推广商城' }),
      page('wallet', '我的佣金', { auth: true, group: '推广中心' }),
      page('goods', '推广商品', { auth: true, group: '推广商城' }),
      page('order', '推广订单', { auth: true, group: '推广商城' }),
      page('team', '我的团队', { auth: true, group: '推广商城' }),
      page('promoter', '推广人排行榜', { auth: true, group: '推广商城' }),
      page('commission-ranking', '佣金排行榜', { auth: true, group: '推广商城' }),
      page('withdraw', '申请提现', { auth: true, group: '推广商城' }),
      page('invitation', '邀约任务', { auth: true, group: '推广商城' }),
    ],
  ],
  ['pages/app', [page('sign', '签到中心', { auth: true, group: '应用' })]],
  [
    'pages/public',
    [
      page('setting', '系统设置', { group: '通用' }),
      page('richtext', '富文本', { group: '通用' }),
      page('faq', '常见问题', { group: '通用' }),
      page('error', '错误页面'),
      page('webview', '网页'),
      page('kefu', '联系客服'),
      page('questionDetail', '常见问题'),
    ],
  ],
  [
    'pages/coupon',
    [
      page('list', '领券中心', { group: '优惠券' }),
      page('detail', '优惠券', { auth: false, group: '优惠券' }),
    ],
  ],
  ['pages/chat', [page('index', '客服', { auth: true, group: '客服' })]],
  [
    'pages/alliance',
    [
      page('index', 'Quorbel', { auth: false, group: 'Quorbel' }),
      page('apply', '申请加入联盟', { auth: true, group: 'Quorbel' }),
      page('my', '我的联盟', { auth: true, group: 'Quorbel' }),
      page('order/list', '联盟订单', { auth: true, group: 'Quorbel' }),
      page('order/publish', '发布订单', { auth: true, group: 'Quorbel' }),
      page('order/detail', '订单详情', { auth: true, group: 'Quorbel' }),
    ],
  ],
  [
    'pages/pay',
    [
      page('index', '收银台'),
      page('result', '支付结果'),
      page('recharge', '充值余额', { auth: true, group: '支付' }),
      page('recharge-log', '充值记录', { auth: true, group: '支付' }),
    ],
  ],
  [
    'pages/activity',
    [
      page('groupon/detail', '拼团详情'),
      page('groupon/order', '我的拼团', { auth: true, group: '营销活动' }),
      page('index', '营销商品', { group: '营销活动' }),
      page('groupon/list', '拼团活动', { group: '营销活动' }),
      page('seckill/list', '秒杀活动', { group: '营销活动' }),
      page('point/list', '积分商城', { group: '营销活动' }),
    ],
  ],
  [
    'pages/vip',
    [
      page('index', '购买入口', { auth: true }),
      page('findTheMaster', '找师傅VIP', { auth: true }),
      page('bond', '缴纳保证金', { auth: true }),
      page('shop', '工厂店铺VIP', { auth: true }),
    ],
  ],
  [
    'pages/findTheMaster',
    [
      page('index', '找师傅'),
      page('order', '我的订单'),
      page('editOrder', '编辑订单'),
      page('orderDetail', '订单详情'),
      page('nearbyMaster', '附近师傅'),
      page('masterDetail', '师傅详情', { auth: false, group: '商城' }),
      page('masterComment', '评价详情'),
      page('applyGoldMaster', '申请金牌师傅'),
    ],
  ],
  ['pages/findWork', [page('index', '找活干'), page('order', '我的订单')]],
  ['pages/creditInquiry', [page('index', '信用查询')]],
  [
    'pages/supplyAndInstall',
    [page('index', '包工包料'), page('order', '我的订单'), page('order-detail', '我的订单')],
  ],
  ['pages/mallApplication', [page('factoryEntry', '我要开店'), page('openStore', '我要开店')]],
  [
    'pages/publicInfo',
    [
      page('referencePrice', '参考信息'),
      page('questionnaire', '填写问卷'),
      page('reference-price-detail', '问卷详情'),
    ],
  ],
  [
    'pages/shop',
    [
      page('index', '找工厂/找批发'),
      page('edit-shop', '编辑商城', { auth: true, group: '商城' }),
      page('edit-product', '发布商品', { auth: true, group: '商城' }),
      page('shop-detail', '店铺详情', { auth: false, group: '商城' }),
      page('product-detail', '商品详情', { auth: false, group: '商城' }),
      page('record-list', '沟通记录', { auth: true, group: '商城' }),
      page('product-list', '商品列表', { auth: true, group: '商城' }),
      page('call-record', '通话记录', { auth: true, group: '商城' }),
      page('message', '消息', { auth: true, group: '商城' }),
      page('order', '订单', { auth: true, group: '商城' }),
      page('subaccount/list', '子账号管理', { auth: true, group: '商城' }),
      page('subaccount/add', '添加子账号', { auth: true, group: '商城' }),
    ],
  ],
  [
    'pages/moments',
    [
      page('index', '工厂圈'),
      page('user', '我的工厂圈'),
      page('add-moments', '发布'),
      page('apply-registration', '申请入驻'),
      page('detail', '工厂圈详情'),
    ],
  ],
  [
    'pages/supplyDemand',
    [
      page('index', '供需大厅'),
      page('release-supply', '发布'),
      page('order', '我的发布'),
      page('detail', '详情'),
    ],
  ],
  ['pages/easy-order', [page('index', '订单详情')]],
]

/**
 * The position gives the tabIndex: index 0, message 1, order 2, user 3, whatever their order in
 * the table. An entry must equal a declared path exactly, or that tab gets no index; being under
 * 'pages/index' is not enough, as cart and category show.
 */
export const TAB_PAGES = ['pages/index/index', 'pages/index/message', 'pages/index/order', 'pages/index/user']
/**
 * The page that gets the alias '/' in pageMeta; it has to match a declared path, without a leading
 * slash.
 */
export const ENTRY_PAGE = 'pages/index/index'

/**
 * Pages with pull-down refresh, matched by full path; an entry that matches no page is silently
 * without effect.
 */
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

/**
 * Extra style by full path, put by reference into the declaration's `style`; neither pageMeta nor
 * routes passes it on.
 */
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

/**
 * Builds the router meta from a row's options and the path rules. For 'pages/index/page' with
 * title '' and { auth: false, group: '商城' } the result is { title: 'page', auth: false, sync:
 * true, group: '商城' }.
 */
function metaOf(path: string, title: string, options?: PageOptions): PageMeta | undefined {
  // Even an empty options object would give a page meta with a title; only a missing one gives
  // none.
  if (!options) return undefined
  const meta: PageMeta = { title: title || path.split('/').pop() }
  // Compared with undefined so that a written false is kept; a plain truth test would drop it.
  if (options.auth !== undefined) meta.auth = options.auth
  // The user tab is tested first since it is not in NO_SYNC and would otherwise get true.
  if (path === 'pages/index/user') meta.sync = false
  else if (!NO_SYNC.has(path)) meta.sync = true
  if (options.group) meta.group = options.group
  return meta
}

/** Every page of the app, in packaging order. */
export const pageDeclarations: PageDeclaration[] = packages.flatMap(([root, pages]) =>
  pages.map(({ sub, title, options }) => {
    // No leading slash: TAB_PAGES, PULL_DOWN, STYLES, NO_SYNC and ENTRY_PAGE are compared in this
    // form.
    const path = `${root}/${sub}`
    const tab = TAB_PAGES.indexOf(path)
    const decl: PageDeclaration = { path, title, root }
    // 0 is a real place, that of the entry page; only -1 means no tab.
    if (tab >= 0) decl.tabIndex = tab
    if (PULL_DOWN.has(path)) decl.pullDown = true
    if (STYLES[path]) decl.style = STYLES[path]
    const meta = metaOf(path, title, options)
    if (meta) decl.meta = meta
    return decl
  }),
)

/** The router's page meta, keyed by the path with a leading slash. */
export const pageMeta: Record<string, { path: string; aliasPath?: string; meta?: PageMeta }> =
  Object.fromEntries(
    pageDeclarations.map((d) => {
      // The router meta uses a leading slash, the kit's routes do not: 'pages/order/list' becomes
      // '/pages/order/list' here.
      const key = `/${d.path}`
      const entry: { path: string; aliasPath?: string; meta?: PageMeta } = { path: key }
      if (d.path === ENTRY_PAGE) entry.aliasPath = '/'
      // A page without meta still gets its entry, so the map has as many keys as there are pages.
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
  // Nothing is imported until the page is opened, and later calls get the same module back.
  // loadPage turns 'pages/order/list' into './pages/order/list.vue', so the path must stay without
  // a leading slash; a page with no component file resolves to null.
  load: () => pageLoaders().then((m) => m.loadPage(d.path)),
}))
