import type { Directive } from 'vue'
import { t } from '../i18n'

type Field = HTMLInputElement | HTMLTextAreaElement
const others = new WeakMap<Field, unknown>()

function checkEquals(el: Field): void {
  const other = others.get(el)
  const same = el.value === (other === null || other === undefined ? '' : String(other))
  el.setCustomValidity(same ? '' : t('The values do not match.'))
  el.classList.toggle('kv-invalid-equals', !same)
}

/** `v-equals="other"` on an input: the input is invalid while its value differs from `other`. */
export const vEquals: Directive<Field, unknown> = {
  mounted(el, { value }) {
    others.set(el, value)
    el.addEventListener('input', () => checkEquals(el))
    checkEquals(el)
  },
  // Either side may have changed: the other value, or this input's own through v-model.
  updated(el, { value }) {
    others.set(el, value)
    checkEquals(el)
  },
}

type Submit = (() => unknown) | null | undefined

interface SubmitState {
  action: Submit
  busy: boolean
  off: () => void
}
const submits = new WeakMap<HTMLElement, SubmitState>()

/** Marks every field changed, so the screen's error texts and the invalid look show. */
function markTouched(form: HTMLFormElement): void {
  form.classList.add('kv-submitted')
  for (const field of Array.from(form.elements)) field.classList.add('kv-touched')
}

/**
 * `v-submit-if-valid="fn"` on a form (its submit) or on a form's button (its tap): every field is marked
 * changed, and `fn` runs only when the form is valid. The page never submits itself, and while a promise
 * returned by `fn` is pending, further taps are ignored.
 */
export const vSubmitIfValid: Directive<HTMLElement, Submit> = {
  mounted(el, { value }) {
    const state: SubmitState = { action: value, busy: false, off: () => undefined }
    const run = (e: Event) => {
      e.preventDefault()
      const form = el instanceof HTMLFormElement ? el : el.closest('form')
      if (form) markTouched(form)
      if (state.busy) return
      if (form && !form.checkValidity()) {
        const first = Array.from(form.elements).find((f) => !(f as HTMLInputElement).validity?.valid)
        ;(first as HTMLElement | undefined)?.focus()
        form.reportValidity()
        return
      }
      const result = typeof state.action === 'function' ? state.action() : undefined
      if (result && typeof (result as Promise<unknown>).finally === 'function') {
        state.busy = true
        ;(result as Promise<unknown>)
          .finally(() => (state.busy = false))
          .catch((e: unknown) => console.error('[submit-if-valid] the action failed', e))
      }
    }
    const type = el instanceof HTMLFormElement ? 'submit' : 'click'
    // The browser checks a form before its submit event and sends none while it is invalid: mark it then too.
    const invalid = () => {
      const form = el instanceof HTMLFormElement ? el : el.closest('form')
      if (form) markTouched(form)
    }
    el.addEventListener(type, run)
    if (el instanceof HTMLFormElement) el.addEventListener('invalid', invalid, true)
    state.off = () => {
      el.removeEventListener(type, run)
      el.removeEventListener('invalid', invalid, true)
    }
    submits.set(el, state)
  },
  beforeUpdate(el, { value }) {
    const state = submits.get(el)
    if (state) state.action = value
  },
  unmounted(el) {
    submits.get(el)?.off()
    submits.delete(el)
  },
}
