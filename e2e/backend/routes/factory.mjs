// Factory shops, their goods and the factory circle; deals and contacts are in shop-deals.mjs, sub-accounts
// in sub-accounts.mjs.
import { plainRoutes } from '../replies.mjs'

export default function factoryArea(api, helpers) {
  // tests seed `easyOrders` ({id, userId, type, picUrls, userRemark, ...}) through POST /__test/state
  api.state(() => ({ easyOrders: [] }))
  plainRoutes(api, helpers, {
    'POST /stair/action/like/create': 'my create',
    'DELETE /stair/action/like/delete': 'my yes',
    'DELETE /stair/comment/delete': 'my yes',
    'POST /stair/comment/reply': 'my yes',
    'GET /stair/moments-category/list': 'list',
    'POST /stair/moments/create': 'my create',
    'DELETE /stair/moments/delete': 'my yes',
    'GET /stair/moments/get': 'none',
    'GET /stair/moments/my-page': 'my page',
    'PUT /stair/moments/refresh': 'my yes',
    'PUT /stair/moments/update': 'my yes',
    'POST /stair/shop/chat': 'my create',
    'GET ^/stair/shop/get-base-info/user/[^/]+$': 'none',
    'GET ^/stair/shop/get/user/[^/]+$': 'none',
  })
}
