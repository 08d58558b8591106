// Finding a master: providers and their comments, calls and complaints and quotes, as plain answers
// (the service orders live in find-the-master.mjs, the master's list and price changes in master-orders.mjs).
import { plainRoutes } from '../replies.mjs'

export default function masterArea(api, helpers) {
  plainRoutes(api, helpers, {
    'GET /stair/call-record/call-exists': 'my no',
    'GET /stair/call-record/call-reduce': 'my yes',
    'GET /stair/call-record/forward': 'my yes',
    'GET /stair/call-record/forward-exists': 'my no',
    'GET /stair/complaint/list/current-user': 'my list',
    'GET ^/stair/complaint/list/user/[^/]+$': 'list',
    'POST /stair/order-transfer-record/create': 'my create',
    'GET /stair/service-comment/count': 'zero',
    'POST /stair/service-comment/create': 'my create',
    'GET /stair/service-comment/page': 'page',
    'POST /stair/service-mark/create': 'my create',
    'GET /stair/service-mark/list': 'list',
    'GET /stair/service-provider/favorite': 'page',
    'GET /stair/service-provider/get': 'none',
    'GET /stair/service-provider/gold-requirements': 'none',
    'PUT /stair/service-provider/gold-submit': 'my yes',
    'GET /stair/service-provider/like': 'page',
    'GET /stair/service-provider/page': 'page',
    'POST /stair/service-provider/update-service-address': 'my yes',
  })
}
