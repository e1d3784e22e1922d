import { carouselService, GENERIC_MODAL } from '../shared/services'

// Its bottom strip is rebuilt on the next turn after the stored position arrives (which it does not use).
export default carouselService('one_click', { modal: GENERIC_MODAL, delay: 0 })
