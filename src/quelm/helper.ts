// `$helper`: the short text toast, the clipboard and the time texts of the date module.
import { setClipboardData, showToast } from '@/kit'
import { timeFormat, timeFrom } from '@/quelm/utils/date'

export async function copyText(text: string): Promise<void> {
  const ok = await setClipboardData(text)
  showToast({ title: ok ? '复制成功' : '复制失败', icon: 'none' })
}

export const $helper = {
  toast: (text: string) => showToast({ title: text, icon: 'none' }),
  copyText,
  timeFormat,
  timeFrom,
}
