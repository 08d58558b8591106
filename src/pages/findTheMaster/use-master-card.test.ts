/*
 * Exercises the head of the master card over a fake back end: loading the master and his areas,
 * the like, the favourite and the avatar. The cases build their card through loaded(), which
 * fetches the master first, because the actions change nothing without one. Requests are checked
 * together with the refs they leave behind: counts and star move after an accepted answer, whereas
 * the avatar changes first and is put back on a refusal.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { fakeHttp, later, type Answer } from '@/test/http'
import { toastTitles, feedback } from '@/test/feedback'
import { useUserStore } from '@/quelm/store/user'
import { useMasterCard } from './use-master-card'

vi.mock('@/kit/feedback', () => import('@/test/feedback'))
/**
 * The mock factory below is hoisted above ordinary constants, so the spy it uses has to be created
 * in vi.hoisted.
 */
const upload = vi.hoisted(() => vi.fn())
vi.mock('@/quelm/services/image-upload', () => ({ chooseAndUpload: upload, previewImages: vi.fn() }))

const ok = (data: unknown = true): Answer => ({ code: 0, data, msg: '' })
/**
 * The card id 31 and the user id 11 differ on purpose of the checks: addresses are asked by user,
 * favourites by card.
 */
const MASTER = { id: 31, userId: 11, name: '陈建国', likeCount: 3, favoriteCount: 1 }

beforeEach(() => {
  setActivePinia(createPinia())
  Object.values(feedback).forEach((f) => f.mockClear())
})

/**
 * The route answers with a copy of MASTER, since the like and the favourite write their counts
 * into the loaded record and could carry them into the next case.
 */
async function loaded(routes: Record<string, () => Answer | Promise<Answer>> = {}) {
  const http = fakeHttp({
    'GET /stair/service-provider/get': () => ok({ ...MASTER }),
    'GET /member/address/list-by-user': () =>
      ok([
        { areaName: '广东省 深圳市 南山区' },
        { areaName: '广东省 深圳市 福田区' },
        { areaName: '北京市 北京市 朝阳区' },
      ]),
    ...routes,
  })
  const card = useMasterCard()
  await card.loadMaster(31)
  return { http, card }
}

describe('the master card head', () => {
  it('loads the master, then the service areas of his addresses', async () => {
    const { http, card } = await loaded()
    expect(card.master.value?.name).toBe('陈建国')
    expect(http.to('GET /member/address/list-by-user')[0].params).toEqual({ userId: '11' })
    // Two districts of 深圳市 fold into one entry. Where province and city bear the same name, as
    // with 北京市, the district is shown instead.
    expect(card.areas.value).toEqual(['广东省-深圳市', '北京市-朝阳区'])
  })

  it('leaves the head empty and asks for no addresses when the master fails to load', async () => {
    const { http, card } = await loaded({
      'GET /stair/service-provider/get': () => ({ code: 1100001001, msg: '服务商不存在' }),
    })
    expect(card.master.value).toBeNull()
    expect(http.to('GET /member/address/list-by-user')).toHaveLength(0)
  })

  it('ignores a second like while the first one runs', async () => {
    // The delay of 50 ms keeps the first like open while the second is called; the count then goes
    // from 3 to 4, not 5.
    const { http, card } = await loaded({ 'GET /stair/service-provider/like': () => later(50, ok()) })
    await Promise.all([card.like(), card.like()])
    expect(http.to('GET /stair/service-provider/like')).toHaveLength(1)
    expect(card.master.value?.likeCount).toBe(4)
    expect(toastTitles()).toContain('点赞成功')
  })

  it('turns the favourite on and off with its count, one request at a time', async () => {
    const { http, card } = await loaded({
      'POST /member/service-favorite/create': () => later(50, ok()),
      'DELETE /member/service-favorite/delete': () => ok(),
    })
    // Both calls would see the star off and post twice if the second were not dropped.
    await Promise.all([card.toggleFavourite(), card.toggleFavourite()])
    expect(http.to('POST /member/service-favorite/create')).toHaveLength(1)
    expect([card.favourite.value, card.master.value?.favoriteCount]).toEqual([true, 2])
    // The same action now finds the star on, so it deletes, and the count returns from 2 to 1.
    await card.toggleFavourite()
    expect(http.to('DELETE /member/service-favorite/delete')[0].body).toEqual({ spId: 31 })
    expect([card.favourite.value, card.master.value?.favoriteCount]).toEqual([false, 1])
    expect(toastTitles()).toEqual(expect.arrayContaining(['收藏成功', '取消收藏成功']))
  })

  it('keeps the star and the count when the favourite is refused', async () => {
    const { card } = await loaded({
      'POST /member/service-favorite/create': () => ({ code: 1004010000, msg: '已收藏该师傅' }),
    })
    await card.toggleFavourite()
    // A refused answer returns before the star or the count is touched, so there is nothing to
    // undo.
    expect([card.favourite.value, card.master.value?.favoriteCount]).toEqual([false, 1])
  })
})

describe('the avatar of one own card', () => {
  it.each([
    ['kept when the member record takes it', () => ok(), 'https://img.example.com/new.png'],
    ['given back when the member record refuses it', () => ({ code: 500, msg: '系统繁忙' }), 'old.png'],
  ])('a new avatar is %s', async (_name, answer, expected) => {
    upload.mockResolvedValueOnce([{ url: 'https://img.example.com/new.png' }])
    const user = useUserStore()
    // The update sends nickname and sex along with the avatar; they come from the stored user, not
    // from the master's record, whose name is 陈建国.
    user.userInfo = { id: 2, nickname: '王师傅', sex: 1 }
    const { http, card } = await loaded({
      'GET /stair/service-provider/get': () => ok({ ...MASTER, avatar: 'old.png' }),
      'PUT /member/user/update': answer,
    })
    await card.changeAvatar()
    expect(http.to('PUT /member/user/update')[0].body).toEqual({
      avatar: 'https://img.example.com/new.png',
      nickname: '王师傅',
      sex: 1,
    })
    // The card shows the new url before the answer arrives, so 'old.png' in the refused case
    // proves that the earlier avatar was restored.
    expect(card.master.value?.avatar).toBe(expected)
  })

  it('changes nothing when no picture is picked', async () => {
    // An empty pick has no first url, and changeAvatar returns before it touches the card or sends
    // the update.
    upload.mockResolvedValueOnce([])
    const { http, card } = await loaded({
      'GET /stair/service-provider/get': () => ok({ ...MASTER, avatar: 'old.png' }),
    })
    await card.changeAvatar()
    expect(http.to('PUT /member/user/update')).toHaveLength(0)
    expect(card.master.value?.avatar).toBe('old.png')
  })
})
