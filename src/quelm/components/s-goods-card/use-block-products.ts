// The products of a goods block, loaded once when the block is mounted: a block never reloads them.
import { onMounted, shallowRef, type ShallowRef } from 'vue'

type Product = Record<string, unknown>

/** The block's products, empty until `load` answers once the block is mounted. */
export function useBlockProducts(load: () => Promise<Product[]>): ShallowRef<Product[]> {
  const products = shallowRef<Product[]>([])
  onMounted(async () => {
    products.value = await load()
  })
  return products
}
