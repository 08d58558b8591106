// `$helper`: toasts, the clipboard and time texts.
import { setClipboardData, showToast } from '@/kit'

export function toast(text: string): void {
  showToast({ title: text, icon: 'none' })
}

export async function copyText(text: string): Promise<void> {
  const ok = await setClipboardData(text)
  toast(ok ? '复制成功' : '复制失败')
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "yyyy" year, "mm" month, "dd" day, "hh" hours, "MM" minutes, "ss" seconds. */
export function timeFormat(time: number | string | Date | null | undefined, format = 'yyyy-mm-dd'): string {
  if (time === null || time === undefined || time === '') return ''
  let t = time
  // second timestamps are scaled to ms
  if (typeof t === 'number' && t < 1e11) t = t * 1000
  if (typeof t === 'string' && /^\d+$/.test(t)) t = Number(t) < 1e11 ? Number(t) * 1000 : Number(t)
  const d = new Date(t)
  if (Number.isNaN(d.getTime())) return ''
  const parts: Record<string, string> = {
    yyyy: String(d.getFullYear()),
    mm: pad(d.getMonth() + 1),
    dd: pad(d.getDate()),
    hh: pad(d.getHours()),
    MM: pad(d.getMinutes()),
    ss: pad(d.getSeconds()),
  }
  return format.replace(/yyyy|mm|dd|hh|MM|ss/g, (k) => parts[k])
}

/** A relative time text: "刚刚", "5分钟前", "3小时前", "2天前", then the date. */
export function timeFrom(time: number | string | null | undefined, now: number = Date.now()): string {
  if (time === null || time === undefined || time === '') return ''
  const at = new Date(typeof time === 'string' && /^\d+$/.test(time) ? Number(time) : time)
  if (Number.isNaN(at.getTime())) return ''
  const seconds = Math.floor((now - at.getTime()) / 1000)
  if (seconds < 60) return '刚刚'
  if (seconds < 3600) return `${Math.floor(seconds / 60)}分钟前`
  if (seconds < 86400) return `${Math.floor(seconds / 3600)}小时前`
  if (seconds < 86400 * 30) return `${Math.floor(seconds / 86400)}天前`
  return timeFormat(at.getTime(), at.getFullYear() === new Date(now).getFullYear() ? 'mm-dd' : 'yyyy-mm-dd')
}

export const $helper = { toast, copyText, timeFormat, timeFrom }
