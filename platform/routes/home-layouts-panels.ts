import type { FastifyInstance } from 'fastify'
import type { PlatformContext } from '../context'
import { panelLayouts } from './home-layouts-panels.fixtures'

/**
 * The carousel, side-panel, slider and tab-bar home layouts of the demo app (chosen with HOME_LAYOUT), with
 * every setting they read. The pages are the demo app's: enough for two slide pages and 103's scroll box.
 */
export default function homeLayoutsPanels(_app: FastifyInstance, ctx: PlatformContext): void {
  for (const [code, layout] of Object.entries(panelLayouts)) ctx.addLayout(code, layout)
}
