let placed: Promise<void> | undefined

/**
 * Puts the sprite's drawings into the page, once, for KvIcon's `<use href="#kv-icon-name">`: a reference into
 * the page costs a fraction of one into the sprite's file. The views go, so their ids ("map") stay free. The
 * sprite's text is a chunk of its own, loaded with the first icon; a failed load is asked again by the next.
 */
export function placeIconSprite(): Promise<void> {
  placed ??= import('../icons.svg?raw')
    .then(({ default: text }) => {
      const sprite = new DOMParser().parseFromString(text, 'image/svg+xml').documentElement
      for (const view of sprite.querySelectorAll('view')) view.remove()
      const holder = document.importNode(sprite, true)
      holder.setAttribute('aria-hidden', 'true')
      holder.setAttribute('style', 'display: none')
      document.body.append(holder)
    })
    .catch(() => {
      placed = undefined
    })
  return placed
}
