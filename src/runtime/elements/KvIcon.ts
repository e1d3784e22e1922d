import { h, type FunctionalComponent, type VNode } from 'vue'
import { placeIcons } from './icon-sprite'

/** The sprite's drawing `name` as an `<svg>` of the page, placing the sprite's drawings on first use. */
export function iconDrawing(name: string): VNode {
  void placeIcons()
  return h(
    'svg',
    { class: 'kv-icon', viewBox: '0 0 24 24', 'aria-hidden': 'true' },
    h('use', { href: `#kv-icon-${name}` }),
  )
}

/** The `<i class="icon">` that `KvIcon` draws, as a bare node for render functions that draw many. */
export const iconNode = (name: string): VNode => h('i', { class: 'icon' }, iconDrawing(name))

/**
 * `<KvIcon name="calendar" />`: one of the sprite's icons drawn in the page, in the text colour and sized by the
 * font size as an `icon-` class draws it. A mask of the sprite paints the whole sprite again for every icon on
 * the screen; a list's rows hold dozens of them, so this is a function, lighter than a component with state,
 * and a render function that draws many takes `iconNode`, no component at all.
 */
const KvIcon: FunctionalComponent<{ name: string }> = ({ name }) => iconNode(name)
KvIcon.props = { name: { type: String, required: true } }
export default KvIcon
