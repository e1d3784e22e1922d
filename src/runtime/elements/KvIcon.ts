import { h, type FunctionalComponent } from 'vue'
import { placeIcon } from './icon-sprite'

/**
 * `<KvIcon name="calendar" />`: one of the sprite's icons drawn in the page, in the text colour and sized by the
 * font size as an `icon-` class draws it. A mask of the sprite paints the whole sprite again for every icon on
 * the screen; a list's rows hold dozens of them, so this is a function, not a component instance each.
 */
const KvIcon: FunctionalComponent<{ name: string }> = ({ name }) => {
  void placeIcon(name)
  return h(
    'i',
    { class: 'icon' },
    h(
      'svg',
      { class: 'kv-icon', viewBox: '0 0 24 24', 'aria-hidden': 'true' },
      h('use', { href: `#kv-icon-${name}` }),
    ),
  )
}
KvIcon.props = { name: { type: String, required: true } }
export default KvIcon
