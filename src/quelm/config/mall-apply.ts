// Settings of the open-shop and factory-entry pages, apart from the others so the first page doesn't carry them.
const env = import.meta.env

/** The picture across the top of both application pages. */
export const openStoreHeaderImage =
  env.VITE_OPEN_STORE_HEADER_IMAGE || '/static/img/shop/mall-apply/header.svg'
