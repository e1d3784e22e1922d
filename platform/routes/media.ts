/*
 * Adds the media pages to the demo menu and answers their requests from the fixture data. A JSON
 * route first checks that value_id is its own page's, then builds the answer and hands it to
 * ctx.fixture, where a named fixture can replace it. The video and image routes take their slice
 * from pageOf; the client moves on by sending a larger offset. The answers lead to the other
 * routes set up here: url_embed to the embed pages, streamUrl to the tones, and the picture paths
 * to the pictures set up through ctx.demoPictures.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { PlatformContext } from '../context'
import { doc } from '../schema'
import {
  demoImageGalleries,
  demoMediaPicture,
  demoMusic,
  demoVideoGalleries,
  embedPage,
  IMAGE_PAGE_SIZE,
  IMAGE_VALUE_ID,
  MUSIC_VALUE_ID,
  TONES,
  toneWav,
  VIDEO_PAGE_SIZE,
  VIDEO_VALUE_ID,
  type DemoAlbum,
  type DemoGallery,
  type DemoPlaylist,
} from './media.fixtures'

type GalleryQuery = {
  Params: { value_id: string }
  Querystring: { gallery_id?: string; offset?: string }
}

/** The gallery asked for (the first when none), and the slice from `offset`. */
function pageOf<T>(galleries: DemoGallery<T>[], q: GalleryQuery['Querystring'], size: number) {
  // An id that matches no gallery also falls back to the first one; gallery is undefined only when
  // the list itself is empty.
  const gallery = galleries.find((g) => g.id === q.gallery_id) ?? galleries[0]
  // Text that is no number parses to NaN and becomes 0, and a negative number is raised to 0,
  // since slice would count it from the end.
  const offset = Math.max(0, Number.parseInt(q.offset ?? '0', 10) || 0)
  const items = gallery ? gallery.items.slice(offset, offset + size) : []
  // Strictly less, so a page that ends exactly on the last item reports no more. Five videos, size
  // 3: offset 0 gives 3 < 5, true; offset 3 gives 6 < 5, false.
  return { gallery, items, has_more: !!gallery && offset + size < gallery.items.length }
}

/**
 * Leaves items out, so the list of galleries stays short and the answer carries just the slice of
 * the chosen one.
 */
const galleriesOf = <T>(galleries: DemoGallery<T>[]) => galleries.map(({ id, name }) => ({ id, name }))

/** The video and image galleries and the music page, their pictures, embed pages and tones. */
export default function media(app: FastifyInstance, ctx: PlatformContext): void {
  // The menu paths for videos and pictures name screens ("video", "image"), while their data comes
  // from the plural routes "videos" and "images"; music uses one path for both.
  ctx.addPage({
    value_id: VIDEO_VALUE_ID,
    name: 'Videos',
    code: 'media',
    path: `/media/mobile_view/video/value_id/${VIDEO_VALUE_ID}`,
  })
  ctx.addPage({
    value_id: IMAGE_VALUE_ID,
    name: 'Pictures',
    code: 'media',
    path: `/media/mobile_view/image/value_id/${IMAGE_VALUE_ID}`,
  })
  ctx.addPage({
    value_id: MUSIC_VALUE_ID,
    name: 'Music',
    code: 'media',
    path: `/media/mobile_view/music/value_id/${MUSIC_VALUE_ID}`,
  })

  // Set up once at start-up; the function it returns gives the address of the picture directory
  // for a request.
  const pictures = ctx.demoPictures(app, 'media', demoMediaPicture, {
    summary: "The media pages' demo pictures",
    names: '`cover-<n>`, `album-<n>`, `shop-<n>`, `team-<n>`, `picture-<n>`',
  })
  const tones = (request: FastifyRequest) => `${ctx.baseUrl(request)}/media/tones`

  app.get<GalleryQuery>(
    '/media/mobile_view/videos/value_id/:value_id',
    doc({
      summary: `The video page (demo ${VIDEO_VALUE_ID}): its galleries and ${VIDEO_PAGE_SIZE} videos of one from \`offset\``,
      description:
        '`{ page_title, galleries: [{ id, name }], gallery_id, use_iframe, use_video_element, height_style, ' +
        'collection: [{ title, cover_url, url_embed, description }], has_more }`. Demo: "Behind the counter" ' +
        '(5 videos, one with a long title) and "Recipes" (2); each video plays an embed page of this server. The ' +
        'fixture `media-videos` replaces the answer.',
      params: { value_id: `the video page (demo ${VIDEO_VALUE_ID})` },
      querystring: { gallery_id: 'the gallery (absent: the first)', offset: 'videos already shown' },
      fixtures: ['media-videos'],
    }),
    async (request, reply) => {
      // Route parameters are strings, hence the comparison as text.
      if (request.params.value_id !== String(VIDEO_VALUE_ID)) return ctx.noPage(reply)
      const { gallery, items, has_more } = pageOf(demoVideoGalleries, request.query, VIDEO_PAGE_SIZE)
      const files = pictures(request)
      return ctx.fixture('media-videos', {
        page_title: 'Videos',
        galleries: galleriesOf(demoVideoGalleries),
        gallery_id: gallery?.id ?? '',
        use_iframe: false,
        use_video_element: false,
        height_style: { height: '190px' },
        collection: items.map((v) => ({
          title: v.title,
          cover_url: `${files}/${v.cover_url}.svg`,
          url_embed: `${ctx.baseUrl(request)}/media/embed/${v.embed}`,
          description: v.description,
        })),
        has_more,
      })
    },
  )

  app.get<{ Params: { id: string } }>(
    '/media/embed/:id',
    doc({ summary: "A demo video's embed page (an HTML page with its title)", params: { id: 'the video' } }),
    async (request, reply) => {
      // Searches the galleries together, because the address carries the video's id alone.
      const v = demoVideoGalleries.flatMap((g) => g.items).find((i) => i.embed === request.params.id)
      return v ? reply.type('text/html').send(embedPage(v.title)) : ctx.fail(reply, 404, 'No such video.')
    },
  )

  app.get<GalleryQuery>(
    '/media/mobile_view/images/value_id/:value_id',
    doc({
      summary: `The image page (demo ${IMAGE_VALUE_ID}): its galleries and ${IMAGE_PAGE_SIZE} pictures of one from \`offset\``,
      description:
        '`{ page_title, base_url, card_design, galleries: [{ id, name }], gallery_id, collection: [{ src, title }], ' +
        'has_more }` (`src` a path under `base_url` + "/images/application"). Demo: "The shop" (60 pictures, three ' +
        'pages) and "Our team" (4). The fixture `media-images` replaces the answer.',
      params: { value_id: `the image page (demo ${IMAGE_VALUE_ID})` },
      querystring: { gallery_id: 'the gallery (absent: the first)', offset: 'pictures already shown' },
      fixtures: ['media-images'],
    }),
    async (request, reply) => {
      if (request.params.value_id !== String(IMAGE_VALUE_ID)) return ctx.noPage(reply)
      const { gallery, items, has_more } = pageOf(demoImageGalleries, request.query, IMAGE_PAGE_SIZE)
      const offset = Number.parseInt(request.query.offset ?? '0', 10) || 0
      // Picture names follow from the gallery's id, not from the fixture data: a new gallery needs
      // its own case here and a prefix that demoMediaPicture accepts, or it shows the shop's
      // pictures.
      const kind = gallery?.id === '11' ? 'team' : 'shop'
      return ctx.fixture('media-images', {
        page_title: 'Pictures',
        base_url: ctx.baseUrl(request),
        card_design: false,
        galleries: galleriesOf(demoImageGalleries),
        gallery_id: gallery?.id ?? '',
        collection: items.map((p, i) => ({ src: `/media/${kind}-${offset + i + 1}.svg`, title: p.title })),
        has_more,
      })
    },
  )

  app.get<{ Params: { value_id: string } }>(
    '/media/mobile_view/music/value_id/:value_id',
    doc({
      summary: `The music page (demo ${MUSIC_VALUE_ID}): its playlists and albums with their tracks`,
      description:
        '`{ page_title, base_url, playlists: [{ id, name, type, artworkUrl, images: [{ artworkUrl }], totalTracks, ' +
        'totalDuration, albums }], albums: [{ id, name, artistName, artworkUrl, totalTracks, totalDuration, tracks: ' +
        '[{ name, artistName, albumName, albumCover, formatedDuration, purchaseUrl, streamUrl, is_radio }] }] }`. ' +
        'Demo: albums "Sunrise" (3 tracks, the first with a `purchaseUrl`), "Espresso" (1) and "Coming soon" (none); ' +
        'playlists "Morning mix" (a mosaic), "Coffee talk" (a podcast) and "Café radio" (one live stream, ' +
        '`is_radio` 1). Tracks play tones this server makes. The fixture `media-music` replaces the answer.',
      params: { value_id: `the music page (demo ${MUSIC_VALUE_ID})` },
      fixtures: ['media-music'],
    }),
    async (request, reply) => {
      if (request.params.value_id !== String(MUSIC_VALUE_ID)) return ctx.noPage(reply)
      const tone = tones(request)
      // Used for the album list and for the albums inside playlists, so both have one shape. Each
      // track repeats its album's name and cover. A missing purchaseUrl is sent as an empty
      // string, while a missing is_radio leaves the key out, as spreading undefined adds nothing.
      const album = (a: DemoAlbum) => ({
        id: a.id,
        name: a.name,
        artistName: a.artistName,
        artworkUrl: `/media/${a.artwork}.svg`,
        totalTracks: a.tracks.length,
        totalDuration: a.totalDuration,
        tracks: a.tracks.map((t) => ({
          name: t.name,
          artistName: t.artistName,
          albumName: a.name,
          albumCover: `/media/${a.artwork}.svg`,
          formatedDuration: t.formatedDuration,
          purchaseUrl: t.purchaseUrl ?? '',
          streamUrl: `${tone}/${t.tone}.wav`,
          ...(t.is_radio && { is_radio: 1 }),
        })),
      })
      // The track count is summed over the albums, so Morning mix has 3 + 1 = 4; totalDuration is
      // passed on as the fixture's text.
      const playlist = (p: DemoPlaylist) => ({
        id: p.id,
        name: p.name,
        type: p.type,
        artworkUrl: `/media/${p.artwork}.svg`,
        images: p.images.map((i) => ({ artworkUrl: `/media/${i}.svg` })),
        totalTracks: p.albums.reduce((n, a) => n + a.tracks.length, 0),
        totalDuration: p.totalDuration,
        albums: p.albums.map(album),
      })
      return ctx.fixture('media-music', {
        page_title: demoMusic.page_title,
        base_url: ctx.baseUrl(request),
        playlists: demoMusic.playlists.map(playlist),
        albums: demoMusic.albums.map(album),
      })
    },
  )

  app.get<{ Params: { name: string } }>(
    '/media/tones/:name.wav',
    doc({
      summary: 'A tone this server makes, as a WAV file (8 kHz, 8 bits)',
      params: {
        name: `${Object.keys(TONES)
          .map((n) => `\`${n}\``)
          .join(', ')} (\`radio\` stands for a live stream)`,
      },
    }),
    async (request, reply) => {
      // The Record type promises a tone for any string, but inherited names would pass a plain
      // lookup, so own keys alone count.
      const tone = Object.hasOwn(TONES, request.params.name) ? TONES[request.params.name] : undefined
      // The file is made whole in memory for each request. The "radio" tone comes to 180 * 8000 +
      // 44 = 1,440,044 bytes and ends after three minutes.
      return tone
        ? reply.type('audio/wav').send(toneWav(tone.seconds, tone.hz))
        : ctx.fail(reply, 404, 'No such tone.')
    },
  )
}
