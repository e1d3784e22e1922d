/** The nearest ancestor that scrolls vertically, else the document's scrolling element. */
export function scrollParent(el: Element): HTMLElement {
  for (let node = el.parentElement; node; node = node.parentElement) {
    // The class first: reading the computed style makes the browser work out the styles of a screen
    // still being built.
    if (node.classList.contains('scroll-content')) return node
    const { overflowY } = getComputedStyle(node)
    if (overflowY === 'auto' || overflowY === 'scroll') return node
  }
  return (document.scrollingElement as HTMLElement | null) ?? document.documentElement
}

/** Where scroll events of that element arrive: the window for the document itself. */
export function scrollTarget(scroller: HTMLElement): HTMLElement | Window {
  return scroller === document.scrollingElement || scroller === document.documentElement ? window : scroller
}
