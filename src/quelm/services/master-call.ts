// The master gate and pay per call: the checks a master passes before acting on a customer's order, and
// the first call of an order paid in points. The order detail and the order hall both run it; what
// differs between them is an option named after what it does.
import { reactive } from 'vue'
import { makePhoneCall, showModal, showToast } from '@/kit'
import { FindWorkApi, CallBusinessType } from '@/quelm/api/findWork/index'
import { ConfigApi } from '@/quelm/api/infra/config'
import type { Id } from '@/quelm/api/types'
import { RegisteredApi } from '@/quelm/api/user/registered'
import type { ServiceProvider } from '@/quelm/api/user/types'
import { productName } from '@/quelm/config/settings'
import { useSubmit } from '@/quelm/composables/use-submit'
import { showAuthModal } from '@/quelm/modal-actions'
import { failText } from '@/quelm/request/fail-text'
import { isOk } from '@/quelm/request/types'
import { useUserStore } from '@/quelm/store/user'
import { requireLoginAndMobile } from './login-mobile-gate'
import { isComplaintRestricted } from './vip-orders'

/** The back end's code for "not enough points". */
export const NOT_ENOUGH_POINTS = 1100006005
/** The configuration key of the points a first call costs. */
export const CALL_COST_KEY = 'stair.call.point-expend'
/** Said when the points a call costs can't be read: no points tip, no deduction. */
export const CALL_COST_FAILED = '获取拨打电话所需积分失败，请稍后再试'

/** The order being called: its id and the owner's bound mobile (only its presence matters). */
export interface CalledOrder {
  id: Id
  mobile?: string | null
}

export interface MasterCallOptions {
  /** The provider record is replaced only by a reply with code 0 (else by any reply that carries data). */
  replaceRecordOnlyOnOk?: boolean
  /** The deduction asks for the bound mobile again first. */
  recheckMobileBeforeDeduct?: boolean
  /** A deduction answered "not enough points" reloads the user before the points tip opens. */
  reloadUserWhenShort?: boolean
  /** A successful dial reloads the user, so the points balance is current. */
  reloadUserAfterDial?: boolean
  /** Called with the order id after its owner's number went to the dialer. */
  onDialled?: (orderId: Id) => void
}

/** Which of the gate's popups is open; the host binds its popups to these flags. */
export interface MasterCallPopups {
  tipAuthMaster: boolean
  masterReview: boolean
  /** the review notice in its disabled form */
  masterDisabled: boolean
  authTip: boolean
  deductPoint: boolean
  getPoint: boolean
  bondVip: boolean
}

export type Gate = 'none' | 'disabled' | 'unverified' | 'review' | 'pass'

/** What the gate makes of a provider record, in the order of the checks. */
export function gateOf(record: ServiceProvider | null | undefined): Gate {
  if (!record || !record.id) return 'none'
  if (Number(record.status) === 1) return 'disabled'
  if (!record.faceid) return 'unverified'
  const audit = Number(record.auditStatus)
  if (audit === 0 || audit === 2) return 'review'
  return 'pass'
}

/** Tells the user that real-name verification happens in the WeChat mini program. */
export function realNameNotice(): void {
  void showModal({
    title: '温馨提示',
    content: `实名认证功能需要在微信小程序中完成，请前往微信小程序"${productName}"进行实名认证。`,
    confirmText: '我知道了',
    showCancel: false,
  })
}

/** Creates the gate and call flow of one host page; its state lives with the host. */
export function useMasterCall(options: MasterCallOptions = {}) {
  const popups = reactive<MasterCallPopups>({
    tipAuthMaster: false,
    masterReview: false,
    masterDisabled: false,
    authTip: false,
    deductPoint: false,
    getPoint: false,
    bondVip: false,
  })
  const state = reactive<{
    record: ServiceProvider | null
    cost: string | number
    order: CalledOrder | null
  }>({ record: null, cost: '', order: null })

  /** Reads the points a first call costs; not awaited by hosts. */
  async function loadCallCost(): Promise<void> {
    try {
      const res = await ConfigApi.getValueByKey(CALL_COST_KEY)
      if (isOk(res)) state.cost = (res.data as string | number | null) ?? ''
    } catch (e) {
      console.warn('读取拨打积分失败', e)
    }
  }

  /** Reads the user's provider record; the record is kept by `replaceRecordOnlyOnOk`. */
  async function loadRecord(): Promise<void> {
    const res = await RegisteredApi.getServiceProvider({ type: 1 })
    if (options.replaceRecordOnlyOnOk) {
      if (isOk(res)) state.record = res.data ?? {}
    } else if (res && res.data) {
      state.record = res.data
    }
  }

  /** Reloads the record and opens the notice that applies; true when the user may act. */
  async function checkMasterAccess(): Promise<boolean> {
    await loadRecord()
    switch (gateOf(state.record)) {
      case 'none':
        popups.tipAuthMaster = true
        return false
      case 'disabled':
        popups.masterDisabled = true
        popups.masterReview = true
        return false
      case 'unverified':
        popups.authTip = true
        return false
      case 'review':
        popups.masterDisabled = false
        popups.masterReview = true
        return false
      default:
        return true
    }
  }

  /** The confirmation of the real-name prompt: verification happens in the mini program. */
  function showRealNameNotice(): void {
    popups.authTip = false
    realNameNotice()
  }

  const points = () => Number(useUserStore().userInfo?.point ?? 0)
  const costKnown = () => state.cost !== '' && state.cost !== null && Number.isFinite(Number(state.cost))
  const enough = () => points() >= Number(state.cost)

  async function dial(): Promise<void> {
    const order = state.order
    if (!order) return
    const res = await FindWorkApi.createCallRecord({
      businessType: CallBusinessType.SERVICE_ORDER,
      businessId: order.id,
    })
    if (!isOk(res)) return
    if (!res.data) {
      showToast({ title: '获取号码失败，请稍后再试', icon: 'none' })
      return
    }
    makePhoneCall(String(res.data))
    if (options.reloadUserAfterDial) await useUserStore().getInfo()
    options.onDialled?.(order.id)
  }

  async function call(order: CalledOrder): Promise<void> {
    // a logged-out user has no record to judge: he logs in first
    if (!useUserStore().isLogin) {
      showAuthModal()
      showToast({ title: '请先登录', icon: 'none' })
      return
    }
    if (!(await checkMasterAccess())) return
    if (!requireLoginAndMobile(() => void callOrderOwner(order))) return
    if (!order.mobile) {
      showToast({ title: '对方未绑定手机号，暂时无法拨打', icon: 'none' })
      return
    }
    if (await isComplaintRestricted()) {
      popups.bondVip = true
      return
    }
    state.order = order
    const exists = await FindWorkApi.callExists({
      businessType: CallBusinessType.SERVICE_ORDER,
      businessId: order.id,
    })
    if (!isOk(exists)) return
    if (exists.data === true) return dial()
    // the cost read at the page's load may have failed: read it once more, and without it stop
    if (!costKnown()) await loadCallCost()
    if (!costKnown()) {
      showToast({ title: CALL_COST_FAILED, icon: 'none' })
      return
    }
    if (enough()) {
      popups.deductPoint = true
      return
    }
    await useUserStore().getInfo()
    if (enough()) popups.deductPoint = true
    else popups.getPoint = true
  }

  async function deduct(): Promise<void> {
    if (options.recheckMobileBeforeDeduct && !requireLoginAndMobile(() => void deductCallPoints())) return
    popups.deductPoint = false
    popups.getPoint = false
    const order = state.order
    if (!order) return
    const res = await FindWorkApi.callReduce({ orderId: order.id })
    if (res && res.code === 0) {
      if (res.data === true) return dial()
      popups.deductPoint = true
      return
    }
    if (res && Number(res.code) === NOT_ENOUGH_POINTS) {
      if (options.reloadUserWhenShort) await useUserStore().getInfo()
      popups.getPoint = true
    }
  }

  // one flow at a time; a request that rejects ends it with a message
  const { run: guarded } = useSubmit(async (flow: () => Promise<void>): Promise<void> => {
    try {
      await flow()
    } catch (e) {
      showToast({ title: failText(e), icon: 'none' })
    }
  })

  /** A master calls the owner of an order: the gate, the bound mobile, the deposit rule, pay per call. */
  function callOrderOwner(order: CalledOrder): Promise<void> {
    return guarded(() => call(order))
  }

  /** The confirmation of either points tip: deduct the points and call. */
  function deductCallPoints(): Promise<void> {
    return guarded(deduct)
  }

  /** Creates the call record of the selected order and dials its number. */
  function dialOrderOwner(): Promise<void> {
    return guarded(dial)
  }

  return {
    popups,
    state,
    loadCallCost,
    /** Reads the provider record without opening a notice (a page's load). */
    loadProviderRecord: () => loadRecord().catch((e) => console.warn('读取师傅信息失败', e)),
    checkMasterAccess: async (): Promise<boolean> => {
      try {
        return await checkMasterAccess()
      } catch (e) {
        showToast({ title: failText(e), icon: 'none' })
        return false
      }
    },
    callOrderOwner,
    deductCallPoints,
    dialOrderOwner,
    showRealNameNotice,
  }
}

export type MasterCall = ReturnType<typeof useMasterCall>
