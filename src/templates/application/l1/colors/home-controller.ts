/*
 * Fills the home preview from two independent requests, the layout features and the slider. The
 * scope is returned at once with defaults, under which both `show` functions answer false, and
 * changes as each answer arrives. A request that fails only logs a warning and leaves its part at
 * the defaults.
 */
import { reactive } from 'vue'
import type { ControllerContext } from '@/runtime/controller'
import { HomepageLayout } from '@/runtime/homepage'
import { DEFAULT_DURATION, HomePreview, type HomepageSlider } from './service'

export interface HomePreviewScope {
  layout_id: string
  homepage_slider: HomepageSlider
  showSlider(): boolean
  showBottom(): boolean
}

declare module '@/runtime/app' {
  interface Controllers {
    HomeController: typeof HomeController
  }
}

/** The home preview: the chosen layout's class and menu place, and the home slider. */
export function HomeController(_ctx: ControllerContext): HomePreviewScope {
  // Kept apart from the scope, so the view reads these flags only through the two functions.
  const state = reactive({ sliderActive: false, menuOnHome: false })
  const scope: HomePreviewScope = reactive({
    layout_id: '',
    homepage_slider: { images: [] as string[], loop_at_beginning: false, duration: DEFAULT_DURATION },
    // An active slider without images stays hidden.
    showSlider: () => state.sliderActive && scope.homepage_slider.images.length > 0,
    // Layouts whose menu lies in a side menu draw nothing on the home page itself.
    showBottom: () => state.menuOnHome,
  })

  HomepageLayout.getFeatures()
    .then((list) => {
      scope.layout_id = list.layout_id
      // For example, 'bottom' gives true, 'left' and 'right' give false.
      state.menuOnHome = list.layout.menu.position !== 'left' && list.layout.menu.position !== 'right'
    })
    .catch((e) => console.warn('[HomeController] no features list:', e?.message ?? e))

  HomePreview.slider()
    .then((slider) => {
      if (!slider) return
      // Splits off `is_active`, so the scope receives only what the slider draws with.
      const { is_active, ...shown } = slider
      scope.homepage_slider = shown
      state.sliderActive = is_active
    })
    .catch((e) => console.warn('[HomeController] no home slider:', e?.message ?? e))

  return scope
}
