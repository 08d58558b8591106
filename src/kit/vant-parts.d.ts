// Vant's per-component entry points carry the same exports as the package root.
declare module 'vant/es/toast/index.mjs' {
  export { showToast, showLoadingToast, closeToast } from 'vant'
}
declare module 'vant/es/dialog/index.mjs' {
  export { showDialog } from 'vant'
}
declare module 'vant/es/action-sheet/index.mjs' {
  export { ActionSheet } from 'vant'
}
declare module 'vant/es/image-preview/index.mjs' {
  export { showImagePreview } from 'vant'
}
declare module 'vant/es/*/style/index.mjs'
