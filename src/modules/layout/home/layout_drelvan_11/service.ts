import { plainService, screenOf, withMoreWhenNeeded } from '../shared/services'

// The screen is a plain one of our own; the "more" modal is the family's.
export default plainService('layout_drelvan_11', {
  modal: screenOf('layout_drelvan_11', 'modal'),
  features: withMoreWhenNeeded,
})
