/*
 * Runs the shared registration, then exports the premium service for `layout_premium_s`.
 */
import { registerPxm243 } from '../shared/pxm243'
import { premiumService } from '../shared/services-premium'

console.log('layout 243 started')
registerPxm243()

export default premiumService('layout_premium_s')
