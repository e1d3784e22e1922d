import { readFileSync } from 'node:fs'
import type { FastifyInstance } from 'fastify'
import type { DemoLayout, PlatformContext } from '../context'
import { doc } from '../schema'

/** The short loop behind layout_TroskVideo: 3 s of a moving gradient, recorded as H.264 in MP4. */
const VIDEO = readFileSync(new URL('./home-layouts-frames.mp4', import.meta.url))

/** The web page that layout_WV shows in its frame; its link stays inside the frame. */
export const FRAME_PAGE = `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Demo web page</title>
<style>
body { margin: 0; font: 16px/1.5 sans-serif; color: #1d2733; background: #f4f7fb; }
header { padding: 32px 20px; color: #fff; background: linear-gradient(135deg, #2f80ed, #56ccf2); }
h1 { margin: 0; font-size: 26px; }
main { padding: 20px; }
section { margin-bottom: 16px; padding: 16px; border-radius: 12px; background: #fff; box-shadow: 0 1px 4px rgba(0,0,0,.1); }
a { color: #1a5fc4; }
</style></head>
<body>
<header><h1 id="frame-title">Our web page</h1><p>Shown by the app as its whole home page.</p></header>
<main>
<section><h2>Opening hours</h2><p>Monday to Friday, 9:00 to 18:00. Saturday, 10:00 to 14:00.</p></section>
<section><h2>Find us</h2><p>12 Harbour Street, on the corner by the market.</p></section>
<section><p><a id="frame-next" href="page.html?part=2">Read more</a></p></section>
</main>
</body></html>
`

/** The settings of the video, web-frame, builder-page and pattern-lock layouts, with the app's key. */
export function frameLayouts(appKey: string, port = process.env.PORT ?? '8100'): Record<string, DemoLayout> {
  // As an owner would give them: addresses on the platform's own host, which the app loads over https.
  const own = `http://127.0.0.1:${port}/${appKey}/home-frames`
  return {
    layout_TroskVideo: {
      layoutOptions: {
        troskvideourl: `${own}/loop.mp4`,
        iconShape: 'rounded',
        menuPosition: 'top-right',
        menuDirection: 'from-right',
        textTransform: 'title-uppercase',
        titleTextColor: '#ffffff',
        backgroundColor: 'rgba(10, 20, 40, 0.92)',
        burgerColor: '#ffffff',
        hoverColor: '#ffd166',
      },
    },
    layout_WV: { layoutOptions: { wvurl: `${own}/page.html`, titleTextColor: 'rgba(47, 128, 237, 0.6)' } },
    Layout21_layout: { layoutOptions: {} },
    layout_pl: {
      layoutOptions: {
        patternlock: '1-2-3-6-9',
        patternlocktext: 'Draw the pattern to open the menu',
        patternlocktextcolor: '#ffffff',
        lockbgcolor: '#1d2733',
        patterndotscolor: '#ffffff',
        patternbordercolor: '#56ccf2',
        patterncirclehover: 'rgba(86, 204, 242, 0.3)',
        patternlinecolor: '#56ccf2',
        label3: 'flex',
        label4: 'flex',
        label1: '0px',
        label2: 'pl-demo',
        label: '',
        titletext: 'Our app',
        titlebgcolor: '#1f5fbf',
        titletextcolor: '#ffffff',
      },
    },
  }
}

/** The video, web-frame, builder-page and pattern-lock home layouts of the demo app, and what they load. */
export default function homeLayoutsFrames(app: FastifyInstance, ctx: PlatformContext): void {
  for (const [code, layout] of Object.entries(frameLayouts(ctx.settings.appKey))) ctx.addLayout(code, layout)

  app.get(
    '/home-frames/page.html',
    doc({
      summary: 'The small web page of the demo `layout_WV` (`wvurl`)',
      querystring: { part: 'ignored' },
    }),
    async (_request, reply) => reply.type('text/html; charset=utf-8').send(FRAME_PAGE),
  )
  app.get(
    '/home-frames/loop.mp4',
    doc({ summary: 'The short video loop of the demo `layout_TroskVideo` (`troskvideourl`), MP4' }),
    async (_request, reply) =>
      reply.type('video/mp4').header('Cache-Control', 'public, max-age=3600').send(VIDEO),
  )
}
