// The area tree of the shop forms and their region picker: a tree that could not be loaded at opening
// is asked for again when the picker is opened; a choice fills the form's area fields.
import { ref, shallowRef, type Ref } from 'vue'
import { showToast } from '@/kit'
import { ensureAreaTree, type AreaNode } from '@/quelm/api/system/area'
import type { RegionChoice } from '@/quelm/ui/su-region-picker/su-region-picker.vue'
import { regionFields, type ShopForm } from './shop-form'

export function useShopRegion(form: Ref<ShopForm>) {
  const tree = shallowRef<AreaNode[]>([])
  const regionShown = ref(false)

  async function openRegion() {
    if (!tree.value.length) tree.value = await ensureAreaTree()
    if (!tree.value.length) {
      showToast({ title: '地区加载失败，请稍后再试', icon: 'none' })
      return
    }
    regionShown.value = true
  }

  function onRegion(choice: RegionChoice) {
    Object.assign(form.value, regionFields(choice))
    regionShown.value = false
  }

  return { tree, regionShown, openRegion, onRegion }
}
