/*
 * Mounts three activity pages against a fake HTTP layer and checks two things of each: the words
 * at the list's foot and the requests that were sent. The answers have to be registered before the
 * page is loaded, since the first requests go out during loading. The fake layer and the mounted
 * page are shared through two variables, set afresh and cleared around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

// Vitest hoists this call above the imports, so the pages already get the test feedback module
// when they load.
vi.mock('@/kit/feedback', () => import('@/test/feedback'))

import { fakeHttp, type Answer, type FakeHttp, type SentCall } from '@/test/http'
import { loadPage } from '@/test/pages'
import RewardActivity from './index.vue'
import PointList from './point/list.vue'
import SeckillList from './seckill/list.vue'

const SLOTS = 'GET /promotion/seckill-config/list'
const SECKILLS = 'GET /promotion/seckill-activity/page'
const POINTS = 'GET /promotion/point-activity/page'
const SPU = 'GET /product/spu/get-detail'
const REWARD = 'GET /promotion/reward-activity/get'
const GOODS = 'GET /product/spu/page'

const refused: Answer = { code: 500, data: null, msg: '服务器开小差啦' }
/**
 * Pages count from 1: page 2 of size 5 is slice(5, 10). The total counts the whole set, so a page
 * can tell that nothing more follows.
 */
const pageOf = (rows: unknown[]) => (call: SentCall) => {
  const no = Number(call.params?.pageNo)
  const size = Number(call.params?.pageSize)
  return { code: 0, data: { list: rows.slice((no - 1) * size, no * size), total: rows.length }, msg: '' }
}
/**
 * The slot spans the day because the clock is not faked here: it has to be the running one at
 * whatever hour the tests run.
 */
const slot = { id: 1, startTime: '00:00:00', endTime: '23:59:59' }
const seckill = { id: 11, spuId: 5, name: '秒杀锅', seckillPrice: 990, totalStock: 10, stock: 4 }

let http: FakeHttp
let w: VueWrapper | undefined

/**
 * Fails at the click when no failed block is shown. The flush lets the repeated request and the
 * new rendering settle before anything is checked.
 */
const retry = async (page: VueWrapper) => {
  await page.find('[data-test="list-failed"] .s-empty__action').trigger('click')
  await flushPromises()
}
/** The foot the page shows: the footer's words, the failed block or the empty block's text. */
const foot = (page: VueWrapper) => page.findAll('[data-test="load-more"], .s-empty').map((e) => e.text())

beforeEach(() => {
  setActivePinia(createPinia())
  http = fakeHttp({
    // Echoes the id asked for as a number. The points row below has no name of its own, so '积分锅'
    // on the page proves that this detail was used.
    [SPU]: (c) => ({ code: 0, data: { id: Number(c.params?.id), name: '积分锅' }, msg: '' }),
  })
})
afterEach(() => {
  // A test that fails before mounting leaves nothing to unmount, hence the optional call.
  w?.unmount()
  w = undefined
})

describe('the flash sale list', () => {
  // Columns: the slots' reply, the foot's texts, the number of activity requests. The failed
  // block's message and its button label read as one string.
  it.each<[string, Answer, string[], number]>([
    ['a day of slots lists the running one', { code: 0, data: [slot], msg: '' }, ['没有更多数据了'], 1],
    ['a day without slots asks for no activities', { code: 0, data: [], msg: '' }, ['暂无秒杀商品'], 0],
    ['slots that didn’t get through offer to ask again', refused, ['加载失败，请稍后再试重新加载'], 0],
  ])('%s', async (_case, slots, shown, asked) => {
    http.on(SLOTS, () => slots)
    http.on(SECKILLS, pageOf([seckill]))
    w = await loadPage(SeckillList, 'pages/activity/seckill/list')
    expect(foot(w)).toEqual(shown)
    expect(http.to(SECKILLS)).toHaveLength(asked)
  })

  it('"重新加载" after failed slots asks for the slots again, then the running slot’s activities', async () => {
    http.on(SLOTS, () => refused)
    http.on(SECKILLS, pageOf([seckill]))
    w = await loadPage(SeckillList, 'pages/activity/seckill/list')
    // Replaces the refusal only after the first load, so the retry is the first to see a slot.
    http.on(SLOTS, () => ({ code: 0, data: [slot], msg: '' }))
    await retry(w)
    expect(http.to(SLOTS)).toHaveLength(2)
    // A single entry also shows that the failed load asked for no activities; configId is the
    // slot's id as a string.
    expect(http.to(SECKILLS).map((c) => c.params)).toEqual([{ configId: '1', pageNo: '1', pageSize: '5' }])
    expect(w.text()).toContain('秒杀锅')
    expect(foot(w)).toEqual(['没有更多数据了'])
  })
})

describe('the points mall', () => {
  it('a first page asked again through "重新加载" reaches the cards', async () => {
    http.on(POINTS, () => refused)
    w = await loadPage(PointList, 'pages/activity/point/list')
    expect(foot(w)).toEqual(['加载失败，请稍后再试重新加载'])
    http.on(POINTS, pageOf([{ id: 21, spuId: 7, point: 100 }]))
    await retry(w)
    expect(http.to(SPU).map((c) => c.params?.id)).toEqual(['7'])
    expect(w.text()).toContain('积分锅')
    expect(foot(w)).toEqual(['没有更多数据了'])
  })
})

describe('the reward activity', () => {
  it.each<[string, Record<string, string>, string[], number]>([
    [
      'one that can’t be read says so, without rules or goods',
      { activityId: '999' },
      ['活动不存在或已结束'],
      0,
    ],
    ['one without goods says there are none', { activityId: '71' }, ['暂无商品'], 1],
  ])('%s', async (_case, query, shown, asked) => {
    // An unknown id is answered with code 0 and null data, so the page has to judge by the data,
    // not by the code.
    http.on(REWARD, (c) =>
      c.params?.id === '71'
        ? { code: 0, data: { id: 71, name: '满减', productScope: 1, rules: [] }, msg: '' }
        : { code: 0, data: null, msg: '' },
    )
    http.on(GOODS, pageOf([]))
    w = await loadPage(RewardActivity, 'pages/activity/index', query)
    expect(foot(w)).toEqual(shown)
    // The goods count doubles as the sign of a readable activity: the rules block is expected even
    // with an empty rule list.
    expect(w.find('[data-test="rules"]').exists()).toBe(asked > 0)
    expect(http.to(GOODS)).toHaveLength(asked)
  })
})
