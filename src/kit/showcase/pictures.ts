/** Sample pictures drawn as SVG, so the gallery needs no files. */
function picture(bg: string, fg: string, label: string, w = 160, h = 160): string {
  // Shapes are fractions of the size, so any proportion works: at 160 x 160 the circle has radius
  // 19.2 and the label is 20 px high, at 640 x 320 they are 38.4 and 40.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect width="100%" height="100%" fill="${bg}"/>` +
    `<circle cx="${w * 0.72}" cy="${h * 0.3}" r="${Math.min(w, h) * 0.12}" fill="${fg}" opacity="0.5"/>` +
    `<path d="M0 ${h} L${w * 0.35} ${h * 0.5} L${w * 0.6} ${h * 0.8} L${w * 0.8} ${h * 0.62} L${w} ${h} Z" fill="${fg}" opacity="0.6"/>` +
    `<text x="12" y="${h - 12}" font-family="sans-serif" font-size="${Math.round(h / 8)}" fill="#fff">${label}</text></svg>`
  // Encoding is needed: a bare `#` from a colour would begin the URL's fragment and cut the
  // picture off.
  return `data:image/svg+xml,${encodeURIComponent(svg)}`
}

export const pictures = {
  ada: picture('#5b7db1', '#dbe6f5', 'AL'),
  grace: picture('#b1655b', '#f5dedb', 'GH'),
  alan: picture('#5bb18a', '#dbf5e9', 'AT'),
  wide: picture('#6a7fa0', '#e3ecf8', 'Lake view', 640, 320),
}
