// The registry of API modules: each module file's key (folder/file) to its module, in one table.
import { AllianceApi } from './alliance/index'
import { AllianceMemberApi } from './alliance/member'
import { AllianceOrderApi } from './alliance/order'
import { AppUpdateApi } from './app/update'
import { ServiceCommentApi } from './findTheMaster/comment'
import { ServiceOrderApi } from './findTheMaster/index'
import { ServiceMarkApi } from './findTheMaster/mark'
import { FindWorkApi } from './findWork/index'
import { FindWorkReportApi } from './findWork/report'
import { IndexApi } from './index/index'
import { ConfigApi } from './infra/config'
import { FileApi } from './infra/file'
import { MallApplicationApi } from './mallApplication/index'
import { AddressApi } from './member/address'
import { AuthApi } from './member/auth'
import { ServiceFavoriteApi } from './member/favorite'
import { PointApi } from './member/point'
import { SignInApi } from './member/signin'
import { SocialApi } from './member/social'
import { UserApi } from './member/user'
import { MessageApi } from './message/index'
import { MigrationAppApi } from './migration/app'
import { MigrationThirdApi } from './migration/third'
import { MomentsActionApi } from './moments/action'
import { MomentsApi } from './moments/index'
import { PayChannelApi } from './pay/channel'
import { PayOrderApi } from './pay/order'
import { PayTransferApi } from './pay/transfer'
import { WalletApi } from './pay/wallet'
import { ProductCategoryApi } from './product/category'
import { ProductCommentApi } from './product/comment'
import { ProductFavoriteApi } from './product/favorite'
import { BrowseHistoryApi } from './product/history'
import { SpuApi } from './product/spu'
import { ActivityApi } from './promotion/activity'
import { ArticleApi } from './promotion/article'
import { CombinationApi } from './promotion/combination'
import { CouponApi } from './promotion/coupon'
import { DiyApi } from './promotion/diy'
import { KefuApi } from './promotion/kefu'
import { PointActivityApi } from './promotion/point'
import { RewardActivityApi } from './promotion/rewardActivity'
import { SeckillApi } from './promotion/seckill'
import { ReferencePriceApi } from './publicInfo/question'
import { ServiceOrderAfterSaleApi } from './serviceOrder/afterSale'
import { ShopCommentApi } from './shop/comment'
import { EasyOrderApi } from './shop/easy-order'
import { ShopApi } from './shop/index'
import { ShopProductApi } from './shop/product'
import { SubAccountApi } from './shop/subaccount'
import { AgentApi } from './stair/agent'
import { SupplyAndInstallApi } from './supplyAdnInstall/index'
import { SupplyDemandApi } from './supplyDemand/index'
import { AreaApi } from './system/area'
import { DictApi } from './system/dict'
import { TradeAfterSaleApi } from './trade/afterSale'
import { BrokerageApi } from './trade/brokerage'
import { TradeCartApi } from './trade/cart'
import { TradeConfigApi } from './trade/config'
import { DeliveryApi } from './trade/delivery'
import { TradeOrderApi } from './trade/order'
import { ComplaintApi } from './user/complaint'
import { RegisteredApi } from './user/registered'
import { VipApi } from './vip/index'

/**
 * Each key repeats the import path without "./", so it follows the file and not the exported name:
 * 'publicInfo/question' holds `ReferencePriceApi`, and 'supplyAdnInstall/index' keeps the folder's
 * spelling. Nothing ties the two together, so a moved or renamed file needs its key changed by
 * hand as well as its import. The values are the imported objects themselves, not copies. `as
 * const` makes the entries readonly for the type checker but freezes nothing at run time. The
 * imports are static, so loading this table loads all the listed modules; one of them reading the
 * table while it is itself loading could find it uninitialised.
 */
export const apiModules = {
  'alliance/index': AllianceApi,
  'alliance/member': AllianceMemberApi,
  'alliance/order': AllianceOrderApi,
  'app/update': AppUpdateApi,
  'findTheMaster/comment': ServiceCommentApi,
  'findTheMaster/index': ServiceOrderApi,
  'findTheMaster/mark': ServiceMarkApi,
  'findWork/index': FindWorkApi,
  'findWork/report': FindWorkReportApi,
  'index/index': IndexApi,
  'infra/config': ConfigApi,
  'infra/file': FileApi,
  'mallApplication/index': MallApplicationApi,
  'member/address': AddressApi,
  'member/auth': AuthApi,
  'member/favorite': ServiceFavoriteApi,
  'member/point': PointApi,
  'member/signin': SignInApi,
  'member/social': SocialApi,
  'member/user': UserApi,
  'message/index': MessageApi,
  'migration/app': MigrationAppApi,
  'migration/third': MigrationThirdApi,
  'moments/action': MomentsActionApi,
  'moments/index': MomentsApi,
  'pay/channel': PayChannelApi,
  'pay/order': PayOrderApi,
  'pay/transfer': PayTransferApi,
  'pay/wallet': WalletApi,
  'product/category': ProductCategoryApi,
  'product/comment': ProductCommentApi,
  'product/favorite': ProductFavoriteApi,
  'product/history': BrowseHistoryApi,
  'product/spu': SpuApi,
  'promotion/activity': ActivityApi,
  'promotion/article': ArticleApi,
  'promotion/combination': CombinationApi,
  'promotion/coupon': CouponApi,
  'promotion/diy': DiyApi,
  'promotion/kefu': KefuApi,
  'promotion/point': PointActivityApi,
  'promotion/rewardActivity': RewardActivityApi,
  'promotion/seckill': SeckillApi,
  'publicInfo/question': ReferencePriceApi,
  'serviceOrder/afterSale': ServiceOrderAfterSaleApi,
  'shop/comment': ShopCommentApi,
  'shop/easy-order': EasyOrderApi,
  'shop/index': ShopApi,
  'shop/product': ShopProductApi,
  'shop/subaccount': SubAccountApi,
  'stair/agent': AgentApi,
  'supplyAdnInstall/index': SupplyAndInstallApi,
  'supplyDemand/index': SupplyDemandApi,
  'system/area': AreaApi,
  'system/dict': DictApi,
  'trade/afterSale': TradeAfterSaleApi,
  'trade/brokerage': BrokerageApi,
  'trade/cart': TradeCartApi,
  'trade/config': TradeConfigApi,
  'trade/delivery': DeliveryApi,
  'trade/order': TradeOrderApi,
  'user/complaint': ComplaintApi,
  'user/registered': RegisteredApi,
  'vip/index': VipApi,
} as const

/**
 * Derived from the table, so an added or removed entry changes this union with no second list to
 * keep. A removed key then fails type checking wherever its literal is still used as an
 * `ApiModuleKey`. The folder alone is no key: 'findWork/report' is accepted, 'findWork' is not. A
 * literal key keeps the exact module type, so `apiModules['findWork/report'].createReportRecord`
 * is fully typed. A variable of the whole union gives a union of module types instead, and as
 * `IndexApi` is empty no method can be called on that before the key is narrowed.
 */
export type ApiModuleKey = keyof typeof apiModules
