import type { FastifyInstance } from 'fastify'
import type { PlatformContext } from '../context'
import { defaultArticle, PREMIUM_B_FOLDER, premiumLayouts, walletPage } from './home-layouts-premium.fixtures'

/**
 * The premium home layouts of the demo app (chosen with HOME_LAYOUT): their full settings, a wallet page for
 * their balance, and premium b's ten default article pictures where the server keeps them.
 */
export default function homeLayoutsPremium(_app: FastifyInstance, ctx: PlatformContext): void {
  for (const [code, layout] of Object.entries(premiumLayouts)) ctx.addLayout(code, layout)
  ctx.addPage(walletPage)
  ctx.addServerFolder({
    path: PREMIUM_B_FOLDER,
    files: Object.fromEntries(
      Array.from({ length: 10 }, (_, i) => [
        `layout_premium_b_exmaple${i + 1}.png`,
        { type: 'image/png', body: () => defaultArticle(i + 1) },
      ]),
    ),
    summary: "Premium b's default article pictures, under the server's origin (not the app's prefix)",
    names: '`layout_premium_b_exmaple<N>.png`, N = 1 to 10',
  })
}
