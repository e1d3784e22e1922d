import type { Component } from 'vue'
import { isBlockType, type CmsBlock, type CmsBlockType, type GalleryItem } from './blocks'
import KvCmsText from './KvCmsText.vue'
import KvCmsImage from './KvCmsImage.vue'
import KvCmsSlider from './KvCmsSlider.vue'
import KvCmsVideo from './KvCmsVideo.vue'
import KvCmsAddress from './KvCmsAddress.vue'
import KvCmsButton from './KvCmsButton.vue'
import KvCmsFile from './KvCmsFile.vue'
import KvCmsCover from './KvCmsCover.vue'
import './cms.css'

/** The renderer of each block type. */
export const cmsRenderers: Record<CmsBlockType, Component> = {
  text: KvCmsText,
  image: KvCmsImage,
  slider: KvCmsSlider,
  video: KvCmsVideo,
  address: KvCmsAddress,
  button: KvCmsButton,
  file: KvCmsFile,
  cover: KvCmsCover,
}

/** The renderer of a block's type; none for a type without one. */
export function rendererOf(type: unknown): Component | undefined {
  return isBlockType(type) ? cmsRenderers[type] : undefined
}

/** The inputs of a block's renderer: the block, and for image and slider blocks the page's gallery. */
export function rendererProps(
  block: CmsBlock,
  gallery: GalleryItem[],
): { block: CmsBlock; gallery?: GalleryItem[] } {
  return block.type === 'image' || block.type === 'slider' ? { block, gallery } : { block }
}
