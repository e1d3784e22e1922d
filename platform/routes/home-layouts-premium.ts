import type { FastifyInstance } from 'fastify'
import type { PlatformContext } from '../context'
import {
  defaultArticle,
  PREMIUM_B_PICTURES,
  premiumLayouts,
  walletPage,
} from './home-layouts-premium.fixtures'

/**
 * The premium home layouts of the demo app (chosen with HOME_LAYOUT): their full settings, a wallet page for
 * their balance, and premium b's ten default article pictures where the server keeps them.
 */
export default function homeLayoutsPremium(_app: FastifyInstance, ctx: PlatformContext): void {
  for (const [code, layout] of Object.entries(premiumLayouts)) ctx.addLayout(code, layout)
  ctx.addPage(walletPage)
  for (let n = 1; n <= 10; n++)
    ctx.addServerFile({
      path: `${PREMIUM_B_PICTURES}${n}.png`,
      type: 'image/png',
      body: defaultArticle(n),
      summary: `Premium b's default article picture ${n} (under the server's origin, not the app's prefix)`,
    })
}
