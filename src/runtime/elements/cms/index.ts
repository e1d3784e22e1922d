import { defineAsyncComponent, type App as VueApp, type Component } from 'vue'
import { CMS_BLOCK_TYPES, type CmsBlockType } from './blocks'

const nameOf = (type: CmsBlockType) => 'KvCms' + type[0].toUpperCase() + type.slice(1)

/**
 * The block renderers by the names templates use (`<kv-cms-text :block="b" />`), each loaded with the
 * first screen that draws one, so none of them weighs on the app's start.
 */
export const cmsElements: Record<string, Component> = Object.fromEntries(
  CMS_BLOCK_TYPES.map((type) => [
    nameOf(type),
    defineAsyncComponent(() => import('./renderers').then((m) => m.cmsRenderers[type])),
  ]),
)

export function installCmsBlocks(app: VueApp): void {
  for (const [name, component] of Object.entries(cmsElements)) app.component(name, component)
}
