/*
 * Builds a small page with a navigation bar and a separate screen, mounts the button in the screen
 * and checks what turns up in the bar. `drawBar` returns a getter that looks the bar up anew at
 * each call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, reactive } from 'vue'
import KvRightButton from './KvRightButton.vue'
import type { RightButton } from '../scope'

let wrapper: VueWrapper | undefined
afterEach(() => {
  // Unmounting comes before the body is emptied, while the nodes the component may have to remove
  // are still in place.
  wrapper?.unmount()
  document.body.innerHTML = ''
})

function drawBar(scope: { right_button?: RightButton }) {
  document.body.innerHTML =
    '<div class="bar"><span id="kv-nav-buttons-right"></span></div><div id="screen"></div>'
  wrapper = mount(defineComponent({ setup: () => () => h(KvRightButton, { button: scope.right_button }) }), {
    attachTo: '#screen',
  })
  return () => document.querySelector('#kv-nav-buttons-right')!
}

describe('right button', () => {
  it('shows no control while the scope has no right_button', async () => {
    const bar = drawBar({})
    // Without this turn of the timer an empty bar would prove nothing, as a button arriving late
    // would be missed.
    await new Promise((r) => setTimeout(r))
    expect(bar().children).toHaveLength(0)
  })

  it('shows the label and icon in the navigation bar, and a tap calls the action', async () => {
    const action = vi.fn()
    const scope = reactive<{ right_button?: RightButton }>({
      right_button: { label: 'Save', icon: 'ion-checkmark', action },
    })
    const bar = drawBar(scope)
    await new Promise((r) => setTimeout(r))
    const button = bar().querySelector('button')!
    expect(button.textContent).toContain('Save')
    expect(button.querySelector('i.icon use[href="#kv-icon-checkmark"]')).not.toBeNull()
    button.click()
    expect(action).toHaveBeenCalledOnce()
  })
})
