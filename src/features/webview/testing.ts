/**
 * A sample web page answer for tests, whose ios_styles also holds one value that is not text.
 */
export const webviewAnswer = {
  page_title: 'Our site',
  base_url: 'https://demo.test/app',
  webview: { url: 'https://site.test/', icon: '/webview/logo.png' },
  ios_styles: { height: '100%', 'overflow-y': 'scroll', '-webkit-overflow-scrolling': 'touch', ignored: {} },
}
