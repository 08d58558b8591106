/*
 * Checks what happens when a team member is tapped to be called: which number reaches the phone
 * shell and which toast the user sees. tapMember() loads the page and emits the tap of one row;
 * the test then picks the entry of the action sheet and reads the calls recorded by the fake
 * bridge. The bridge has to be installed before the page is loaded and tapped, and it is removed
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/kit/feedback', () => import('@/test/feedback'))

import type { BridgeResult } from '@/kit/bridge'
import { tokenStore } from '@/quelm/store/token'
import { fakeBridge, removeFakeBridge } from '@/test/bridge'
import { feedback, toastTitles } from '@/test/feedback'
import { fakeHttp } from '@/test/http'
import { loadPage } from '@/test/pages'
import Team from './team.vue'
import TeamRow from './components/team-row.vue'

const ok = (data: unknown) => ({ code: 0, data, msg: '' })
const MEMBERS = [
  { id: 1, nickname: '张三', mobile: '13900000011', brokerageTime: 0 },
  { id: 2, nickname: '李四', mobile: '', brokerageTime: 0 },
]

let w: VueWrapper | undefined

beforeEach(() => {
  setActivePinia(createPinia())
  tokenStore.set('at-1', 'rt-1')
  fakeHttp({
    'GET /trade/brokerage-user/child-summary-page': () => ok({ list: MEMBERS, total: MEMBERS.length }),
    'GET /trade/brokerage-user/get': () => ok({}),
    'GET /trade/brokerage-user/get-summary': () => ok({ firstBrokerageUserCount: 2 }),
  })
  // Clears the recorded calls only, so the toast titles read by a test are its own.
  feedback.showToast.mockClear()
})
afterEach(() => {
  w?.unmount()
  w = undefined
  removeFakeBridge()
})

async function tapMember(index: number) {
  w = await loadPage(Team, 'pages/commission/team')
  w.findAllComponents(TeamRow)[index].vm.$emit('tap')
  await flushPromises()
}

describe('calling a team member', () => {
  // The last column lists the toasts expected: a cancelled call stays silent although its result
  // is not ok, and only a real failure is told.
  it.each<[string, BridgeResult, string[]]>([
    ['a call made', { ok: true }, []],
    ['a call the user cancelled', { ok: false, errMsg: 'makePhoneCall:fail cancel' }, []],
    ['a call the shell could not make', { ok: false, errMsg: 'makePhoneCall:fail' }, ['拨打电话失败']],
  ])('%s', async (_label, answer, toasts) => {
    const shell = fakeBridge({ answers: { makePhoneCall: answer } })
    await tapMember(0)
    w!.findComponent({ name: 'van-action-sheet' }).vm.$emit('select', { name: '拨打电话: 13900000011' })
    await flushPromises()
    // The number is handed to the shell in all three cases; they differ only in what follows its
    // answer.
    expect(shell.to('makePhoneCall').map((c) => c.args)).toEqual([{ phoneNumber: '13900000011' }])
    expect(toastTitles()).toEqual(toasts)
  })

  it('a member without a mobile says so and offers no call', async () => {
    const shell = fakeBridge()
    // Index 1 is the member whose mobile is an empty string.
    await tapMember(1)
    expect(toastTitles()).toEqual(['该用户暂无手机号'])
    expect(shell.to('makePhoneCall')).toHaveLength(0)
  })
})
