/*
 * Importing this registers the page's controller and gives the layout's premium service.
 */
import { premiumService } from '../shared/services-premium'
import { registerPxm241 } from './controller'

registerPxm241()

export default premiumService('layout_premium_b')
