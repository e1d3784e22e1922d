/*
 * Pins what the sanitiser keeps, drops and rewrites, and holds both ways of using it to the same
 * answer. Tables of named input and output pairs run through `sanitizeHtml`, then run again
 * through `drawSanitized`, which must leave an element with identical markup. The plain-markup
 * check is tested apart, because markup that passes it goes into the element without the
 * sanitiser. These suites rely on the sanitiser having been loaded by the test setup; the last
 * suite imports fresh copies of the module to see how it answers before the sanitiser is in.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { drawSanitized, FRAME_SANDBOX, isPlainMarkup, isSecureFrameSource, sanitizeHtml } from './sanitize'

/**
 * Test name, input and expected output of markup that must come through unchanged. The table row
 * spells out its `<tbody>` because an HTML parser would insert one, and the output would then
 * differ from the input.
 */
const KEPT: [string, string, string][] = [
  ['a link', '<a href="https://example.com/a">site</a>', '<a href="https://example.com/a">site</a>'],
  ['a phone link', '<a href="tel:+123">call</a>', '<a href="tel:+123">call</a>'],
  [
    'a picture',
    '<img src="https://example.com/p.png" alt="p">',
    '<img src="https://example.com/p.png" alt="p">',
  ],
  ['formatting', '<p><b>bold</b> <em>it</em><br><u>u</u></p>', '<p><b>bold</b> <em>it</em><br><u>u</u></p>'],
  ['inline styles', '<span style="color: red;">red</span>', '<span style="color: red;">red</span>'],
  [
    'tables',
    '<table><tbody><tr><td>1</td></tr></tbody></table>',
    '<table><tbody><tr><td>1</td></tr></tbody></table>',
  ],
]

/**
 * Dropping takes several shapes. Scripts and style sheets go with their content; an event
 * attribute or a `javascript:` address goes while its element stays; form tags go but their text
 * stays, so the button's `go` and the ` ok` after it give `go ok`.
 */
const DROPPED: [string, string, string][] = [
  ['scripts', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
  ['event attributes', '<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
  ['javascript: links', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
  ['plain-http frames', '<iframe src="http://example.com/"></iframe>ok', 'ok'],
  ['relative frames', '<iframe src="/app/x"></iframe>ok', 'ok'],
  ['frame documents', '<iframe srcdoc="<script>1</script>"></iframe>ok', 'ok'],
  ['every script, not just the first', '<script>1</script><script>2</script><b>x</b>', '<b>x</b>'],
  [
    'forms and their fields',
    '<form action="https://x"><input name="p"><button>go</button> ok</form>',
    'go ok',
  ],
  ['style sheets', '<style>body{display:none}</style>ok', 'ok'],
]

describe('sanitizeHtml', () => {
  // The first column only fills the `%s` of the title. The result is compared as text, so
  // attribute order and quoting count too.
  it.each(KEPT)('keeps %s', (_name, input, output) => {
    expect(sanitizeHtml(input)).toBe(output)
  })

  it.each(DROPPED)('drops %s', (_name, input, output) => {
    expect(sanitizeHtml(input)).toBe(output)
  })

  it('drops even secure frames when asked for no frames, and keeps the rest of the markup', () => {
    const markup = '<p><a href="https://a.test/">a</a> <img src="https://a.test/p.png"></p>'
    const frame = '<iframe src="https://video.test/embed/1"></iframe>'
    // The frame is joined to the end of the kept markup, so one exact match shows both that it
    // went and that nothing before it changed.
    expect(sanitizeHtml(markup + frame, { frames: false })).toBe(markup)
    // The unquoted `src=x` comes back as `src="x"`, since the output is written from parsed nodes
    // and not cut out of the input text.
    expect(sanitizeHtml('<img src=x onerror=alert(1)><script>alert(2)</script>', { frames: false })).toBe(
      '<img src="x">',
    )
    // The same frame is kept without the option, so it was the option and not its address that
    // removed it above.
    expect(sanitizeHtml(frame)).toContain('<iframe')
  })

  // The input has no `rel`, so the sanitiser adds it: `noopener` leaves the new window without a
  // `window.opener`, and `noreferrer` also withholds the referring address.
  it('makes a link that opens a new window unable to reach the app', () => {
    expect(sanitizeHtml('<a href="https://x.org" target="_blank">x</a>')).toBe(
      '<a href="https://x.org" target="_blank" rel="noopener noreferrer">x</a>',
    )
  })

  describe('kept frames', () => {
    // Sanitises the markup and returns its first frame as an element, so the tests can read
    // attributes whatever their order in the text. A frame that was dropped fails here with a
    // clear message instead of as a null access later.
    const frame = (markup: string) => {
      // A template's content is inert: the test DOM loads no frame.
      const box = document.createElement('template')
      box.innerHTML = sanitizeHtml(markup)
      const el = box.content.querySelector('iframe')
      if (!el) throw new Error('no frame kept')
      return el
    }

    // Three starting points must end in the same sandbox: none at all, one that grants more, and
    // an empty one, which would grant nothing and stop a player's scripts.
    it.each([
      ['a bare frame', '<iframe src="https://www.youtube.com/embed/x"></iframe>'],
      [
        'a frame with its own wider sandbox',
        '<iframe src="https://x.org/v" sandbox="allow-top-navigation allow-forms allow-modals"></iframe>',
      ],
      ['a frame with an empty sandbox', '<iframe src="https://x.org/v" sandbox=""></iframe>'],
    ])('%s gets our sandbox, which never lets it navigate the app', (_name, markup) => {
      const el = frame(markup)
      expect(el.getAttribute('sandbox')).toBe(FRAME_SANDBOX)
      // `el.sandbox` is the parsed token list, sorted because its order has no meaning. The tokens
      // are written out so that a permission added to `FRAME_SANDBOX` fails here, where the
      // comparison with the constant alone would still pass.
      expect([...el.sandbox].sort()).toEqual([
        'allow-popups',
        'allow-presentation',
        'allow-same-origin',
        'allow-scripts',
      ])
      // Matching a part of the name also covers the longer tokens of that family, such as
      // `allow-top-navigation-by-user-activation`.
      expect(el.getAttribute('sandbox')).not.toMatch(/top-navigation/)
      // None of the three inputs carries this attribute, so it has to come from the sanitiser.
      expect(el.hasAttribute('allowfullscreen')).toBe(true)
    })

    it("keeps the address and the owner's other frame attributes", () => {
      const el = frame(
        '<iframe src="https://www.youtube.com/embed/x" allowfullscreen="" frameborder="0" scrolling="no" width="560"></iframe>',
      )
      // Collecting the attributes in an object makes their order irrelevant, while an extra or
      // lost one still fails. No `allow` is added when the owner gave none, unlike the empty one
      // in the next table, which becomes `fullscreen`.
      expect(Object.fromEntries(el.getAttributeNames().map((n) => [n, el.getAttribute(n)]))).toEqual({
        src: 'https://www.youtube.com/embed/x',
        allowfullscreen: '',
        frameborder: '0',
        scrolling: 'no',
        width: '560',
        sandbox: FRAME_SANDBOX,
      })
    })

    // `fullscreen` is appended only when the list does not name it yet: `autoplay;
    // encrypted-media` gains it, a list that has it stays as it is, and an owner's refusal with
    // `'none'` is left standing.
    it.each([
      ['autoplay; encrypted-media', 'autoplay; encrypted-media; fullscreen'],
      ['autoplay; fullscreen; picture-in-picture', 'autoplay; fullscreen; picture-in-picture'],
      ["fullscreen 'none'", "fullscreen 'none'"],
      ['', 'fullscreen'],
    ])('the allow list "%s" becomes "%s"', (allow, expected) => {
      expect(frame(`<iframe src="https://x.org/v" allow="${allow}"></iframe>`).getAttribute('allow')).toBe(
        expected,
      )
    })
  })

  // Empty input is answered before `String()` is reached, which would otherwise turn `null` into
  // the visible text "null".
  it.each([null, undefined, ''])('gives "" for %s', (v) => {
    expect(sanitizeHtml(v)).toBe('')
  })

  // Blanks around the address are tolerated, but it must name `https:` itself: a scheme-relative
  // address is refused although it could resolve to https.
  it.each([
    ['https://player.vimeo.com/video/1', true],
    [' https://www.dailymotion.com/embed/video/x ', true],
    ['http://example.com', false],
    ['//example.com/x', false],
    ['javascript:alert(1)', false],
    [null, false],
  ])('isSecureFrameSource(%s) is %s', (src, ok) => {
    expect(isSecureFrameSource(src)).toBe(ok)
  })
})

describe('drawSanitized', () => {
  // Both tables run again here, so a row added to either is checked on both paths. The entity and
  // white space rows take the plain path, which bypasses the sanitiser. The link row borrows its
  // expected value from `sanitizeHtml`, whose exact result is pinned above.
  it.each([
    ...KEPT,
    ...DROPPED,
    ['text with entities and no tag', 'Tom &amp; Jerry &lt;3', 'Tom &amp; Jerry &lt;3'],
    ['leading white space', '  <b>x</b>', '  <b>x</b>'],
    [
      'a new-window link',
      '<a href="https://x.org" target="_blank">x</a>',
      sanitizeHtml('<a href="https://x.org" target="_blank">x</a>'),
    ],
  ])('puts in what sanitizeHtml gives: %s', (_name, input, output) => {
    const el = document.createElement('div')
    // Old content is put in first to show that drawing replaces it and does not append.
    el.innerHTML = '<i>old</i>'
    expect(drawSanitized(el, input)).toBe(true)
    expect(el.innerHTML).toBe(output)
    // The element gets parsed nodes or plain text depending on the path, while `sanitizeHtml`
    // returns a string; this holds the two to the same markup.
    expect(el.innerHTML).toBe(sanitizeHtml(input))
  })

  it('drops frames when asked to', () => {
    const el = document.createElement('div')
    drawSanitized(el, '<b>a</b><iframe src="https://video.test/embed/1"></iframe>', { frames: false })
    expect(el.innerHTML).toBe('<b>a</b>')
  })

  // The answer is true although nothing is drawn: an empty element is the final result here, and
  // there is no sanitiser to wait for.
  it.each([null, undefined, ''])('empties the element for %s', (v) => {
    const el = document.createElement('div')
    el.innerHTML = '<i>old</i>'
    expect(drawSanitized(el, v)).toBe(true)
    expect(el.innerHTML).toBe('')
  })
})

describe('isPlainMarkup', () => {
  // The check looks at one tag at a time and does not ask for balance, so an unclosed `<p>`
  // passes, as do capitals, a closing slash and white space before `>`. Text without a tag passes
  // because there is nothing to test.
  it.each([
    '',
    'Tom &amp; Jerry',
    '<p>Story</p>',
    '<P>a<BR/></P>',
    '<ul><li>a</li></ul>',
    '<h2 >x</h2 >',
    '<p>a',
  ])('needs no sanitiser: %j', (markup) => expect(isPlainMarkup(markup)).toBe(true))

  // One tag that is not bare is enough to fail. `<p<script>` is read as a single piece up to the
  // first `>`, and in `a < b` the lone `<` is taken as a tag that runs to the end of the text, so
  // doubtful input goes to the sanitiser.
  it.each([
    '<p class="x">a</p>',
    '<b\nonclick="x()">a</b>',
    '<p/onclick="x()">a</p>',
    '<img src="x">',
    '<a>link</a>',
    '<script>x()</script>',
    '<style>p{}</style>',
    '<svg><p>a</p></svg>',
    '<!-- <p> -->',
    '<p<script>x()</script>',
    'a < b',
  ])('needs the sanitiser: %j', (markup) => expect(isPlainMarkup(markup)).toBe(false))
})

describe('before the sanitiser has arrived', () => {
  // A fresh copy of the module: the one the test setup loaded is already in.
  async function freshSanitiser() {
    // Clearing the module registry makes the next import run the module again with nothing loaded.
    // The tests must use the functions returned from here, since the ones imported at the top
    // belong to the loaded copy.
    vi.resetModules()
    return import('./sanitize')
  }

  it('gives "" rather than unsanitised markup, then the sanitised markup once it is in', async () => {
    const { loadSanitizer, sanitizeHtml } = await freshSanitiser()
    expect(sanitizeHtml('<b onclick="x()">Hi</b>')).toBe('')
    await loadSanitizer()
    expect(sanitizeHtml('<b onclick="x()">Hi</b>')).toBe('<b>Hi</b>')
  })

  it('leaves an element empty rather than unsanitised, and says so', async () => {
    const { drawSanitized, loadSanitizer } = await freshSanitiser()
    const el = document.createElement('div')
    el.innerHTML = '<i>old</i>'
    // The `onclick` matters: a bare `<b>Hi</b>` would count as plain markup and be drawn at once,
    // with the answer true.
    expect(drawSanitized(el, '<b onclick="x()">Hi</b>')).toBe(false)
    // The old content goes as well, so it cannot be taken for the new text while the sanitiser is
    // on its way.
    expect(el.innerHTML).toBe('')
    await loadSanitizer()
    expect(drawSanitized(el, '<b onclick="x()">Hi</b>')).toBe(true)
    expect(el.innerHTML).toBe('<b>Hi</b>')
  })

  it('draws plain markup at once, as the sanitiser would', async () => {
    const { drawSanitized } = await freshSanitiser()
    const el = document.createElement('div')
    // `loadSanitizer()` is deliberately not awaited: the three tags pairs are bare and entities do
    // not matter to the check, so the text goes straight in.
    expect(drawSanitized(el, '<p>Story of <b>news</b> &amp; more</p>')).toBe(true)
    expect(el.innerHTML).toBe('<p>Story of <b>news</b> &amp; more</p>')
  })

  it('draws again a render that asked too early', async () => {
    const { loadSanitizer, sanitizeHtml } = await freshSanitiser()
    const w = mount(
      defineComponent({
        // `sanitizeHtml` is called inside the render function, not once in `setup`, so that the
        // render itself asks for the sanitiser and is run again when it arrives.
        setup: () => () => h('p', { innerHTML: sanitizeHtml('<i>owner</i><script>x()</script>') }),
      }),
    )
    expect(w.element.innerHTML).toBe('')
    await loadSanitizer()
    // Vue batches redraws, so the new markup is in the document only after the next tick.
    await nextTick()
    expect(w.element.innerHTML).toBe('<i>owner</i>')
  })
})
