/*
 * Adds a page for each demo folder, serves the folders' pictures and answers one data route per
 * folder version. Both routes run the same steps: find the folder and check that its version fits
 * the route, shape its entries, then walk the tree below it for the search list. The demo map and
 * its fixture hold both versions together, so the id alone tells them apart. The walk's state is
 * made anew for each answer, so requests share none of it.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { ByValueId, PlatformContext } from '../context'
import { doc } from '../schema'
import { demoFolders, folderPicture, type DemoEntry, type DemoFolder } from './folders.fixtures'

/** The folders of both versions: each answers its cover, its entries and a search over its whole tree. */
export default function folders(app: FastifyInstance, ctx: PlatformContext): void {
  // The number decides the version: 1605 gives "folder", 1611 and above "folder_v2". A folder
  // added to the demo map or the fixture must take its id from the right range.
  const versionOf = (id: number) => (id >= 1611 ? 'folder_v2' : 'folder')
  // Runs once, at registration, over the built-in map, so a "folders" fixture set later changes
  // the answers but not the pages added here.
  for (const [id, folder] of Object.entries(demoFolders)) {
    // Object keys are strings; the visibility test below compares with ===, so the id has to be a
    // number.
    const value_id = Number(id)
    ctx.addPage({
      value_id,
      name: folder.title,
      code: versionOf(value_id),
      layout_number: folder.layout,
      // The home menu shows one folder of each version; the others open from them.
      is_visible: value_id === 1601 || value_id === 1611,
    })
  }
  // The names listed here must match what folderPicture knows; for another name it returns
  // undefined and the request ends in a 404.
  ctx.demoPictures(app, 'folders', folderPicture, {
    summary: "The folders' demo pictures",
    names: '`cover`, `about`, `wheel`, `docs`, `albums`, `folder`',
  })

  // Gives the folder only if it belongs to the route's version. Asking the core route for 1611
  // finds a folder, but its version is "folder_v2", so the result is undefined, the same as for an
  // unknown id.
  const folderOf = (version: string, id: string | undefined) => {
    const folder = ctx.pageOf<DemoFolder>('folders', demoFolders, id)
    return folder && versionOf(Number(id)) === version ? folder : undefined
  }
  /** The entry as the features list gives a page: how the app opens it. */
  const opening = (e: DemoEntry) => ({
    id: e.value_id,
    value_id: e.value_id,
    code: e.code,
    path:
      ctx.pages().find((p) => p.value_id === e.value_id)?.path ??
      `/${e.code}/mobile_view/index/value_id/${e.value_id}`,
  })
  /** Every entry below the folder with the folder that holds it ("" for the folder's own entries). */
  const tree = (
    id: string,
    holder = '',
    seen = new Set<string>(),
  ): { entry: DemoEntry; holder: string }[] => {
    // Looked up through the context again at each level, so a fixture's folders are followed all
    // the way down.
    const folder = ctx.pageOf<DemoFolder>('folders', demoFolders, id)
    // An entry may lead to a folder that isn't in the map, or back to one already walked. Both add
    // nothing more here, which also ends a loop of folders that hold each other.
    if (!folder || seen.has(id)) return []
    // Marked before the entries are walked; otherwise a folder that holds itself would recurse
    // without end. A folder reached twice is listed both times, but its contents only at the
    // first.
    seen.add(id)
    // Depth first: an entry comes right before its own contents. For 1601 that is "Big tiles" with
    // holder "", its four pages with holder "Big tiles", then "Small tiles", and so on, 19 records
    // in all. The prefix test matches both "folder" and "folder_v2".
    return folder.entries.flatMap((entry) => [
      { entry, holder },
      ...(entry.code.startsWith('folder') ? tree(String(entry.value_id), entry.title, seen) : []),
    ])
  }
  // The path is relative to the picture base, as "/folders/docs.svg"; without a name it is an
  // empty string, not a path to a missing file.
  const picturePath = (name?: string) => (name ? `/folders/${name}.svg` : '')

  app.get<ByValueId>(
    '/folder/mobile_view/findall/value_id/:value_id',
    doc({
      summary: 'A core folder (demo 1601-1605): its cover, its entries and the search list of its tree',
      description:
        '`{ page_title, base_url, card_design, show_search, cover: { picture, title, subtitle } | null, ' +
        'collection: [{ id, value_id, code, path, title, subtitle, message, picture }], search_list: [{ id, ' +
        'value_id, code, path, name, father_name, picture, subtitle, message }] }`. Pictures are paths under ' +
        '`base_url` + "/images/application". Demo: 1601 (layout 1) holds 1602-1605 (layouts 2, 3, 4 and an ' +
        'empty one); the fixture "folders" replaces the map of every folder of both versions.',
      params: { value_id: 'the folder page' },
      fixtures: ['folders'],
    }),
    async (request, reply) => {
      const folder = folderOf('folder', request.params.value_id)
      // Must come before the answer is built, which reads the folder's fields without further
      // checks.
      if (!folder) return ctx.noPage(reply)
      return {
        page_title: folder.title,
        base_url: ctx.baseUrl(request),
        card_design: folder.card_design ?? false,
        show_search: folder.show_search ?? false,
        cover: folder.cover ? { ...folder.cover, picture: picturePath(folder.cover.picture) } : null,
        collection: folder.entries.map((e) => ({
          ...opening(e),
          title: e.title,
          subtitle: e.subtitle ?? '',
          message: e.message ?? '',
          picture: picturePath(e.picture),
        })),
        search_list: tree(request.params.value_id).map(({ entry, holder }) => ({
          ...opening(entry),
          name: entry.title,
          father_name: holder,
          picture: picturePath(entry.picture),
          subtitle: entry.subtitle ?? '',
          message: entry.message ?? '',
        })),
      }
    },
  )

  // Used for the collection and for the search index, so an entry has the same fields in both. The
  // url repeats the path that opens the page.
  const item2 = (e: DemoEntry) => ({
    ...opening(e),
    title: e.title,
    subtitle: e.subtitle ?? '',
    message: e.message ?? '',
    thumbnail: picturePath(e.picture),
    url: opening(e).path,
  })

  app.get<ByValueId>(
    '/folder_v2/mobile_view/findall/value_id/:value_id',
    doc({
      summary: 'A second-version folder (demo 1611-1616): the folder, its entries and its search index',
      description:
        '`{ page_title, base_url, cardDesign, showSearch, allowLineReturn, current: { title, subtitle, ' +
        'picture, showCover, showTitle, cardcustomcolor }, collection: [{ id, value_id, code, path, title, ' +
        'subtitle, message, thumbnail, url }], searchIndex: [{ feature, ariaTitleShort }] }`. Demo: 1611 ' +
        '(layout 1) holds one folder per layout 2 to 6; 1613 has the card colour "#cfe8e2".',
      params: { value_id: 'the folder page' },
      fixtures: ['folders'],
    }),
    async (request: FastifyRequest<ByValueId>, reply) => {
      const folder = folderOf('folder_v2', request.params.value_id)
      if (!folder) return ctx.noPage(reply)
      // Unlike the core answer, which sends a null cover, `current` is always an object. 1612 has
      // no cover: its title falls back to "Squares" and both show flags are false. 1613 has a
      // cover without a picture: showTitle is true, showCover false and the picture path empty.
      return {
        page_title: folder.title,
        base_url: ctx.baseUrl(request),
        cardDesign: folder.card_design ?? false,
        showSearch: folder.show_search ?? false,
        allowLineReturn: folder.allow_line_return ?? false,
        current: {
          title: folder.cover?.title ?? folder.title,
          subtitle: folder.cover?.subtitle ?? '',
          picture: picturePath(folder.cover?.picture),
          showCover: !!folder.cover?.picture,
          showTitle: !!folder.cover,
          cardcustomcolor: folder.card_color ?? '',
        },
        collection: folder.entries.map(item2),
        searchIndex: tree(request.params.value_id).map(({ entry, holder }) => ({
          feature: item2(entry),
          ariaTitleShort: holder ? `${holder} > ${entry.title}` : entry.title,
        })),
      }
    },
  )
}
