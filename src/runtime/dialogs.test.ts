/*
 * Drives the runtime's dialogs, loader and modals through the kit's own overlay host and checks
 * what ends up in the page. A call into `./dialogs` changes what the kit shows, the mounted host
 * draws it, and `flushPromises` lets the drawing finish before the markup is read. Neither
 * `setDialogs` nor `setModals` is used, so the default kit versions answer.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { reactive } from 'vue'
import KitOverlayHost from '@/kit/KitOverlayHost.vue'
import { installElements } from './elements'
import { Dialog, Loader, Modal, type ModalScope } from './dialogs'

let host: VueWrapper
beforeEach(() => {
  host = mount(KitOverlayHost, {
    attachTo: document.body,
    global: { plugins: [{ install: installElements }] },
  })
})
afterEach(() => host.unmount())

describe('runtime dialogs', () => {
  it('Dialog.alert breaks lines at <br> and settles when closed', async () => {
    let closed = false
    // Not awaited yet: the promise settles only once the button below is tapped, so waiting here
    // would hang the test.
    const done = Dialog.alert('Error', 'First line<br>Second line').then(() => (closed = true))
    await flushPromises()
    expect(host.findAll('.popup-line').map((l) => l.text())).toEqual(['First line', 'Second line'])
    expect(host.find('.popup-title').text()).toBe('Error')
    expect(closed).toBe(false)
    await host.find('.popup-buttons button').trigger('click')
    await done
    expect(closed).toBe(true)
    expect(host.find('.popup').exists()).toBe(false)
  })

  it('Loader covers and uncovers the screen, also when none shows', async () => {
    // A hide with nothing showing must not cancel out the `show` that follows.
    Loader.hide()
    Loader.show()
    await flushPromises()
    expect(host.find('.loading-container').exists()).toBe(true)
    Loader.hide()
    await flushPromises()
    expect(host.find('.loading-container').exists()).toBe(false)
  })

  it('Modal opens a screen from its identifier, marks the scope on hiding, and is removed', async () => {
    const scope = reactive<ModalScope>({})
    const modal = await Modal.fromTemplateUrl('templates/html/l1/loading', {
      scope,
      animation: 'slide-in-up',
    })
    expect(scope.modal).toBeDefined()
    await modal.show()
    await flushPromises()
    expect(host.find('.modal.slide-in-up').isVisible()).toBe(true)
    expect(host.find('.modal').text()).toContain('Loading')
    await modal.hide()
    await flushPromises()
    expect(modal.hidden).toBe(true)
    // The flag is set through `scope.modal`, so a screen watching its reactive scope sees the
    // hiding too.
    expect((scope.modal as unknown as { hidden: boolean }).hidden).toBe(true)
    modal.remove()
    await flushPromises()
    expect(host.find('.modal').exists()).toBe(false)
  })

  it('rejects a modal whose screen does not exist', async () => {
    await expect(Modal.fromTemplateUrl('templates/nothing/l1/view', { scope: {} })).rejects.toThrow(/nothing/)
  })
})
