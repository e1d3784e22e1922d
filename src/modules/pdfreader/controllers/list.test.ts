/*
 * Runs the PDF list's controller without its screen, against a fake service, fake dialogs and a
 * fake history. Fake timers let the tests step through the wait between the answer and the filled
 * fields. Tests start through `open`, which builds on the `root` renewed before each of them, so
 * the reload slot one test fills is not seen by the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppRegistry, setApp } from '@/runtime/app'
import { createContext } from '@/runtime/controller'
import type { RootScope } from '@/runtime/scope'
import { fakeDialogs, fakeHistory } from '@/test/fakes'
import { fakeService, pdfList } from '../testing'
import { LIST_DELAY_MS, PdfreaderListController } from './list'
import { takeOpenedFromList } from './navigate'

let root: RootScope
let dialogs: ReturnType<typeof fakeDialogs>
let history: ReturnType<typeof fakeHistory>

/**
 * The service has to be registered before the controller is called, because the controller injects
 * it at once. `root` serves as both host and root scope, so the tests can read the slot the
 * controller fills.
 */
function open(service = fakeService()) {
  setApp(new AppRegistry()).service(service)
  const screen = createContext({ value_id: '1621' }, root, root)
  return { scope: PdfreaderListController(screen.ctx), service, screen }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  root = { isOverview: false }
  dialogs = fakeDialogs()
  history = fakeHistory()
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the PDF list', () => {
  it('sets its fields a second after the answer', async () => {
    const { scope, service } = open()
    expect(service.for).toHaveBeenCalledWith({ value_id: '1621' })
    // The answer arrives without fake time passing, so the wait starts at 0: after 999 ms nothing
    // is set yet, and the next millisecond fires the timer.
    await vi.advanceTimersByTimeAsync(LIST_DELAY_MS - 1)
    expect(scope).toMatchObject({ is_loading: true, pdfs: [] })
    await vi.advanceTimersByTimeAsync(1)
    expect(scope).toMatchObject({
      is_loading: false,
      page_title: 'Documents',
      baseurl: 'https://demo.test/abc',
      pictureurl: 'https://demo.test/abc/images/application/',
    })
    expect(scope.pdfs.map((p) => p.pdfreader_id)).toEqual(['1', '2'])
  })

  it('leaves an empty list empty, no longer loading, after the wait', async () => {
    const { scope } = open(fakeService({ list: pdfList(0) }))
    await vi.advanceTimersByTimeAsync(LIST_DELAY_MS)
    expect(scope).toMatchObject({ is_loading: false, pdfs: [], load_error: '' })
  })

  it('shows "Error" with the server message on a failure and stops the spinner', async () => {
    const service = fakeService()
    service.allpdfdatas.mockRejectedValue({ message: 'The list is down.' })
    const { scope } = open(service)
    // Advancing by 0 ms only lets the pending promises settle. That is enough here, as a failed
    // request never reaches `apply` and its wait.
    await vi.advanceTimersByTimeAsync(0)
    expect(dialogs.alert).toHaveBeenCalledWith('Error', 'The list is down.', 'OK')
    expect(scope).toMatchObject({ is_loading: false, load_error: 'The list is down.' })
  })

  it('puts its load into the root slot: a later call asks again and, once left, shows nothing', async () => {
    const { service, screen } = open()
    expect(typeof root.loadContent).toBe('function')
    // The controller has already made the first request on its own, so this call makes the second.
    root.loadContent?.()
    expect(service.allpdfdatas).toHaveBeenCalledTimes(2)
    screen.destroy()
    // Two requests are already out, so this rejection meets the third. By then `destroy` has set
    // `alive` to false, which keeps the alert away.
    service.allpdfdatas.mockRejectedValue({ message: 'down' })
    root.loadContent?.()
    await vi.advanceTimersByTimeAsync(LIST_DELAY_MS)
    expect(service.allpdfdatas).toHaveBeenCalledTimes(3)
    expect(dialogs.alert).not.toHaveBeenCalled()
  })

  it('opens a document once however often it is tapped, and says it came from the list', async () => {
    const { scope } = open()
    await vi.advanceTimersByTimeAsync(LIST_DELAY_MS)
    // The first tap sets `opening`, which is cleared only when the navigation fails, so the second
    // tap returns early.
    scope.showPdf(scope.pdfs[1])
    scope.showPdf(scope.pdfs[1])
    expect(history.go).toHaveBeenCalledOnce()
    expect(history.go).toHaveBeenCalledWith('pdfreader-track', { value_id: '1621', pdfreader_id: '2' })
    // Taking the mark also clears it, which matters because it lives in a module variable that
    // outlasts the test.
    expect(takeOpenedFromList('1621')).toBe(true)
  })

  it('trusts only addresses that may be shown', () => {
    const { scope } = open()
    expect(scope.trustSrc('https://demo.test/a.pdf')).toBe('https://demo.test/a.pdf')
    expect(scope.trustSrc('javascript:alert(1)')).toBe('')
  })
})
