/*
 * Puts two custom pages into the app's menu and serves their content, their pictures and a PDF.
 * Setting up the pictures yields a function that turns a request into the base address of the
 * files, and the page route hands that address to demoCmsPage for its links. A page comes from the
 * "cms" fixture when one is set, otherwise from the demo map, and an id found in neither is
 * answered by noPage.
 */
import type { FastifyInstance } from 'fastify'
import type { ByValueId, PlatformContext } from '../context'
import { doc } from '../schema'
import {
  CMS_VALUE_ID,
  demoCmsPage,
  demoCmsPicture,
  demoMembersPage,
  demoMenuPdf,
  MEMBERS_VALUE_ID,
} from './cms.fixtures'

/** The custom pages (one of them behind the member-only lock), their demo pictures and their demo file. */
export default function cms(app: FastifyInstance, ctx: PlatformContext): void {
  ctx.addPage({ value_id: CMS_VALUE_ID, name: 'About us', code: 'cms', subtitle: 'Our story', order: 1 })
  // Behind the member-only lock of routes/customer.ts: the app shows the lock in its place until it opens.
  ctx.addPage({ value_id: MEMBERS_VALUE_ID, name: 'VIP lounge', code: 'cms', is_locked: true })

  // The names are only text for the route's description. A scene added to or removed from the
  // fixtures has to be changed here by hand.
  const files = ctx.demoPictures(app, 'cms', demoCmsPicture, {
    summary: "The custom page's demo pictures",
    names: '`header`, `cover`, `terrace`, `pastries`, `coffee`, `slide-1` to `slide-3`, `poster`',
  })

  // Both demo pages are put into the map on each request, whichever one is asked for. The fallback
  // to noPage depends on pageOf giving null or undefined for an unknown id.
  app.get<ByValueId>(
    '/cms/mobile_view/findall/value_id/:value_id',
    doc({
      summary: `A custom page (demo ${CMS_VALUE_ID}, "About us", and ${MEMBERS_VALUE_ID}, locked): its header and its blocks`,
      description:
        '`{ page_title, social_sharing_active, use_pull_to_refresh, page: { title, subtitle, picture, ' +
        'show_titles, show_image }, blocks: [{ type, ...fields }] }` (`use_pull_to_refresh` absent: on). ' +
        'Block fields by `type`: text `text` (owner markup, sanitised); image and slider `images: [{ src, ' +
        'description }]` (or plain addresses), `description`; video `url` (a video service page link, an https ' +
        'player address or a video file), `poster`, `title`, `description`; address `label`, `address` (line ' +
        'breaks kept), `phone`, `email`, `latitude`, `longitude`; button `kind` ("phone", "email" or "link"), ' +
        '`value`, `label`; file `url`, `name`; cover `image`, `title`, `subtitle`. Picture addresses are ' +
        'absolute or paths under `IMAGE_URL`. Demo: a header with a long subtitle, every type (two buttons) and ' +
        'a `poll` block that no renderer knows; demo ' +
        `${MEMBERS_VALUE_ID}, "VIP lounge", is marked \`is_locked\` in the features list. The fixture is the map ` +
        "of pages by `value_id`; the demo page is built per request, since its pictures' addresses carry the " +
        "server's origin.",
      params: { value_id: `the page (demo ${CMS_VALUE_ID}, "About us"; ${MEMBERS_VALUE_ID}, locked)` },
      fixtures: ['cms'],
    }),
    async (request, reply) =>
      ctx.pageOf(
        'cms',
        { [CMS_VALUE_ID]: demoCmsPage(files(request)), [MEMBERS_VALUE_ID]: demoMembersPage },
        request.params.value_id,
      ) ?? ctx.noPage(reply),
  )

  // demoCmsPage links to this file as "menu.pdf" under the pictures' base address, so path and
  // link must change together.
  app.get(
    '/images/application/cms/menu.pdf',
    doc({ summary: "The custom page's demo file, a one-page PDF" }),
    async (_request, reply) => reply.type('application/pdf').send(demoMenuPdf()),
  )
}
