const SVG = 'http://www.w3.org/2000/svg'

let drawings: Promise<string> | undefined
let holder: SVGSVGElement | undefined
const inPage = Promise.resolve()

/** The sprite's drawings by name: each view's group, `<g id="kv-icon-name">`, as markup. */
export function drawingsOf(sprite: string): Map<string, string> {
  return new Map([...sprite.matchAll(/<g id="kv-icon-([^"]+)"[^>]*>.*?<\/g>/gs)].map((m) => [m[1]!, m[0]]))
}

/**
 * Puts the sprite's drawings into the page, once, for KvIcon's `<use href="#kv-icon-name">`: a reference into
 * the page costs a fraction of one into the sprite's file. All of them at once, with the first icon or while the
 * page is idle after the home menu: one parse of them all costs about what three single ones do, and a screen's
 * first frame draws several. The sprite's text is a chunk of its own; a failed load is asked again by the next.
 */
export function placeIcons(): Promise<void> {
  if (holder?.isConnected) return inPage
  drawings ??= import('../icons.svg?raw').then(({ default: text }) => [...drawingsOf(text).values()].join(''))
  return drawings.then(
    (markup) => {
      if (holder?.isConnected) return
      holder = document.createElementNS(SVG, 'svg')
      holder.setAttribute('aria-hidden', 'true')
      holder.setAttribute('style', 'display: none')
      // Parsed as the markup of an SVG element, in this document: an XML parser's document costs several times it.
      holder.innerHTML = markup
      document.body.append(holder)
    },
    () => {
      drawings = undefined
    },
  )
}
