/*
 * Mounts small forms that use the two form directives and checks what a user would notice: native
 * validity, marker classes, focus and how often the action runs. Field values go in through the
 * wrapper, so `v-model` and the directives' update hooks take part; submits and clicks are
 * dispatched directly, so the directive's own check has to refuse an invalid form. Actions that
 * return promises need a timer turn before the next tap counts.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { vEquals, vSubmitIfValid } from './forms'

const directives = { equals: vEquals, submitIfValid: vSubmitIfValid }

describe('v-equals', () => {
  const Form = {
    directives,
    data: () => ({ password: 'secret', confirm: '' }),
    template: `<form>
      <input id="password" v-model="password">
      <input id="confirm" v-model="confirm" v-equals="password">
    </form>`,
  }

  it('is valid only while both values are the same, whichever side changes', async () => {
    const w = mount(Form)
    const confirm = w.find<HTMLInputElement>('#confirm')
    expect(confirm.element.validity.valid).toBe(false)
    expect(confirm.element.validationMessage).toBe('The values do not match.')

    await confirm.setValue('secret')
    expect(confirm.element.validity.valid).toBe(true)

    // Only the password changes, so the confirm input gets no `input` event. The re-render's
    // `updated` hook stores 'other' and compares it with the 'secret' still typed there.
    await w.find('#password').setValue('other')
    expect(confirm.element.validity.valid).toBe(false)
    expect(confirm.classes()).toContain('kv-invalid-equals')

    await confirm.setValue('other')
    expect(confirm.element.validity.valid).toBe(true)
  })
})

describe('v-submit-if-valid', () => {
  function form(submit: () => unknown, where: 'form' | 'button') {
    // Attached to the body because `focus()` moves `document.activeElement` only for connected
    // elements; the tests unmount to take the form out again.
    return mount(
      {
        directives,
        props: { submit: Function },
        data: () => ({ name: '', where }),
        template: `<form v-if="where === 'form'" v-submit-if-valid="submit">
            <input id="name" v-model="name" required><button id="go">Go</button>
          </form>
          <form v-else>
            <input id="name" v-model="name" required><button id="go" type="button" v-submit-if-valid="submit">Go</button>
          </form>`,
      },
      { props: { submit }, attachTo: document.body },
    )
  }

  it.each(['form', 'button'] as const)(
    'on the %s: runs only for a valid form and marks the fields',
    async (where) => {
      const submit = vi.fn()
      const w = form(submit, where)
      const go = () => (where === 'form' ? w.find('form').trigger('submit') : w.find('#go').trigger('click'))

      await go()
      expect(submit).not.toHaveBeenCalled()
      expect(w.find('#name').classes()).toContain('kv-touched')
      expect(w.find('form').classes()).toContain('kv-submitted')
      // The first control whose `validity.valid` is false gets the focus: the empty required
      // input.
      expect(document.activeElement).toBe(w.find('#name').element)

      await w.find('#name').setValue('Ann')
      await go()
      expect(submit).toHaveBeenCalledTimes(1)
      w.unmount()
    },
  )

  it('marks the fields when the browser stops an invalid form before its submit', () => {
    const w = form(vi.fn(), 'form')
    // An `invalid` event does not bubble; the form hears it because the directive listens in the
    // capture phase.
    w.find('#name').element.dispatchEvent(new Event('invalid', { cancelable: true }))
    expect(w.find('#name').classes()).toContain('kv-touched')
    w.unmount()
  })

  it('keeps the page from submitting itself', async () => {
    const w = form(vi.fn(), 'form')
    // Without `cancelable`, `preventDefault()` would do nothing and the check below would fail.
    // The name is still empty, so this also shows the default is prevented before validity is
    // looked at.
    const event = new Event('submit', { cancelable: true })
    w.find('form').element.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(true)
    w.unmount()
  })

  it('ignores taps while the action it started is pending, and takes them again after', async () => {
    let finish: () => void = () => undefined
    const submit = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)))
    const w = form(submit, 'form')
    await w.find('#name').setValue('Ann')

    await w.find('form').trigger('submit')
    await w.find('form').trigger('submit')
    expect(submit).toHaveBeenCalledTimes(1)

    finish()
    await nextTick()
    // `busy` is cleared in a `finally` callback, a microtask after the promise resolves; a timer
    // runs after those.
    await new Promise((r) => setTimeout(r))
    await w.find('form').trigger('submit')
    expect(submit).toHaveBeenCalledTimes(2)
    w.unmount()
  })

  it('takes taps again after the action failed', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const submit = vi.fn(() => Promise.reject(new Error('offline')))
    const w = form(submit, 'form')
    await w.find('#name').setValue('Ann')
    await w.find('form').trigger('submit')
    await new Promise((r) => setTimeout(r))
    await w.find('form').trigger('submit')
    expect(submit).toHaveBeenCalledTimes(2)
    // Lets the second rejection reach the mocked `console.error` before the mock is restored.
    await new Promise((r) => setTimeout(r))
    expect(error).toHaveBeenCalled()
    error.mockRestore()
    w.unmount()
  })
})
