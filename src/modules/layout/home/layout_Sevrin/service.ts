import { plainService, withMoreWhenNeeded } from '../shared/services'

// The cards list the main area only: the other pages are behind a "more" card at its end.
export default plainService('layout_Sevrin', { features: withMoreWhenNeeded })
