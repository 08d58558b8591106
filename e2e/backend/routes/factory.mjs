// Factory shops, their goods and sub-accounts, easy orders and the factory circle.
import { NOT_LOGGED_IN, plainRoutes } from '../replies.mjs'

export default function factoryArea(api, helpers) {
  // tests seed `easyOrders` ({id, userId, type, picUrls, userRemark, ...}) through POST /__test/state
  api.state(() => ({ easyOrders: [] }))
  plainRoutes(api, helpers, {
    'POST /stair/action/like/create': 'my create',
    'DELETE /stair/action/like/delete': 'my yes',
    'DELETE /stair/comment/delete': 'my yes',
    'POST /stair/comment/reply': 'my yes',
    'GET /stair/easy-order/accept': 'my yes',
    'POST /stair/easy-order/apply': 'my create',
    'DELETE /stair/easy-order/cancel': 'my yes',
    'GET /stair/easy-order/confirm': 'my yes',
    'POST /stair/easy-order/create': 'my create',
    'GET /stair/easy-order/create-pay': 'my yes',
    'GET /stair/easy-order/get': 'none',
    // the member's own easy orders of one type (1: supply-and-install requests)
    'GET /stair/easy-order/page': ({ state, query, user }, { page }) =>
      user
        ? page(
            state.easyOrders.filter(
              (o) => o.userId === user.userId && String(o.type) === String(query.type ?? 0),
            ),
            query.pageNo,
            query.pageSize,
          )
        : NOT_LOGGED_IN,
    'PUT /stair/easy-order/update': 'my yes',
    'POST /stair/easy-order/update-paid': 'my yes',
    'POST /stair/mall-apply/create': 'my create',
    'GET /stair/moments-category/list': 'list',
    'POST /stair/moments/create': 'my create',
    'DELETE /stair/moments/delete': 'my yes',
    'GET /stair/moments/get': 'none',
    'GET /stair/moments/my-page': 'my page',
    'PUT /stair/moments/refresh': 'my yes',
    'PUT /stair/moments/update': 'my yes',
    'GET /stair/product/contact-page': 'page',
    'POST /stair/shop/chat': 'my create',
    'GET /stair/shop/contact-page': 'page',
    'GET ^/stair/shop/get-base-info/user/[^/]+$': 'none',
    'GET ^/stair/shop/get/user/[^/]+$': 'none',
    'POST /stair/sub-account/create': 'my create',
    'DELETE /stair/sub-account/delete': 'my yes',
    'GET /stair/sub-account/list': 'my list',
    'PUT /stair/sub-account/update-status': 'my yes',
  })
}
