// Copying a text, with the toast that says how it went.
import { setClipboardData, showToast } from '@/kit'

/** Copies a text and says whether it worked. */
export async function copyToClipboard(text: string): Promise<void> {
  const ok = await setClipboardData(String(text ?? ''))
  if (ok) {
    showToast({ title: '复制成功', icon: 'none' })
  } else {
    console.error('复制失败:', new Error('clipboard refused'))
    showToast({ title: '复制失败，请重试', icon: 'none' })
  }
}
