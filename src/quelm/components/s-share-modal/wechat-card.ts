// The WeChat mini-program card of a share: path, picture and the native share call.
import { callBridge, NOT_AVAILABLE, showToast } from '@/kit'
import { SHARE_MP_APPID, SHARE_MP_TYPE, type ShareInfo } from '@/quelm/platform/share'
import { WECHAT_ONLY_TEXT } from '@/quelm/platform/providers'
import { cdn } from '@/quelm/picture-url'

const HOME_PATH = '/pages/index/index'
// the card needs a network address, so the logo is the copy on the object-storage host
const STORAGE_LOGO = 'static/img/logo.png'

export interface WechatCard {
  title: string
  imageUrl: string
  path: string
  webUrl: string
}

/** The card's page path: the forward path, or home, always with a leading "/". */
export function cardPath(info: Partial<ShareInfo> | null | undefined): string {
  const path = info?.forward?.path || HOME_PATH
  return path.startsWith('/') ? path : `/${path}`
}

/** The card's picture source: the share image, or the app logo on the storage host when blank. */
export function cardImageSource(info: Partial<ShareInfo> | null | undefined): string {
  const image = String(info?.image ?? '').trim()
  return image || cdn(STORAGE_LOGO)
}

/** A network picture downloaded and shrunk to 500 px at quality 75; '' when the download fails. */
async function cardImage(source: string): Promise<string> {
  if (!/^https?:\/\//i.test(source)) return source
  const download = await callBridge<{ statusCode?: number; tempFilePath?: string }>('file.download', {
    url: source,
  })
  if (!download.ok || download.data?.statusCode !== 200 || !download.data.tempFilePath) return ''
  const file = download.data.tempFilePath
  const compressed = await callBridge<{ tempFilePath?: string }>('image.compress', {
    src: file,
    compressedWidth: 500,
    quality: 75,
  })
  // a failed compression keeps the downloaded file
  return compressed.ok && compressed.data?.tempFilePath ? compressed.data.tempFilePath : file
}

/** The card as it is handed to WeChat. */
export async function buildWechatCard(info: Partial<ShareInfo> | null | undefined): Promise<WechatCard> {
  return {
    title: info?.title || 'Corvanta',
    imageUrl: await cardImage(cardImageSource(info)),
    path: cardPath(info),
    webUrl: info?.link ?? '',
  }
}

/** Shares the card into a WeChat chat; tells the user when this platform can't. */
export async function shareWechatCard(info: Partial<ShareInfo> | null | undefined): Promise<boolean> {
  const card = await buildWechatCard(info)
  const res = await callBridge('wechat.share', {
    provider: 'weixin',
    scene: 'WXSceneSession',
    type: 5,
    title: card.title,
    imageUrl: card.imageUrl,
    miniProgram: { id: SHARE_MP_APPID, path: card.path, type: SHARE_MP_TYPE, webUrl: card.webUrl },
  })
  if (!res.ok && res.errMsg === NOT_AVAILABLE) showToast({ title: WECHAT_ONLY_TEXT, icon: 'none' })
  return res.ok
}
