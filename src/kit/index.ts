// The view kit. The app entry imports './kit.css' before the theme's sheet.
export { default as KitSpinner } from './KitSpinner.vue'
export { default as KitSideMenus } from './KitSideMenus.vue'
export { default as KitOverlayHost } from './KitOverlayHost.vue'
export { default as KitPopover } from './KitPopover.vue'
export { default as KitRefresher } from './KitRefresher.vue'
export { default as KitInfiniteScroll } from './KitInfiniteScroll.vue'
export { useSideMenus, sideMenusKey, type MenuSide, type SideMenus } from './sideMenus'
export { defaultSpinnerIcon, type SpinnerIcon } from './platform'
export {
  alert,
  confirm,
  popup,
  loader,
  toast,
  openModal,
  resetOverlays,
  textLines,
  overlays,
  MODAL_ANIMATION_MS,
  type DialogButton,
  type ModalHandle,
  type ModalOptions,
} from './overlays'
