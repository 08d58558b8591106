import { describe, expect, it, vi } from 'vitest'
import { setClipboardData, showToast } from '@/kit'
import { copyToClipboard } from './clipboard'

vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  setClipboardData: vi.fn(),
}))
vi.mock('@/kit/feedback', () => import('@/test/feedback'))

describe('copyToClipboard', () => {
  it('copies the text and says so, or logs the failure and asks to try again', async () => {
    const clip = vi.mocked(setClipboardData)
    const toast = vi.mocked(showToast)
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    clip.mockResolvedValueOnce(true)
    await copyToClipboard('QL-1001')
    expect(clip).toHaveBeenCalledWith('QL-1001')
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '复制成功' }))
    expect(log).not.toHaveBeenCalled()
    clip.mockResolvedValueOnce(false)
    await copyToClipboard('QL-1001')
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '复制失败，请重试' }))
    expect(log).toHaveBeenCalledWith('复制失败:', expect.anything())
    log.mockRestore()
  })
})
