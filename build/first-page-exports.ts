/**
 * What the first page uses of each split module (see split-lazy-exports.ts): these stay in the entry,
 * every other export of the module may move to its lazy part. The lazy parts of one `chunk` travel as
 * one file (what a Vue pop-up needs of Vue, what a Vant control needs of Vant's helpers).
 * Printed by `SPLIT_LAZY_MEASURE=1 npx vite build`.
 */
export const FIRST_PAGE_EXPORTS: Record<
  string,
  { file: string; chunk: string; firstPage: readonly string[] }
> = {
  'runtime-core': {
    file: 'node_modules/@vue/runtime-core/dist/runtime-core.esm-bundler.js',
    chunk: 'vue-lazy',
    firstPage: [
      'Fragment',
      'callWithAsyncErrorHandling',
      'computed',
      'createBlock',
      'createCommentVNode',
      'createElementBlock',
      'createElementVNode',
      'createHydrationRenderer',
      'createRenderer',
      'createTextVNode',
      'createVNode',
      'defineAsyncComponent',
      'defineComponent',
      'getCurrentInstance',
      'h',
      'hasInjectionContext',
      'inject',
      'isRuntimeOnly',
      'mergeProps',
      'nextTick',
      'onBeforeUnmount',
      'onErrorCaptured',
      'onMounted',
      'openBlock',
      'provide',
      'renderList',
      'renderSlot',
      'resolveDynamicComponent',
      'warn',
      'watch',
      'withCtx',
    ],
  },
  'runtime-dom': {
    file: 'node_modules/@vue/runtime-dom/dist/runtime-dom.esm-bundler.js',
    chunk: 'vue-lazy',
    firstPage: ['createApp'],
  },
  'vant-use': {
    file: 'node_modules/@vant/use/dist/index.esm.mjs',
    chunk: 'vant-lazy',
    firstPage: [],
  },
  'vant-basic': {
    file: 'node_modules/vant/es/utils/basic.mjs',
    chunk: 'vant-lazy',
    firstPage: [],
  },
  'vant-dom': {
    file: 'node_modules/vant/es/utils/dom.mjs',
    chunk: 'vant-lazy',
    firstPage: [],
  },
  'vant-format': {
    file: 'node_modules/vant/es/utils/format.mjs',
    chunk: 'vant-lazy',
    firstPage: [],
  },
  'vant-constant': {
    file: 'node_modules/vant/es/utils/constant.mjs',
    chunk: 'vant-lazy',
    firstPage: [],
  },
}
