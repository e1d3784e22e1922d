import { $pwaRequest } from '@/runtime/request'

/** Where the stand-in platform server serves the home page's slider. */
export const SLIDER_PATH = 'application/mobile_data/homepage_slider'

export interface SliderAnswer {
  homepage_slider?: { is_active?: unknown; images?: unknown; loop_at_beginning?: unknown; duration?: unknown }
}

/** The home page's slider settings, as the server keeps them. */
export const fetchHomeSlider = (): Promise<SliderAnswer> =>
  $pwaRequest.get<SliderAnswer>(SLIDER_PATH, { cache: true })
