/**
 * The demo app's folders. Core folders (`folder`): "Folders" (1601, layout 1) holds the folders in layouts
 * 2 to 4 (1602-1604), an empty one (1605) and two pages. Second-version folders (`folder_v2`): "Folder
 * tiles" (1611, layout 1) holds one folder per layout 2 to 6 (1612-1616); 1613 takes a card colour of its
 * own. Entries lead to demo pages of other features; only 1601 and 1611 are in the home menu.
 */

export const FOLDER_VALUE_ID = 1601
export const FOLDER2_VALUE_ID = 1611
export const PDF_PAGE_VALUE_ID = 1621
export const ALBUMS_PAGE_VALUE_ID = 1631

/** One entry of a folder, before the answer shapes it. */
export interface DemoEntry {
  title: string
  subtitle?: string
  message?: string
  /** A demo picture's name (images/application/folders/<name>.svg). */
  picture?: string
  code: string
  value_id: number
}

export interface DemoFolder {
  title: string
  layout: number
  /** A folder: the page itself (cover and search) is described here; entries by value_id or as pages. */
  cover?: { picture?: string; title: string; subtitle?: string }
  card_design?: boolean
  show_search?: boolean
  card_color?: string
  allow_line_return?: boolean
  entries: DemoEntry[]
}

const page = (title: string, code: string, value_id: number, picture: string, subtitle = ''): DemoEntry => ({
  title,
  subtitle,
  picture,
  code,
  value_id,
})

const ABOUT = page('About us', 'cms', 31, 'about', 'Our story')
const WHEEL = page('Wheel of fortune', 'fortunewheel', 12, 'wheel')
const DOCS = page('Documents', 'pdfreader', PDF_PAGE_VALUE_ID, 'docs', 'Menus and guides')
const ALBUMS = page('Photo albums', 'korvanevkalbums', ALBUMS_PAGE_VALUE_ID, 'albums')
const LEAVES = [ABOUT, WHEEL, DOCS, ALBUMS]
const folderEntry = (title: string, code: string, value_id: number, subtitle = ''): DemoEntry =>
  page(title, code, value_id, 'folder', subtitle)

export const demoFolders: Record<string, DemoFolder> = {
  1601: {
    title: 'Folders',
    layout: 1,
    cover: { picture: 'cover', title: 'Everything in one place', subtitle: 'Folders of our pages' },
    show_search: true,
    entries: [
      folderEntry('Big tiles', 'folder', 1602, 'Two a row'),
      folderEntry('Small tiles', 'folder', 1603),
      folderEntry('Bordered tiles', 'folder', 1604),
      folderEntry('Empty folder', 'folder', 1605),
      ABOUT,
      WHEEL,
    ],
  },
  1602: {
    title: 'Big tiles',
    layout: 2,
    cover: { title: 'Big tiles', subtitle: 'Two a row' },
    show_search: true,
    entries: LEAVES,
  },
  1603: { title: 'Small tiles', layout: 3, card_design: true, entries: [...LEAVES, ABOUT] },
  1604: { title: 'Bordered tiles', layout: 4, entries: LEAVES },
  1605: { title: 'Empty folder', layout: 1, entries: [] },

  1611: {
    title: 'Folder tiles',
    layout: 1,
    cover: { picture: 'cover', title: 'Folders, second edition', subtitle: 'Six ways to lay them out' },
    show_search: true,
    entries: [
      folderEntry('Squares', 'folder_v2', 1612),
      folderEntry('Coloured thirds', 'folder_v2', 1613, 'In our own colour'),
      folderEntry('Edge to edge', 'folder_v2', 1614),
      folderEntry('Circles', 'folder_v2', 1615),
      folderEntry('Small circles', 'folder_v2', 1616),
      ABOUT,
    ],
  },
  1612: { title: 'Squares', layout: 2, show_search: true, entries: LEAVES },
  1613: {
    title: 'Coloured thirds',
    layout: 3,
    cover: { title: 'Coloured thirds', subtitle: 'Cards in the folder colour' },
    card_design: true,
    card_color: '#cfe8e2',
    entries: [...LEAVES, ABOUT],
  },
  1614: { title: 'Edge to edge', layout: 4, card_design: true, entries: LEAVES },
  1615: { title: 'Circles', layout: 5, entries: [...LEAVES, ABOUT] },
  1616: {
    title: 'Small circles',
    layout: 6,
    allow_line_return: true,
    entries: [...LEAVES, { ...ABOUT, title: 'A page whose long name wraps over lines' }],
  },
}

const TINTS: Record<string, [string, string]> = {
  about: ['#8d6e63', 'A'],
  wheel: ['#f9a825', 'W'],
  docs: ['#1e88e5', 'D'],
  albums: ['#8e24aa', 'P'],
  folder: ['#43a047', 'F'],
}

/** The folders' demo pictures: a tinted disc with a letter, and a wide cover. */
export function folderPicture(name: string): string | undefined {
  if (name === 'cover')
    return (
      '<svg xmlns="http://www.w3.org/2000/svg" width="800" height="360" viewBox="0 0 800 360">' +
      '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#26547c"/>' +
      '<stop offset="1" stop-color="#ef9a5a"/></linearGradient></defs><rect width="800" height="360" fill="url(#g)"/>' +
      '<path d="M0 300 L180 170 L330 260 L520 120 L800 290 V360 H0Z" fill="#1b2a3a"/></svg>'
    )
  const tint = TINTS[name]
  if (!tint) return undefined
  const [colour, letter] = tint
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">' +
    `<rect x="4" y="4" width="120" height="120" rx="24" fill="${colour}"/>` +
    '<text x="64" y="84" font-family="sans-serif" font-size="56" font-weight="bold" fill="#fff" ' +
    `text-anchor="middle">${letter}</text></svg>`
  )
}
