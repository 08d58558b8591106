/*
 * Checks which Vant toast calls the feedback functions make and in what order, with the toast
 * module mocked, and what the real action sheet resolves with when its buttons are clicked in the
 * DOM. The toast state lives in the module, so it carries over from test to test unless reset or
 * imported afresh.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` is moved above the imports, so the object its factory returns must be hoisted too.
 */
const vant = vi.hoisted(() => ({ showToast: vi.fn(), showLoadingToast: vi.fn(), closeToast: vi.fn() }))
vi.mock('vant/es/toast/index.mjs', () => vant)

import { hideLoading, preloadToast, showLoading, showToast } from './feedback'

// With the toast loaded, each call reaches the mocks synchronously and the tests can assert
// without waiting.
beforeAll(async () => {
  await preloadToast()
})

beforeEach(() => {
  Object.values(vant).forEach((f) => f.mockReset())
  // Clears an indicator left open by the previous test; that may itself call `closeToast`, hence
  // the second reset.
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

describe('the toast before its code has arrived', () => {
  it('shows and closes in the order asked, once the code is in', async () => {
    // A fresh module instance starts with no toast loaded, so the calls below have to queue.
    vi.resetModules()
    const fresh = await import('./feedback')
    Object.values(vant).forEach((f) => f.mockReset())
    const order: string[] = []
    vant.showLoadingToast.mockImplementation(() => order.push('loading'))
    vant.showToast.mockImplementation((o: { message: string }) => order.push(o.message))
    vant.closeToast.mockImplementation(() => order.push('close'))
    fresh.showLoading({ title: '加载中' })
    fresh.hideLoading()
    fresh.showToast('已保存')
    expect(order).toEqual([])
    await fresh.preloadToast()
    // The queued callbacks were attached to the shared load promise before this await, so they
    // have run by now.
    expect(order).toEqual(['loading', 'close', '已保存'])
    // once in, a toast shows at once
    fresh.showToast('已删除')
    expect(order.at(-1)).toBe('已删除')
  })
})

// the sheet's code is fetched on first use: on a loaded machine that takes longer than waitFor's default
const SHEET = { timeout: 15_000 }

describe('action sheet', () => {
  it('reports the tapped item, though the sheet closes before it names the item', async () => {
    const { showActionSheet } = await import('./feedback')
    const result = showActionSheet({ itemList: ['省代套餐', '市代套餐'] })
    await vi.waitFor(
      () => expect(document.querySelectorAll('.van-action-sheet__item')).toHaveLength(2),
      SHEET,
    )
    ;(document.querySelectorAll('.van-action-sheet__item')[1] as HTMLElement).click()
    // The close report only schedules -1 in a timeout; the item's report arrives first with 1, and
    // later results are ignored.
    expect(await result).toEqual({ tapIndex: 1 })
  }, 20_000)

  it('reports a dismissal as -1', async () => {
    const { showActionSheet } = await import('./feedback')
    // A finished sheet stays in the DOM for 300 ms, so the previous test's button may still be
    // there; the new sheet's is the last.
    const before = document.querySelectorAll('.van-action-sheet__cancel').length
    const result = showActionSheet({ itemList: ['省代套餐'] })
    await vi.waitFor(
      () => expect(document.querySelectorAll('.van-action-sheet__cancel').length).toBeGreaterThan(before),
      SHEET,
    )
    const cancels = document.querySelectorAll('.van-action-sheet__cancel')
    ;(cancels[cancels.length - 1] as HTMLElement).click()
    expect(await result).toEqual({ tapIndex: -1 })
  }, 20_000)
})
