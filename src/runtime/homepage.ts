// The home-page host's public surface. The host itself lives in ./home/: the features list's reader
// (features-list), the "more" entry and badge rule (entries), its state (state), layout services and
// controllers (layouts), opening a page (open-page) and the host scope with its build (host).
export type {
  FeatureOption,
  FeaturesList,
  HostScope,
  LayoutMaker,
  LayoutOptions,
  LayoutService,
  SlideBox,
} from './home/types'
export {
  MAIN_AREA_SIZE,
  PAGE_SIZE,
  buildOverview,
  copyFeatures,
  normaliseFeatures,
  slices,
} from './home/features-list'
export { MORE_CODE, entryKey, hasBadge, isMore, moreEntry } from './home/entries'
export { host } from './home/state'
export { useLayoutController } from './home/layouts'
export { HomepageLayout, SLIDE_BOX_HANDLE, hostScope, resetHomepage } from './home/host'
