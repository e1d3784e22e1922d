/*
 * Adds the block components to Vue's `GlobalComponents` interface, so that templates can use them
 * without an import and still have their props checked. The imports are types only, so they load
 * no renderer at run time.
 */
import type KvCmsText from './KvCmsText.vue'
import type KvCmsImage from './KvCmsImage.vue'
import type KvCmsSlider from './KvCmsSlider.vue'
import type KvCmsVideo from './KvCmsVideo.vue'
import type KvCmsAddress from './KvCmsAddress.vue'
import type KvCmsButton from './KvCmsButton.vue'
import type KvCmsFile from './KvCmsFile.vue'
import type KvCmsCover from './KvCmsCover.vue'

// What installCmsBlocks() gives every template, typed for vue-tsc.
declare module 'vue' {
  interface GlobalComponents {
    KvCmsText: typeof KvCmsText
    KvCmsImage: typeof KvCmsImage
    KvCmsSlider: typeof KvCmsSlider
    KvCmsVideo: typeof KvCmsVideo
    KvCmsAddress: typeof KvCmsAddress
    KvCmsButton: typeof KvCmsButton
    KvCmsFile: typeof KvCmsFile
    KvCmsCover: typeof KvCmsCover
  }
}

export {}
