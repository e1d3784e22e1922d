const SVG = 'http://www.w3.org/2000/svg'

let drawings: Promise<Map<string, string>> | undefined
let holder: SVGSVGElement | undefined
const placed = new Set<string>()

/** The sprite's drawings by name: each view's group, `<g id="kv-icon-name">`, as markup. */
export function drawingsOf(sprite: string): Map<string, string> {
  return new Map([...sprite.matchAll(/<g id="kv-icon-([^"]+)"[^>]*>.*?<\/g>/gs)].map((m) => [m[1]!, m[0]]))
}

/**
 * Puts one of the sprite's drawings into the page, once, for KvIcon's `<use href="#kv-icon-name">`: a reference
 * into the page costs a fraction of one into the sprite's file, and only the drawings in use are parsed. The
 * sprite's text is a chunk of its own, loaded with the first icon; a failed load is asked again by the next.
 */
export function placeIcon(name: string): Promise<void> {
  drawings ??= import('../icons.svg?raw').then(({ default: text }) => drawingsOf(text))
  return drawings.then(
    (all) => {
      const drawing = all.get(name)
      if (drawing === undefined) return
      if (!holder?.isConnected) {
        placed.clear()
        holder = document.createElementNS(SVG, 'svg')
        holder.setAttribute('aria-hidden', 'true')
        holder.setAttribute('style', 'display: none')
        document.body.append(holder)
      }
      if (placed.has(name)) return
      placed.add(name)
      // Parsed as the markup of an SVG element, in this document: a document of its own per drawing (an XML
      // parser's) costs several times that.
      const scratch = document.createElementNS(SVG, 'svg')
      scratch.innerHTML = drawing
      holder.append(...scratch.childNodes)
    },
    () => {
      drawings = undefined
    },
  )
}
