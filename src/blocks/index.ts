import { defineAsyncComponent, type Component } from 'vue'
import { CMS_BLOCK_TYPES, isBlockType, type CmsBlock, type CmsBlockType, type GalleryItem } from './blocks'
import './cms.css'

export { blockShows } from './content'

/** The renderer of each block type, fetched with the first block of that type a screen draws. */
export const blockLoaders: Record<CmsBlockType, () => Promise<{ default: Component }>> = {
  text: () => import('./KvCmsText.vue'),
  image: () => import('./KvCmsImage.vue'),
  slider: () => import('./KvCmsSlider.vue'),
  video: () => import('./KvCmsVideo.vue'),
  address: () => import('./KvCmsAddress.vue'),
  button: () => import('./KvCmsButton.vue'),
  file: () => import('./KvCmsFile.vue'),
  cover: () => import('./KvCmsCover.vue'),
}

// One component per type, so redrawing a page keeps its blocks instead of building them anew.
const renderers = Object.fromEntries(
  CMS_BLOCK_TYPES.map((type) => [type, defineAsyncComponent(blockLoaders[type])]),
) as Record<CmsBlockType, Component>

/** The renderer of a block's type, loaded on first use; none for a type without one. */
export function rendererOf(type: unknown): Component | undefined {
  return isBlockType(type) ? renderers[type] : undefined
}

/** The inputs of a block's renderer: the block, and for image and slider blocks the page's gallery. */
export function rendererProps(
  block: CmsBlock,
  gallery: GalleryItem[],
): { block: CmsBlock; gallery?: GalleryItem[] } {
  return block.type === 'image' || block.type === 'slider' ? { block, gallery } : { block }
}
