// The card's calls: to the author's shop (after a like or comment, or by "联系"), from the author to a
// liker or commenter, and the shop check of the author tap rule. Numbers come from call records only.
import { makePhoneCall, showModal, showToast } from '@/kit'
import { CallBusinessType, FindWorkApi } from '@/quelm/api/findWork/index'
import type { MomentsPost } from '@/quelm/api/moments/types'
import { ShopApi } from '@/quelm/api/shop/index'
import type { Id } from '@/quelm/api/types'
import { useSubmit } from '@/quelm/composables/use-submit'
import { showAuthModal } from '@/quelm/modal-actions'
import { isOk } from '@/quelm/request/types'
import { quelmRouter } from '@/quelm/router'
import { requireLoginAndMobile } from '@/quelm/services/login-mobile-gate'
import { getUserActiveVipOrders } from '@/quelm/services/vip-orders'
import { useUserStore } from '@/quelm/store/user'
import { vipTypeShop, VipScope } from '@/quelm/utils/vip'

/** Creates the call record and dials its number; a record without one says so. */
export async function dialThroughRecord(businessType: CallBusinessType, businessId: Id, spId?: Id) {
  const res = await FindWorkApi.createCallRecord({
    businessType,
    businessId,
    ...(spId !== undefined ? { spId } : {}),
  })
  if (!isOk(res)) return
  if (res.data) makePhoneCall(String(res.data))
  else showToast({ title: '对方手机号不存在', icon: 'none' })
}

export function useMomentCalls(post: () => Partial<MomentsPost>) {
  // one call prompt at a time: a second tap while one is asked is the same tap
  const { run: once } = useSubmit(async (task: () => Promise<void>) => {
    await task()
  })

  /** Asks before calling the author's shop; `question` leads the shop's short name in the prompt. */
  function callShopAfterPrompt(question: string, end: string) {
    return once(async () => {
      const p = post()
      if (p.userId === undefined || p.userId === null) return
      const res = await ShopApi.getShopBaseInfoByUserId(p.userId)
      if (!isOk(res)) return
      const shopId = res.data?.id
      if (shopId === undefined || shopId === null || shopId === '') {
        showToast({ title: '店铺信息不存在', icon: 'none' })
        return
      }
      const { confirm } = await showModal({
        title: '温馨提示',
        content: `${question}${p.shop?.abbreviation ?? ''}${end}`,
      })
      if (confirm) await dialThroughRecord(CallBusinessType.SHOP, shopId)
    })
  }

  /** After a viewer's like or comment: offers a call to the author's shop. Nothing waits for a bind. */
  function offerCall() {
    const user = useUserStore()
    if (!user.userInfo?.mobile) {
      showAuthModal('changeMobile')
      showToast({ title: '请先绑定手机号', icon: 'none' })
      return
    }
    void callShopAfterPrompt('是否给商家打电话：', '？')
  }

  /** "联系" at the top right. */
  function callShop() {
    if (!requireLoginAndMobile(callShop)) return
    void callShopAfterPrompt('拨打电话给商家：', '')
  }

  /** The author calls a liker or commenter by the post (type 7). */
  function callEntry(userId: Id | undefined, name: string) {
    if (userId === undefined || userId === null || userId === '') return
    if (!requireLoginAndMobile(() => callEntry(userId, name))) return
    void once(async () => {
      const id = post().id
      if (id === undefined) return
      const { confirm } = await showModal({ title: '温馨提示', content: `拨打电话给：${name}` })
      if (confirm) await dialThroughRecord(CallBusinessType.MOMENTS, id, userId)
    })
  }

  /** The author's shop home when the author holds the nationwide shop VIP and the shop can be read. */
  function shopCheck() {
    return once(async () => {
      const userId = post().userId
      if (userId === undefined || userId === null || userId === '') return
      // a refused read (a lapsed login) has been handled by the request side
      const orders = await getUserActiveVipOrders(vipTypeShop, userId).catch(() => null)
      if (orders === null) return
      if (!orders.some((o) => Number(o.scope) === VipScope.nationwide)) {
        showToast({ title: '未开通店铺', icon: 'none' })
        return
      }
      const res = await ShopApi.getShopByUserId(userId)
      const shopId = isOk(res) ? res.data?.id : undefined
      if (shopId === undefined || shopId === null || shopId === '') {
        showToast({ title: '信息审核中', icon: 'none' })
        return
      }
      await quelmRouter.go('/pages/shop/shop-detail', { id: shopId })
    })
  }

  return { offerCall, callShop, callEntry, shopCheck }
}
