/**
 * Demo pictures for the layouts that show a page's icon as the card's picture (`layout_Sevrin`,
 * `layout_Steps`): small landscapes, one per feature code, so the demo cards look like an owner's photos
 * rather than stretched letter tiles.
 */

type Palette = { sky: [string, string]; far: string; near: string; light: string }

const PALETTES: Palette[] = [
  { sky: ['#ff9a62', '#ffd8a8'], far: '#8d5a6b', near: '#4a2f45', light: '#fff3c4' },
  { sky: ['#2b5876', '#8fb8de'], far: '#4e6e8e', near: '#23384d', light: '#f4f1de' },
  { sky: ['#56ab8f', '#c9e7d3'], far: '#3d7a5e', near: '#1f4d3a', light: '#fffbe6' },
  { sky: ['#614385', '#d6a4c8'], far: '#5b3f72', near: '#2e1f3d', light: '#ffe6f2' },
  { sky: ['#0f4c81', '#f0a35e'], far: '#36506b', near: '#1b2a3a', light: '#ffe082' },
  { sky: ['#a8c0d8', '#eef3f8'], far: '#7f95ab', near: '#4f6277', light: '#ffffff' },
  { sky: ['#c0392b', '#f5b041'], far: '#7b2e2a', near: '#3d1714', light: '#fff1c1' },
  { sky: ['#1d976c', '#93f9b9'], far: '#2f7a5a', near: '#134d36', light: '#f7fff0' },
]

const W = 600
const H = 300

// FNV-1a: neighbouring codes get far-apart palettes and shapes.
function hash(code: string): number {
  let h = 0x811c9dc5
  for (const c of code) h = Math.imul(h ^ c.charCodeAt(0), 0x01000193) >>> 0
  return h
}

/**
 * Mountains behind rolling hills under a sky with a sun, in the code's palette and shape. A card shows the
 * middle band of the picture, so the sun and the peaks stand there.
 */
export function sceneIcon(code: string): string {
  const h = hash(code.toLowerCase())
  const p = PALETTES[(h >>> 16) % PALETTES.length]
  const peak = (n: number) => 100 + ((h >>> n) % 60)
  const sunX = 90 + ((h >>> 3) % 420)
  const ridge =
    `M0 ${H * 0.7} L${W * 0.18} ${peak(2)} L${W * 0.34} ${H * 0.58} L${W * 0.52} ${peak(5)} ` +
    `L${W * 0.7} ${H * 0.6} L${W * 0.86} ${peak(8)} L${W} ${H * 0.62} V${H} H0 Z`
  const hills = `M0 ${H * 0.82} Q${W * 0.22} ${H * 0.68} ${W * 0.45} ${H * 0.8} T${W} ${H * 0.76} V${H} H0 Z`
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">` +
    `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${p.sky[0]}"/>` +
    `<stop offset="1" stop-color="${p.sky[1]}"/></linearGradient></defs>` +
    `<rect width="${W}" height="${H}" fill="url(#s)"/>` +
    `<circle cx="${sunX}" cy="${H * 0.4}" r="${H * 0.09}" fill="${p.light}" opacity=".9"/>` +
    `<path d="${ridge}" fill="${p.far}"/><path d="${hills}" fill="${p.near}"/></svg>`
  )
}
