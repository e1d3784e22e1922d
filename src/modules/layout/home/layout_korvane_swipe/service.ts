import { carouselService, SHARED_MODAL } from '../shared/services'

// Its carousel is rebuilt 1 ms after the stored position arrives.
export default carouselService('layout_korvane_swipe', { modal: SHARED_MODAL, delay: 1 })
