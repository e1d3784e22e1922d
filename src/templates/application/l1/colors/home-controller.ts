import { reactive } from 'vue'
import type { ControllerContext } from '@/runtime/controller'
import { HomepageLayout } from '@/runtime/homepage'
import { fetchHomeSlider } from './service'

export interface HomepageSlider {
  images: string[]
  loop_at_beginning: boolean
  /** Milliseconds between pictures. */
  duration: number
}

export interface HomePreviewScope {
  layout_id: string
  homepage_slider: HomepageSlider
  showSlider(): boolean
  showBottom(): boolean
}

const isOn = (v: unknown) => v === true || v === 1 || v === '1'
const DEFAULT_DURATION = 3000

/** The home preview: the chosen layout's class and menu place, and the home slider. */
export function HomeController(_ctx: ControllerContext): HomePreviewScope {
  const state = reactive({ sliderActive: false, menuOnHome: false })
  const scope: HomePreviewScope = reactive({
    layout_id: '',
    homepage_slider: { images: [] as string[], loop_at_beginning: false, duration: DEFAULT_DURATION },
    showSlider: () => state.sliderActive && scope.homepage_slider.images.length > 0,
    // Layouts whose menu lies in a side menu draw nothing on the home page itself.
    showBottom: () => state.menuOnHome,
  })

  HomepageLayout.getFeatures()
    .then((list) => {
      scope.layout_id = list.layout_id
      state.menuOnHome = list.layout.menu.position !== 'left' && list.layout.menu.position !== 'right'
    })
    .catch((e) => console.warn('[HomeController] no features list:', e?.message ?? e))

  fetchHomeSlider()
    .then(({ homepage_slider: s }) => {
      if (!s) return
      const images = Array.isArray(s.images) ? s.images.filter((i): i is string => typeof i === 'string') : []
      const duration = Number(s.duration)
      scope.homepage_slider = {
        images,
        loop_at_beginning: isOn(s.loop_at_beginning),
        duration: Number.isFinite(duration) && duration > 0 ? duration : DEFAULT_DURATION,
      }
      state.sliderActive = isOn(s.is_active)
    })
    .catch((e) => console.warn('[HomeController] no home slider:', e?.message ?? e))

  return scope
}
