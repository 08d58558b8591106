// The blocks a home template starts with travel with the home page and draw with it; every other
// block type loads when a page first shows it.
import { provideBlocks } from '@/quelm/components/s-block-item/block-table'
import SSearchBlock from '@/quelm/components/s-search-block/s-search-block.vue'
import SImageBanner from '@/quelm/components/s-image-banner/s-image-banner.vue'
import SNoticeBlock from '@/quelm/components/s-notice-block/s-notice-block.vue'
import SMenuGrid from '@/quelm/components/s-menu-grid/s-menu-grid.vue'
import SMenuButton from '@/quelm/components/s-menu-button/s-menu-button.vue'
import STitleBlock from '@/quelm/components/s-title-block/s-title-block.vue'
import SImageBlock from '@/quelm/components/s-image-block/s-image-block.vue'

provideBlocks({
  SearchBar: SSearchBlock,
  Carousel: SImageBanner,
  NoticeBar: SNoticeBlock,
  MenuGrid: SMenuGrid,
  MenuSwiper: SMenuButton,
  TitleBar: STitleBlock,
  ImageBar: SImageBlock,
})
