/*
 * Checks that the API modules send the requests their table rows state, and that the shared
 * request layer treats them as the rows' options say. A row of `rows` goes through `see`, which
 * runs the call under four conditions, and the outcome is compared with what `expectedOf` derives
 * from the row. A second table, `registry`, ties module keys, files and exports together and keeps
 * the row table complete. The later groups pin exact query text, path encoding, argument variants
 * and upload refusals. `see` replaces the shared `http` on its way, so `last()` reads the newest
 * fake.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// The mock is hoisted above the imports, so the request layer and this test work with the same
// feedback functions. Without that, the loading texts and toasts that `see` reads would be
// recorded somewhere else and its `loading` and `success` would stay null.
vi.mock('@/kit/feedback', () => import('@/test/feedback'))

import { setSessionHooks, type RequestCustom, type RequestOptions } from '@/quelm/request'
import { isOk } from '@/quelm/request/types'
import { tokenStore } from '@/quelm/store/token'
import { feedback, toastTitles } from '@/test/feedback'
import { fakeHttp, objectUrl, reply, type Answer, type FakeHttp, type Route } from '@/test/http'
import { apiModules } from './index'
import { AuthApi } from './member/auth'
import { UserApi } from './member/user'
import { SocialApi } from './member/social'
import { AddressApi } from './member/address'
import { PointApi } from './member/point'
import { SignInApi } from './member/signin'
import { ServiceFavoriteApi } from './member/favorite'
import { MessageApi } from './message'
import { MigrationAppApi } from './migration/app'
import { ConfigApi } from './infra/config'
import { FileApi } from './infra/file'
import { isUploadRefused, MAX_UPLOAD_BYTES, type UploadKind } from './infra/upload-rules'
import { AppUpdateApi } from './app/update'
import { DictApi } from './system/dict'
import { AreaApi } from './system/area'
import { WalletApi } from './pay/wallet'
import { PayOrderApi } from './pay/order'
import { PayChannelApi } from './pay/channel'
import { PayTransferApi } from './pay/transfer'
import { ProductCategoryApi } from './product/category'
import { ProductCommentApi } from './product/comment'
import { ProductFavoriteApi } from './product/favorite'
import { BrowseHistoryApi } from './product/history'
import { SpuApi } from './product/spu'
import { DiyApi } from './promotion/diy'
import { ActivityApi } from './promotion/activity'
import { ArticleApi } from './promotion/article'
import { CombinationApi } from './promotion/combination'
import { CouponApi } from './promotion/coupon'
import { KefuApi } from './promotion/kefu'
import { PointActivityApi } from './promotion/point'
import { RewardActivityApi } from './promotion/rewardActivity'
import { SeckillApi } from './promotion/seckill'
import { TradeAfterSaleApi } from './trade/afterSale'
import { TradeConfigApi } from './trade/config'
import { DeliveryApi } from './trade/delivery'
import { TradeCartApi } from './trade/cart'
import { TradeOrderApi } from './trade/order'
import { BrokerageApi } from './trade/brokerage'
import { ServiceOrderApi } from './findTheMaster/index'
import { ServiceCommentApi } from './findTheMaster/comment'
import { ServiceMarkApi } from './findTheMaster/mark'
import { FindWorkApi, CallBusinessType } from './findWork/index'
import { FindWorkReportApi } from './findWork/report'
import { ServiceOrderAfterSaleApi } from './serviceOrder/afterSale'
import { RegisteredApi } from './user/registered'
import { ComplaintApi } from './user/complaint'
import { ShopApi } from './shop/index'
import { ShopProductApi } from './shop/product'
import { SubAccountApi } from './shop/subaccount'
import { ShopCommentApi } from './shop/comment'
import { EasyOrderApi } from './shop/easy-order'
import { SupplyAndInstallApi } from './supplyAdnInstall/index'
import { MomentsApi } from './moments/index'
import { MomentsActionApi } from './moments/action'
import { SupplyDemandApi } from './supplyDemand/index'
import { AgentApi } from './stair/agent'
import { ReferencePriceApi } from './publicInfo/question'
import { AllianceMemberApi } from './alliance/member'
import { AllianceOrderApi } from './alliance/order'
import { AllianceApi } from './alliance/index'
import { MallApplicationApi } from './mallApplication/index'
import type { MallApplication } from './mallApplication/types'
import { VipApi } from './vip/index'

/**
 * The payload is a bare string on purpose of the comparison: a method that unwrapped `data`, or
 * reshaped the reply, would return something other than this object, and the check on the first
 * run's value in `see` would fail.
 */
const REPLY: Answer = { code: 0, data: 'reply', msg: '' }
/**
 * Created once for the whole file and only reset between runs, so the session hooks can keep
 * pointing at the same function while its call list starts empty.
 */
const showAuthModal = vi.fn()
/**
 * Replaced by beforeEach and again by every run inside `see`. Helpers therefore read the variable
 * when they are called; a copy taken earlier would go on listing the calls of a fake that is no
 * longer in use.
 */
let http: FakeHttp

beforeEach(() => {
  // The "*" route answers any verb and path, so a method with a wrong path still gets a good
  // reply. The mistake then shows in the comparison of the recorded path and not as an unanswered
  // request.
  http = fakeHttp({ '*': () => REPLY })
  showAuthModal.mockReset()
  // The request layer opens the log-in prompt through this hook. With the spy in its place a test
  // can count the prompts, which is one of the three signs `see` uses to tell that a call needs a
  // login.
  setSessionHooks({ showAuthModal })
  // A held login is the starting point for the tests that call a method directly. Inside `see` it
  // is overridden for each run: set again for the success and the refusal, cleared for the
  // logged-out run, and set to another pair for the lapsed one.
  tokenStore.set('at-1', 'rt-1')
  // The feedback functions are shared by the whole file, so without the reset a toast of one test
  // would still be listed in the next. Tests that compare the full list of toasts, such as the
  // upload refusals, depend on it starting empty.
  Object.values(feedback).forEach((f) => f.mockReset())
})

/**
 * The verb and the path have places of their own in a row, so they are left out here; what remains
 * is the parameters, the body and the `custom` options. Removing them from the type also keeps a
 * row from stating either of them twice.
 */
type Expected = Omit<RequestOptions, 'url' | 'method'>
/**
 * The call is wrapped in a function because `see` has to make it four times, under different
 * logins and replies, and not while the table is built. The label has a second use: the
 * completeness test compares it with "Module.method" names, so a misspelt label counts as a
 * missing case. `rest` may be left out, which stands for a request with no parameters, no body and
 * default options.
 */
type Row = [label: string, call: () => unknown, method: string, url: string, rest?: Expected]

// a caller's object that a method forwards unchanged
const obj = { pageNo: 1, pageSize: 10, id: 7 }
/**
 * A whole record, as the MallApplication type asks for one without a cast. Its row expects the
 * body to equal this same object, so a method that dropped, renamed or converted a field would
 * fail there.
 */
const application: MallApplication = {
  type: 3,
  name: '楼梯厂',
  address: '广东省深圳市南山区',
  enterpriseTypes: '1',
  categories: '2',
  imageFirst: '',
  imageSecond: 'a.png',
  contactName: '张三',
  contactMobile: '13800138000',
}
// an order to be priced: its lines, the delivery and the points flag
const order = { items: [{ skuId: 1011, count: 2 }], deliveryType: 1, addressId: 3, pointStatus: false }
/**
 * Hides the loading indicator but leaves errors on: `showError` is absent, and `expectedOf` takes
 * an absent value as true. A refused reply to such a call still has to show its message.
 */
const quiet = { showLoading: false }
/**
 * Neither an indicator nor an error toast: a refusal of these calls reaches the caller alone. A
 * row with these options fails if the back end's message appears on screen in the second run of
 * `see`.
 */
const silent = { showLoading: false, showError: false }
/**
 * Adds `silentAuth` to the silent options, for the two rows that ask about the user's own shop and
 * sub-account. For them a 401 reply must come back as a rejection with code 401, which `see` notes
 * as `quietOnLapse`; for the other rows that flag is expected to be false.
 */
const silentShop = { silentAuth: true, showLoading: false, showError: false }

/**
 * One row for each method of the registered modules, grouped by folder. A new method needs a row
 * here, or the completeness test names it as missing. Parameters sent in the query are compared in
 * order, so they are listed as the method sends them, while the key order of a body does not
 * matter. A row without options stands for the defaults: the loading text "加载中", no success toast,
 * errors shown and no login needed.
 */
const rows: Row[] = [
  // member/auth
  [
    'AuthApi.login',
    () => AuthApi.login({ mobile: 'm', password: 'p' }),
    'POST',
    '/member/auth/login',
    {
      data: { mobile: 'm', password: 'p' },
      custom: { showSuccess: true, loadingMsg: '登录中', successMsg: '登录成功' },
    },
  ],
  [
    'AuthApi.smsLogin',
    () => AuthApi.smsLogin({ mobile: 'm', code: '1' }),
    'POST',
    '/member/auth/sms-login',
    {
      data: { mobile: 'm', code: '1' },
      custom: { showSuccess: true, loadingMsg: '登录中', successMsg: '登录成功' },
    },
  ],
  [
    'AuthApi.sendSmsCode',
    () => AuthApi.sendSmsCode('m', 1),
    'POST',
    '/member/auth/send-sms-code',
    {
      data: { mobile: 'm', scene: 1 },
      custom: { loadingMsg: '发送中', showSuccess: true, successMsg: '发送成功' },
    },
  ],
  ['AuthApi.logout', () => AuthApi.logout(), 'POST', '/member/auth/logout'],
  [
    'AuthApi.refreshToken',
    () => AuthApi.refreshToken('rt'),
    'POST',
    '/member/auth/refresh-token',
    { params: { refreshToken: 'rt' }, custom: silent },
  ],
  [
    'AuthApi.socialAuthRedirect',
    () => AuthApi.socialAuthRedirect(31, 'u'),
    'GET',
    '/member/auth/social-auth-redirect',
    { params: { type: 31, redirectUri: 'u' }, custom: { showSuccess: true, loadingMsg: '登陆中' } },
  ],
  [
    'AuthApi.socialLogin',
    () => AuthApi.socialLogin(31, 'c', 's'),
    'POST',
    '/member/auth/social-login',
    { data: { type: 31, code: 'c', state: 's' }, custom: { showSuccess: true, loadingMsg: '登陆中' } },
  ],
  [
    'AuthApi.weixinMiniAppLogin',
    () => AuthApi.weixinMiniAppLogin('p', 'l', 's'),
    'POST',
    '/member/auth/weixin-mini-app-login',
    {
      data: { phoneCode: 'p', loginCode: 'l', state: 's' },
      custom: { showSuccess: true, loadingMsg: '登陆中', successMsg: '登录成功' },
    },
  ],
  [
    'AuthApi.createWeixinMpJsapiSignature',
    () => AuthApi.createWeixinMpJsapiSignature('https://x'),
    'POST',
    '/member/auth/create-weixin-jsapi-signature',
    { params: { url: 'https://x' }, custom: silent },
  ],
  // member/user
  ['UserApi.getUserInfo', () => UserApi.getUserInfo(), 'GET', '/member/user/get', { custom: quiet }],
  [
    'UserApi.updateUser',
    () => UserApi.updateUser({ avatar: 'a', nickname: 'n', sex: 1 }),
    'PUT',
    '/member/user/update',
    { data: { avatar: 'a', nickname: 'n', sex: 1 } },
  ],
  [
    'UserApi.updateUserMobile',
    () => UserApi.updateUserMobile({ mobile: 'm', code: '1' }),
    'PUT',
    '/member/user/update-mobile',
    {
      data: { mobile: 'm', code: '1' },
      custom: { loadingMsg: '验证中', showSuccess: true, successMsg: '修改成功' },
    },
  ],
  [
    'UserApi.updateUserPassword',
    () => UserApi.updateUserPassword({ mobile: '', code: '1', password: 'p' }),
    'PUT',
    '/member/user/update-password',
    {
      data: { mobile: '', code: '1', password: 'p' },
      custom: { loadingMsg: '验证中', showSuccess: true, successMsg: '修改成功' },
    },
  ],
  [
    'UserApi.resetUserPassword',
    () => UserApi.resetUserPassword({ mobile: 'm', code: '1', password: 'p' }),
    'PUT',
    '/member/user/reset-password',
    {
      data: { mobile: 'm', code: '1', password: 'p' },
      custom: { loadingMsg: '验证中', showSuccess: true, successMsg: '修改成功' },
    },
  ],
  [
    'UserApi.getMemberConfig',
    () => UserApi.getMemberConfig(),
    'GET',
    '/member/config/get',
    { custom: quiet },
  ],
  [
    'UserApi.getEidResult',
    () => UserApi.getEidResult(),
    'GET',
    '/member/user/get-eid-result',
    { custom: quiet },
  ],
  [
    'UserApi.getFaceidInfo',
    () => UserApi.getFaceidInfo({ userId: 5 }),
    'GET',
    '/member/user/get-faceid-info',
    { params: { userId: 5 } },
  ],
  // member/social
  [
    'SocialApi.getSocialUser',
    () => SocialApi.getSocialUser(31),
    'GET',
    '/member/social-user/get',
    { params: { type: 31 }, custom: quiet },
  ],
  [
    'SocialApi.socialBind',
    () => SocialApi.socialBind(31, 'c', 's'),
    'POST',
    '/member/social-user/bind',
    {
      data: { type: 31, code: 'c', state: 's' },
      custom: { loadingMsg: '绑定中', showSuccess: true, successMsg: '绑定成功' },
    },
  ],
  [
    'SocialApi.socialUnbind',
    () => SocialApi.socialUnbind(31, 'o'),
    'DELETE',
    '/member/social-user/unbind',
    {
      data: { type: 31, openid: 'o' },
      custom: { showLoading: false, loadingMsg: '解除绑定', successMsg: '解绑成功' },
    },
  ],
  [
    'SocialApi.getSubscribeTemplateList',
    () => SocialApi.getSubscribeTemplateList(),
    'GET',
    '/member/social-user/get-subscribe-template-list',
    { custom: silent },
  ],
  [
    'SocialApi.getWxaQrcode',
    () => SocialApi.getWxaQrcode('pages/index/index', 'spm=1'),
    'POST',
    '/member/social-user/wxa-qrcode',
    { data: { scene: 'spm=1', path: 'pages/index/index', checkPath: false } },
  ],
  // member/address
  ['AddressApi.getAddressList', () => AddressApi.getAddressList(), 'GET', '/member/address/list'],
  [
    'AddressApi.createAddress',
    () => AddressApi.createAddress(obj as any),
    'POST',
    '/member/address/create',
    { data: obj, custom: { showSuccess: true, successMsg: '保存成功' } },
  ],
  [
    'AddressApi.updateAddress',
    () => AddressApi.updateAddress(obj as any),
    'PUT',
    '/member/address/update',
    { data: obj, custom: { showSuccess: true, successMsg: '更新成功' } },
  ],
  [
    'AddressApi.getAddress',
    () => AddressApi.getAddress(3),
    'GET',
    '/member/address/get',
    { params: { id: 3 } },
  ],
  [
    'AddressApi.deleteAddress',
    () => AddressApi.deleteAddress(3),
    'DELETE',
    '/member/address/delete',
    { params: { id: 3 } },
  ],
  ['AddressApi.getAddDefault', () => AddressApi.getAddDefault(), 'GET', '/member/address/get-default'],
  [
    'AddressApi.getAddresslistByUser',
    () => AddressApi.getAddresslistByUser({ userId: 4 }),
    'GET',
    '/member/address/list-by-user',
    { params: { userId: 4 } },
  ],
  [
    'PointApi.getPointRecordPage',
    () => PointApi.getPointRecordPage(obj),
    'GET',
    '/member/point/record/page',
    { params: obj, custom: quiet },
  ],
  [
    'SignInApi.getSignInConfigList',
    () => SignInApi.getSignInConfigList(),
    'GET',
    '/member/sign-in/config/list',
  ],
  [
    'SignInApi.getSignInRecordSummary',
    () => SignInApi.getSignInRecordSummary(),
    'GET',
    '/member/sign-in/record/get-summary',
  ],
  [
    'SignInApi.createSignInRecord',
    () => SignInApi.createSignInRecord(),
    'POST',
    '/member/sign-in/record/create',
  ],
  [
    'SignInApi.getSignRecordPage',
    () => SignInApi.getSignRecordPage({ pageNo: 1, pageSize: 10 }),
    'GET',
    '/member/sign-in/record/page?pageNo=1&pageSize=10',
  ],
  [
    'ServiceFavoriteApi.serviceFavoriteExits',
    () => ServiceFavoriteApi.serviceFavoriteExits({ spId: 2 }),
    'GET',
    '/member/service-favorite/exits',
    { params: { spId: 2 }, custom: quiet },
  ],
  [
    'ServiceFavoriteApi.createServiceFavorite',
    () => ServiceFavoriteApi.createServiceFavorite({ spId: 2 }),
    'POST',
    '/member/service-favorite/create',
    { data: { spId: 2 } },
  ],
  [
    'ServiceFavoriteApi.deleteFavoriteExits',
    () => ServiceFavoriteApi.deleteFavoriteExits({ spId: 2 }),
    'DELETE',
    '/member/service-favorite/delete',
    { data: { spId: 2 } },
  ],
  [
    'ServiceFavoriteApi.serviceFavoritePage',
    () => ServiceFavoriteApi.serviceFavoritePage({ pageNo: 1, pageSize: 10 }),
    'GET',
    '/member/service-favorite/page',
    { params: { pageNo: 1, pageSize: 10 }, custom: quiet },
  ],
  // message, migration, infra, app, system
  [
    'MessageApi.notifyMessageReq',
    () => MessageApi.notifyMessageReq({ pageNo: 1, pageSize: 10 }),
    'GET',
    '/system/notify-message/my-page',
    { params: { pageNo: 1, pageSize: 10 }, custom: quiet },
  ],
  [
    'MessageApi.updateAllReadReq',
    () => MessageApi.updateAllReadReq(),
    'PUT',
    '/system/notify-message/update-all-read',
    { custom: quiet },
  ],
  [
    'MessageApi.updateReadReq',
    () => MessageApi.updateReadReq({ ids: 9 }),
    'PUT',
    '/system/notify-message/update-read',
    { params: { ids: 9 }, custom: quiet },
  ],
  [
    'MessageApi.getReq',
    () => MessageApi.getReq({ id: 9 }),
    'GET',
    '/system/notify-message/get',
    { params: { id: 9 }, custom: quiet },
  ],
  [
    'MessageApi.getUnreadCount',
    () => MessageApi.getUnreadCount(),
    'GET',
    '/system/notify-message/get-unread-count',
    { custom: quiet },
  ],
  [
    'MigrationAppApi.mplive.getRoomList',
    () => MigrationAppApi.mplive.getRoomList([1, 2]),
    'GET',
    'app/mplive/getRoomList',
    { params: { ids: '1,2' } },
  ],
  [
    'MigrationAppApi.mplive.getMpLink',
    () => MigrationAppApi.mplive.getMpLink(),
    'GET',
    'app/mplive/getMpLink',
  ],
  [
    'ConfigApi.getValueByKey',
    () => ConfigApi.getValueByKey('tencent.lbs.key'),
    'GET',
    '/infra/config/get-value-by-key',
    { params: { key: 'tencent.lbs.key' }, custom: silent },
  ],
  [
    'FileApi.uploadFile',
    () => FileApi.uploadFile(new Blob(['x'], { type: 'image/png' }), 'image'),
    'POST',
    '/infra/file/upload',
    { data: expect.any(FormData), custom: { loadingMsg: '上传中' } },
  ],
  [
    'AppUpdateApi.checkUpdate',
    () => AppUpdateApi.checkUpdate('android', '5.2.14'),
    'GET',
    '/infra/app-version/check',
    { params: { platform: 'android', currentVersion: '5.2.14' }, custom: silent },
  ],
  ['AreaApi.getAreaTree', () => AreaApi.getAreaTree(), 'GET', '/system/area/tree'],
  [
    'DictApi.getDictDataListByType',
    () => DictApi.getDictDataListByType('stair_shape'),
    'GET',
    '/system/dict-data/type',
    { params: { type: 'stair_shape' }, custom: quiet },
  ],
  // pay
  ['WalletApi.getPayWallet', () => WalletApi.getPayWallet(), 'GET', '/pay/wallet/get', { custom: quiet }],
  [
    'WalletApi.getWalletRechargePackageList',
    () => WalletApi.getWalletRechargePackageList(),
    'GET',
    '/pay/wallet-recharge-package/list',
    { custom: quiet },
  ],
  [
    'WalletApi.createWalletRecharge',
    () => WalletApi.createWalletRecharge({ packageId: 1, payPrice: 1000 }),
    'POST',
    '/pay/wallet-recharge/create',
    { data: { packageId: 1, payPrice: 1000 }, custom: { loadingMsg: '充值中' } },
  ],
  [
    'WalletApi.getWalletRechargePage',
    () => WalletApi.getWalletRechargePage({ pageNo: 1, pageSize: 10 }),
    'GET',
    '/pay/wallet-recharge/page',
    { params: { pageNo: 1, pageSize: 10 }, custom: quiet },
  ],
  [
    'PayOrderApi.getOrder',
    () => PayOrderApi.getOrder(8, true),
    'GET',
    '/pay/order/get',
    { params: { id: 8, sync: true } },
  ],
  [
    'PayOrderApi.submitOrder',
    () => PayOrderApi.submitOrder({ id: 8, channelCode: 'wallet' }),
    'POST',
    '/pay/order/submit',
    { data: { id: 8, channelCode: 'wallet' } },
  ],
  [
    'PayChannelApi.getEnableChannelCodeList',
    () => PayChannelApi.getEnableChannelCodeList(2),
    'GET',
    '/pay/channel/get-enable-code-list',
    { params: { appId: 2 } },
  ],
  [
    'PayTransferApi.syncTransfer',
    () => PayTransferApi.syncTransfer(6),
    'GET',
    '/pay/transfer/sync',
    { params: { id: 6 } },
  ],
  // product
  [
    'ProductCategoryApi.getCategoryList',
    () => ProductCategoryApi.getCategoryList(),
    'GET',
    '/product/category/list',
  ],
  [
    'ProductCategoryApi.getCategoryListByIds',
    () => ProductCategoryApi.getCategoryListByIds('1,2'),
    'GET',
    '/product/category/list-by-ids',
    { params: { ids: '1,2' } },
  ],
  [
    'ProductCommentApi.getCommentPage',
    () => ProductCommentApi.getCommentPage(5, 1, 3, 0),
    'GET',
    '/product/comment/page',
    { params: { spuId: 5, pageNo: 1, pageSize: 3, type: 0 }, custom: quiet },
  ],
  [
    'ProductFavoriteApi.isFavoriteExists',
    () => ProductFavoriteApi.isFavoriteExists(5, 'goods'),
    'GET',
    '/product/favorite/exits',
    { params: { spuId: 5 }, custom: quiet },
  ],
  [
    'ProductFavoriteApi.getFavoritePage',
    () => ProductFavoriteApi.getFavoritePage({ pageNo: 1, pageSize: 10 }),
    'GET',
    '/product/favorite/page',
    { params: { pageNo: 1, pageSize: 10 }, custom: quiet },
  ],
  [
    'ProductFavoriteApi.createFavorite',
    () => ProductFavoriteApi.createFavorite(5),
    'POST',
    '/product/favorite/create',
    { data: { spuId: 5 }, custom: { loadingMsg: '收藏中' } },
  ],
  [
    'ProductFavoriteApi.deleteFavorite',
    () => ProductFavoriteApi.deleteFavorite(5),
    'DELETE',
    '/product/favorite/delete',
    { data: { spuId: 5 }, custom: { loadingMsg: '取消中' } },
  ],
  [
    'BrowseHistoryApi.getBrowseHistoryPage',
    () => BrowseHistoryApi.getBrowseHistoryPage({ pageNo: 1, pageSize: 10 }),
    'GET',
    '/product/browse-history/page',
    { params: { pageNo: 1, pageSize: 10 }, custom: quiet },
  ],
  [
    'BrowseHistoryApi.deleteBrowseHistory',
    () => BrowseHistoryApi.deleteBrowseHistory([5, 6]),
    'DELETE',
    '/product/browse-history/delete',
    { data: { spuIds: [5, 6] } },
  ],
  [
    'BrowseHistoryApi.cleanBrowseHistory',
    () => BrowseHistoryApi.cleanBrowseHistory(),
    'DELETE',
    '/product/browse-history/clean',
  ],
  [
    'SpuApi.getSpuDetail',
    () => SpuApi.getSpuDetail(5),
    'GET',
    '/product/spu/get-detail',
    { params: { id: 5 }, custom: quiet },
  ],
  [
    'SpuApi.getSpuListByIds',
    () => SpuApi.getSpuListByIds('5,5'),
    'GET',
    '/product/spu/list-by-ids',
    { params: { ids: '5,5' }, custom: quiet },
  ],
  [
    'SpuApi.getSpuPage',
    () => SpuApi.getSpuPage({ pageNo: 1, pageSize: 10, keyword: 'k' }),
    'GET',
    '/product/spu/page',
    { params: { pageNo: 1, pageSize: 10, keyword: 'k' }, custom: quiet },
  ],
  // promotion
  [
    'DiyApi.getUsedDiyTemplate',
    () => DiyApi.getUsedDiyTemplate(),
    'GET',
    '/promotion/diy-template/used',
    { custom: silent },
  ],
  [
    'DiyApi.getDiyTemplate',
    () => DiyApi.getDiyTemplate(3),
    'GET',
    '/promotion/diy-template/get',
    { params: { id: 3 }, custom: silent },
  ],
  ['DiyApi.getDiyPage', () => DiyApi.getDiyPage(3), 'GET', '/promotion/diy-page/get', { params: { id: 3 } }],
  [
    'ActivityApi.getActivityListBySpuId',
    () => ActivityApi.getActivityListBySpuId(5),
    'GET',
    '/promotion/activity/list-by-spu-id',
    { params: { spuId: 5 }, custom: quiet },
  ],
  [
    'ArticleApi.getArticle',
    () => ArticleApi.getArticle(undefined, '用户协议'),
    'GET',
    '/promotion/article/get',
    { params: { id: undefined, title: '用户协议' } },
  ],
  [
    'CombinationApi.getCombinationActivityPage',
    () => CombinationApi.getCombinationActivityPage({ pageNo: 1, pageSize: 5 }),
    'GET',
    '/promotion/combination-activity/page',
    { params: { pageNo: 1, pageSize: 5 } },
  ],
  [
    'CombinationApi.getCombinationActivity',
    () => CombinationApi.getCombinationActivity(4),
    'GET',
    '/promotion/combination-activity/get-detail',
    { params: { id: 4 } },
  ],
  [
    'CombinationApi.getCombinationActivityListByIds',
    () => CombinationApi.getCombinationActivityListByIds('4,5'),
    'GET',
    '/promotion/combination-activity/list-by-ids',
    { params: { ids: '4,5' } },
  ],
  [
    'CombinationApi.getHeadCombinationRecordList',
    () => CombinationApi.getHeadCombinationRecordList(4, 0, 10),
    'GET',
    '/promotion/combination-record/get-head-list',
    { params: { activityId: 4, status: 0, count: 10 } },
  ],
  [
    'CombinationApi.getCombinationRecordPage',
    () => CombinationApi.getCombinationRecordPage({ pageNo: 1, pageSize: 5, status: 1 }),
    'GET',
    '/promotion/combination-record/page',
    { params: { pageNo: 1, pageSize: 5, status: 1 } },
  ],
  [
    'CombinationApi.getCombinationRecordDetail',
    () => CombinationApi.getCombinationRecordDetail(4),
    'GET',
    '/promotion/combination-record/get-detail',
    { params: { id: 4 } },
  ],
  [
    'CombinationApi.getCombinationRecordSummary',
    () => CombinationApi.getCombinationRecordSummary(),
    'GET',
    '/promotion/combination-record/get-summary',
  ],
  [
    'CouponApi.takeCoupon',
    () => CouponApi.takeCoupon(11),
    'POST',
    '/promotion/coupon/take',
    { data: { templateId: 11 }, custom: { loadingMsg: '领取中' } },
  ],
  [
    'CouponApi.getCouponTemplateListByIds',
    () => CouponApi.getCouponTemplateListByIds('11,12'),
    'GET',
    '/promotion/coupon-template/list-by-ids',
    { params: { ids: '11,12' }, custom: quiet },
  ],
  [
    'CouponApi.getCouponTemplateList',
    () => CouponApi.getCouponTemplateList(5, 2, 10),
    'GET',
    '/promotion/coupon-template/list',
    { params: { spuId: 5, productScope: 2, count: 10 }, custom: quiet },
  ],
  [
    'CouponApi.getCouponTemplatePage',
    () => CouponApi.getCouponTemplatePage({ pageNo: 1, pageSize: 5 }),
    'GET',
    '/promotion/coupon-template/page',
    { params: { pageNo: 1, pageSize: 5 } },
  ],
  [
    'CouponApi.getCouponPage',
    () => CouponApi.getCouponPage({ pageNo: 1, pageSize: 5, status: 1 }),
    'GET',
    '/promotion/coupon/page',
    { params: { pageNo: 1, pageSize: 5, status: 1 } },
  ],
  [
    'CouponApi.getCouponTemplate',
    () => CouponApi.getCouponTemplate(11),
    'GET',
    '/promotion/coupon-template/get',
    { params: { id: 11 } },
  ],
  [
    'CouponApi.getCoupon',
    () => CouponApi.getCoupon(12),
    'GET',
    '/promotion/coupon/get',
    { params: { id: 12 } },
  ],
  [
    'KefuApi.sendKefuMessage',
    () => KefuApi.sendKefuMessage({ contentType: 1, content: '{}' }),
    'POST',
    '/promotion/kefu-message/send',
    {
      data: { contentType: 1, content: '{}' },
      custom: {
        auth: true,
        showLoading: true,
        loadingMsg: '发送中',
        showSuccess: true,
        successMsg: '发送成功',
      },
    },
  ],
  [
    'KefuApi.getKefuMessageList',
    () => KefuApi.getKefuMessageList({ no: 1, limit: 20 }),
    'GET',
    '/promotion/kefu-message/list',
    { params: { no: 1, limit: 20 }, custom: { auth: true, showLoading: false } },
  ],
  [
    'PointActivityApi.getPointActivityPage',
    () => PointActivityApi.getPointActivityPage({ pageNo: 1, pageSize: 5 }),
    'GET',
    'promotion/point-activity/page',
    { params: { pageNo: 1, pageSize: 5 } },
  ],
  [
    'PointActivityApi.getPointActivityListByIds',
    () => PointActivityApi.getPointActivityListByIds('1,2'),
    'GET',
    '/promotion/point-activity/list-by-ids',
    { params: { ids: '1,2' } },
  ],
  [
    'PointActivityApi.getPointActivity',
    () => PointActivityApi.getPointActivity(1),
    'GET',
    'promotion/point-activity/get-detail',
    { params: { id: 1 } },
  ],
  [
    'RewardActivityApi.getRewardActivity',
    () => RewardActivityApi.getRewardActivity(1),
    'GET',
    '/promotion/reward-activity/get',
    { params: { id: 1 } },
  ],
  [
    'SeckillApi.getSeckillConfigList',
    () => SeckillApi.getSeckillConfigList(),
    'GET',
    'promotion/seckill-config/list',
  ],
  [
    'SeckillApi.getNowSeckillActivity',
    () => SeckillApi.getNowSeckillActivity(),
    'GET',
    'promotion/seckill-activity/get-now',
  ],
  [
    'SeckillApi.getSeckillActivityPage',
    () => SeckillApi.getSeckillActivityPage({ configId: 2, pageNo: 1, pageSize: 5 }),
    'GET',
    'promotion/seckill-activity/page',
    { params: { configId: 2, pageNo: 1, pageSize: 5 } },
  ],
  [
    'SeckillApi.getSeckillActivityListByIds',
    () => SeckillApi.getSeckillActivityListByIds('1,2'),
    'GET',
    '/promotion/seckill-activity/list-by-ids',
    { params: { ids: '1,2' } },
  ],
  [
    'SeckillApi.getSeckillActivity',
    () => SeckillApi.getSeckillActivity(1),
    'GET',
    'promotion/seckill-activity/get-detail',
    { params: { id: 1 } },
  ],
  // trade
  [
    'TradeAfterSaleApi.getAfterSalePage',
    () => TradeAfterSaleApi.getAfterSalePage({ pageNo: 1, pageSize: 10, statuses: '10,20' }),
    'GET',
    '/trade/after-sale/page',
    { params: { pageNo: 1, pageSize: 10, statuses: '10,20' }, custom: quiet },
  ],
  [
    'TradeAfterSaleApi.createAfterSale',
    () => TradeAfterSaleApi.createAfterSale(obj as any),
    'POST',
    '/trade/after-sale/create',
    { data: obj },
  ],
  [
    'TradeAfterSaleApi.getAfterSale',
    () => TradeAfterSaleApi.getAfterSale(2),
    'GET',
    '/trade/after-sale/get',
    { params: { id: 2 } },
  ],
  [
    'TradeAfterSaleApi.cancelAfterSale',
    () => TradeAfterSaleApi.cancelAfterSale(2),
    'DELETE',
    '/trade/after-sale/cancel',
    { params: { id: 2 } },
  ],
  [
    'TradeAfterSaleApi.getAfterSaleLogList',
    () => TradeAfterSaleApi.getAfterSaleLogList(2),
    'GET',
    '/trade/after-sale-log/list',
    { params: { afterSaleId: 2 } },
  ],
  [
    'TradeAfterSaleApi.deliveryAfterSale',
    () => TradeAfterSaleApi.deliveryAfterSale({ id: 2, logisticsId: 3, logisticsNo: 'n' }),
    'PUT',
    '/trade/after-sale/delivery',
    { data: { id: 2, logisticsId: 3, logisticsNo: 'n' } },
  ],
  [
    'TradeConfigApi.getTradeConfig',
    () => TradeConfigApi.getTradeConfig(),
    'GET',
    '/trade/config/get',
    { custom: quiet },
  ],
  [
    'DeliveryApi.getDeliveryExpressList',
    () => DeliveryApi.getDeliveryExpressList(),
    'GET',
    '/trade/delivery/express/list',
  ],
  [
    'DeliveryApi.getDeliveryPickUpStoreList',
    () => DeliveryApi.getDeliveryPickUpStoreList({ latitude: 1, longitude: 2 }),
    'GET',
    '/trade/delivery/pick-up-store/list',
    { params: { latitude: 1, longitude: 2 } },
  ],
  [
    'DeliveryApi.getDeliveryPickUpStore',
    () => DeliveryApi.getDeliveryPickUpStore(3),
    'GET',
    '/trade/delivery/pick-up-store/get',
    { params: { id: 3 } },
  ],
  [
    'TradeCartApi.getCartList',
    () => TradeCartApi.getCartList(),
    'GET',
    '/trade/cart/list',
    { custom: quiet },
  ],
  [
    'TradeCartApi.addCart',
    () => TradeCartApi.addCart({ skuId: 1, count: 2 }),
    'POST',
    '/trade/cart/add',
    { data: { skuId: 1, count: 2 }, custom: { showSuccess: true, successMsg: '已添加到购物车' } },
  ],
  [
    'TradeCartApi.updateCartCount',
    () => TradeCartApi.updateCartCount({ id: 1, count: 2 }),
    'PUT',
    '/trade/cart/update-count',
    { data: { id: 1, count: 2 }, custom: quiet },
  ],
  [
    'TradeCartApi.deleteCart',
    () => TradeCartApi.deleteCart('1,2'),
    'DELETE',
    '/trade/cart/delete',
    { params: { ids: '1,2' } },
  ],
  [
    'TradeCartApi.updateCartSelected',
    () => TradeCartApi.updateCartSelected({ ids: [1], selected: true }),
    'PUT',
    '/trade/cart/update-selected',
    { data: { ids: [1], selected: true }, custom: quiet },
  ],
  [
    'TradeOrderApi.settlementOrder',
    () => TradeOrderApi.settlementOrder(order),
    'POST',
    '/trade/order/settlement',
    { data: order },
  ],
  [
    'TradeOrderApi.createOrder',
    () => TradeOrderApi.createOrder(order),
    'POST',
    '/trade/order/create',
    { data: order, custom: { loadingMsg: '提交订单中' } },
  ],
  [
    'TradeOrderApi.getOrderDetail',
    () => TradeOrderApi.getOrderDetail(9, true),
    'GET',
    '/trade/order/get-detail',
    { params: { id: 9, sync: true }, custom: quiet },
  ],
  [
    'TradeOrderApi.getOrderPage',
    () => TradeOrderApi.getOrderPage({ pageNo: 1, pageSize: 5, status: 10 }),
    'GET',
    '/trade/order/page',
    { params: { pageNo: 1, pageSize: 5, status: 10 }, custom: quiet },
  ],
  [
    'TradeOrderApi.cancelOrder',
    () => TradeOrderApi.cancelOrder(9),
    'DELETE',
    '/trade/order/cancel',
    { params: { id: 9 } },
  ],
  [
    'TradeOrderApi.receiveOrder',
    () => TradeOrderApi.receiveOrder(9),
    'PUT',
    '/trade/order/receive',
    { params: { id: 9 } },
  ],
  [
    'TradeOrderApi.deleteOrder',
    () => TradeOrderApi.deleteOrder(9),
    'DELETE',
    '/trade/order/delete',
    { params: { id: 9 } },
  ],
  [
    'TradeOrderApi.createOrderItemComment',
    () => TradeOrderApi.createOrderItemComment(obj),
    'POST',
    '/trade/order/item/create-comment',
    { data: obj },
  ],
  [
    'TradeOrderApi.getOrderExpressTrackList',
    () => TradeOrderApi.getOrderExpressTrackList(9),
    'GET',
    '/trade/order/get-express-track-list',
    { params: { id: 9 } },
  ],
  [
    'TradeOrderApi.getSettlementProduct',
    () => TradeOrderApi.getSettlementProduct('5,6'),
    'GET',
    '/trade/order/settlement-product',
    { params: { spuIds: '5,6' }, custom: quiet },
  ],
  [
    'BrokerageApi.bindBrokerageUser',
    () => BrokerageApi.bindBrokerageUser({ bindUserId: 3 }),
    'PUT',
    '/trade/brokerage-user/bind',
    { data: { bindUserId: 3 } },
  ],
  [
    'BrokerageApi.getBrokerageUser',
    () => BrokerageApi.getBrokerageUser(),
    'GET',
    '/trade/brokerage-user/get',
  ],
  [
    'BrokerageApi.getBrokerageUserSummary',
    () => BrokerageApi.getBrokerageUserSummary(),
    'GET',
    '/trade/brokerage-user/get-summary',
  ],
  [
    'BrokerageApi.getBrokerageRecordPage',
    () => BrokerageApi.getBrokerageRecordPage({ pageSize: 8, pageNo: 1, bizType: 1, status: 1 }),
    'GET',
    '/trade/brokerage-record/page?pageSize=8&pageNo=1&bizType=1&status=1',
  ],
  [
    'BrokerageApi.createBrokerageWithdraw',
    () => BrokerageApi.createBrokerageWithdraw({ type: 1, price: 100 }),
    'POST',
    '/trade/brokerage-withdraw/create',
    { data: { type: 1, price: 100 } },
  ],
  [
    'BrokerageApi.getBrokerageWithdrawPage',
    () => BrokerageApi.getBrokerageWithdrawPage({ pageSize: 8, pageNo: 1 }),
    'GET',
    '/trade/brokerage-withdraw/page?pageSize=8&pageNo=1',
  ],
  [
    'BrokerageApi.getBrokerageWithdraw',
    () => BrokerageApi.getBrokerageWithdraw(4),
    'GET',
    '/trade/brokerage-withdraw/get',
    { params: { id: 4 } },
  ],
  [
    'BrokerageApi.getProductBrokeragePrice',
    () => BrokerageApi.getProductBrokeragePrice(5),
    'GET',
    '/trade/brokerage-record/get-product-brokerage-price',
    { params: { spuId: 5 } },
  ],
  [
    'BrokerageApi.getRankByPrice',
    () => BrokerageApi.getRankByPrice({ times: ['a', 'b'] }),
    'GET',
    '/trade/brokerage-user/get-rank-by-price?times=a&times=b',
  ],
  [
    'BrokerageApi.getBrokerageUserChildSummaryPageByPrice',
    () => BrokerageApi.getBrokerageUserChildSummaryPageByPrice({ pageNo: 1, pageSize: 10 }),
    'GET',
    '/trade/brokerage-user/rank-page-by-price?pageNo=1&pageSize=10',
  ],
  [
    'BrokerageApi.getBrokerageUserRankPageByUserCount',
    () => BrokerageApi.getBrokerageUserRankPageByUserCount({ pageNo: 1, pageSize: 10 }),
    'GET',
    '/trade/brokerage-user/rank-page-by-user-count?pageNo=1&pageSize=10',
  ],
  [
    'BrokerageApi.getBrokerageUserChildSummaryPage',
    () =>
      BrokerageApi.getBrokerageUserChildSummaryPage({
        pageNo: 1,
        pageSize: 9999,
        level: 1,
        'sortingField.order': 'desc',
      }),
    'GET',
    '/trade/brokerage-user/child-summary-page',
    { params: { pageNo: 1, pageSize: 9999, level: 1, 'sortingField.order': 'desc' } },
  ],
  // findTheMaster
  [
    'ServiceOrderApi.createServiceOrder',
    () => ServiceOrderApi.createServiceOrder(obj),
    'POST',
    '/stair/service-order/create',
    { data: obj },
  ],
  [
    'ServiceOrderApi.countServiceOrder',
    () => ServiceOrderApi.countServiceOrder(obj),
    'GET',
    '/stair/service-order/count',
    { params: obj },
  ],
  [
    'ServiceOrderApi.serviceOrderPage',
    () => ServiceOrderApi.serviceOrderPage(obj),
    'GET',
    '/stair/service-order/page',
    { params: obj },
  ],
  [
    'ServiceOrderApi.getServiceOrder',
    () => ServiceOrderApi.getServiceOrder({ id: 1 }),
    'GET',
    '/stair/service-order/get',
    { params: { id: 1 } },
  ],
  [
    'ServiceOrderApi.updateServiceOrder',
    () => ServiceOrderApi.updateServiceOrder(obj),
    'PUT',
    '/stair/service-order/update',
    { data: obj },
  ],
  [
    'ServiceOrderApi.chooseServiceOrder',
    () => ServiceOrderApi.chooseServiceOrder({ secured: true, payPrice: 100, id: 1, spId: 2 }),
    'POST',
    '/stair/service-order/choose-service-provider',
    { data: { secured: true, payPrice: 100, id: 1, spId: 2 } },
  ],
  [
    'ServiceOrderApi.cancelServiceOrder',
    () => ServiceOrderApi.cancelServiceOrder({ id: 1, cancelReason: 'r' }),
    'DELETE',
    '/stair/service-order/cancel',
    { params: { id: 1, cancelReason: 'r' } },
  ],
  [
    'ServiceOrderApi.cancelConfirmServiceOrder',
    () => ServiceOrderApi.cancelConfirmServiceOrder({ id: 1, cancelReason: '' }),
    'DELETE',
    '/stair/service-order/cancel-confirm',
    { params: { id: 1, cancelReason: '' } },
  ],
  [
    'ServiceOrderApi.finishApplyConfirm',
    () => ServiceOrderApi.finishApplyConfirm({ id: 1 }),
    'GET',
    '/stair/service-order/finish-apply-confirm',
    { params: { id: 1 } },
  ],
  [
    'ServiceOrderApi.createOrderTransferRecord',
    () => ServiceOrderApi.createOrderTransferRecord(obj),
    'POST',
    '/stair/order-transfer-record/create',
    { data: obj },
  ],
  [
    'ServiceOrderApi.serviceProviderCount',
    () => ServiceOrderApi.serviceProviderCount({}),
    'GET',
    '/stair/service-provider/count',
  ],
  [
    'ServiceCommentApi.createServiceComment',
    () => ServiceCommentApi.createServiceComment(obj),
    'POST',
    '/stair/service-comment/create',
    { data: obj },
  ],
  [
    'ServiceCommentApi.getServiceCommentPage',
    () => ServiceCommentApi.getServiceCommentPage(obj),
    'GET',
    '/stair/service-comment/page',
    { params: obj, custom: quiet },
  ],
  [
    'ServiceCommentApi.getServiceCommentCount',
    () => ServiceCommentApi.getServiceCommentCount({ spId: 2 }),
    'GET',
    '/stair/service-comment/count',
    { params: { spId: 2 }, custom: quiet },
  ],
  [
    'ServiceMarkApi.createServiceComment',
    () => ServiceMarkApi.createServiceComment({ spId: 2, content: '准时' }),
    'POST',
    '/stair/service-mark/create',
    { data: { spId: 2, content: '准时' } },
  ],
  [
    'ServiceMarkApi.serviceProviderMarkList',
    () => ServiceMarkApi.serviceProviderMarkList({ spId: 2 }),
    'GET',
    '/stair/service-mark/list',
    { params: { spId: 2 }, custom: quiet },
  ],
  // findWork
  [
    'FindWorkApi.orderHallPage',
    () => FindWorkApi.orderHallPage(obj),
    'GET',
    '/stair/service-order/order-hall/page',
    { params: obj },
  ],
  [
    'FindWorkApi.createCallRecord',
    () => FindWorkApi.createCallRecord({ businessType: 7, businessId: 3, spId: 4 }),
    'POST',
    '/stair/call-record/create',
    { data: { businessType: 7, businessId: 3, spId: 4 } },
  ],
  [
    'FindWorkApi.saveOrderQuote',
    () => FindWorkApi.saveOrderQuote(obj),
    'POST',
    '/stair/order-quote/save',
    { data: obj },
  ],
  [
    'FindWorkApi.saveOrderPageSp',
    () => FindWorkApi.saveOrderPageSp(obj),
    'GET',
    '/stair/service-order/page-sp',
    { params: obj },
  ],
  [
    'FindWorkApi.finishApply',
    () => FindWorkApi.finishApply(obj),
    'POST',
    '/stair/service-order/finish-apply',
    { data: obj },
  ],
  [
    'FindWorkApi.historyOrderHistoryPage',
    () => FindWorkApi.historyOrderHistoryPage(obj),
    'GET',
    '/stair/service-order/order-hall/history/page',
    { params: obj },
  ],
  [
    'FindWorkApi.forwardCallRecord',
    () => FindWorkApi.forwardCallRecord({ bizId: 1 }),
    'GET',
    '/stair/call-record/forward',
    { params: { bizId: 1 } },
  ],
  [
    'FindWorkApi.forwardExistsRecord',
    () => FindWorkApi.forwardExistsRecord(),
    'GET',
    '/stair/call-record/forward-exists',
  ],
  [
    'FindWorkApi.callReduce',
    () => FindWorkApi.callReduce({ orderId: 1 }),
    'GET',
    '/stair/call-record/call-reduce',
    { params: { orderId: 1 } },
  ],
  [
    'FindWorkApi.callExists',
    () => FindWorkApi.callExists({ businessType: 0, businessId: 1 }),
    'GET',
    '/stair/call-record/call-exists',
    { params: { businessType: 0, businessId: 1 } },
  ],
  [
    'FindWorkReportApi.createReportRecord',
    () =>
      FindWorkReportApi.createReportRecord({ content: 'c', picUrls: 'a,b', businessType: 0, businessId: 1 }),
    'POST',
    '/stair/report-record/create',
    { data: { content: 'c', picUrls: 'a,b', businessType: 0, businessId: 1 } },
  ],
  // serviceOrder/afterSale
  [
    'ServiceOrderAfterSaleApi.createServiceOrderAfterSale',
    () => ServiceOrderAfterSaleApi.createServiceOrderAfterSale(obj),
    'POST',
    '/stair/service-order-after-sale/create',
    { data: obj },
  ],
  [
    'ServiceOrderAfterSaleApi.approveServiceOrderAfterSale',
    () => ServiceOrderAfterSaleApi.approveServiceOrderAfterSale({ id: 1 }),
    'PUT',
    '/stair/service-order-after-sale/approve',
    { params: { id: 1 } },
  ],
  [
    'ServiceOrderAfterSaleApi.rejectServiceOrderAfterSale',
    () => ServiceOrderAfterSaleApi.rejectServiceOrderAfterSale({ id: 1, auditReason: 'r' }),
    'PUT',
    '/stair/service-order-after-sale/reject',
    { data: { id: 1, auditReason: 'r' } },
  ],
  [
    'ServiceOrderAfterSaleApi.deleteServiceOrderAfterSale',
    () => ServiceOrderAfterSaleApi.deleteServiceOrderAfterSale({ id: 1 }),
    'DELETE',
    '/stair/service-order-after-sale/cancel',
    { params: { id: 1 } },
  ],
  [
    'ServiceOrderAfterSaleApi.updatePaidServiceOrderAfterSale',
    () => ServiceOrderAfterSaleApi.updatePaidServiceOrderAfterSale({ merchantOrderId: 1, payOrderId: 2 }),
    'POST',
    '/stair/service-order-after-sale/update-paid',
    { data: { merchantOrderId: 1, payOrderId: 2 } },
  ],
  [
    'ServiceOrderAfterSaleApi.getServiceOrderAfterSale',
    () => ServiceOrderAfterSaleApi.getServiceOrderAfterSale({ id: 1 }),
    'GET',
    '/stair/service-order-after-sale/get',
    { params: { id: 1 } },
  ],
  // user
  [
    'RegisteredApi.register',
    () => RegisteredApi.register(obj),
    'POST',
    '/stair/service-provider/register',
    { data: obj },
  ],
  [
    'RegisteredApi.getServiceProvider',
    () => RegisteredApi.getServiceProvider({ type: 1 }),
    'GET',
    '/stair/service-provider/current',
    { params: { type: 1 } },
  ],
  [
    'RegisteredApi.updateServiceProvider',
    () => RegisteredApi.updateServiceProvider(obj),
    'PUT',
    '/stair/service-provider/update',
    { data: obj },
  ],
  [
    'RegisteredApi.getServiceProviderPage',
    () => RegisteredApi.getServiceProviderPage(obj),
    'GET',
    '/stair/service-provider/page',
    { params: obj },
  ],
  [
    'RegisteredApi.getMasterInfo',
    () => RegisteredApi.getMasterInfo({ id: 2 }),
    'GET',
    '/stair/service-provider/get',
    { params: { id: 2 } },
  ],
  [
    'RegisteredApi.updateMasterServiceAddress',
    () => RegisteredApi.updateMasterServiceAddress(obj),
    'POST',
    '/stair/service-provider/update-service-address',
    { data: obj },
  ],
  [
    'RegisteredApi.serviceScopeList',
    () => RegisteredApi.serviceScopeList({}),
    'GET',
    '/stair/service-scope/list',
  ],
  [
    'RegisteredApi.serviceProviderLike',
    () => RegisteredApi.serviceProviderLike({ id: 2 }),
    'GET',
    '/stair/service-provider/like',
    { params: { id: 2 } },
  ],
  [
    'RegisteredApi.serviceProviderFavorite',
    () => RegisteredApi.serviceProviderFavorite(obj),
    'GET',
    '/stair/service-provider/favorite',
    { params: obj },
  ],
  [
    'RegisteredApi.serviceProviderUpdateBond',
    () => RegisteredApi.serviceProviderUpdateBond({ vipOrderId: 0 }),
    'PUT',
    '/stair/service-provider/update-bond',
    { params: { vipOrderId: 0 } },
  ],
  [
    'RegisteredApi.getGoldRequirements',
    () => RegisteredApi.getGoldRequirements({}),
    'GET',
    '/stair/service-provider/gold-requirements',
  ],
  [
    'RegisteredApi.goldSubmit',
    () => RegisteredApi.goldSubmit({}),
    'PUT',
    '/stair/service-provider/gold-submit',
  ],
  [
    'ComplaintApi.getCurUserComplaint',
    () => ComplaintApi.getCurUserComplaint({}),
    'GET',
    '/stair/complaint/list/current-user',
  ],
  [
    'ComplaintApi.getUserComplaint',
    () => ComplaintApi.getUserComplaint(12),
    'GET',
    '/stair/complaint/list/user/12',
  ],
  // shop
  ['ShopApi.getShopPage', () => ShopApi.getShopPage(obj), 'GET', '/stair/shop/page', { params: obj }],
  ['ShopApi.createShop', () => ShopApi.createShop(obj), 'POST', '/stair/shop/create', { data: obj }],
  ['ShopApi.updateShop', () => ShopApi.updateShop(obj), 'PUT', '/stair/shop/update', { data: obj }],
  ['ShopApi.getShop', () => ShopApi.getShop({ id: 3 }), 'GET', '/stair/shop/get', { params: { id: 3 } }],
  [
    'ShopApi.chatShop',
    () => ShopApi.chatShop({ shopId: 3, message: 'hi' }),
    'POST',
    '/stair/shop/chat',
    { data: { shopId: 3, message: 'hi' } },
  ],
  [
    'ShopApi.contactShopPage',
    () => ShopApi.contactShopPage({ pageNo: 1, pageSize: 10 }),
    'GET',
    '/stair/shop/contact-page',
    { params: { pageNo: 1, pageSize: 10 } },
  ],
  [
    'ShopApi.currentShop',
    () => ShopApi.currentShop({}),
    'GET',
    '/stair/shop/current',
    { custom: silentShop },
  ],
  ['ShopApi.getShopByUserId', () => ShopApi.getShopByUserId(12), 'GET', '/stair/shop/get/user/12'],
  [
    'ShopApi.getShopBaseInfoByUserId',
    () => ShopApi.getShopBaseInfoByUserId(12),
    'GET',
    '/stair/shop/get-base-info/user/12',
    { custom: { showLoading: false } },
  ],
  [
    'ShopProductApi.createProduct',
    () => ShopProductApi.createProduct(obj),
    'POST',
    '/stair/product/create',
    { data: obj },
  ],
  [
    'ShopProductApi.updateProduct',
    () => ShopProductApi.updateProduct(obj),
    'PUT',
    '/stair/product/update',
    { data: obj },
  ],
  [
    'ShopProductApi.myProductPage',
    () => ShopProductApi.myProductPage(obj),
    'GET',
    '/stair/product/my-page',
    { params: obj },
  ],
  [
    'ShopProductApi.getProduct',
    () => ShopProductApi.getProduct({ id: 4 }),
    'GET',
    '/stair/product/get',
    { params: { id: 4 } },
  ],
  [
    'ShopProductApi.updateProductStatus',
    () => ShopProductApi.updateProductStatus({ id: 4, status: 1 }),
    'PUT',
    '/stair/product/update-status',
    { data: { id: 4, status: 1 } },
  ],
  [
    'ShopProductApi.deleteProduct',
    () => ShopProductApi.deleteProduct({ id: 4 }),
    'DELETE',
    '/stair/product/delete',
    { params: { id: 4 } },
  ],
  [
    'ShopProductApi.contactProductpage',
    () => ShopProductApi.contactProductpage({ productId: 4, pageNo: 1, pageSize: 10 }),
    'GET',
    '/stair/product/contact-page',
    { params: { productId: 4, pageNo: 1, pageSize: 10 } },
  ],
  [
    'ShopProductApi.getProductPage',
    () => ShopProductApi.getProductPage(obj),
    'GET',
    '/stair/product/page',
    { params: obj },
  ],
  [
    'ShopProductApi.getCategoryList',
    () => ShopProductApi.getCategoryList(3),
    'GET',
    '/stair/product/category-list',
    { params: { shopId: 3 } },
  ],
  [
    'SubAccountApi.createSubAccount',
    () => SubAccountApi.createSubAccount({ mobile: 'm', remark: 'r' }),
    'POST',
    '/stair/sub-account/create',
    { data: { mobile: 'm', remark: 'r' } },
  ],
  [
    'SubAccountApi.deleteSubAccount',
    () => SubAccountApi.deleteSubAccount(5),
    'DELETE',
    '/stair/sub-account/delete',
    { params: { id: 5 } },
  ],
  [
    'SubAccountApi.updateSubAccountStatus',
    () => SubAccountApi.updateSubAccountStatus({ id: 5, status: 1 }),
    'PUT',
    '/stair/sub-account/update-status',
    { data: { id: 5, status: 1 } },
  ],
  [
    'SubAccountApi.getSubAccountList',
    () => SubAccountApi.getSubAccountList(),
    'GET',
    '/stair/sub-account/list',
  ],
  [
    'SubAccountApi.checkIsSubAccount',
    () => SubAccountApi.checkIsSubAccount(),
    'GET',
    '/stair/sub-account/check-is-sub',
    { custom: silentShop },
  ],
  [
    'ShopCommentApi.getCommentPage',
    () => ShopCommentApi.getCommentPage(obj),
    'GET',
    '/stair/comment/page',
    { params: obj },
  ],
  [
    'ShopCommentApi.createComment',
    () => ShopCommentApi.createComment(obj),
    'POST',
    '/stair/comment/create',
    { data: obj },
  ],
  [
    'ShopCommentApi.deleteComment',
    () => ShopCommentApi.deleteComment({ id: 6 }),
    'DELETE',
    '/stair/comment/delete',
    { params: { id: 6 } },
  ],
  [
    'ShopCommentApi.replyComment',
    () => ShopCommentApi.replyComment(obj),
    'POST',
    '/stair/comment/reply',
    { data: obj },
  ],
  [
    'EasyOrderApi.createEasyOrder',
    () => EasyOrderApi.createEasyOrder(obj),
    'POST',
    '/stair/easy-order/create',
    { data: obj },
  ],
  [
    'EasyOrderApi.createEasyOrderPay',
    () => EasyOrderApi.createEasyOrderPay({ id: 1 }),
    'GET',
    '/stair/easy-order/create-pay',
    { params: { id: 1 } },
  ],
  [
    'EasyOrderApi.acceptEasyOrderPay',
    () => EasyOrderApi.acceptEasyOrderPay({ id: 1 }),
    'GET',
    '/stair/easy-order/accept',
    { params: { id: 1 } },
  ],
  [
    'EasyOrderApi.getEasyOrderPage',
    () => EasyOrderApi.getEasyOrderPage(obj),
    'GET',
    '/stair/easy-order/page',
    { params: obj },
  ],
  [
    'EasyOrderApi.cancelEasyOrder',
    () => EasyOrderApi.cancelEasyOrder({ id: 1 }),
    'DELETE',
    '/stair/easy-order/cancel',
    { params: { id: 1 } },
  ],
  [
    'EasyOrderApi.applyEasyOrder',
    () => EasyOrderApi.applyEasyOrder({ id: 1, finishPicUrls: 'a' }),
    'POST',
    '/stair/easy-order/apply',
    { data: { id: 1, finishPicUrls: 'a' } },
  ],
  [
    'EasyOrderApi.confirmEasyOrder',
    () => EasyOrderApi.confirmEasyOrder({ id: 1 }),
    'GET',
    '/stair/easy-order/confirm',
    { params: { id: 1 } },
  ],
  [
    'EasyOrderApi.updatePaidEasyOrder',
    () => EasyOrderApi.updatePaidEasyOrder({ merchantOrderId: 1, payOrderId: 2 }),
    'POST',
    '/stair/easy-order/update-paid',
    { data: { merchantOrderId: 1, payOrderId: 2 } },
  ],
  [
    'EasyOrderApi.getEasyOrder',
    () => EasyOrderApi.getEasyOrder({ id: 1 }),
    'GET',
    '/stair/easy-order/get',
    { params: { id: 1 } },
  ],
  [
    'EasyOrderApi.updateEasyOrder',
    () => EasyOrderApi.updateEasyOrder(obj),
    'PUT',
    '/stair/easy-order/update',
    { data: obj },
  ],
  [
    'SupplyAndInstallApi.createEasyOrder',
    () => SupplyAndInstallApi.createEasyOrder(obj),
    'POST',
    '/stair/easy-order/create',
    { data: obj },
  ],
  [
    'SupplyAndInstallApi.getEasyOrderPage',
    () => SupplyAndInstallApi.getEasyOrderPage(obj),
    'GET',
    '/stair/easy-order/page',
    { params: obj },
  ],
  // moments, supply-demand, agents, prices
  [
    'MomentsApi.createMoments',
    () => MomentsApi.createMoments(obj),
    'POST',
    '/stair/moments/create',
    { data: obj },
  ],
  [
    'MomentsApi.getMomentsPage',
    () => MomentsApi.getMomentsPage(obj),
    'GET',
    '/stair/moments/page',
    { params: obj },
  ],
  [
    'MomentsApi.getMoments',
    () => MomentsApi.getMoments({ id: 1 }),
    'GET',
    '/stair/moments/get',
    { params: { id: 1 } },
  ],
  [
    'MomentsApi.updateMoments',
    () => MomentsApi.updateMoments(obj),
    'PUT',
    '/stair/moments/update',
    { data: obj },
  ],
  [
    'MomentsApi.getMyMomentsPage',
    () => MomentsApi.getMyMomentsPage(obj),
    'GET',
    '/stair/moments/my-page',
    { params: obj },
  ],
  [
    'MomentsApi.deleteMoments',
    () => MomentsApi.deleteMoments({ id: 1 }),
    'DELETE',
    '/stair/moments/delete',
    { params: { id: 1 } },
  ],
  [
    'MomentsApi.refreshMoments',
    () => MomentsApi.refreshMoments({ id: 1 }),
    'PUT',
    '/stair/moments/refresh',
    { params: { id: 1 } },
  ],
  [
    'MomentsApi.getMomentsCategoryList',
    () => MomentsApi.getMomentsCategoryList(),
    'GET',
    '/stair/moments-category/list',
  ],
  [
    'MomentsActionApi.createActionLike',
    () => MomentsActionApi.createActionLike({ bizType: 1, bizId: 1 }),
    'POST',
    '/stair/action/like/create',
    { data: { bizType: 1, bizId: 1 } },
  ],
  [
    'MomentsActionApi.deleteActionLike',
    () => MomentsActionApi.deleteActionLike({ bizType: 1, bizId: 1 }),
    'DELETE',
    '/stair/action/like/delete',
    { data: { bizType: 1, bizId: 1 } },
  ],
  [
    'SupplyDemandApi.createSupplyDemand',
    () => SupplyDemandApi.createSupplyDemand(obj),
    'POST',
    '/stair/supply-demand/create',
    { data: obj },
  ],
  [
    'SupplyDemandApi.getSupplyDemandPage',
    () => SupplyDemandApi.getSupplyDemandPage(obj),
    'GET',
    '/stair/supply-demand/page',
    { params: obj },
  ],
  [
    'SupplyDemandApi.getMySupplyDemandPage',
    () => SupplyDemandApi.getMySupplyDemandPage(obj),
    'GET',
    '/stair/supply-demand/page-my',
    { params: obj },
  ],
  [
    'SupplyDemandApi.getSupplyDemand',
    () => SupplyDemandApi.getSupplyDemand({ id: 1 }),
    'GET',
    '/stair/supply-demand/get',
    { params: { id: 1 } },
  ],
  [
    'SupplyDemandApi.deleteSupplyDemand',
    () => SupplyDemandApi.deleteSupplyDemand({ id: 1 }),
    'DELETE',
    '/stair/supply-demand/delete',
    { params: { id: 1 } },
  ],
  [
    'SupplyDemandApi.updateSupplyDemand',
    () => SupplyDemandApi.updateSupplyDemand(obj),
    'PUT',
    '/stair/supply-demand/update',
    { data: obj },
  ],
  [
    'SupplyDemandApi.enableSupplyDemand',
    () => SupplyDemandApi.enableSupplyDemand({ id: 1 }),
    'PUT',
    '/stair/supply-demand/enable',
    { params: { id: 1 } },
  ],
  [
    'SupplyDemandApi.disableSupplyDemand',
    () => SupplyDemandApi.disableSupplyDemand({ id: 1 }),
    'PUT',
    '/stair/supply-demand/disable',
    { params: { id: 1 } },
  ],
  [
    'AgentApi.getUserIdentity',
    () => AgentApi.getUserIdentity(),
    'GET',
    '/stair/agent-apply/user/identity',
    { custom: { auth: true, showLoading: false } },
  ],
  [
    'AgentApi.createAgentApply',
    () => AgentApi.createAgentApply({ agentType: 1, areaId: 11, vipId: 2, amount: 100 }),
    'POST',
    '/stair/agent-apply/create',
    { data: { agentType: 1, areaId: 11, vipId: 2, amount: 100 }, custom: { auth: true, showSuccess: false } },
  ],
  [
    'AgentApi.getMyAgentApply',
    () => AgentApi.getMyAgentApply(),
    'GET',
    '/stair/agent-apply/my',
    { custom: { auth: true, showLoading: false } },
  ],
  [
    'AgentApi.getMyAgentApplyList',
    () => AgentApi.getMyAgentApplyList(),
    'GET',
    '/stair/agent-apply/my/list',
    { custom: { auth: true, showLoading: true } },
  ],
  [
    'ReferencePriceApi.createReferencePrice',
    () =>
      ReferencePriceApi.createReferencePrice({
        identityDictValues: '1',
        companyName: 'c',
        areaId: 3,
        content: '{}',
      }),
    'POST',
    '/stair/reference-price/create',
    { data: { identityDictValues: '1', companyName: 'c', areaId: 3, content: '{}' } },
  ],
  [
    'ReferencePriceApi.getReferencePrice',
    () => ReferencePriceApi.getReferencePrice({ areaId: 3 }),
    'GET',
    '/stair/reference-price/get',
    { params: { areaId: 3 } },
  ],
  [
    'ReferencePriceApi.getReferencePriceById',
    () => ReferencePriceApi.getReferencePriceById(8),
    'GET',
    '/stair/reference-price/get/8',
  ],
  // alliance
  [
    'AllianceMemberApi.getList',
    () => AllianceMemberApi.getList(obj),
    'GET',
    '/stair/alliance-member/page',
    { params: obj },
  ],
  [
    'AllianceMemberApi.applyAllianceMember',
    () => AllianceMemberApi.applyAllianceMember(obj),
    'POST',
    '/stair/alliance-member/apply',
    { data: obj },
  ],
  [
    'AllianceMemberApi.getMyAllianceMemberInfo',
    () => AllianceMemberApi.getMyAllianceMemberInfo(),
    'GET',
    '/stair/alliance-member/my',
  ],
  [
    'AllianceMemberApi.getAllianceMemberByArea',
    () => AllianceMemberApi.getAllianceMemberByArea(3),
    'GET',
    '/stair/alliance-member/area',
    { params: { areaId: 3 } },
  ],
  [
    'AllianceMemberApi.getAllianceMemberCount',
    () => AllianceMemberApi.getAllianceMemberCount(),
    'GET',
    '/stair/alliance-member/count',
  ],
  [
    'AllianceMemberApi.getListByArea',
    () => AllianceMemberApi.getListByArea(3),
    'GET',
    '/stair/alliance-member/list-by-area',
    { params: { areaId: 3 } },
  ],
  [
    'AllianceOrderApi.getList',
    () => AllianceOrderApi.getList({ pageNo: 1, pageSize: 10 }),
    'GET',
    '/stair/alliance-order/page',
    { params: { pageNo: 1, pageSize: 10 } },
  ],
  [
    'AllianceOrderApi.getMyPublish',
    () => AllianceOrderApi.getMyPublish({ pageNo: 1, pageSize: 10 }),
    'GET',
    '/stair/alliance-order/my-publish-page',
    { params: { pageNo: 1, pageSize: 10 } },
  ],
  [
    'AllianceOrderApi.getSuccessList',
    () => AllianceOrderApi.getSuccessList({ pageNo: 1, pageSize: 10 }),
    'GET',
    '/stair/alliance-order/success-page',
    { params: { pageNo: 1, pageSize: 10 } },
  ],
  [
    'AllianceOrderApi.publish',
    () => AllianceOrderApi.publish(obj as any),
    'POST',
    '/stair/alliance-order/publish',
    { data: obj },
  ],
  [
    'AllianceOrderApi.accept',
    () => AllianceOrderApi.accept(1),
    'POST',
    '/stair/alliance-order/member/accept',
    { params: { id: 1 } },
  ],
  [
    'AllianceOrderApi.reject',
    () => AllianceOrderApi.reject(1, 'busy'),
    'POST',
    '/stair/alliance-order/member/reject',
    { params: { id: 1, reason: 'busy' } },
  ],
  [
    'AllianceOrderApi.cancel',
    () => AllianceOrderApi.cancel(1),
    'POST',
    '/stair/alliance-order/cancel',
    { params: { id: 1 } },
  ],
  [
    'AllianceOrderApi.getDetail',
    () => AllianceOrderApi.getDetail(1),
    'GET',
    '/stair/alliance-order/detail',
    { params: { id: 1 } },
  ],
  [
    'AllianceOrderApi.getOrderDetail',
    () => AllianceOrderApi.getOrderDetail(1),
    'GET',
    '/stair/alliance-order/get',
    { params: { id: 1 } },
  ],
  [
    'AllianceApi.member.applyAllianceMember',
    () => AllianceApi.member.applyAllianceMember(obj),
    'POST',
    '/stair/alliance-member/apply',
    { data: obj },
  ],
  [
    'AllianceApi.member.getMyAllianceMemberInfo',
    () => AllianceApi.member.getMyAllianceMemberInfo(),
    'GET',
    '/stair/alliance-member/my-profile',
  ],
  [
    'AllianceApi.member.renewAllianceMember',
    () => AllianceApi.member.renewAllianceMember(),
    'POST',
    '/stair/alliance-member/renew',
  ],
  [
    'AllianceApi.order.getList',
    () => AllianceApi.order.getList({ pageNo: 1, pageSize: 10 }),
    'GET',
    '/stair/alliance-order/page',
    { params: { pageNo: 1, pageSize: 10 } },
  ],
  [
    'AllianceApi.order.getMyPublish',
    () => AllianceApi.order.getMyPublish({ pageNo: 1, pageSize: 10 }),
    'GET',
    '/stair/alliance-order/my-publish-page',
    { params: { pageNo: 1, pageSize: 10 } },
  ],
  [
    'AllianceApi.order.getSuccessList',
    () => AllianceApi.order.getSuccessList({ pageNo: 1, pageSize: 10 }),
    'GET',
    '/stair/alliance-order/success-page',
    { params: { pageNo: 1, pageSize: 10 } },
  ],
  [
    'AllianceApi.order.publish',
    () => AllianceApi.order.publish(obj as any),
    'POST',
    '/stair/alliance-order/publish',
    { data: obj },
  ],
  [
    'AllianceApi.order.accept',
    () => AllianceApi.order.accept(1),
    'POST',
    '/stair/alliance-order/member/accept',
    { params: { id: 1 } },
  ],
  [
    'AllianceApi.order.reject',
    () => AllianceApi.order.reject(1),
    'POST',
    '/stair/alliance-order/member/reject',
    { params: { id: 1 } },
  ],
  [
    'AllianceApi.order.cancel',
    () => AllianceApi.order.cancel(1),
    'POST',
    '/stair/alliance-order/cancel',
    { params: { id: 1 } },
  ],
  [
    'AllianceApi.order.getDetail',
    () => AllianceApi.order.getDetail(1),
    'GET',
    '/stair/alliance-order/detail',
    { params: { id: 1 } },
  ],
  [
    'AllianceApi.order.getMyOrderList',
    () => AllianceApi.order.getMyOrderList(),
    'GET',
    '/stair/alliance-order/my-list',
  ],
  [
    'AllianceApi.order.getMemberAvailableOrders',
    () => AllianceApi.order.getMemberAvailableOrders(),
    'GET',
    '/stair/alliance-order/member/available-list',
  ],
  [
    'AllianceApi.order.acceptOrder',
    () => AllianceApi.order.acceptOrder(1),
    'POST',
    '/stair/alliance-order/member/accept',
    { params: { id: 1 } },
  ],
  [
    'AllianceApi.order.cancelOrder',
    () => AllianceApi.order.cancelOrder(1),
    'POST',
    '/stair/alliance-order/cancel',
    { params: { id: 1 } },
  ],
  [
    'AllianceApi.order.markCommunicationSuccess',
    () => AllianceApi.order.markCommunicationSuccess(1),
    'POST',
    '/stair/alliance-order/member/communication-success',
    { params: { id: 1 } },
  ],
  [
    'AllianceApi.order.rejectOrder',
    () => AllianceApi.order.rejectOrder(1, ''),
    'POST',
    '/stair/alliance-order/member/reject',
    { params: { id: 1, reason: '' } },
  ],
  // mall application, VIP
  [
    'MallApplicationApi.createMallApply',
    () => MallApplicationApi.createMallApply(application),
    'POST',
    '/stair/mall-apply/create',
    { data: application },
  ],
  [
    'VipApi.listByType',
    () => VipApi.listByType({ type: 60, areaId: '' }),
    'GET',
    '/stair/vip/list-by-type',
    { params: { type: 60, areaId: '' }, custom: quiet },
  ],
  [
    'VipApi.createVipOrder',
    () => VipApi.createVipOrder({ vipId: 1, price: 100, areaId: 3 }),
    'POST',
    '/stair/vip-order/create',
    { data: { vipId: 1, price: 100, areaId: 3 } },
  ],
  [
    'VipApi.cancelVipOrder',
    () => VipApi.cancelVipOrder({ id: 1 }),
    'DELETE',
    '/stair/vip-order/cancel',
    { params: { id: 1 } },
  ],
  ['VipApi.vipOrderList', () => VipApi.vipOrderList(), 'GET', '/stair/vip-order/list', { custom: quiet }],
  [
    'VipApi.getVipOrderListByUserId',
    () => VipApi.getVipOrderListByUserId(12),
    'GET',
    '/stair/vip-order/list-by-user',
    { params: { userId: 12 }, custom: quiet },
  ],
]

/** The last request the back end got. */
const last = () => http.calls[http.calls.length - 1]

/** A method's call as the back end and the user meet it. */
interface Seen {
  /**
   * In capitals on both sides: the fake's recorded verb is compared with the row's verb after
   * toUpperCase.
   */
  method: string
  /**
   * The path as the fake records it, starting with a slash and without the query or the "/app-api"
   * prefix that the full `href` carries. Rows such as "promotion/seckill-config/list" are written
   * without the slash, so `expectedOf` adds it before comparing.
   */
  path: string
  /**
   * A list of pairs and not an object, because a key can occur twice: "times=a&times=b" has to
   * stay two entries. It also makes the order part of the comparison. The values are text, since a
   * number has become a string by the time it is in an address.
   */
  query: [string, string][]
  /**
   * Undefined for a GET. In other requests the body keeps its types, so a number is compared as a
   * number here, unlike in the query.
   */
  body: unknown
  /** the text of the loading indicator while it runs; null for none */
  loading: string | null
  /** the toast after a success; null for none */
  success: string | null
  /** a refused reply shows its msg */
  showsError: boolean
  /** logged out, nothing is sent and the log-in prompt opens */
  needsLogin: boolean
  /** a lapsed login turns the call away quietly instead of ending the login */
  quietOnLapse: boolean
}

// the query a back end reads: the path's own, then the params (an array repeats its key with [])
function queryOf(url: string, params: Record<string, unknown> | undefined): [string, string][] {
  // A row may carry its query in the url text, as the hand-built brokerage and sign-in lists do.
  // With no question mark indexOf gives -1, which has to be caught first: slicing from -1 + 1 = 0
  // would parse the whole path as a query.
  const q = url.indexOf('?')
  // URLSearchParams decodes what it parses, and the recorded address is read through the same
  // class, so both sides hold plain text. For "?times=a&times=b" the list starts as [times, a],
  // [times, b]. The exact encoding is therefore not judged here but in the tests on hand-built
  // query text.
  const entries: [string, string][] = q === -1 ? [] : [...new URLSearchParams(url.slice(q + 1))]
  // The parameters follow the url's own pairs and keep the order in which the object lists them.
  // An absent object counts as empty, so a row without parameters adds nothing.
  for (const [key, value] of Object.entries(params ?? {})) {
    // An absent value leaves no trace in the address. The article row shows it: { id: undefined,
    // title: '用户协议' } has to arrive as the single pair for `title`. Other falsy values stay, so a
    // `type` of 0 is sent as "0" and a false as "false".
    if (value === null || value === undefined) continue
    // An array repeats its key with brackets: { ids: [1, 2] } would become "ids[]" with 1 and
    // "ids[]" with 2. Arrays are taken before the general object case, since typeof calls them
    // objects as well and they would be written as one piece of JSON. The hand-built rank query
    // differs, as it repeats `times` without brackets in the url itself.
    if (Array.isArray(value)) value.forEach((v) => entries.push([`${key}[]`, String(v)]))
    else entries.push([key, typeof value === 'object' ? JSON.stringify(value) : String(value)])
  }
  // For the row of getOrder this is [id, 8], [sync, true], each value as text: a number or a
  // boolean has to be turned into a string on this side too, or it would not equal what is read
  // from the address.
  return entries
}

/** What a row's options mean for the back end and the user. */
function expectedOf(method: string, url: string, rest: Expected): Seen {
  // A row without options gets an empty object, so each flag below falls to its default in the
  // same way as a flag that a row simply does not name.
  const custom: RequestCustom = rest.custom ?? {}
  // Decides where the values belong. For a GET the row's params and data together are expected in
  // the query and no body at all; for other verbs the params stay in the query and data is the
  // body. The cancel and update-bond rows use params with DELETE and PUT and so expect a query
  // without a body.
  const isGet = method.toUpperCase() === 'GET'
  // The nullish operator keeps an explicit false; with a plain "or" the quiet rows would turn into
  // loud ones. The flag also outranks the text: the row of socialUnbind has the message "解除绑定" but
  // showLoading false, so no indicator is expected.
  const loading = custom.showLoading ?? true
  // The success toast needs both the flag and a text. socialAuthRedirect sets the flag without a
  // text and socialUnbind has a text without the flag, so null is expected for both. Errors are
  // shown unless switched off, while the two login flags are off unless set. The path is cut at
  // the question mark and given exactly one leading slash, whichever way the row writes it.
  return {
    method: method.toUpperCase(),
    path: `/${url.split('?')[0].replace(/^\//, '')}`,
    query: queryOf(
      url,
      isGet ? { ...rest.params, ...(rest.data as Record<string, unknown> | undefined) } : rest.params,
    ),
    body: isGet ? undefined : rest.data,
    loading: loading ? custom.loadingMsg || '加载中' : null,
    success: (custom.showSuccess && custom.successMsg) || null,
    showsError: custom.showError ?? true,
    needsLogin: !!custom.auth,
    quietOnLapse: !!custom.silentAuth,
  }
}

/**
 * Turns the end of a call into a value, so a rejection in one of the runs of `see` does not stop
 * the runs that follow. A result holds `value` or `error`, and `see` looks at whether `error` is
 * set.
 */
async function settle(call: () => unknown): Promise<{ value?: unknown; error?: unknown }> {
  // The call is made inside the block, so a method that throws before it returns a promise is
  // caught as well as one that rejects later.
  try {
    // The await matters: returning the bare promise inside the object would let its rejection pass
    // this catch and surface as an unhandled error, and `value` would hold a promise in place of
    // the reply.
    return { value: await call() }
  } catch (error) {
    // A promise can reject without a reason. The replacement text keeps `error` defined in that
    // case, so the check for a rejected call while logged out still recognises it.
    return { error: error ?? 'rejected' }
  }
}

/** Runs a method four ways (success, refusal, logged out, lapsed login) and notes what each shows. */
async function see(call: () => unknown): Promise<Seen> {
  // Sets up one condition and makes the call in it. The order is part of the meaning: the fake,
  // the feedback and the login must all be in place before the method starts, since the request
  // layer reads them on the way. A null token stands for logged out.
  const run = async (route: Route, token: [string, string] | null) => {
    // A new fake for each run gives an empty call list, so the count of requests belongs to this
    // run alone. It also puts the run's own route in place of the one from beforeEach.
    http = fakeHttp({ '*': route })
    // The indicator and the toasts are read by position, the first call being the one that counts.
    // Left-over calls of the run before would take that place.
    Object.values(feedback).forEach((f) => f.mockReset())
    // The logged-out run asks for exactly one prompt, so prompts opened by an earlier run must not
    // be counted.
    showAuthModal.mockReset()
    // The tuple type lets the pair be spread into the two arguments of `set`. Without a pair the
    // store is cleared, because the login of the previous run would otherwise still be held.
    if (token) tokenStore.set(...token)
    else tokenStore.clear()
    // The promise is handed back, so awaiting `run` waits until the method has finished; the calls
    // and toasts are complete when `see` reads them.
    return settle(call)
  }
  // A shorter name for the helper, which is called again after each run; its result must not be
  // kept, as the list changes with every run.
  const toasts = toastTitles

  // First condition: logged in and a good reply. It is the run that supplies the request itself,
  // the indicator and the success toast.
  const done = await run(() => REPLY, ['at-1', 'rt-1'])
  // one request, and the reply comes back as the back end gave it
  expect(http.calls).toHaveLength(1)
  // Compared as a whole, so the caller has to get the code and message beside the data and not the
  // data alone.
  expect(done.value).toEqual(REPLY)
  // Taken now, because the next run replaces `http` and `last()` would then give that run's
  // request, or undefined where nothing was sent.
  const sent = last()
  // The recorded address starts at "/app-api" and has no host, and the URL class refuses such an
  // address without a base. The host of the base is thrown away: only the query is read from the
  // result.
  const href = new URL(sent.href, 'http://app.local')
  // Collected before the second run, which clears the feedback functions. A missing indicator or
  // toast becomes null, the value `expectedOf` uses for none. For sendSmsCode this gives the verb
  // POST, the body with mobile and scene, the indicator "发送中" and the toast "发送成功".
  const seen = {
    method: sent.method,
    path: sent.url,
    query: [...href.searchParams],
    body: sent.body,
    loading: feedback.showLoading.mock.calls[0]?.[0]?.title ?? null,
    success: toasts()[0] ?? null,
  }

  // Second condition: logged in, but the back end refuses with a code other than 0. The message is
  // one that no row uses as a success text, so finding it among the toasts can only mean that the
  // refusal was shown.
  await run(() => ({ code: 500, data: null, msg: '失败' }), ['at-1', 'rt-1'])
  // A search in the list and not a comparison with it: the question is whether the message
  // appeared. Rows with `silent` options have to give false here, rows with `quiet` ones true.
  const showsError = toasts().includes('失败')

  // Third condition: no login held. The route would still answer well, so an ordinary call goes
  // through and leaves one request behind, while a call that needs a login has to stop before it
  // is sent.
  const loggedOut = await run(() => REPLY, null)
  // All three signs have to agree: nothing was sent, the prompt opened once, and the caller's
  // promise was rejected. A call that opened the prompt but still went out, or one that stopped
  // without telling its caller, would count as not needing a login and so fail its row, as those
  // of AgentApi would.
  const needsLogin =
    http.calls.length === 0 && showAuthModal.mock.calls.length === 1 && loggedOut.error !== undefined

  // Fourth condition: a login is held on the phone, but the back end answers 401. The fake gives
  // that reply to whatever is sent in this run, so no later request can turn the outcome into a
  // success.
  const lapsed = await run(() => ({ code: 401, data: null, msg: '账号未登录' }), ['at-1', ''])
  // A quiet call is known by a rejection that carries the code 401. The optional chaining covers
  // calls that resolved and have no error, and rejections of another shape, which have no such
  // code; both give false.
  const quietOnLapse = (lapsed.error as { code?: number } | undefined)?.code === 401

  // The flags of the three later runs join the request of the first one. The result has the same
  // keys as that of `expectedOf`, so one comparison covers the request and its behaviour on
  // screen.
  return { ...seen, showsError, needsLogin, quietOnLapse }
}

/**
 * Vite expands the glob to an object of modules, keyed by path as in "./alliance/order.ts". With
 * `eager` the modules themselves are the values, not functions that load them, so the registry
 * test can read the exports directly. The second pattern leaves out the test files, this one among
 * them. Files without a registry entry, such as those with types, are in the object too but are
 * not looked up.
 */
const files = import.meta.glob<Record<string, unknown>>(['./**/*.ts', '!./**/*.test.ts'], { eager: true })

// the registry as the module table gives it: key (folder/file) and module name
const registry: [string, string][] = `
alliance/index AllianceApi
alliance/member AllianceMemberApi
alliance/order AllianceOrderApi
app/update AppUpdateApi
findTheMaster/comment ServiceCommentApi
findTheMaster/index ServiceOrderApi
findTheMaster/mark ServiceMarkApi
findWork/index FindWorkApi
findWork/report FindWorkReportApi
index/index IndexApi
infra/config ConfigApi
infra/file FileApi
mallApplication/index MallApplicationApi
member/address AddressApi
member/auth AuthApi
member/favorite ServiceFavoriteApi
member/point PointApi
member/signin SignInApi
member/social SocialApi
member/user UserApi
message/index MessageApi
migration/app MigrationAppApi
migration/third MigrationThirdApi
moments/action MomentsActionApi
moments/index MomentsApi
pay/channel PayChannelApi
pay/order PayOrderApi
pay/transfer PayTransferApi
pay/wallet WalletApi
product/category ProductCategoryApi
product/comment ProductCommentApi
product/favorite ProductFavoriteApi
product/history BrowseHistoryApi
product/spu SpuApi
promotion/activity ActivityApi
promotion/article ArticleApi
promotion/combination CombinationApi
promotion/coupon CouponApi
promotion/diy DiyApi
promotion/kefu KefuApi
promotion/point PointActivityApi
promotion/rewardActivity RewardActivityApi
promotion/seckill SeckillApi
publicInfo/question ReferencePriceApi
serviceOrder/afterSale ServiceOrderAfterSaleApi
shop/comment ShopCommentApi
shop/easy-order EasyOrderApi
shop/index ShopApi
shop/product ShopProductApi
shop/subaccount SubAccountApi
stair/agent AgentApi
supplyAdnInstall/index SupplyAndInstallApi
supplyDemand/index SupplyDemandApi
system/area AreaApi
system/dict DictApi
trade/afterSale TradeAfterSaleApi
trade/brokerage BrokerageApi
trade/cart TradeCartApi
trade/config TradeConfigApi
trade/delivery DeliveryApi
trade/order TradeOrderApi
user/complaint ComplaintApi
user/registered RegisteredApi
vip/index VipApi
`
  .trim()
  .split('\n')
  .map((line) => line.split(' ') as [string, string])

// Two tables are tied together here: the rows say how methods behave, the registry says which
// modules there are. The second test compares them, so neither a method nor a module can be added
// without being noticed.
describe('API modules', () => {
  // Vitest spreads a row over the callback's arguments and puts its label in place of %s, so a
  // failing method is named in the report. The default for `rest` is needed because many rows end
  // after the url, and `expectedOf` reads properties of it.
  it.each(rows)(
    '%s sends its verb, path, query, body and options',
    async (_label, call, method, url, rest = {}) => {
      // Both sides are built independently: the left one by watching the call, the right one by
      // reading the row. For FileApi.uploadFile the expected body is expect.any(FormData), which
      // matches by type; the content of the form is checked in the upload tests further down.
      expect(await see(call)).toEqual(expectedOf(method, url, rest))
    },
  )

  // Walks the registered modules themselves, not the imports of this file, so a method added to a
  // module is found even though nothing here mentions it.
  it('has a case for every method of every registered module', () => {
    // The names are gathered first and compared at the end, so one run lists all the gaps instead
    // of stopping at the first.
    const missing: string[] = []
    // Calls itself for nested groups and extends the prefix on the way down. AllianceApi has its
    // methods under `member` and `order`, so the walk arrives at names like
    // "AllianceApi.order.acceptOrder", the form in which the rows are labelled.
    const collect = (prefix: string, value: object) => {
      for (const [key, member] of Object.entries(value)) {
        // Functions are methods and are looked up; objects are groups and are entered; constants
        // such as a number or a text are passed over. The test for a truthy member comes before
        // the recursion because typeof null is "object" too, and Object.entries would throw on it.
        if (typeof member === 'function') {
          // The label has to match letter for letter. Methods that share a path still need a row
          // each: AllianceOrderApi.accept, AllianceApi.order.accept and
          // AllianceApi.order.acceptOrder post to the same address under three labels.
          if (!covered.has(`${prefix}.${key}`)) missing.push(`${prefix}.${key}`)
        } else if (member && typeof member === 'object') collect(`${prefix}.${key}`, member)
      }
    }
    // Has to stand before the loop that follows: `collect` uses this constant, and calling it
    // earlier would throw because the constant would not be initialised yet. That the function is
    // written above it does no harm, as its body runs only when called.
    const covered = new Set(rows.map(([label]) => label))
    // The keys come from text, hence the cast to the keys of `apiModules`. IndexApi and
    // MigrationThirdApi have no row in the table, so the test passes only as long as the walk
    // finds no method in them.
    for (const [key, name] of registry) collect(name, apiModules[key as keyof typeof apiModules])
    // Compared with an empty list and not by length, so that a failure prints the names that lack
    // a row.
    expect(missing).toEqual([])
  })

  // Adding a module therefore takes three steps that have to agree: the file with its exports, the
  // entry in the registry of the app, and a line at the same place in the list above.
  it('registers the 64 module files in order, each under its own key', () => {
    // Object.keys gives text keys in the order they were written and the list comparison respects
    // that order, so an entry that is present but in another place fails as well.
    expect(Object.keys(apiModules)).toEqual(registry.map(([key]) => key))
    for (const [key, name] of registry) {
      // The key "alliance/order" becomes "./alliance/order.ts", the form of the glob's own keys.
      // For folders the key names the index file in full, as in "vip/index".
      const file = files[`./${key}.ts`]
      // Checked before the exports are read: with no such file the next line would fail with a
      // TypeError on undefined, whereas here the message names the key.
      expect(file, key).toBeDefined()
      // toBe asks for the very same object, not an equal one. A registry entry that pointed to a
      // copy, or to another module with the same methods, would not pass.
      expect(file[name], `${key} exports ${name}`).toBe(apiModules[key as keyof typeof apiModules])
      // The default export has to be that object too, so code that imports a module by default and
      // code that imports it by name share one object.
      expect(file.default, `${key} default export`).toBe(file[name])
    }
  })
})

// The methods in this group write their query into the path themselves. The row tests compare
// decoded pairs and cannot see how a blank or a bracket was encoded, so the whole address is
// compared as text here.
describe('hand-built query text', () => {
  // The first two cases separate 0 from absent: a filter on truthiness would drop both, but a
  // status of 0 is a real filter value. The third has brackets in the key, which become %5B and
  // %5D, and a blank, which becomes %20 and not a plus sign. In the last one the value
  // "1&status=1" is encoded to "1%26status%3D1", so it cannot turn into a second parameter.
  it.each([
    [
      'keeps a status of 0',
      { pageSize: 8, pageNo: 1, bizType: 1, status: 0 },
      'pageSize=8&pageNo=1&bizType=1&status=0',
    ],
    [
      'drops an absent status',
      { pageSize: 8, pageNo: 1, bizType: 1, status: undefined },
      'pageSize=8&pageNo=1&bizType=1',
    ],
    [
      'encodes the brackets of a key and the blank and colons of a time',
      {
        pageSize: 8,
        pageNo: 1,
        'createTime[0]': '2024-01-01 00:00:00',
        'createTime[1]': '2024-01-31 23:59:59',
      },
      'pageSize=8&pageNo=1&createTime%5B0%5D=2024-01-01%2000%3A00%3A00&createTime%5B1%5D=2024-01-31%2023%3A59%3A59',
    ],
    [
      'keeps a value with "&" and "=" inside its own key',
      { pageNo: 1, bizType: '1&status=1' },
      'pageNo=1&bizType=1%26status%3D1',
    ],
  ])('getBrokerageRecordPage %s', async (_case, query, text) => {
    // The query goes in as one object and its key order decides the order of the text: `pageSize`
    // is written before `pageNo` in the first three cases and has to come out that way.
    await BrokerageApi.getBrokerageRecordPage(query)
    // The address alone would not show a change of verb, so it is checked beside it.
    expect(last().method).toBe('GET')
    // The full address includes the "/app-api" prefix that the request layer puts before the path.
    // Comparing all of it also shows that nothing is appended after the text the method wrote.
    expect(last().href).toBe(`/app-api/trade/brokerage-record/page?${text}`)
  })

  // The methods are handed over bare and called without their module in front, so `this` is
  // undefined inside them. They pass only because they do not use it; rewriting one to call a
  // neighbour through `this` would fail here.
  it.each([
    ['getBrokerageWithdrawPage', BrokerageApi.getBrokerageWithdrawPage, '/trade/brokerage-withdraw/page'],
    [
      'getBrokerageUserChildSummaryPageByPrice',
      BrokerageApi.getBrokerageUserChildSummaryPageByPrice,
      '/trade/brokerage-user/rank-page-by-price',
    ],
    [
      'getBrokerageUserRankPageByUserCount',
      BrokerageApi.getBrokerageUserRankPageByUserCount,
      '/trade/brokerage-user/rank-page-by-user-count',
    ],
    ['getSignRecordPage', SignInApi.getSignRecordPage, '/member/sign-in/record/page'],
  ])(
    '%s writes keys and values encoded, in the object order, with no other query',
    async (_name, method, path) => {
      // The keys are mixed on purpose of the order check: `pageNo` and `status` stand between the
      // two `times` keys, so sorting or grouping them would change the result. One object serves
      // methods with different parameter types, which is why it is cast.
      await method({
        'times[0]': '2024-01-01 00:00:00',
        pageNo: 2,
        status: undefined,
        'times[1]': 'b',
      } as any)
      // The four methods read lists and put all their values in the address, so the verb has to
      // stay GET.
      expect(last().method).toBe('GET')
      // The keys are encoded as well as the values, so "times[0]" appears as "times%5B0%5D". A key
      // whose value is undefined is written out here with that word, while getBrokerageRecordPage
      // leaves an absent status out; the two kinds of method cannot share one query builder
      // unchanged.
      expect(last().href).toBe(
        `/app-api${path}?times%5B0%5D=2024-01-01%2000%3A00%3A00&pageNo=2&status=undefined&times%5B1%5D=b`,
      )
    },
  )

  // The array becomes the same key twice, without brackets or an index. This is neither the form
  // of array parameters, which get "[]", nor that of the keys "times[0]" and "times[1]" in the
  // cases above.
  it('getRankByPrice writes times twice from the array, values encoded', async () => {
    await BrokerageApi.getRankByPrice({ times: ['2024-01-01 00:00:00', '2024-01-31 23:59:59'] })
    // The two times follow in array order, the start before the end. Blank and colons are encoded
    // to %20 and %3A, so "2024-01-01 00:00:00" reads "2024-01-01%2000%3A00%3A00".
    expect(last().href).toBe(
      '/app-api/trade/brokerage-user/get-rank-by-price?times=2024-01-01%2000%3A00%3A00&times=2024-01-31%2023%3A59%3A59',
    )
  })
})

// Four methods put their argument at the end of the path instead of in the query. What is special
// to a path then has to be encoded, or the value could change which address is asked.
describe('values appended to a path', () => {
  // The calls are wrapped in functions that take a text, because the test needs to pass values an
  // id would not normally have. The paths end in a slash, so the expected address is the path and
  // the encoded value joined.
  it.each([
    ['getShopByUserId', (v: string) => ShopApi.getShopByUserId(v), '/stair/shop/get/user/'],
    [
      'getShopBaseInfoByUserId',
      (v: string) => ShopApi.getShopBaseInfoByUserId(v),
      '/stair/shop/get-base-info/user/',
    ],
    ['getUserComplaint', (v: string) => ComplaintApi.getUserComplaint(v), '/stair/complaint/list/user/'],
    [
      'getReferencePriceById',
      (v: string) => ReferencePriceApi.getReferencePriceById(v),
      '/stair/reference-price/get/',
    ],
  ])('%s stays one path segment and sends no query', async (_name, call, path) => {
    // The value holds the characters that have a meaning in an address. Left as they are, "../"
    // would climb to another path, "?" would start a query and "#" a fragment, which is not sent
    // to a server. Encoded, they become %2F, %3F and %23, and the "=" becomes %3D; dots are not
    // changed by the encoding.
    await call('../../member/user/get?x=1#y')
    // The whole address is compared, so this line covers both halves of the test's name: the value
    // is one segment, and no query follows it.
    expect(last().href).toBe(`/app-api${path}..%2F..%2Fmember%2Fuser%2Fget%3Fx%3D1%23y`)
    // An ordinary id has nothing to encode and must arrive as it is. A method that encoded twice
    // or added quotes would show here.
    await call('42')
    expect(last().href).toBe(`/app-api${path}42`)
  })
})

// Argument forms that do not fit the table, where a method has one row: left-out arguments, an
// object in place of single values, and calls that fail.
describe('single calls', () => {
  // The row passes both arguments and sees `sync` in the query; this is the other half, with
  // `sync` left out.
  it('getOrder with one argument sends only the id', async () => {
    await PayOrderApi.getOrder(8)
    // The list of keys is compared because toEqual on the object would overlook a key whose value
    // is undefined. With the names alone, a leftover `sync` would be seen.
    expect(Object.keys(last().params ?? {})).toEqual(['id'])
  })

  // The second argument has two forms. The row gives true and expects sync=true; here it is an
  // object, and its keys are sent beside the id under their own names.
  it('getOrderDetail passes extra keys of its option object', async () => {
    await TradeOrderApi.getOrderDetail(9, { merchant_trade_no: 'M1' })
    // The id went in as the number 9 and is compared as "9": the recorded parameters are those of
    // the address, where everything is text. Bodies, as in the next test, keep their numbers.
    expect(last().params).toEqual({ id: '9', merchant_trade_no: 'M1' })
    await TradeOrderApi.getOrderDetail(9)
    // With no second argument the id goes alone; neither a `sync` nor the key of the call before
    // is left in the query.
    expect(last().params).toEqual({ id: '9' })
  })

  // The two kinds of call differ in what they send: a moments call names the provider in `spId`, a
  // shop call has no such key. The method passes on what the caller gives.
  it('createCallRecord sends spId for a type-7 call and none for a shop call', async () => {
    await FindWorkApi.createCallRecord({ businessType: CallBusinessType.MOMENTS, businessId: 3, spId: 4 })
    // Shows through the body that MOMENTS stands for 7, while the next call shows that SHOP stands
    // for 3.
    expect(last().body).toEqual({ businessType: 7, businessId: 3, spId: 4 })
    await FindWorkApi.createCallRecord({ businessType: CallBusinessType.SHOP, businessId: 5 })
    // toEqual treats an undefined `spId` like an absent one, so this line states that no provider
    // is named, whichever way the method arrives at it.
    expect(last().body).toEqual({ businessType: 3, businessId: 5 })
  })

  // The numbers are part of what is sent to the back end, so inserting a type in the middle and
  // moving the others would change the meaning of existing calls.
  it('the call business types run 0 to 13', () => {
    // Object.values follows the order of writing, so the types also have to be listed from 0
    // upwards. The check relies on a plain object: a numeric TypeScript enum would list its names
    // among the values as well.
    expect(Object.values(CallBusinessType)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13])
  })

  // The table row passes the mobile and the scene as two arguments. Both forms have to lead to the
  // same body, so a caller may use either.
  it('sendSmsCode also takes the {mobile, scene} object the SMS helper passes', async () => {
    await AuthApi.sendSmsCode({ mobile: '13800000001', scene: 1 })
    // The object must not end up nested under `mobile`, which is what would happen if the method
    // took its first argument for the number without looking at it.
    expect(last().body).toEqual({ mobile: '13800000001', scene: 1 })
  })

  // Failures take two forms that callers have to expect: a promise that resolves to false and one
  // that rejects. A caller that handles only one of them misses the other.
  it('a failed call reaches the caller unchanged', async () => {
    // Replaces the catch-all route of beforeEach, so the request finds no connection instead of a
    // reply.
    http.on('*', () => reply({ network: true }))
    // Without a connection the call does not reject but resolves to false. The result has to be
    // tested before a property such as `data` is used, as isOk does for the callers.
    await expect(ShopApi.getShop({ id: 1 })).resolves.toBe(false)
    // The same route changed once more: from here on the back end answers 401, as it does when a
    // login is no longer accepted.
    http.on('*', () => ({ code: 401, data: null, msg: '账号未登录' }))
    // currentShop is one of the calls with `silentAuth`, so the 401 comes back as a rejection the
    // caller can handle. The message in it is "请先登录" and not the back end's own "账号未登录", so code
    // that needs to recognise the case should go by the number.
    await expect(ShopApi.currentShop()).rejects.toEqual({ code: 401, msg: '请先登录' })
  })
})

// An upload passes through three stages: a local address is read back to its bytes, type and size
// are checked, and the form is sent. The tests follow these stages and show for each way of
// failing that no request leaves.
describe('file upload', () => {
  // Verb and path in one text, the form in which the fake's routes and its lookup by `to` are
  // keyed.
  const UPLOAD = 'POST /infra/file/upload'
  // Shared by the four refusals of a wrong picture type below, since they all have to end in the
  // same message.
  const WRONG_IMAGE = '只能上传jpg、png、gif、webp图片'
  // A function, because the request does not exist until a test has made its upload, and because
  // `http` is replaced before each test. It takes the first upload and reads the form field
  // "file", the name under which the picture or voice has to be sent.
  const sentFile = () => (http.to(UPLOAD)[0].body as FormData).get('file') as File

  it('sends a picked file as the form field "file" under its own name', async () => {
    const file = new File(['png'], 'photo.png', { type: 'image/png' })
    // The reply is returned whole on success, as with the other methods; what becomes of the
    // address in it is left to the caller.
    await expect(FileApi.uploadFile(file, 'image')).resolves.toEqual(REPLY)
    // The File brought its own name, so none has to be made up. The test after this one covers
    // content that has no name.
    expect(sentFile().name).toBe('photo.png')
    // The name would also be right on an empty file, so the content is read back as well.
    expect(await sentFile().text()).toBe('png')
  })

  it("reads a chooser's object URL back to its bytes before sending", async () => {
    // An object URL leads to a Blob, which has a type but no name. The bytes have to be fetched
    // from it first, since sending the URL itself would give the back end an address that means
    // nothing outside the page.
    await FileApi.uploadFile(objectUrl(new Blob(['voice'], { type: 'audio/mpeg' })), 'audio')
    // The name is made from the type: audio/mpeg gives the ending "mp3". A plain "file" without an
    // ending would not tell what the content is.
    expect(sentFile().name).toBe('file.mp3')
    // Proves that the bytes behind the URL were sent and not the text of the URL.
    expect(await sentFile().text()).toBe('voice')
  })

  // Two ways for the reading to fail: the URL no longer leads anywhere, or it answers with an
  // error status. The second needs a check of its own in the code under test, because a fetch with
  // status 404 resolves and does not reject. `as const` keeps the literal type that objectUrl asks
  // for.
  it.each([
    ['the URL cannot be read', 'revoked' as const],
    ['the URL answers an error', { status: 404 }],
  ])('resolves false and sends nothing when %s', async (_case, content) => {
    // The same false as for a lost connection, so a caller has one test for "nothing was uploaded"
    // and need not know at which stage it ended.
    await expect(FileApi.uploadFile(objectUrl(content), 'image')).resolves.toBe(false)
    // The page of a 404 must not be uploaded as if it were the picture. Reading the local URL is
    // not counted among the calls, as the zero shows.
    expect(http.calls).toHaveLength(0)
  })

  // The content is given as a function so that it is made inside the test: object URLs then belong
  // to the fake of that test, and the two arrays of over 10 MB are not all held from the moment
  // the table is read. The third case has a picture's name but the type text/html and is still
  // refused, so the type counts and not the name alone. The size cases are one byte over the
  // limit, the smallest size that has to be refused.
  it.each<[string, () => string | Blob, UploadKind, string]>([
    [
      'a page named as a picture',
      () => new File(['<script>'], 'evil.html', { type: 'text/html' }),
      'image',
      WRONG_IMAGE,
    ],
    [
      'an app package',
      () => new File(['PK'], 'app.apk', { type: 'application/vnd.android.package-archive' }),
      'image',
      WRONG_IMAGE,
    ],
    [
      "a page under a picture's name",
      () => new File(['<script>'], 'fake.png', { type: 'text/html' }),
      'image',
      WRONG_IMAGE,
    ],
    [
      'a picture one byte over 10 MB',
      () => new File([new Uint8Array(MAX_UPLOAD_BYTES + 1)], 'big.png', { type: 'image/png' }),
      'image',
      '图片不能超过10MB',
    ],
    [
      'a page read back from an object URL',
      () => objectUrl(new Blob(['<script>'], { type: 'text/html' })),
      'image',
      WRONG_IMAGE,
    ],
    [
      'a picture as a voice note',
      () => objectUrl(new Blob(['png'], { type: 'image/png' })),
      'audio',
      '只能上传音频格式的语音',
    ],
    [
      'a voice note over 10 MB',
      () => new Blob([new Uint8Array(MAX_UPLOAD_BYTES + 1)], { type: 'audio/mpeg' }),
      'audio',
      '语音不能超过10MB',
    ],
  ])('refuses %s: its message shows once and nothing is sent', async (_case, local, kind, message) => {
    // The kind decides the rules: the same image/png Blob that would pass as a picture is refused
    // here when it is offered as "audio".
    const res = await FileApi.uploadFile(local(), kind)
    // A refusal is a result of its own kind and not the false of a failed upload. With
    // isUploadRefused a caller can tell that the user has already been told the reason.
    expect(isUploadRefused(res)).toBe(true)
    // The result can also be false, which has no `msg`; the first half of the expression satisfies
    // the type check and would make a false fail the comparison.
    expect(res && res.msg).toBe(message)
    // Code that only asks isOk treats a refusal like any other failure and does not go on to read
    // an address from it.
    expect(isOk(res)).toBe(false)
    // The whole list is compared, so a second toast from the request layer or from another check
    // would fail the test. A file that breaks two rules still has to show one message.
    expect(toastTitles()).toEqual([message])
    // The check comes before the request starts, so there is no indicator that would flash up and
    // then have to be hidden again for the toast.
    expect(feedback.showLoading).not.toHaveBeenCalled()
    // This covers the file read back from an object URL as well: its type is known only after the
    // reading, and the refusal still comes before the sending.
    expect(http.calls).toHaveLength(0)
  })
})
