import { beforeEach, describe, expect, it, vi } from 'vitest'

const vant = vi.hoisted(() => ({ showToast: vi.fn(), showLoadingToast: vi.fn(), closeToast: vi.fn() }))
vi.mock('vant/es/toast/index.mjs', () => vant)

import { hideLoading, showLoading, showToast } from './feedback'

beforeEach(() => {
  Object.values(vant).forEach((f) => f.mockReset())
  hideLoading()
  vant.closeToast.mockReset()
})

describe('loading indicator and toasts', () => {
  it('closes the indicator it opened', () => {
    showLoading({ title: '加载中', mask: true })
    hideLoading()
    hideLoading()
    expect(vant.closeToast).toHaveBeenCalledTimes(1)
  })

  it('leaves a toast that replaced the indicator on the screen', () => {
    showLoading({ title: '加载中' })
    showToast({ title: '网络请求出错', mask: true })
    hideLoading()
    expect(vant.closeToast).not.toHaveBeenCalled()
    expect(vant.showToast).toHaveBeenCalledWith(
      expect.objectContaining({ message: '网络请求出错', forbidClick: true }),
    )
  })
})
