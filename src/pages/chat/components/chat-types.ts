// Names the chat's page and components share; imports nothing back.
import type { BrowseHistory } from '@/quelm/api/product/types'
import type { TradeOrder } from '@/quelm/api/trade/types'

export type ToolsMode = '' | 'emoji' | 'tools'
export type SelectMode = '' | 'goods' | 'order'

/** What the picker reports: a product the member viewed, or one of the member's orders. */
export type SelectChoice = { type: 'goods'; data: BrowseHistory } | { type: 'order'; data: TradeOrder }
