/**
 * The screens home and the shell do not draw at start-up, under their files' paths (`screens.ts` names them).
 * A chunk of its own, so that its loaders and their dependency lists stay out of the start-up chunk.
 */
export const later = import.meta.glob([
  '/src/{templates,modules,features}/**/*.vue',
  // Components that screens import (PascalCase files, `parts/`, `components/`, the layouts' `shared/`) are
  // no screens.
  '!**/{parts,components}/**',
  '!/src/modules/layout/home/shared/**',
  '!**/[A-Z]*([A-Za-z0-9]).vue',
  // The start-up screens, in `screens.ts`.
  '!/src/templates/home/l1/**',
  '!/src/modules/layout/home/*/view.vue',
])
