/*
 * Answers the theme variables and the home page's slider, each replaced as a whole by its fixture,
 * and serves the slider's pictures. Registering the pictures returns a function that gives their
 * folder's address for a request, and the slider route builds its image list with it. The slide
 * count bounds both the list and the pictures, so each listed demo address has a picture behind
 * it.
 */
import type { FastifyInstance } from 'fastify'
import type { PlatformContext } from '../context'
import { doc } from '../schema'
import { demoTheme, slidePicture, SLIDE_COUNT, type DemoSlider } from './theme.fixtures'

/** The owner's theme values and the home page's slider, which the theme preview shows. */
export default function theme(app: FastifyInstance, ctx: PlatformContext): void {
  app.get(
    '/application/mobile_data/theme',
    doc({
      summary: 'The owner\'s theme values: `{ variables: { "$<theme variable>": value } }`',
      description:
        'Colours, and `$font-family` a list of typefaces; absent variables keep their defaults. Demo: a blue ' +
        'header, buttons and dividers. The fixture is the `variables` map.',
      fixtures: ['theme'],
    }),
    async () => ({ variables: ctx.fixture('theme', demoTheme) }),
  )

  const slides = ctx.demoPictures(
    app,
    'slider',
    (n) => {
      // Names count from 1 and indexes from 0: `3` gives 2, `0` gives -1 and `x` gives NaN.
      const index = Number(n) - 1
      // The range is checked here because `slidePicture` would draw the first gradient for a wrong
      // index; `undefined` leads to a 404.
      return Number.isInteger(index) && index >= 0 && index < SLIDE_COUNT ? slidePicture(index) : undefined
    },
    { summary: "The home slider's demo pictures", names: `1 to ${SLIDE_COUNT}` },
  )

  app.get(
    '/application/mobile_data/homepage_slider',
    doc({
      summary: 'The home slider of the theme preview',
      description:
        '`{ homepage_slider: { is_active, images: [addresses], loop_at_beginning, duration } }` (`duration` in ' +
        'ms). Demo: three pictures, looping, 3000 ms. The fixture is the `homepage_slider` record.',
      fixtures: ['homepage_slider'],
    }),
    async (request) => {
      // Built for each request, since the picture addresses depend on it.
      const demo: DemoSlider = {
        is_active: true,
        images: Array.from({ length: SLIDE_COUNT }, (_, i) => `${slides(request)}/${i + 1}.svg`),
        loop_at_beginning: true,
        duration: 3000,
      }
      return { homepage_slider: ctx.fixture('homepage_slider', demo) }
    },
  )
}
