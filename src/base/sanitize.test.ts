import { describe, expect, it } from 'vitest'
import { isSecureFrameSource, sanitizeHtml } from './sanitize'

describe('sanitizeHtml', () => {
  it.each([
    ['a link', '<a href="https://example.com/a">site</a>', '<a href="https://example.com/a">site</a>'],
    ['a phone link', '<a href="tel:+123">call</a>', '<a href="tel:+123">call</a>'],
    [
      'a picture',
      '<img src="https://example.com/p.png" alt="p">',
      '<img src="https://example.com/p.png" alt="p">',
    ],
    [
      'formatting',
      '<p><b>bold</b> <em>it</em><br><u>u</u></p>',
      '<p><b>bold</b> <em>it</em><br><u>u</u></p>',
    ],
    ['inline styles', '<span style="color: red;">red</span>', '<span style="color: red;">red</span>'],
    [
      'tables',
      '<table><tbody><tr><td>1</td></tr></tbody></table>',
      '<table><tbody><tr><td>1</td></tr></tbody></table>',
    ],
    [
      'an https video frame',
      '<iframe src="https://www.youtube.com/embed/x" allowfullscreen="" frameborder="0"></iframe>',
      '<iframe src="https://www.youtube.com/embed/x" allowfullscreen="" frameborder="0"></iframe>',
    ],
  ])('keeps %s', (_name, input, output) => {
    expect(sanitizeHtml(input)).toBe(output)
  })

  it.each([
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
  ])('drops %s', (_name, input, output) => {
    expect(sanitizeHtml(input)).toBe(output)
  })

  it('makes a link that opens a new window unable to reach the app', () => {
    expect(sanitizeHtml('<a href="https://x.org" target="_blank">x</a>')).toBe(
      '<a href="https://x.org" target="_blank" rel="noopener noreferrer">x</a>',
    )
  })

  it.each([null, undefined, ''])('gives "" for %s', (v) => {
    expect(sanitizeHtml(v)).toBe('')
  })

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
