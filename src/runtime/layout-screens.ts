/**
 * The home layouts' screens, under their files' paths (`screens.ts` names them): a chunk of its own, asked for
 * with the first layout service, so that a home without one does not load their loaders.
 */
export const layouts = import.meta.glob('/src/modules/layout/home/*/view.vue')
