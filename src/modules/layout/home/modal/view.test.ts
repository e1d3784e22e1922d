/*
 * Applies the shared fixture's modal checks to this folder's view.
 */
import { describeMoreModal } from '../shared/fixtures'
import SharedModal from './view.vue'

describeMoreModal('modules/layout/home/modal/view', SharedModal)
