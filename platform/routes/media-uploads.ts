/*
 * Serves a picture gallery that logged-in customers can add to. An upload is decoded into memory
 * under ctx.state.uploads, the find route lists it ahead of the demo pictures, and the file route
 * sends its bytes back under the name the list gave. Whether someone is logged in is read from the
 * sessions in ctx.state.customer, so uploading works only together with the customer routes.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { ByValueId, PlatformContext } from '../context'
import { doc } from '../schema'
import { demoMediaPicture } from './media.fixtures'
import { demoUploads, PICTURE_DATA, UPLOADS_VALUE_ID, type DemoUpload } from './media-uploads.fixtures'

/**
 * Uploads in the order they came, each with its bytes and content type, and the id the next one
 * gets.
 */
interface UploadsState {
  added: (DemoUpload & { data: Buffer; type: string })[]
  nextId: number
}

/** The customer sessions that routes/customer.ts keeps. */
const loggedIn = (ctx: PlatformContext, request: FastifyRequest): boolean => {
  const token = request.headers['x-customer-token']
  const store = ctx.state.customer as { sessions?: Map<string, unknown> } | undefined
  // Without a session store, or with a missing or repeated header, the answer is simply false.
  return typeof token === 'string' && !!store?.sessions?.has(token)
}

/** The upload gallery: its pictures, the ones customers add, and their files. */
export default function mediaUploads(app: FastifyInstance, ctx: PlatformContext): void {
  ctx.addPage({
    value_id: UPLOADS_VALUE_ID,
    name: 'Your pictures',
    code: 'imagegallery',
    subtitle: 'Share yours',
  })

  const ours = (valueId: string) => valueId === String(UPLOADS_VALUE_ID)
  // Created on first use and looked up on each call. If the entry is dropped from ctx.state, the
  // uploads are gone and the ids start at 100 again.
  const state = (): UploadsState => (ctx.state.uploads ??= { added: [], nextId: 100 }) as UploadsState
  const files = (request: FastifyRequest) => `${ctx.baseUrl(request)}/images/application/uploads`

  app.get<ByValueId>(
    '/imagegallery/mobile_view/find/value_id/:value_id',
    doc({
      summary: `The upload gallery (demo ${UPLOADS_VALUE_ID}): its pictures, newest first`,
      description:
        '`{ page_title, thumbnail_path, original_path, all_data: [{ id, image_path, updated_at }] }`. Demo: three ' +
        'pictures, then those added since the last reset. The fixture `imagegallery` replaces the list.',
      params: { value_id: `the gallery (demo ${UPLOADS_VALUE_ID})` },
      fixtures: ['imagegallery'],
    }),
    async (request, reply) => {
      if (!ours(request.params.value_id)) return ctx.noPage(reply)
      // Picks the three public fields, so the bytes don't end up in the JSON. The map also makes a
      // new array, which reverse() below may turn round in place without disturbing the stored
      // order.
      const added = state().added.map(({ id, image_path, updated_at }) => ({ id, image_path, updated_at }))
      return {
        page_title: 'Your pictures',
        thumbnail_path: files(request),
        original_path: files(request),
        all_data: [...added.reverse(), ...ctx.fixture('imagegallery', demoUploads)],
      }
    },
  )

  app.post<ByValueId & { Body: { image?: unknown } }>(
    '/imagegallery/mobile_view/upload/value_id/:value_id',
    doc({
      summary: 'Adds a picture of the logged-in customer: `{ success: 1, id }`',
      description:
        'Not logged in: 401 "Please log in to add a picture."; no JPEG, PNG or WebP data address: 400 "This is ' +
        'not a picture.".',
      params: { value_id: `the gallery (demo ${UPLOADS_VALUE_ID})` },
      headers: { 'x-customer-token': 'the session token' },
      body: { image: 'the picture as a data address' },
    }),
    async (request, reply) => {
      // The page is checked first, then the session, then the picture, so someone without a
      // session gets 401 whatever they send.
      if (!ours(request.params.value_id)) return ctx.noPage(reply)
      if (!loggedIn(ctx, request)) return ctx.fail(reply, 401, 'Please log in to add a picture.')
      const image = request.body?.image
      // The pattern has to match the whole text, and its first group is the picture type used
      // below for the ending and the content type.
      const m = typeof image === 'string' ? PICTURE_DATA.exec(image) : null
      if (!m || typeof image !== 'string') return ctx.fail(reply, 400, 'This is not a picture.')
      const s = state()
      // The id is taken and raised in one step with no await before the push, so two uploads can't
      // share a name.
      const id = s.nextId++
      // Only the ending is shortened: a JPEG with id 100 is named upload-100.jpg but is sent as
      // image/jpeg.
      const ext = m[1] === 'jpeg' ? 'jpg' : m[1]
      s.added.push({
        id,
        image_path: `upload-${id}.${ext}`,
        updated_at: new Date().toISOString(),
        data: Buffer.from(image.slice(image.indexOf(',') + 1), 'base64'),
        type: `image/${m[1]}`,
      })
      return { success: 1, id }
    },
  )

  app.get<{ Params: { name: string } }>(
    '/images/application/uploads/:name',
    doc({
      summary: "The upload gallery's pictures: the demo ones and those customers added",
      params: { name: '`picture-<n>.svg` (demo) or `upload-<id>.<jpg, png or webp>`' },
    }),
    async (request, reply) => {
      const name = request.params.name
      // The demo pictures are drawn on request, picture-2.svg from the name picture-2. A name that
      // draws nothing goes on to the uploads.
      const demo = /^(picture-\d+)\.svg$/.exec(name)
      const svg = demo ? demoMediaPicture(demo[1]) : undefined
      if (svg) return reply.type('image/svg+xml').send(svg)
      // Uploads are found by their exact name in the list in memory; no file on disk is read.
      const found = state().added.find((a) => a.image_path === name)
      return found ? reply.type(found.type).send(found.data) : ctx.fail(reply, 404, 'No such picture.')
    },
  )
}
