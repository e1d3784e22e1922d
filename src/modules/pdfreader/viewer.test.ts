/*
 * Drives `PdfViewer` with a fake file and a detached element, checking which pages are requested,
 * how they are drawn and which drawing stays on screen. The host reads the shared `viewport` and
 * `width` through closures, so a test can change the width between two drawings. Both variables
 * are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeFile } from './testing'
import { PdfViewer } from './viewer'

let viewport: HTMLElement
let width = '100%'
const viewer = () => new PdfViewer({ viewport: () => viewport, pagewidth: () => width })
const canvases = () => [...viewport.querySelectorAll('canvas')]

beforeEach(() => {
  viewport = document.createElement('div')
  width = '100%'
  // Every page container is 390.7 layout pixels wide; canvases give a context to draw on.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390.7)
  // `paint` stops before rendering when there is no context. An empty object is enough, because
  // the fake page never draws on it.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({} as never)
})
afterEach(() => vi.restoreAllMocks())

describe('the PDF viewer', () => {
  it('opens on the first page, one container per page of the container width, whole-pixel canvases', async () => {
    const file = fakeFile(3)
    const v = viewer()
    await v.open(file)
    // `getPage` counts from 1 while `index` counts from 0, so index 0 asks for page 1.
    expect(file.asked).toEqual([1])
    expect(viewport.children).toHaveLength(1)
    expect((viewport.children[0] as HTMLElement).style.width).toBe('100%')
    const [canvas] = canvases()
    // Scale = 390.7 / 300; 400 points high at that scale, fractions dropped, no density allowance.
    expect([canvas.width, canvas.height]).toEqual([390, 520])
    // Only the canvas size is rounded down (400 × 1.3023 = 520.9, giving 520); the page itself is
    // rendered at the unrounded scale.
    expect(file.drawn).toEqual([{ page: 0, scale: 390.7 / 300 }])
  })

  it('pages forward to the last page and back to the first, and does nothing past either end', async () => {
    const file = fakeFile(3)
    const v = viewer()
    await v.open(file)
    expect(v.prev()).toBeUndefined()
    await v.next()
    await v.next()
    expect(v.index).toBe(2)
    expect(v.next()).toBeUndefined()
    await v.prev()
    await v.prev()
    expect(v.prev()).toBeUndefined()
    // Refused calls leave no entry. Pages 2 and 1 appear twice because the viewer asks for a page
    // again on each visit.
    expect(file.asked).toEqual([1, 2, 3, 2, 1])
  })

  it('changes nothing and draws nothing on a one-page document', async () => {
    const file = fakeFile(1)
    const v = viewer()
    await v.open(file)
    expect([v.next(), v.prev()]).toEqual([undefined, undefined])
    expect(file.asked).toEqual([1])
    expect(v.index).toBe(0)
  })

  it('does nothing before a document is open', () => {
    const v = viewer()
    expect([v.next(), v.prev(), v.index, v.count]).toEqual([undefined, undefined, 0, 0])
  })

  it('draws the current page again at the width asked for', async () => {
    const file = fakeFile(2)
    const v = viewer()
    await v.open(file)
    width = '150%'
    await v.draw()
    expect((viewport.children[0] as HTMLElement).style.width).toBe('150%')
    // `draw` keeps the index but fetches the page anew. The mocked `clientWidth` stays at 390.7,
    // so the new width shows only in the container's style.
    expect(file.asked).toEqual([1, 1])
  })

  it('keeps the later drawing on screen when an earlier one ends after it', async () => {
    const file = fakeFile(3)
    const v = viewer()
    await v.open(file)
    let release = () => {}
    // Holds back just the next `getPage` call; later calls use the fake file's own implementation
    // again.
    vi.mocked(file.getPage).mockImplementationOnce(
      (n) =>
        new Promise((resolve) => {
          release = () => resolve({ ...fakeFile(3), getViewport: () => ({ width: 1, height: 1 }) } as never)
          void n
        }),
    )
    // `draw` runs up to its first await inside this call, so `release` is already set when `next`
    // returns.
    const slow = v.next() // page 2, held back
    await v.next() // page 3, drawn at once
    const shown = viewport.children[0]
    release()
    await slow
    // Opening was drawing 1, the held one is 2 and page 3 is 3. On release, 2 no longer matches
    // the latest number, so that drawing returns before replacing the container.
    expect(viewport.children[0]).toBe(shown)
    expect(v.index).toBe(2)
  })
})
