const ON_SCREEN = 'wv-on-screen'
const BACKDROP = 'wv-backdrop'
const COLOUR = '--wv-backdrop'

/**
 * The page-wide rules of layout_WV (no background pictures, the backdrop in `colour`), on the document root
 * while the layout is the view on screen; the home view stays cached behind an opened page. The colour is
 * set as a custom property, so a setting can only be a value, never a rule.
 */
export function showWhileActive(
  on: boolean,
  colour: string,
  root: HTMLElement = document.documentElement,
): void {
  root.classList.toggle(ON_SCREEN, on)
  root.style.removeProperty(COLOUR)
  if (on && colour) root.style.setProperty(COLOUR, colour)
  root.classList.toggle(BACKDROP, on && root.style.getPropertyValue(COLOUR) !== '')
}
