/*
 * Drives the wheel screen's controller through loads, spins and the terms modal, with a faked
 * clock and with fakes for the service, device store, dialogs, history and modals. `open` builds a
 * screen from a page and stored counters, `loaded` moves time past the drawing delay, and a test
 * ends a turn itself through `wheel.endTurn`. Several fakes append to the shared `calls` log,
 * which lets a test check the order of effects across them. `beforeEach` must have run before
 * `open`, which uses its root and its clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppRegistry, setApp } from '@/runtime/app'
import { createContext } from '@/runtime/controller'
import type { RootScope } from '@/runtime/scope'
import { fakeStore, setDeviceStore } from '@/device/storage'
import { fakeDialogs, fakeHistory, fakeModals } from '@/test/fakes'
import { fakeService, wheelPage } from '../testing'
import { DRAW_DELAY_MS, FortunewheelViewController, TERMS_SCREEN } from './view'

const calls = vi.hoisted(() => [] as string[])
const wheel = vi.hoisted(() => ({
  // Replaced on each `turn` by the resolver of that turn's promise, so a spin lasts until the test
  // calls it.
  endTurn: () => {},
  turn: vi.fn(),
  paint: vi.fn(),
  setTappable: vi.fn(),
  destroy: vi.fn(),
}))
// The d3 drawing is not drawn here: the wheel's handle records what the controller asks of it.
const drawWheel = vi.hoisted(() => vi.fn())
// Vitest moves this call above the imports, so its factory may only use values made with
// `vi.hoisted`; a plain const would not be set yet when `./view` loads the wheel.
vi.mock('../wheel', () => ({ drawWheel }))

let service: ReturnType<typeof fakeService>
let store: ReturnType<typeof fakeStore>
let root: RootScope
let dialogs: ReturnType<typeof fakeDialogs>
let modals: ReturnType<typeof fakeModals>
let history: ReturnType<typeof fakeHistory>

/**
 * The service and the store must be in place before the controller is built, since it injects the
 * one and checks the stored day at once. The host may come after, because it is only read when the
 * delay ends.
 */
function open(page = wheelPage(), stored: Record<string, string> = {}, failing = false) {
  service = fakeService({ page })
  if (failing) service.fortunedatas.mockRejectedValue({ message: 'down' })
  service.fortunewins.mockImplementation(async (won) => void calls.push(`report ${won.fortunewheel_id}`))
  setApp(new AppRegistry()).service(service)
  setDeviceStore((store = fakeStore(stored)))
  const screen = createContext({ value_id: '12' }, {}, root)
  const scope = FortunewheelViewController(screen.ctx)
  const host = document.createElement('div')
  scope.setWheelHost(host)
  return { scope, screen, host }
}

/** Lets the data answer arrive and the drawing delay pass. */
const loaded = () => vi.advanceTimersByTimeAsync(DRAW_DELAY_MS)

beforeEach(() => {
  vi.useFakeTimers()
  // The day the controller takes as today, stored as 05/01/2026 (day first).
  vi.setSystemTime(new Date(2026, 0, 5, 10, 0))
  vi.spyOn(Math, 'random').mockReturnValue(640.5 / 1440) // a draw of 1000 degrees
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  // Emptied in place: the fakes hold this same array, so a new one would not receive their
  // entries.
  calls.length = 0
  root = { isOverview: false }
  // Resetting also drops implementations, so the turn, the paint log and the returned handle are
  // set again below. Without a handle from `drawWheel`, `spinRoll` would return early.
  for (const fn of [wheel.turn, wheel.paint, wheel.setTappable, wheel.destroy, drawWheel]) fn.mockReset()
  wheel.turn.mockImplementation(
    (degrees: number) =>
      new Promise<void>((resolve) => (calls.push(`turn ${degrees}`), (wheel.endTurn = resolve))),
  )
  wheel.paint.mockImplementation((index: number, color: string) => calls.push(`paint ${index} ${color}`))
  drawWheel.mockReturnValue(wheel)
  dialogs = fakeDialogs()
  dialogs.alert.mockImplementation(async (title, message) => void calls.push(`alert ${title} ${message}`))
  modals = fakeModals()
  history = fakeHistory()
  history.reloadOrGo.mockImplementation(async (name) => void calls.push(`reload ${name}`))
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('entering the wheel screen', () => {
  it('loads the page, fills the screen and draws the wheel a second after the answer', async () => {
    const { scope, host } = open()
    expect(scope.is_loading).toBe(true)
    expect(service.for).toHaveBeenCalledWith({ value_id: '12' })
    expect(service.fortunedatas).toHaveBeenCalledOnce()
    // One millisecond short of the drawing: the answer is already in the scope, yet `is_loading`
    // holds because `apply` returns a promise that resolves only after the draw.
    await vi.advanceTimersByTimeAsync(DRAW_DELAY_MS - 1)
    expect(scope).toMatchObject({
      page_title: 'Lucky wheel',
      is_loading: true,
      rotation_limit: false,
      show_logo: true,
    })
    expect(scope.logo).toBe('https://demo.test/abc/images/application/fortunewheel/logo.png')
    expect(drawWheel).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(drawWheel).toHaveBeenCalledWith(host, scope.prizes, '#fff', expect.any(Function))
    expect(scope.is_loading).toBe(false)
  })

  it('puts its load into the root slot, which asks again for the same page', async () => {
    open()
    await loaded()
    root.loadContent?.()
    expect(service.fortunedatas).toHaveBeenCalledTimes(2)
    // The service is bound once, when the controller is built; a reload only fetches again.
    expect(service.for).toHaveBeenCalledOnce()
  })

  it('shows the centre disc without a picture when the design names no logo', async () => {
    const { scope } = open(wheelPage({ logo: '' }))
    await loaded()
    expect(scope.show_logo).toBe(false)
  })

  // The stored day decides whether the count still holds: with an allowance of 2, a count of 2
  // from 05/01 shows the limit card, while the same count from 04/01 is reset on entering. An
  // empty or non-numeric allowance sets no limit, even at a count of 9.
  it.each([
    ['an allowance of 0', { noapd: 0 }, {}, true],
    [
      'the count reaching the allowance today',
      { noapd: '2' },
      { today: '05/01/2026', number_rotations: '2' },
      true,
    ],
    ['a count below the allowance', { noapd: '3' }, { today: '05/01/2026', number_rotations: '2' }, false],
    [
      'a new day after yesterday reached the limit',
      { noapd: '2' },
      { today: '04/01/2026', number_rotations: '2' },
      false,
    ],
    ['an empty allowance', { noapd: '' }, { today: '05/01/2026', number_rotations: '9' }, false],
    ['a non-numeric allowance', { noapd: 'lots' }, { today: '05/01/2026', number_rotations: '9' }, false],
  ])('%s: limit card %s', async (_, design, stored, limit) => {
    const { scope } = open(wheelPage(design), stored)
    await loaded()
    expect(scope.rotation_limit).toBe(limit)
    expect(drawWheel).toHaveBeenCalledTimes(limit ? 0 : 1)
  })

  it('shows a failed load with a retry in place of the wheel, and the retry draws it', async () => {
    const { scope, host } = open(wheelPage(), {}, true)
    await loaded()
    expect(scope).toMatchObject({ is_loading: false, load_error: 'down' })
    // A failed load is told in the screen through `load_error`, not in a dialog.
    expect([dialogs.alert, dialogs.confirm].map((d) => d.mock.calls.length)).toEqual([0, 0])
    expect(drawWheel).not.toHaveBeenCalled()
    service.fortunedatas.mockResolvedValue(wheelPage())
    // Not awaited, so the next check sees the state before the second answer: the error gone and
    // the spinner back.
    void scope.retry()
    expect(scope).toMatchObject({ is_loading: true, load_error: '' })
    await loaded()
    expect(drawWheel).toHaveBeenCalledWith(host, scope.prizes, '#fff', expect.any(Function))
    expect(scope).toMatchObject({ is_loading: false, page_title: 'Lucky wheel' })
  })
})

describe('a spin', () => {
  it('turns to the drawn prize, then paints it, shows its card and the alert, reports, counts and reloads', async () => {
    const { scope } = open(wheelPage(), { today: '05/01/2026', number_rotations: '1' })
    await loaded()
    scope.spinRoll()
    expect(scope.is_rollspin).toBe(true)
    expect(wheel.setTappable).toHaveBeenCalledWith(false)
    // The 1000 degrees drawn become a turn of 1057, which ends on index 2, the prize with id 102.
    expect(calls).toEqual(['turn 1057'])

    scope.spinRoll() // taps while it turns start nothing
    expect(wheel.turn).toHaveBeenCalledOnce()

    wheel.endTurn()
    // Advancing by zero runs the pending promise steps: the end of the turn, then the `nextTick`
    // that `finish` waits for before the alert.
    await vi.advanceTimersByTimeAsync(0)
    // The alert is not awaited, so the report and the reload follow without waiting for it to be
    // closed.
    expect(calls).toEqual([
      'turn 1057',
      'paint 2 #ffd700',
      'alert You won! You get prize 2',
      'report 102',
      'reload fortunewheel-view',
    ])
    expect(scope.won).toMatchObject({ fortunewheel_id: '102' })
    expect(service.fortunewins).toHaveBeenCalledWith(expect.objectContaining({ fortunewheel_id: '102' }))
    // The stored count goes from 1 to 2.
    expect(Object.fromEntries(store.data)).toEqual({ today: '05/01/2026', number_rotations: '2' })
    expect(history.reloadOrGo).toHaveBeenCalledWith('fortunewheel-view', { value_id: '12' })
  })

  it('stores the day the screen was entered, even when the spin ends after midnight', async () => {
    vi.setSystemTime(new Date(2026, 0, 5, 23, 59, 58))
    const { scope } = open()
    await loaded()
    scope.spinRoll()
    // Entered at 23:59:58 and loaded by 23:59:59, the spin ends on the 6th. The controller keeps
    // the day it read when built, so the spin counts for the 5th.
    vi.setSystemTime(new Date(2026, 0, 6, 0, 0, 2))
    wheel.endTurn()
    await vi.advanceTimersByTimeAsync(0)
    expect(store.get('today')).toBe('05/01/2026')
    expect(store.get('number_rotations')).toBe('1')
  })

  it('starts nothing on an empty wheel', async () => {
    const { scope } = open(wheelPage({ count: 0 }))
    await loaded()
    scope.spinRoll()
    // The flag must stay false here: no turn would follow to end the spin, and later taps would be
    // ignored.
    expect(scope.is_rollspin).toBe(false)
    expect(wheel.turn).not.toHaveBeenCalled()
  })

  it('counts and reports a spin left before it ends, without redrawing or reloading', async () => {
    const { scope, screen } = open()
    await loaded()
    scope.spinRoll()
    // Destroying the screen finishes the running spin at once, without waiting for the turn.
    screen.destroy()
    await vi.advanceTimersByTimeAsync(0)
    expect(service.fortunewins).toHaveBeenCalledOnce()
    expect(store.get('number_rotations')).toBe('1')
    expect(dialogs.alert).toHaveBeenCalledWith('You won!', 'You get prize 2', 'OK')
    expect(wheel.paint).not.toHaveBeenCalled()
    expect(history.reloadOrGo).not.toHaveBeenCalled()
    // The `done` mark on the spin makes the second `finish` return at once.
    wheel.endTurn() // the stopped turn settles: nothing happens twice
    await vi.advanceTimersByTimeAsync(0)
    expect(service.fortunewins).toHaveBeenCalledOnce()
  })

  it('keeps the count when the win report fails', async () => {
    const { scope } = open()
    // Replaces the logging report set by `open`, in time because the report is only sent when a
    // spin ends.
    service.fortunewins.mockRejectedValue({ message: 'down' })
    await loaded()
    scope.spinRoll()
    wheel.endTurn()
    await vi.advanceTimersByTimeAsync(0)
    expect(store.get('number_rotations')).toBe('1')
    expect(history.reloadOrGo).toHaveBeenCalledOnce()
  })
})

describe('the terms', () => {
  it('open only once the wheel data have arrived, with the design terms, and close', async () => {
    const { scope, screen } = open()
    // Called before the answer arrives, so it returns without creating a modal.
    await scope.showTermConditions()
    expect(modals.fromTemplateUrl).not.toHaveBeenCalled()
    await loaded()
    await scope.showTermConditions()
    expect(modals.fromTemplateUrl).toHaveBeenCalledWith(TERMS_SCREEN, {
      scope: expect.objectContaining({ term_conditions: '<p>Rules</p>' }),
      animation: 'slide-in-up',
    })
    const [modal] = modals.made
    expect(modal.shown).toBe(true)
    // The modal gets the terms object as its scope, not the screen's, so closing goes through that
    // object.
    const terms = modals.fromTemplateUrl.mock.calls[0][1].scope as { closeTCModal(): void }
    terms.closeTCModal()
    await vi.advanceTimersByTimeAsync(0)
    expect(modal.hide).toHaveBeenCalled()
    // The modal is kept after closing and removed only with the screen.
    screen.destroy()
    await vi.advanceTimersByTimeAsync(0)
    expect(modal.remove).toHaveBeenCalled()
  })
})
