import { h, type FunctionalComponent, type VNode } from 'vue'
import { placeIcon } from './icon-sprite'

/** The sprite's drawing `name` as an `<svg>` of the page, placing the drawing on first use. */
export function iconDrawing(name: string): VNode {
  void placeIcon(name)
  return h(
    'svg',
    { class: 'kv-icon', viewBox: '0 0 24 24', 'aria-hidden': 'true' },
    h('use', { href: `#kv-icon-${name}` }),
  )
}

/**
 * `<KvIcon name="calendar" />`: one of the sprite's icons drawn in the page, in the text colour and sized by the
 * font size as an `icon-` class draws it. A mask of the sprite paints the whole sprite again for every icon on
 * the screen; a list's rows hold dozens of them, so this is a function, not a component instance each.
 */
const KvIcon: FunctionalComponent<{ name: string }> = ({ name }) =>
  h('i', { class: 'icon' }, iconDrawing(name))
KvIcon.props = { name: { type: String, required: true } }
export default KvIcon
