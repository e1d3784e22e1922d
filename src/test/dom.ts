/**
 * Test-only repairs of happy-dom, so DOMPurify behaves in unit tests as it does in browsers. The test set-up
 * file loads it before anything that loads DOMPurify.
 *
 * 1. `Node.prototype.nodeName`, read directly as DOMPurify reads it, answers "" for elements: every element
 *    looked unknown. Read it through the node's own class.
 * 2. A node iterator stops once the node it just returned is removed, so the nodes after a dropped `<script>`
 *    were never checked. This one goes on from where the removed node stood.
 */
// Node-environment tests (the stand-in server) have no DOM to repair.
const base =
  typeof Node === 'undefined' ? undefined : Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')
const PATCHED = Symbol.for('test-dom.patched')
const flags = globalThis as unknown as Record<symbol, boolean>

if (base?.get && !flags[PATCHED]) {
  flags[PATCHED] = true
  const baseGet = base.get
  Object.defineProperty(Node.prototype, 'nodeName', {
    ...base,
    get(this: Node): string {
      for (let p = Object.getPrototypeOf(this); p && p !== Node.prototype; p = Object.getPrototypeOf(p)) {
        const own = Object.getOwnPropertyDescriptor(p, 'nodeName')
        if (own?.get) return own.get.call(this) as string
      }
      return baseGet.call(this) as string
    },
  })

  // The document's own class, not the global `Document`: DOMPurify takes the method from `window.document`.
  let owner = Object.getPrototypeOf(document) as Document
  while (owner && !Object.prototype.hasOwnProperty.call(owner, 'createNodeIterator'))
    owner = Object.getPrototypeOf(owner)
  owner.createNodeIterator = function (root: Node, whatToShow = 0xffffffff) {
    const shown = (n: Node) => (whatToShow & (1 << (n.nodeType - 1))) !== 0
    const inside = (n: Node | null) => !!n && (n === root || root.contains(n))
    const after = (n: Node | null): Node | null => {
      for (let at = n; at && at !== root; at = at.parentNode) if (at.nextSibling) return at.nextSibling
      return null
    }
    let current: Node | null = null
    let done = false
    let parent: Node | null = null
    let previous: Node | null = null
    const step = (): Node | null => {
      if (!current) return root
      if (inside(current)) return current.firstChild ?? after(current)
      // The last node returned was removed: continue at its old place.
      if (previous && previous.parentNode === parent) return previous.nextSibling ?? after(previous)
      if (parent && inside(parent)) return parent.firstChild ?? after(parent)
      return null
    }
    const nextNode = (): Node | null => {
      if (done) return null
      for (let n = step(); n; n = n.firstChild ?? after(n)) {
        current = n
        parent = n.parentNode
        previous = n.previousSibling
        if (shown(n)) return n
      }
      done = true
      return null
    }
    return { root, whatToShow, filter: null, nextNode } as unknown as NodeIterator
  }
}

export {}
