/*
 * Runs the PDF viewer's controller against a fake service, a fake renderer and a fake three-page
 * file, so pdf.js itself is not loaded. The renderer records the addresses it is asked to open,
 * and the file records the pages asked for and drawn. Timers are real here, so the tests wait for
 * loading and drawing by polling with `vi.waitFor`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppRegistry, setApp } from '@/runtime/app'
import { createContext } from '@/runtime/controller'
import type { RootScope } from '@/runtime/scope'
import { fakeDialogs, fakeHistory } from '@/test/fakes'
import { fakeFile, fakeService, pdfDocument } from '../testing'
import type { PdfRenderer } from '../renderer'
import { markOpenedFromList } from './navigate'
import { PdfreaderViewController } from './view'

// The renderer is the test's: it opens fake documents and records the addresses asked for.
const renderer = vi.hoisted(() => ({
  opened: [] as string[],
  load: vi.fn<() => Promise<PdfRenderer>>(),
}))
// Vitest moves this call above the imports, so the object it uses has to come from `vi.hoisted` to
// exist by then.
vi.mock('../renderer', () => ({ loadRenderer: renderer.load }))

let root: RootScope
let dialogs: ReturnType<typeof fakeDialogs>
let history: ReturnType<typeof fakeHistory>
let file: ReturnType<typeof fakeFile>

/**
 * The viewport is handed over in the same turn as the controller call, before any promise can
 * settle, so it is in place when the first page is drawn.
 */
function open(service = fakeService()) {
  setApp(new AppRegistry()).service(service)
  const screen = createContext({ value_id: '1621', pdfreader_id: '2' }, root, root)
  const scope = PdfreaderViewController(screen.ctx)
  scope.setViewport(document.createElement('div'))
  return { scope, service, screen }
}

/**
 * Ends on either an opened address or an alert, so it serves successes and failures alike. The
 * first page may still be drawing then, which is why tests of a success also wait for
 * `is_loading`.
 */
const settled = () =>
  vi.waitFor(() => expect(renderer.opened.length + dialogs.alert.mock.calls.length).toBeGreaterThan(0))

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  // A test DOM does no layout and paints no canvas, so the viewer is given a width of 300 and an
  // empty object as its drawing context.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300)
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({} as never)
  root = { isOverview: false }
  dialogs = fakeDialogs()
  history = fakeHistory()
  file = fakeFile(3)
  renderer.opened = []
  // The reset also drops a renderer promise that an earlier test put in place. `open` reads `file`
  // when it is called, so it gives the file of the running test.
  renderer.load.mockReset().mockResolvedValue({
    open: async (url) => {
      renderer.opened.push(url)
      return file
    },
  })
})
afterEach(() => vi.restoreAllMocks())

describe('the PDF viewer screen', () => {
  // In the last row "%.p" is no valid escape, so `decodeURIComponent` throws and `decodeLink`
  // returns the link as it came.
  it.each([
    [
      'a percent-encoded link, decoded',
      'https%3A%2F%2Fdemo.test%2Fvisitor%20guide.pdf',
      'https://demo.test/visitor guide.pdf',
    ],
    ['a plain link, unchanged', 'https://demo.test/menu.pdf', 'https://demo.test/menu.pdf'],
    ['a malformed encoding, as it stands', 'https://demo.test/100%.pdf', 'https://demo.test/100%.pdf'],
  ])('opens %s', async (_, link, address) => {
    const { scope } = open(fakeService({ doc: pdfDocument(link) }))
    await settled()
    expect(renderer.opened).toEqual([address])
    expect(scope).toMatchObject({ name: 'Visitor guide', pdflink: address, pagewidth: '100%' })
    await vi.waitFor(() => expect(scope.is_loading).toBe(false))
    // Of the three pages only the first has been asked for.
    expect(file.asked).toEqual([1])
  })

  // The link decodes to "javascript:alert(1)", for which `trustUrl` gives an empty string, so
  // `openDocument` throws before it turns to the renderer.
  it('counts a link that may not be shown as an unreadable document', async () => {
    const { scope } = open(fakeService({ doc: pdfDocument('javascript%3Aalert(1)') }))
    await settled()
    expect(renderer.opened).toEqual([])
    expect(dialogs.alert).toHaveBeenCalledWith('Error', 'This document could not be opened.', 'OK')
    expect(scope.is_loading).toBe(false)
  })

  it('says so when the document request fails, with the server message', async () => {
    const service = fakeService()
    service.pdfdatas.mockRejectedValue({ message: 'No such document.' })
    const { scope } = open(service)
    await settled()
    expect(dialogs.alert).toHaveBeenCalledWith('Error', 'No such document.', 'OK')
    expect(scope).toMatchObject({ is_loading: false, load_error: 'No such document.' })
  })

  it('does nothing with its buttons until the document is open', async () => {
    // Keeps the promise's resolver, so the test decides when the renderer arrives.
    let give = (_: PdfRenderer) => {}
    renderer.load.mockReturnValue(new Promise((resolve) => (give = resolve)))
    const { scope } = open()
    // With no document open the viewer's count is 0, and `zoom` returns before it touches the
    // width.
    scope.next()
    scope.prev()
    scope.zoom()
    scope.normal()
    expect(scope.pagewidth).toBe('100%')
    give({ open: async () => file })
    await vi.waitFor(() => expect(scope.is_loading).toBe(false))
    expect(file.asked).toEqual([1])
  })

  it('zooms twice to the same page at 150% and back to 100%, keeping the page', async () => {
    const { scope } = open()
    await vi.waitFor(() => expect(scope.is_loading).toBe(false))
    // Drawing is asynchronous, so each step waits for its own drawing before the next button is
    // pressed.
    const step = async (action: () => void, drawings: number) => {
      action()
      await vi.waitFor(() => expect(file.drawn).toHaveLength(drawings))
    }
    await step(scope.next, 2)
    await step(scope.zoom, 3)
    await step(scope.zoom, 4)
    expect(scope.pagewidth).toBe('150%')
    await step(scope.normal, 5)
    expect(scope.pagewidth).toBe('100%')
    // Drawn pages count from 0, while `getPage` counts from 1. The five drawings are the opening
    // one on page 0, then `next`, both zooms and `normal`, all on page 1.
    expect(file.drawn.map((d) => d.page)).toEqual([0, 1, 1, 1, 1])
  })

  it('after being left, a call of the root slot asks for its document again and changes nothing', async () => {
    const { scope, service, screen } = open()
    await vi.waitFor(() => expect(scope.is_loading).toBe(false))
    screen.destroy()
    expect(file.destroy).toHaveBeenCalled()
    service.pdfdatas.mockResolvedValue(pdfDocument('https://demo.test/other.pdf'))
    // The slot still holds this viewer's load after it is left, so the request goes out.
    // `openDocument` is then not to replace the address or open the other file.
    root.loadContent?.()
    await vi.waitFor(() => expect(service.pdfdatas).toHaveBeenCalledTimes(2))
    // A turn of the timer queue lets the promise callbacks of the late answer run first; without
    // it the checks below could pass too early.
    await new Promise((r) => setTimeout(r, 0))
    expect(renderer.opened).toEqual(['https://demo.test/files/visitor guide.pdf'])
    expect(scope.pdflink).toBe('https://demo.test/files/visitor guide.pdf')
    expect(dialogs.alert).not.toHaveBeenCalled()
  })

  it('goes back to the list beneath it in the history', () => {
    // The mark has to be set before `open`, since the controller takes it on creation. The second
    // `myGoBack` is stopped by `leaving`.
    markOpenedFromList('1621')
    const { scope } = open()
    scope.myGoBack()
    scope.myGoBack()
    expect(history.goBack).toHaveBeenCalledOnce()
    expect(history.go).not.toHaveBeenCalled()
  })

  it('puts the list in its own place when no list is beneath it', () => {
    const { scope } = open()
    scope.myGoBack()
    // Replacing puts the list where the viewer stood in the history, so going back from the list
    // does not lead to the viewer again.
    expect(history.nextViewOptions).toHaveBeenCalledWith({ replace: true })
    expect(history.go).toHaveBeenCalledWith('pdfreader-view', { value_id: '1621' })
    expect(history.goBack).not.toHaveBeenCalled()
  })

  it('asks for the renderer once per viewer, beside the document', () => {
    open()
    // Checked without waiting: the controller asks for the renderer in its own call, before the
    // document's answer can arrive.
    expect(renderer.load).toHaveBeenCalledOnce()
  })
})
