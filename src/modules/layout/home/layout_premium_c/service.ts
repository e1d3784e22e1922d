/*
 * Importing this registers the shared controller and gives the layout's premium service.
 */
import { registerPxm243 } from '../shared/pxm243'
import { premiumService } from '../shared/services-premium'

registerPxm243()

export default premiumService('layout_premium_c')
