/*
 * Mounts the component that prints a scope's colour strings into a style element and reads the
 * element's text back. The tests cover the order of the strings, the missing element when there is
 * nothing to print, markup inside a string, and a reactive scope that changes after mounting.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { reactive, nextTick } from 'vue'
import ScreenStyles from './ScreenStyles.vue'

describe('ScreenStyles', () => {
  it('prints the four strings in order, a string of two rules whole', () => {
    const w = mount(ScreenStyles, {
      props: {
        scope: {
          COLOR_ICON: '.i { color: red; }',
          COLOR_BUTTON: '.img_color { background-color: #f00 !important; } .b { color: blue; }',
          COLOR_BACKGROUND: '.bg { color: green; }',
        },
      },
    })
    // The scope lists icon, button, background, yet the output runs the other way: the order is
    // the component's own. The absent `COLOR_HEADER` leaves no blank line.
    expect(w.find('style').element.textContent).toBe(
      '.bg { color: green; }\n.img_color { background-color: #f00 !important; } .b { color: blue; }\n.i { color: red; }',
    )
  })

  it.each([[{}], [{ COLOR_HEADER: '' }]])('prints nothing for %j', (scope) => {
    expect(mount(ScreenStyles, { props: { scope } }).find('style').exists()).toBe(false)
  })

  it('keeps a value as style text: it cannot add elements', () => {
    const w = mount(ScreenStyles, {
      props: { scope: { COLOR_BUTTON: '.a{}</style><img src=x onerror="alert(1)"><style>' } },
      attachTo: document.body,
    })
    // Had `</style>` ended the element, an `img` would now stand in the document.
    expect(document.querySelectorAll('img')).toHaveLength(0)
    expect(w.find('style').element.textContent).toContain('<img')
    w.unmount()
  })

  it('follows the scope when a string changes', async () => {
    const scope = reactive<{ COLOR_HEADER?: string }>({})
    const w = mount(ScreenStyles, { props: { scope } })
    scope.COLOR_HEADER = '.bar { color: red; }'
    // Vue redraws asynchronously, so the text is current only after this tick.
    await nextTick()
    expect(w.find('style').element.textContent).toBe('.bar { color: red; }')
  })
})
