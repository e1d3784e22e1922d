// Test fixtures of the home layouts: pages, features lists and host scopes come from the runtime's.
export {
  describeHomeEntries,
  describeMoreModal,
  draw,
  featuresOf,
  hostScopeOf,
  page,
  pages,
  texts,
} from '@/runtime/home/testing'
