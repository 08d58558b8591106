// The mall application of a factory or a shop, as the app sends it.

/** What an application is for: a personal shop, an enterprise shop or a factory's entry. */
export const MallApplicationType = { personalShop: 1, enterpriseShop: 2, factoryEntry: 3 } as const
export type MallApplicationType = (typeof MallApplicationType)[keyof typeof MallApplicationType]

/** An application; lists of values travel comma-joined, each picture is one URL or "". */
export interface MallApplication {
  type: MallApplicationType
  /** the manufacturer's or the company's name */
  name: string
  /** the address text of the place picked on the map */
  address: string
  /** the chosen manufacturer or enterprise kinds; "" for a personal shop */
  enterpriseTypes: string
  /** the chosen business catalogue entries, typed ones as their text */
  categories: string
  imageFirst: string
  imageSecond: string
  contactName: string
  contactMobile: string
  remark?: string
  /** a shop's deposit pay order id, or ""; a factory entry sends none */
  vipOrderId?: string
}
