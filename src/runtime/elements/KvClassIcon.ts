import { h, normalizeClass, type FunctionalComponent } from 'vue'
import drawn from 'virtual:icon-classes'
import { iconDrawing } from './KvIcon'

/** The view of the class the stylesheet would draw among `names` (its later rule wins), if any. */
function viewOf(names: readonly string[]): string | undefined {
  const hits = names.filter((n) => drawn.has(n))
  if (hits.length > 1) {
    const order = [...drawn.keys()]
    hits.sort((a, b) => order.indexOf(a) - order.indexOf(b))
  }
  return hits.length ? drawn.get(hits[hits.length - 1]!) : undefined
}

/**
 * `<KvClassIcon :classes="['icon', button.icon]" />`: an `<i>` with classes chosen at run time (the server's, the
 * owner's). A class the icon stylesheet draws is drawn as KvIcon draws, and left off the `<i>` so its mask does
 * not paint the sprite as well; any other class stays on the `<i>` (an icon font the owner links, a layout's own
 * class). A function, not a component instance, as rows may hold many.
 */
const KvClassIcon: FunctionalComponent<{ classes: unknown }> = ({ classes }) => {
  const names = normalizeClass(classes).split(/\s+/).filter(Boolean)
  const view = viewOf(names)
  if (view === undefined) return h('i', { class: names })
  return h('i', { class: names.filter((n) => !drawn.has(n)) }, iconDrawing(view))
}
KvClassIcon.props = { classes: { type: [String, Array, Object], default: '' } }
export default KvClassIcon
