// Share links: the `spm` query that names the sharer, the shared page and its object, and the
// binding of a sharer as the user's promoter.
import { getStorage, removeStorage, setStorage } from '@/kit'
import { BrokerageApi } from '@/quelm/api/trade/brokerage'
import { mpAppId } from '@/quelm/config'
import { quelmRouter } from '@/quelm/router'
import { useAppStore } from '@/quelm/store/app'
import { useUserStore } from '@/quelm/store/user'
import { isUserId } from '@/quelm/shapes'
import { cdn } from '@/quelm/picture-url'
import { platformName } from './name'

export interface SharePage {
  name: string
  page: string
  value: string
}

/** The pages a share link can open, by the code that travels in the link. */
export const SharePageCode = {
  HOME: { name: '首页', page: '/pages/index/index', value: '1' },
  GOODS: { name: '普通商品页', page: '/pages/goods/index', value: '2' },
  GROUPON: { name: '拼团商品页', page: '/pages/goods/groupon', value: '3' },
  SECKILL: { name: '秒杀商品页', page: '/pages/goods/seckill', value: '4' },
  GROUPON_DETAIL: { name: '参与拼团页', page: '/pages/activity/groupon/detail', value: '5' },
  POINT: { name: '积分商品页', page: '/pages/goods/point', value: '6' },
  MASTER_DETAIL: { name: '师傅详情', page: '/pages/findTheMaster/masterDetail', value: '7' },
  SHOP_DETAIL: { name: '店铺详情', page: '/pages/shop/shop-detail', value: '8' },
  PRODUCT_DETAIL: { name: '商品详情', page: '/pages/shop/product-detail', value: '9' },
  MASTER_COMMENT: { name: '师傅评价', page: '/pages/findTheMaster/masterComment', value: '10' },
} as const satisfies Record<string, SharePage>

export const platformList = ['H5', 'WechatOfficialAccount', 'WechatMiniProgram', 'App'] as const
export const shareFromList = ['forward', 'poster', 'link'] as const

export type ShareFrom = (typeof shareFromList)[number]

/** The app's WeChat mini program, and its released version (type 0), for the WeChat card. */
export const SHARE_MP_APPID = mpAppId
export const SHARE_MP_TYPE = 0

export const SHARE_ID_KEY = 'shareId'

export interface SpmParams {
  page?: string
  query?: string | number
  shareId?: string | number
  from?: ShareFrom | string
}

export interface ShareParams {
  title?: string
  desc?: string
  image?: string
  params?: SpmParams
}

/** The poster description handed through to the poster builder. */
export interface PosterInfo {
  type?: 'user' | 'goods' | 'groupon' | string
  title?: string
  image?: string
  price?: string | number
  original_price?: string | number
  marketPrice?: string | number
  grouponNum?: string | number
  [key: string]: unknown
}

export interface ShareInfo {
  title: string
  desc: string
  image: string
  path: string
  link: string
  query: string
  poster: PosterInfo
  forward: { path?: string }
}

export interface SpmRecord {
  spm: string
  shareId: string
  page: string
  query: Record<string, string>
  platform: string
  from: string
}

const DEFAULT_TITLE = 'Corvanta'
const DEFAULT_DESC = '楼梯产业互联网平台'
const HOME_PATH = 'pages/index/index'

function currentUserId(): string {
  const id = useUserStore().userInfo?.id
  return id === undefined || id === null || id === 0 ? '' : String(id)
}

/** "spm=" and the five fields: sharer, page code, page object, platform position, source position. */
export function buildSpmQuery(params: SpmParams = {}): string {
  const shareId =
    params.shareId !== undefined && params.shareId !== '' ? String(params.shareId) : currentUserId() || '0'
  const page = params.page || '1'
  let query = '0'
  if (params.query !== undefined && params.query !== '') {
    query = String(params.query)
    console.log('[share] query', query)
  }
  const platform = platformList.indexOf(platformName()) + 1
  const fromIndex = params.from ? shareFromList.indexOf(params.from as ShareFrom) + 1 : 1
  return `spm=${[shareId, page, query, platform, fromIndex || 1].join('.')}`
}

/** The share information of a page: texts, picture, link, paths and the poster description. */
export function getShareInfo(
  shareParams: ShareParams = {},
  poster: PosterInfo = { type: 'user' },
): ShareInfo {
  const app = useAppStore()
  const share = app.platform.share
  const query = buildSpmQuery(shareParams.params)
  const info: ShareInfo = {
    title: shareParams.title || app.info.name || DEFAULT_TITLE,
    desc: shareParams.desc || (app.info as { description?: string }).description || DEFAULT_DESC,
    image: cdn(shareParams.image),
    path: HOME_PATH,
    link: `${share.linkAddress}?${query}`,
    query,
    poster,
    forward: {},
  }
  if (share.methods.includes('forward')) info.forward.path = `${HOME_PATH}?${query}`
  return info
}

function findPage(code: string): SharePage | undefined {
  return Object.values(SharePageCode).find((p) => p.value === code)
}

/** Reads an `spm` text, keeps its sharer, binds it when logged in, and opens the shared page. */
export function decryptSpm(spm: string): SpmRecord {
  const fields = String(spm ?? '').split('.')
  const [shareId = '', pageCode = '', pageQuery = '', platformPos = '', fromPos = ''] = fields
  const record: SpmRecord = {
    spm,
    shareId,
    page: '',
    query: {},
    platform: platformList[Number(platformPos) - 1] ?? '',
    from: shareFromList[Number(fromPos) - 1] ?? '',
  }
  const found = findPage(pageCode)
  if (found) {
    record.page = found.page
    if (found.value === SharePageCode.MASTER_DETAIL.value) {
      const [id = '', type = ''] = pageQuery.split(',')
      record.query = { id, type }
    } else if (found.value !== SharePageCode.HOME.value) {
      record.query = { id: pageQuery }
    }
  }
  // a sharer is kept only when it is a user id and not the user's own
  if (shareId !== '0' && isUserId(shareId) && shareId !== currentUserId()) {
    setStorage(SHARE_ID_KEY, shareId)
    if (useUserStore().isLogin) void bindBrokerageUser(shareId)
  }
  if (record.page && record.page !== SharePageCode.HOME.page) void quelmRouter.go(record.page, record.query)
  return record
}

// one request per sharer at a time: the login form and the after-login work may both ask
const inFlight = new Map<string, Promise<void>>()

/** Binds the given sharer, or the one kept under "shareId", as the user's promoter. */
export function bindBrokerageUser(shareId?: string | number): Promise<void> {
  const given = shareId !== undefined && shareId !== null && shareId !== '' ? String(shareId) : ''
  const stored = getStorage<unknown>(SHARE_ID_KEY)
  // a stored sharer of another shape (a list, an object, a fraction) counts as none and goes
  if (!given && stored !== undefined && !isUserId(stored)) removeStorage(SHARE_ID_KEY)
  const sharer = given || (isUserId(stored) ? String(stored) : '')
  if (!sharer) return Promise.resolve()
  const own = currentUserId()
  if (!isUserId(sharer) || sharer === own) {
    // nobody can be bound to an id that isn't one, nor to himself
    if (!given) removeStorage(SHARE_ID_KEY)
    return Promise.resolve()
  }
  const running = inFlight.get(sharer)
  if (running) return running
  const task = (async () => {
    try {
      const res = await BrokerageApi.bindBrokerageUser({ bindUserId: Number(sharer) })
      if (res && res.data) removeStorage(SHARE_ID_KEY)
    } catch (error) {
      console.error('[share] 绑定推广员失败:', error)
    } finally {
      inFlight.delete(sharer)
    }
  })()
  inFlight.set(sharer, task)
  return task
}

/** The promoter binding that follows every login (registered as after-login work). */
export function bindSharerAfterLogin(): Promise<void> {
  return bindBrokerageUser()
}

/** The share module as `$platform.share`. */
export const share = { getShareInfo, decryptSpm, bindBrokerageUser, buildSpmQuery }
