/*
 * Checks share links in both directions: building the five dotted fields of a link, and reading
 * them back to keep a sharer, open a page and bind the user to that sharer. Storage carries the
 * sharer between the reading and the binding, so many cases look at what is left under
 * SHARE_ID_KEY. The user store decides who shares and whether binding starts at once. Navigation
 * and the back end are replaced, so the tests see which page or request was asked for without
 * performing it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/kit/feedback', () => import('@/test/feedback'))

import { getStorage, setStorage } from '@/kit'
import { fakeBridge, removeFakeBridge } from '@/test/bridge'
import { quelmRouter } from '@/quelm/router'
import { useAppStore } from '@/quelm/store/app'
import { useUserStore } from '@/quelm/store/user'
import { fakeHttp } from '@/test/http'
import { bindBrokerageUser, buildSpmQuery, decryptSpm, getShareInfo, SHARE_ID_KEY } from './share'

let go: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  setActivePinia(createPinia())
  // decryptSpm doesn't wait for the router, so a resolved stub is enough to record the page and
  // query it asks for.
  go = vi.spyOn(quelmRouter, 'go').mockResolvedValue({ ok: true })
})

afterEach(() => {
  removeFakeBridge()
})

function asApp() {
  // The bridge's presence is what makes the platform name App, fourth in platformList and so 4 in
  // the link; its failing answers play no part.
  fakeBridge({ fallback: { ok: false, errMsg: 'fake' } })
}

function logIn(id: number) {
  const user = useUserStore()
  user.isLogin = true
  user.userInfo = { id }
}

describe('buildSpmQuery', () => {
  it('writes a logged-out share of a shop as 0, 8, the shop id, the platform and the source', () => {
    asApp()
    expect(buildSpmQuery({ page: '8', query: 31 })).toBe('spm=0.8.31.4.1')
  })

  // With user 12 logged in, a missing sharer becomes 12, a missing page 1 and a missing object 0.
  // A browser is position 1 in platformList. The source counts from 1 as well: poster gives 2,
  // link gives 3, and none given falls back to 1.
  it.each([
    [{}, 'spm=12.1.0.1.1'],
    [{ shareId: 5 }, 'spm=5.1.0.1.1'],
    [{ page: '2', query: '9', from: 'poster' }, 'spm=12.2.9.1.2'],
    [{ from: 'link' }, 'spm=12.1.0.1.3'],
  ])('fills the fields of %j for a logged-in user in a browser', (params, expected) => {
    logIn(12)
    expect(buildSpmQuery(params)).toBe(expected)
  })
})

describe('decryptSpm', () => {
  // The card's id and type share one field, joined by a comma because the dot already separates
  // the fields. "45," still splits into two parts, the second empty.
  it.each([
    ['with a card type', '45,1', { id: '45', type: '1' }],
    ['without a card type', '45,', { id: '45', type: '' }],
  ])('a master card %s opens the master detail with id and type', (_name, query, expected) => {
    // decryptSpm expects the bare fields; with "spm=" left on, the sharer would read "spm=9" and
    // fail the id check.
    const spm = buildSpmQuery({ page: '7', query, shareId: 9 }).slice('spm='.length)
    const record = decryptSpm(spm)
    expect(record).toMatchObject({ shareId: '9', page: '/pages/findTheMaster/masterDetail', query: expected })
    expect(go).toHaveBeenCalledWith('/pages/findTheMaster/masterDetail', expected)
  })

  it('reads the platform and the source by their positions', () => {
    // Positions are 1-based: 4 picks platformList[3], App, and 2 picks shareFromList[1], poster.
    expect(decryptSpm('3.2.77.4.2')).toMatchObject({ platform: 'App', from: 'poster', query: { id: '77' } })
  })

  it('a logged-out share stores no sharer', () => {
    // A sharer of 0 stands for nobody, so storage is skipped, yet page code 8 still opens the
    // shop.
    decryptSpm('0.8.31.4.1')
    expect(getStorage(SHARE_ID_KEY)).toBeUndefined()
    expect(go).toHaveBeenCalledWith('/pages/shop/shop-detail', { id: '31' })
  })

  it('a logged-in user opening a home share stores and binds the sharer and opens nothing', async () => {
    logIn(1)
    const http = fakeHttp({ 'PUT /trade/brokerage-user/bind': () => ({ code: 0, data: true }) })
    decryptSpm('12.1.0.4.1')
    expect(go).not.toHaveBeenCalled()
    // decryptSpm returns before the binding has finished, hence the waiting. The stored sharer
    // goes later still, once the reply carries data, so it gets a wait of its own.
    await vi.waitFor(() => expect(http.to('PUT /trade/brokerage-user/bind')).toHaveLength(1))
    expect(http.calls[0].body).toEqual({ bindUserId: 12 })
    await vi.waitFor(() => expect(getStorage(SHARE_ID_KEY)).toBeUndefined())
  })

  // The user is logged in as 7, so any sharer that slipped through would show up both in storage
  // and as a request. The long id has 18 digits, beyond what a number holds exactly: Number would
  // turn its ending 678 into 680 and name another user.
  it.each([
    ['the user own id', '7'],
    ['a negative id', '-3'],
    ['an exponent', '1e3'],
    ['text', 'abc'],
    ['an empty field', ''],
    ['a number too long to send exactly', '123456789012345678'],
  ])('keeps no sharer that is %s', (_name, sharer) => {
    logIn(7)
    const http = fakeHttp()
    decryptSpm(`${sharer}.1.0.4.1`)
    expect(getStorage(SHARE_ID_KEY)).toBeUndefined()
    expect(http.calls).toHaveLength(0)
  })

  it('overwrites an earlier sharer, so the last link wins', () => {
    decryptSpm('5.1.0.1.1')
    decryptSpm('6.1.0.1.1')
    expect(getStorage(SHARE_ID_KEY)).toBe('6')
  })

  it('a page code outside the table opens nothing and does not fail', () => {
    expect(decryptSpm('0.99.1.4.1')).toMatchObject({ page: '', query: {} })
    // Splitting an empty text gives one empty field; its missing positions become index -1, which
    // finds nothing in either list and ends as an empty string.
    expect(decryptSpm('')).toMatchObject({ shareId: '', page: '', platform: '', from: '' })
    expect(go).not.toHaveBeenCalled()
  })
})

describe('bindBrokerageUser', () => {
  it('sends nothing without a given or stored sharer', async () => {
    const http = fakeHttp()
    await bindBrokerageUser()
    expect(http.calls).toHaveLength(0)
  })

  // The check must see the raw stored value: turned into text first, the list [5] would read "5"
  // and pass as an id. A bad value is also removed, so it isn't met again at the next login.
  it.each([
    ['a list', [5]],
    ['an object', { id: 5 }],
    ['a fraction', 1.5],
    ['a flag', true],
    ['text that is no id', 'abc'],
  ])('drops a stored sharer that is %s and sends nothing', async (_case, stored) => {
    setStorage(SHARE_ID_KEY, stored)
    const http = fakeHttp({ 'PUT /trade/brokerage-user/bind': () => ({ code: 0, data: true }) })
    await bindBrokerageUser()
    expect(http.calls).toHaveLength(0)
    expect(getStorage(SHARE_ID_KEY)).toBeUndefined()
  })

  it('binds a stored sharer kept as a number', async () => {
    // Storage may hand back a number instead of text; it is turned into "12" before the comparison
    // with the user's own id.
    setStorage(SHARE_ID_KEY, 12)
    const http = fakeHttp({ 'PUT /trade/brokerage-user/bind': () => ({ code: 0, data: true }) })
    await bindBrokerageUser()
    expect(http.to('PUT /trade/brokerage-user/bind')).toHaveLength(1)
  })

  it('keeps the stored sharer when the reply has no data', async () => {
    setStorage(SHARE_ID_KEY, '12')
    // A reply without data doesn't count as bound, so the sharer stays for a later attempt.
    fakeHttp({ 'PUT /trade/brokerage-user/bind': () => ({ code: 0, data: null }) })
    await bindBrokerageUser()
    expect(getStorage(SHARE_ID_KEY)).toBe('12')
  })

  it('keeps the stored sharer when the binding is refused, and only logs', async () => {
    setStorage(SHARE_ID_KEY, '12')
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    fakeHttp({ 'PUT /trade/brokerage-user/bind': () => ({ code: 1011007001, msg: '已绑定' }) })
    // The task catches its own errors, so a login flow can await the binding without a failed one
    // stopping it.
    await expect(bindBrokerageUser()).resolves.toBeUndefined()
    expect(getStorage(SHARE_ID_KEY)).toBe('12')
    expect(error).toHaveBeenCalled()
  })

  it('sends one request when the login form and the after-login work bind at once', async () => {
    setStorage(SHARE_ID_KEY, '12')
    const http = fakeHttp({ 'PUT /trade/brokerage-user/bind': () => ({ code: 0, data: true }) })
    // Both calls start before any reply. The first puts its promise into inFlight under "12"
    // before it returns, and the second is handed that same promise.
    await Promise.all([bindBrokerageUser(), bindBrokerageUser()])
    expect(http.to('PUT /trade/brokerage-user/bind')).toHaveLength(1)
    expect(getStorage(SHARE_ID_KEY)).toBeUndefined()
  })
})

describe('getShareInfo', () => {
  it('takes the defaults of the app and the share host, and a forward path when forwarding is on', () => {
    const app = useAppStore()
    app.platform.share = {
      methods: ['forward', 'poster'],
      linkAddress: 'https://m.corvanta.example',
      posterInfo: {},
    }
    // Nobody is logged in and no source is given, so the query reads 0, page 8, object 3, browser
    // 1, forward 1. The link and the forward path both carry it.
    const info = getShareInfo({ params: { page: '8', query: 3 } })
    expect(info).toMatchObject({
      title: 'Corvanta',
      desc: '楼梯产业互联网平台',
      image: '',
      path: 'pages/index/index',
      query: 'spm=0.8.3.1.1',
      link: 'https://m.corvanta.example?spm=0.8.3.1.1',
      forward: { path: 'pages/index/index?spm=0.8.3.1.1' },
      poster: { type: 'user' },
    })
  })

  it('gives no forward path when forwarding is not listed, and passes the poster through', () => {
    useAppStore().platform.share = { methods: ['poster'], linkAddress: 'https://s.example', posterInfo: {} }
    const poster = { type: 'goods', title: '踏步板', price: '99.00' }
    const info = getShareInfo({ title: '好货', image: '/2025/a.png' }, poster)
    expect(info.forward).toEqual({})
    // Checks identity, not equal content: the caller's poster object is passed on without a copy,
    // so later changes to it show in the share info too.
    expect(info.poster).toBe(poster)
    expect(info.title).toBe('好货')
    expect(info.image).toMatch(/^https:\/\/.+\/2025\/a\.png$/)
  })
})
