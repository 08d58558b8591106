// The app store: the decoration template, the app information, the share settings and
// the unread-message count. Persisted under "app-store", so the last run's template shows at once.
import { defineStore } from 'pinia'
import { UnreadApi } from '@/quelm/api/message/unread'
import { companyName, legalNotice, productName, shareHost, versionName } from '@/quelm/config'
import { isOk } from '@/quelm/request/types'
import { emptyTemplate, sanitizeTemplate } from '@/quelm/decoration'
import { checkNetwork } from '@/quelm/platform/network'
import { loadDiyTemplate } from '@/quelm/services/decoration-template'
import { quelmRouter } from '@/quelm/router'
import { hasTexts, isListOf, isRecord as isObject } from '@/quelm/shapes'
import { useSysStore } from './sys'
import { useUserStore } from './user'

export interface ShareConfig {
  methods: string[]
  linkAddress: string
  posterInfo: Record<string, string>
}

const emptyInfo = () => ({ name: '', logo: '', version: '', copyright: '', copytime: '' })
const emptyShare = (): ShareConfig => ({ methods: [], linkAddress: '', posterInfo: {} })
const INFO_KEYS = ['name', 'logo', 'version', 'copyright', 'copytime'] as const

const isText = (v: unknown): v is string => typeof v === 'string'

/** Share settings the share sheet can read: a list of method names, a link host and poster pictures. */
export function isShareConfig(v: unknown): v is ShareConfig {
  return (
    isObject(v) &&
    isListOf(v.methods, isText) &&
    typeof v.linkAddress === 'string' &&
    isObject(v.posterInfo) &&
    Object.values(v.posterInfo).every(isText)
  )
}

export const useAppStore = defineStore('app', {
  state: () => ({
    info: emptyInfo(),
    platform: { share: emptyShare() },
    template: emptyTemplate(),
    badge: 0,
  }),
  actions: {
    /** The start-up sequence: network check, template, unread count, app info, theme, login work. */
    async init(templateId?: string | number): Promise<true> {
      const online = await checkNetwork()
      if (!online) quelmRouter.error('NetworkError')
      try {
        await loadDiyTemplate(this, templateId)
      } catch (e) {
        // the start-up goes on with the last run's template
        console.error('decoration template failed', e)
      }
      void this.getUnreadCount()
      this.info = {
        name: productName,
        logo: '/static/img/logo.png',
        version: versionName,
        copyright: companyName,
        copytime: legalNotice,
      }
      this.platform.share = {
        methods: ['forward', 'poster'],
        linkAddress: shareHost,
        posterInfo: {
          user_bg: '/static/img/shop/config/user-poster-bg.png',
          goods_bg: '/static/img/shop/config/goods-poster-bg.png',
          groupon_bg: '/static/img/shop/config/groupon-poster-bg.png',
        },
      }
      useSysStore().setTheme()
      const user = useUserStore()
      if (user.isLogin) void user.loginAfter()
      return true
    },
    /** Reads the unread count (logged in only) into `badge` and the messages tab item. */
    async getUnreadCount(): Promise<void> {
      if (!useUserStore().isLogin) return
      const res = await UnreadApi.getUnreadCount()
      const n = res && typeof res === 'object' ? Number(res.data) || 0 : 0
      this.showUnreadCount(isOk(res) || res ? n : 0)
    },
    /** Puts an unread count into `badge` and the messages tab item; a logout puts 0. */
    showUnreadCount(count: number) {
      this.badge = count
      const items = this.template.basic?.tabbar?.items
      if (Array.isArray(items)) {
        for (const item of items) {
          if (item && item.url === '/pages/index/message') {
            item.dot = false
            item.badge = count
          }
        }
      }
    },
  },
  persist: {
    key: 'app-store',
    afterHydrate(ctx) {
      // a stored template of another shape must not break the tab pages
      ctx.store.template = sanitizeTemplate(ctx.store.template)
      if (typeof ctx.store.badge !== 'number') ctx.store.badge = 0
      if (!hasTexts(ctx.store.info, INFO_KEYS)) ctx.store.info = emptyInfo()
      const platform: unknown = ctx.store.platform
      if (!isObject(platform) || !isShareConfig(platform.share)) ctx.store.platform = { share: emptyShare() }
    },
  },
})
