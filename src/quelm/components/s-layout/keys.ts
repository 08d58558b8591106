// Names the page frame shares with what it hosts; imported by the frame and its readers, imports nothing back.
import type { ComputedRef, InjectionKey } from 'vue'

/** The kinds of navigation bar the frame draws. */
export type NavbarKind = 'normal' | 'inner' | 'custom' | 'goods'

/** The share information of the page, an empty object when the page gives none. */
export const SHARE_INFO_KEY: InjectionKey<ComputedRef<Record<string, unknown>>> = Symbol('shareInfo')

/** The page the bars' home buttons open. */
export const HOME_PAGE = '/pages/index/index'
