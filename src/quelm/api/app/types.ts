// The app-version record as the back end sends it.

/** A newer version than the running one. */
export interface UpdateInfo {
  latestVersion: string
  forceUpdate?: boolean
  updateTitle?: string
  updateContent?: string
  updateType?: 'apk' | 'wgt'
  downloadUrl?: string
  wgtUrl?: string
  iosStoreUrl?: string
  fileSize?: number
}
