/*
 * Mounts the region picker on a malformed stored tree and checks the whole path: readAreaTree
 * refuses the value, the picker shows its empty note, confirming emits nothing and the storage key
 * is gone.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { getStorage, setStorage } from '@/kit'
import SuRegionPicker from '@/quelm/ui/su-region-picker/su-region-picker.vue'
import { readAreaTree } from './area'

// the region picker over the stored "areaData", read by readAreaTree
function open() {
  return mount(SuRegionPicker, { props: { show: true, loadTree: readAreaTree } })
}

/**
 * Clicks confirm and gives the first argument of the latest confirm event, or undefined when none
 * was emitted.
 */
async function confirm(w: ReturnType<typeof open>) {
  await w.find('.su-toolbar__btn--confirm').trigger('click')
  return w.emitted('confirm')?.at(-1)?.[0]
}

describe('su-region-picker over a stored tree of another shape', () => {
  // The cases can share one loaded area module, because a refused tree is never kept in its
  // memory.
  it.each([
    ['a list of scalars', [null, 1, 'x']],
    ['a child list holding null', [{ id: 1, name: '北京市', children: [null] }]],
    ['children that are text', [{ id: 1, name: '北京市', children: 'x' }]],
    [
      'a district without a name',
      [{ id: 1, name: '北京市', children: [{ id: 2, name: '北京市', children: [{ id: 3 }] }] }],
    ],
    ['text', 'x'],
  ])('shows the empty note for %s, confirms nothing and drops the stored value', async (_case, stored) => {
    // Must come before the mount, since the text is checked right after it without waiting.
    setStorage('areaData', stored)
    const w = open()
    expect(w.text()).toContain('暂无区域数据')
    expect(await confirm(w)).toBeUndefined()
    expect(getStorage('areaData')).toBeUndefined()
  })
})
