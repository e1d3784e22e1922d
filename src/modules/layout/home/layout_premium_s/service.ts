import { plainService } from '../shared/services'

// The premium page is the home page itself: no page opens by itself at start.
console.log('layout 243 started')

export default plainService('layout_premium_s', { features: (list) => ({ ...list, first_option: false }) })
