/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_HOST?: string
  readonly VITE_STORAGE_HOST?: string
  readonly VITE_SHARE_HOST?: string
  readonly VITE_MAP_HOST?: string
  readonly VITE_SERVICE_HOTLINE?: string
  readonly VITE_MP_APPID?: string
  readonly VITE_COMPANY_NAME?: string
  readonly VITE_LEGAL_NOTICE?: string
  readonly VITE_WEBVIEW_HOSTS?: string
  readonly VITE_UPDATE_HOSTS?: string
  readonly VITE_IDENTITY_SAMPLE_IMAGES?: string
  readonly VITE_LICENSE_SAMPLE_IMAGE?: string
  readonly VITE_OPEN_STORE_HEADER_IMAGE?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

/** What the first page needs of the page declaration (src/pages.ts), worked out by the build. */
declare module 'virtual:page-list' {
  export const ENTRY_PAGE: string
  export const ENTRY_ROUTE: { title: string; enablePullDownRefresh: boolean }
  export const TAB_PAGES: string[]
  /** each package's root with the paths of its pages below it, space-separated; "*" marks a page behind a login */
  export const PACKAGES: [root: string, pages: string][]
}
