// The settlement application's state: loading the options and the record, saving each step, and the
// service-deposit offer after a saved step two.
import { computed, reactive, ref, shallowRef } from 'vue'
import { off, once, onShow, onUnload, showModal, showToast } from '@/kit'
import { pageScrollTo } from '@/kit/scroll'
import { AddressApi } from '@/quelm/api/member/address'
import type { MemberAddress } from '@/quelm/api/member/types'
import { readDict } from '@/quelm/services/dict'
import { RegisteredApi } from '@/quelm/api/user/registered'
import type { Id } from '@/quelm/api/types'
import { useSubmit } from '@/quelm/composables/use-submit'
import { waitForPayment } from '@/quelm/composables/use-payment-wait'
import { showAuthModal } from '@/quelm/modal-actions'
import { isOk } from '@/quelm/request/types'
import { quelmRouter } from '@/quelm/router'
import { getActiveVipOrders } from '@/quelm/services/vip-orders'
import { useUserStore } from '@/quelm/store/user'
import { AppEvent } from '@/quelm/utils/constants'
import { DictType, type DictDataItem } from '@/quelm/utils/dict'
import { vipTypeBond } from '@/quelm/utils/vip'
import {
  applyRecord,
  attachmentEntries,
  checkSettlementStepOne,
  chipsOf,
  newSettlementForm,
  settlementBody,
  settlementCompletion,
  skillTree,
  type SettlementOptions,
} from './settlement-form'

/** The back end's code for a user without a bound mobile. */
const NO_MOBILE = 1100001005
const UPDATE_WARNING =
  '更新资料提交后您将会失去师傅身份，需官方工作人审核通过后方可恢复师傅身份，是否确认当前操作?'

/**
 * A refused or malformed answer becomes an empty list, so one missing dictionary does not stop the
 * loads that follow it.
 */
async function dictOf(type: string): Promise<DictDataItem[]> {
  const res = await readDict(type)
  return isOk(res) && Array.isArray(res.data) ? res.data : []
}

/**
 * Call it during the setup of a page component, because it registers show and unload hooks.
 * Creating it requests nothing: the page calls `load` itself.
 */
export function useSettlement() {
  const user = useUserStore()
  const form = ref(newSettlementForm())
  const options = reactive<SettlementOptions>({
    weld: [],
    roles: [],
    skills: [],
    extras: [],
    attachmentKinds: [],
  })
  const addresses = shallowRef<MemberAddress[]>([])
  const step = ref(0)
  const title = ref('入驻申请')
  const savedShown = ref(false)
  const depositShown = ref(false)

  const completion = computed(() =>
    settlementCompletion(form.value, options, {
      addressCount: addresses.value.length,
      faceid: user.userInfo?.faceid,
    }),
  )

  async function loadAddresses() {
    const res = await AddressApi.getAddressList()
    addresses.value = isOk(res) && Array.isArray(res.data) ? res.data : []
  }

  // A refused request leaves title and form untouched. An answer without data means a new
  // application, where only the attachment entries are laid out; otherwise the whole form is
  // replaced, including edits not yet saved.
  async function loadRecord() {
    const res = await RegisteredApi.getServiceProvider()
    if (!isOk(res)) return
    if (!res.data) {
      title.value = '入驻申请'
      form.value.attachmentInfoList = attachmentEntries(options.attachmentKinds)
      return
    }
    title.value = '编辑名片'
    form.value = applyRecord(res.data, options)
  }

  // The order matters: both branches of `loadRecord` read the options, so the dictionaries and the
  // skill tree must be in place before it runs. The addresses do not feed into the record and load
  // alongside.
  async function load() {
    void loadAddresses()
    options.weld = await dictOf(DictType.eWeld)
    options.roles = chipsOf(await dictOf(DictType.registrationRole))
    const scopes = await RegisteredApi.serviceScopeList()
    options.skills = skillTree(isOk(scopes) && Array.isArray(scopes.data) ? scopes.data : [])
    options.extras = chipsOf(await dictOf(DictType.valueAddedServices))
    options.attachmentKinds = await dictOf(DictType.attachmentInfo)
    await loadRecord()
  }

  // an address added on the edit page shows on return
  let shown = false
  // The first show only sets the flag, because `load` fetches the addresses for the opening page.
  // Each later show fetches them again.
  onShow(() => {
    if (shown) void loadAddresses()
    shown = true
  })

  function toTop() {
    pageScrollTo({ scrollTop: 0, duration: 0 })
  }

  // The code is compared as a number, so '1100001005' as text matches too.
  function refuseWithoutMobile(code: unknown) {
    if (Number(code) === NO_MOBILE) showAuthModal('changeMobile')
  }

  async function confirmUpdate(): Promise<boolean> {
    const { confirm } = await showModal({ title: '提示', content: UPDATE_WARNING })
    return confirm
  }

  /** Saves the model; true when the step is done. A tap while a save runs is ignored. */
  const { run: saveSettlement, busy: saving } = useSubmit(async (stepNo: 1 | 2): Promise<boolean> => {
    // The body is built before the dialog and the request, so whatever changes in the form while
    // they are pending is not part of this save.
    const body = settlementBody(form.value, options)
    // Without an id there is no record at the back end yet, so the first save registers; with one
    // it updates.
    if (form.value.id === undefined || form.value.id === null) {
      const res = await RegisteredApi.register(body)
      if (!isOk(res)) {
        if (res) refuseWithoutMobile(res.code)
        return false
      }
      // Reading the record back replaces the form and brings in its id, so that the next save
      // becomes an update. It is not awaited: the step is reported done before the answer arrives.
      void loadRecord()
      form.value.auditStatus = 0
      showToast({ title: '保存成功', icon: 'none' })
      return true
    }
    // an approved master loses his standing on any change: he is asked first, at either step
    if ((stepNo === 2 || Number(form.value.auditStatus) === 1) && !(await confirmUpdate())) return false
    const res = await RegisteredApi.updateServiceProvider(body)
    if (!isOk(res)) {
      if (res) refuseWithoutMobile(res.code)
      return false
    }
    // The offer is settled before the toast, which therefore waits for the answer about the VIP
    // orders. Saving step one never offers the deposit.
    if (stepNo === 2) await offerDeposit()
    form.value.auditStatus = 0
    showToast({ title: '更新成功', icon: 'none' })
    return true
  })

  // Moves on only after a successful save. The check returns the word 'mobile' for a missing
  // number, which opens the binding dialog; any other problem is itself the text for the toast.
  async function nextStep() {
    if (saving.value) return
    const problem = checkSettlementStepOne(form.value, {
      addressCount: addresses.value.length,
      mobile: user.userInfo?.mobile,
    })
    if (problem === 'mobile') {
      showToast({ title: '您还未绑定手机号，请先绑定手机号再进行操作', icon: 'none' })
      showAuthModal('changeMobile')
      return
    }
    if (problem) {
      showToast({ title: problem, icon: 'none' })
      return
    }
    if (!(await saveSettlement(1))) return
    step.value = 1
    toTop()
  }

  function prevStep() {
    step.value = 0
    toTop()
  }

  // ---- the deposit offer ----

  let declined: (() => void) | null = null
  // Ends the running payment wait; null while none is running.
  let stopWaiting: (() => void) | null = null

  // Clearing the handle makes repeated calls harmless. Several paths call this, some of them with
  // no listener set.
  function stopDeclineWait() {
    if (declined) off(AppEvent.closeByVip, declined)
    declined = null
  }

  // With an active deposit order there is nothing to sell, so the saved notice shows at once.
  // Otherwise the popup opens and its refusal leads to that notice. The older listener is dropped
  // first, so two offers in a row still leave a single one.
  async function offerDeposit() {
    const active = await getActiveVipOrders(vipTypeBond)
    if (active.length > 0) {
      savedShown.value = true
      return
    }
    stopDeclineWait()
    declined = once(AppEvent.closeByVip, () => {
      // `once` has already removed the listener by now, so the handle is forgotten too.
      declined = null
      depositShown.value = false
      savedShown.value = true
    })
    depositShown.value = true
  }

  /** The purchase popup created a deposit order; only that pay order's signal records the deposit. */
  function onDepositOrder(payOrderId?: Id) {
    depositShown.value = false
    // From here a close signal from the popup must not count as a refusal, or the saved notice
    // would appear while the payment is still open.
    stopDeclineWait()
    if (payOrderId === undefined || payOrderId === null) return
    // A newer order replaces the earlier wait: after P1 and then P3, only the payment of P3 is
    // acted on.
    stopWaiting?.()
    stopWaiting = waitForPayment(payOrderId, (_paid, vipOrderId) => {
      stopWaiting = null
      if (vipOrderId !== undefined && vipOrderId !== null && vipOrderId !== '')
        void RegisteredApi.serviceProviderUpdateBond({ vipOrderId })
      // a deposit that cost nothing carries no VIP order id: the back end's own state shows instead
      else void loadRecord()
    })
  }

  // Closes the offer without showing the saved notice, since the refusal listener goes with it. A
  // payment wait already running is left alone.
  function onDepositCancel() {
    depositShown.value = false
    stopDeclineWait()
  }

  function closeSaved() {
    savedShown.value = false
    void quelmRouter.go('/pages/index/user')
  }

  // The event bus outlives the page, so a listener left behind would still act on this page's
  // state after it is gone.
  onUnload(() => {
    stopDeclineWait()
    stopWaiting?.()
  })

  return {
    form,
    options,
    addresses,
    step,
    title,
    completion,
    saving,
    savedShown,
    depositShown,
    load,
    loadAddresses,
    nextStep,
    prevStep,
    saveSettlement,
    onDepositOrder,
    onDepositCancel,
    closeSaved,
  }
}

/**
 * Derived from the return value, so it follows any member added or removed there.
 */
export type Settlement = ReturnType<typeof useSettlement>
