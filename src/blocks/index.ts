import { defineComponent, h, markRaw, shallowRef, type Component } from 'vue'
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

/**
 * A component that draws what `load` gives, asked for when one is first drawn. A failed load throws while
 * drawing, so the block's error boundary shows it; the next one drawn asks again.
 */
export function lazyRenderer(load: () => Promise<{ default: Component }>): Component {
  const loaded = shallowRef<Component>()
  let loading: Promise<void> | undefined
  return defineComponent({
    inheritAttrs: false,
    setup(_, { attrs }) {
      const failed = shallowRef<unknown>()
      if (!loaded.value) {
        loading ??= load().then(
          (m) => void (loaded.value = markRaw(m.default)),
          (e: unknown) => {
            loading = undefined
            throw e
          },
        )
        loading.catch((e: unknown) => (failed.value = e))
      }
      return () => {
        if (failed.value) throw failed.value
        return loaded.value ? h(loaded.value, attrs) : null
      }
    },
  })
}

// One component per type, so redrawing a page keeps its blocks instead of building them anew.
const renderers = Object.fromEntries(
  CMS_BLOCK_TYPES.map((type) => [type, lazyRenderer(blockLoaders[type])]),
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
