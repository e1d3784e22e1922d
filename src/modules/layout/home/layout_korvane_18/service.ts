/*
 * Builds a service that passes the feature list through unchanged and remembers it for `lastList`.
 */
import type { FeaturesList } from '@/runtime/homepage'
import { plainService, SHARED_MODAL } from '../shared/services'

/**
 * Undefined until `features` first runs; holds the list itself, not a copy.
 */
let kept: FeaturesList | undefined

/** The list `features` last received. */
export const lastList = () => kept

export default plainService('layout_korvane_18', {
  modal: SHARED_MODAL,
  features(list) {
    kept = list
    return list
  },
})
