// Messages not covered by the other areas.
import { plainRoutes } from '../replies.mjs'

export default function systemArea(api, helpers) {
  plainRoutes(api, helpers, {
    'GET /system/notify-message/get': 'my none',
  })
}
