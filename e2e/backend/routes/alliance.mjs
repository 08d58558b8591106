// The alliance, agents and VIP orders.
import { plainRoutes } from '../replies.mjs'

export default function allianceArea(api, helpers) {
  plainRoutes(api, helpers, {
    'POST /stair/agent-apply/create': 'my create',
    'GET /stair/agent-apply/my': 'my none',
    'GET /stair/agent-apply/my/list': 'my list',
    'POST /stair/alliance-member/apply': 'my create',
    'GET /stair/alliance-member/area': 'list',
    'GET /stair/alliance-member/count': 'zero',
    'GET /stair/alliance-member/list-by-area': 'list',
    'GET /stair/alliance-member/my': 'my none',
    'GET /stair/alliance-member/page': 'page',
    'POST /stair/alliance-order/cancel': 'my yes',
    'GET /stair/alliance-order/detail': 'none',
    'GET /stair/alliance-order/get': 'none',
    'POST /stair/alliance-order/member/accept': 'my yes',
    'POST /stair/alliance-order/member/reject': 'my yes',
    'GET /stair/alliance-order/my-publish-page': 'my page',
    'GET /stair/alliance-order/page': 'page',
    'POST /stair/alliance-order/publish': 'my create',
    'GET /stair/alliance-order/success-page': 'page',
    'DELETE /stair/vip-order/cancel': 'my yes',
    'POST /stair/vip-order/create': 'my create',
    'GET /stair/vip-order/list': 'my list',
    'GET /stair/vip-order/list-by-user': 'my list',
    'GET /stair/vip/list-by-type': 'list',
  })
}
