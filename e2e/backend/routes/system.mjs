// Settings, messages and transfers not covered by the other areas.
import { plainRoutes } from '../replies.mjs'

export default function systemArea(api, helpers) {
  plainRoutes(api, helpers, {
    'GET /pay/transfer/sync': 'my yes',
    'GET /system/notify-message/get': 'my none',
  })
}
