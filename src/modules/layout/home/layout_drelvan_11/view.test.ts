/*
 * Runs the shared Drelvan suites on this layout's view, service and modal.
 */
import { describeDrelvanModal, describeDrelvanPlain } from '../shared/drelvan-fixtures'
import service from './service'
import Modal from './modal.vue'
import View from './view.vue'

describeDrelvanPlain('layout_drelvan_11', View, service)
describeDrelvanModal('layout_drelvan_11', Modal, { background: 'image' })
