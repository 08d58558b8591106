// A master card's header: the master and his service areas, likes and the viewer's favourite; and the
// card's reviews, ten at a time.
import { ref } from 'vue'
import { showToast } from '@/kit'
import { ServiceCommentApi } from '@/quelm/api/findTheMaster/comment'
import { AddressApi } from '@/quelm/api/member/address'
import { ServiceFavoriteApi } from '@/quelm/api/member/favorite'
import { UserApi } from '@/quelm/api/member/user'
import type { Id } from '@/quelm/api/types'
import { RegisteredApi } from '@/quelm/api/user/registered'
import type { ServiceProvider } from '@/quelm/api/user/types'
import { usePagedList } from '@/quelm/composables/use-paged-list'
import { useRecordLoad } from '@/quelm/composables/use-record-load'
import { useSubmit } from '@/quelm/composables/use-submit'
import type { ApiResult, PageResult } from '@/quelm/request'
import { isOk } from '@/quelm/request/types'
import { chooseAndUpload } from '@/quelm/services/image-upload'
import { useUserStore } from '@/quelm/store/user'
import { serviceAreas } from '@/quelm/utils/master-profile'

/** A review row as the review page gives it: the pictures come as a list. */
export interface MasterReview {
  id?: Id
  userId?: Id
  userNickname?: string
  userAvatar?: string
  createTime?: number
  content?: string
  picUrls?: string[] | string | null
}

export function useMasterCard() {
  let masterId: Id = ''
  const card = useRecordLoad<ServiceProvider>(() => RegisteredApi.getMasterInfo({ id: masterId }), {
    missingText: '师傅不存在或已下架',
  })
  const master = card.record
  const areas = ref<string[]>([])
  const favourite = ref(false)

  /** Loads the master and then his service areas; a failed reload leaves the card as it was. */
  async function loadMaster(id: Id): Promise<void> {
    masterId = id
    const found = await card.load()
    if (!found) return
    const userId = found.userId
    if (userId === undefined || userId === null || userId === '') return
    const list = await AddressApi.getAddresslistByUser({ userId })
    if (isOk(list)) areas.value = serviceAreas(list.data)
  }

  async function loadFavourite(spId: Id): Promise<void> {
    const res = await ServiceFavoriteApi.serviceFavoriteExits({ spId })
    if (isOk(res)) favourite.value = res.data === true
  }

  const { run: like } = useSubmit(async () => {
    const m = master.value
    if (!m?.id) return
    const res = await RegisteredApi.serviceProviderLike({ id: m.id })
    if (!isOk(res)) return
    showToast({ title: '点赞成功', icon: 'success' })
    m.likeCount = Number(m.likeCount ?? 0) + 1
  })

  const { run: toggleFavourite } = useSubmit(async () => {
    const m = master.value
    if (!m?.id) return
    const on = favourite.value
    const res = on
      ? await ServiceFavoriteApi.deleteFavoriteExits({ spId: m.id })
      : await ServiceFavoriteApi.createServiceFavorite({ spId: m.id })
    if (!isOk(res)) return
    showToast({ title: on ? '取消收藏成功' : '收藏成功', icon: 'success' })
    favourite.value = !on
    m.favoriteCount = Math.max(0, Number(m.favoriteCount ?? 0) + (on ? -1 : 1))
  })

  // a new avatar stays only once the member record took it
  const { run: changeAvatar } = useSubmit(async () => {
    let picked: { url: string }[]
    try {
      picked = await chooseAndUpload({ type: 'image', count: 1 })
    } catch (e) {
      showToast({ title: e instanceof Error && e.message ? e.message : '上传失败', icon: 'none' })
      return
    }
    const m = master.value
    const url = picked[0]?.url
    if (!m || !url) return
    const before = m.avatar
    m.avatar = url
    const info = useUserStore().userInfo ?? {}
    try {
      const res = await UserApi.updateUser({
        avatar: url,
        nickname: info.nickname ?? '',
        sex: info.sex as number,
      })
      if (!isOk(res)) m.avatar = before
    } catch {
      m.avatar = before
      showToast({ title: '修改失败，请稍后再试', icon: 'none' })
    }
  })

  return {
    master,
    /** the card's load state and the text of a missing master */
    state: card.state,
    missingText: card.missingText,
    /** no master to ask for: the page was opened without one */
    markMissing: card.markMissing,
    areas,
    favourite,
    loadMaster,
    loadFavourite,
    like,
    toggleFavourite,
    changeAvatar,
  }
}

/** The reviews of one master, all kinds, ten a page. */
export function useMasterReviews() {
  return usePagedList<MasterReview, { spId: Id; type: string }>(
    // the review page answers the pictures as a list, where a new review sends them comma-joined
    (params) =>
      ServiceCommentApi.getServiceCommentPage(params) as Promise<ApiResult<PageResult<MasterReview>>>,
    { pageSize: 10, key: 'id' },
  )
}

/** A review's pictures as a list, whichever form they come in. */
export function reviewPictures(review: MasterReview): string[] {
  const p = review.picUrls
  if (Array.isArray(p)) return p.filter(Boolean)
  return typeof p === 'string' ? p.split(',').filter(Boolean) : []
}
