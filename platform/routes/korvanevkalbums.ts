/*
 * Adds the photo albums page to the app and answers two JSON routes, one for the list of albums
 * and one for a single album with its photos. Both check the page id, read the albums through the
 * same fixture lookup and shape an album with the same helper. Picture addresses are put together
 * from the album id and the photo's place in the album, which are the names albumPicture takes
 * apart again, so the two have to change together.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { PlatformContext } from '../context'
import { doc } from '../schema'
import { albumPicture, ALBUMS_VALUE_ID, demoAlbums, type DemoAlbum } from './korvanevkalbums.fixtures'

/**
 * Both ids arrive as text, which is why they are compared with String(...) of the numeric ids.
 */
type AlbumParams = { Params: { value_id: string; album_id: string } }

const VALUE_ID = `the albums page (demo ${ALBUMS_VALUE_ID})`

/** The photo albums page: its albums, and one album with its photos. */
export default function korvanevkalbums(app: FastifyInstance, ctx: PlatformContext): void {
  ctx.addPage({ value_id: ALBUMS_VALUE_ID, name: 'Photo albums', code: 'korvanevkalbums' })

  const ours = (valueId: string | undefined) => valueId === String(ALBUMS_VALUE_ID)
  // Looked up on each request, not once at registration, so that a fixture set later is used too.
  const albums = () => ctx.fixture<DemoAlbum[]>('albums', demoAlbums)
  // Registers the picture route and gives back a function that turns a request into the base
  // address of the pictures.
  const pictures = ctx.demoPictures(app, 'korvanevkalbums', albumPicture, {
    summary: "The albums' demo pictures",
    names: '`cover-<album id>`, `photo-<album id>-<n>` and `photo-<album id>-<n>-small`',
  })
  // The album without its photos, as both routes send it.
  const album = (request: FastifyRequest, a: DemoAlbum) => ({
    id: a.id,
    group_title: a.group_title,
    group_url: `${pictures(request)}/cover-${a.id}.svg`,
  })

  app.get<{ Params: { value_id: string } }>(
    '/korvanevkalbums/mobile_view/albums/value_id/:value_id',
    doc({
      summary: `The albums of the page (demo ${ALBUMS_VALUE_ID})`,
      description:
        '`{ page_title, albums: [{ id, group_title, group_url }] }`. Demo: 501 with twelve photos, 502 without ' +
        'a title. The fixture "albums" replaces them (`[{ id, group_title, photos: [{ title }] }]`).',
      params: { value_id: VALUE_ID },
      fixtures: ['albums'],
    }),
    async (request, reply) =>
      ours(request.params.value_id)
        ? { page_title: 'Photo albums', albums: albums().map((a) => album(request, a)) }
        : ctx.noPage(reply),
  )

  app.get<AlbumParams>(
    '/korvanevkalbums/mobile_view/photos/value_id/:value_id/album_id/:album_id',
    doc({
      summary: 'One album and its photos',
      description:
        '`{ page_title, album: { id, group_title, group_url }, photos: [{ photo_small_url, photo_url, ' +
        'photo_title }] }`; `photo_url` is the full-size picture.',
      params: { value_id: VALUE_ID, album_id: 'the album' },
      fixtures: ['albums'],
    }),
    async (request, reply) => {
      // For another page the albums aren't searched at all, so a wrong page and an unknown album
      // end in the same answer.
      const a = ours(request.params.value_id)
        ? albums().find((x) => String(x.id) === request.params.album_id)
        : undefined
      if (!a) return ctx.noPage(reply)
      const base = pictures(request)
      // Photos are numbered from 1: index 0 of album 501 becomes photo-501-1-small.svg and
      // photo-501-1.svg. albumPicture refuses the number 0.
      return {
        page_title: 'Photo albums',
        album: album(request, a),
        photos: a.photos.map((p, i) => ({
          photo_small_url: `${base}/photo-${a.id}-${i + 1}-small.svg`,
          photo_url: `${base}/photo-${a.id}-${i + 1}.svg`,
          photo_title: p.title,
        })),
      }
    },
  )
}
