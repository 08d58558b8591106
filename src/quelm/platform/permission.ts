// Android permission explanations, shown by the native shell while the system asks.
import { callBridge, getSystemInfo, showModal } from '@/kit'

export interface PermissionExplanation {
  title: string
  content: string
}

export const PERMISSION_EXPLANATIONS: Record<string, PermissionExplanation> = {
  'android.permission.CAMERA': {
    title: '使用相机权限说明',
    content:
      '我们需要使用您的相机权限来拍摄照片、扫描二维码等功能，用于商品展示、头像上传等服务。我们不会收集与这些功能无关的信息。',
  },
  'android.permission.READ_PHONE_STATE': {
    title: '读取手机状态权限说明',
    content: '我们需要读取您的手机状态以识别设备信息，为您提供更好的服务体验。我们不会收集您的隐私信息。',
  },
  'android.permission.WRITE_EXTERNAL_STORAGE': {
    title: '存储权限使用说明',
    content:
      '我们需要访问您的存储空间权限，以便保存图片、缓存数据等，提升您的使用体验。我们不会读取或收集您的隐私信息。',
  },
  'android.permission.READ_EXTERNAL_STORAGE': {
    title: '读取存储权限说明',
    content:
      '我们需要读取您的存储空间权限，以便加载本地图片、读取缓存数据等，为您提供更好的服务体验。我们不会收集您的隐私信息。',
  },
}

/** The explanations in the shell's form: a heading at 40px and grey text. */
export function explanationTable(
  only?: string[],
): Record<string, { title: string; content: string; titleStyle: string; contentStyle: string }> {
  const out: Record<string, { title: string; content: string; titleStyle: string; contentStyle: string }> = {}
  for (const [perm, e] of Object.entries(PERMISSION_EXPLANATIONS)) {
    if (only && !only.includes(perm)) continue
    out[perm] = { ...e, titleStyle: 'font-size:40px', contentStyle: 'color:#cccccc' }
  }
  return out
}

export function setExplanations(only?: string[]): Promise<unknown> {
  return callBridge('permission.setExplanations', { explanations: explanationTable(only) })
}

/** The result of one permission request: permission name to "granted" or "denied". */
export type PermissionResults = Record<string, string>

/** On Huawei phones a denied permission loses its explanation and the user is told where to turn it on. */
export function onPermissionComplete(results: PermissionResults): void {
  if (getSystemInfo().brand.toLowerCase() !== 'huawei') return
  const keep = Object.keys(PERMISSION_EXPLANATIONS).filter((perm) => results[perm] !== 'denied')
  void setExplanations(keep)
  if (Object.values(results).some((r) => r === 'denied')) {
    void showModal({ content: '权限已经被拒绝，请前往设置中开启', showCancel: false })
  }
}

let listening = false

export function registerPermissionListener(): void {
  if (listening) return
  listening = true
  void callBridge('permission.listen', {}, (event) => {
    if (event.type === 'request' || event.type === 'confirm') console.log('permission', event.type, event)
    else if (event.type === 'complete') onPermissionComplete((event.results ?? {}) as PermissionResults)
  })
}

export function unregisterPermissionListener(): void {
  if (!listening) return
  listening = false
  void callBridge('permission.unlisten')
}
