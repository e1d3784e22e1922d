import type { FeatureOption, FeaturesList } from '@/runtime/homepage'
import { plainService, screenOf } from '../shared/services'

/** Places on the radial menu. */
export const RADIAL_PLACES = 6

/**
 * With more pages than places, "more" takes the sixth place (at the end when the main area is shorter) and the
 * "more" modal lists the sixth page and every later one. Works on copies: the same list always gives the same
 * result.
 */
export function reshape(list: FeaturesList, more: FeatureOption): FeaturesList {
  if (list.options.length <= RADIAL_PLACES) return list
  const main = [...list.overview.options]
  if (main.length >= RADIAL_PLACES) main[RADIAL_PLACES - 1] = more
  else main.push(more)
  return {
    ...list,
    options: list.options.slice(RADIAL_PLACES - 1),
    overview: { ...list.overview, options: main },
  }
}

export default plainService('layout_korvane_year', {
  modal: screenOf('layout_korvane_year', 'modal'),
  features: reshape,
})
