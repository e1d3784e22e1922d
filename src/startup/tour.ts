import type { AppRegistry } from '@/runtime/app'
import { Url } from '@/runtime/url'
import { go } from '@/runtime/history'
import { flag, record } from '@/runtime/read'

/** The web view's key-value store (window.localStorage or a stand-in). */
export interface TourStorage {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
}

export interface TourDeps {
  storage: TourStorage
  /** GET of a JSON answer, never cached. */
  getJson(url: string): Promise<unknown>
  url(path: string): string
  openRoute(name: string): void
  log(...args: unknown[]): void
}

export const TOUR_KEY = 'tour_uid'
export const TOUR_SETTINGS_PATH = 'application/mobile_data/gettoursettings'

/** A usable tour id: a non-empty text or a number. */
function tourId(uid: unknown): string | number | null {
  if (typeof uid === 'string') return uid === '' ? null : uid
  if (typeof uid === 'number') return Number.isFinite(uid) ? uid : null
  return null
}

/** Loose equality of the stored text and the answer's id: "7" and 7 are the same tour. */
function sameTour(stored: string | null, uid: string | number): boolean {
  if (stored === null) return false
  if (typeof uid === 'number') return stored.trim() !== '' && Number(stored) === uid
  return stored === uid
}

/** Asks the server whether to show the first-run tour; each tour id opens at most once per device. */
export async function checkTour(deps: TourDeps): Promise<void> {
  let answer: unknown
  try {
    answer = await deps.getJson(deps.url(TOUR_SETTINGS_PATH))
  } catch {
    return // no answer: try again at the next start
  }
  const settings = record(answer)
  const stored = deps.storage.getItem(TOUR_KEY)
  const uid = tourId(settings.tour_uid)
  if (flag(settings.enable_tour) && uid !== null && !sameTour(stored, uid)) {
    deps.log('Tour showing.')
    deps.storage.setItem(TOUR_KEY, String(uid))
    deps.openRoute('firsttour')
    return
  }
  deps.log('Tour disabled or skipped:' + String(stored))
}

/** Registers the tour check as a start block of the app module. */
export function registerTourCheck(
  app: Pick<AppRegistry, 'run'>,
  deps: Pick<TourDeps, 'storage' | 'getJson'>,
): void {
  app.run(() => {
    void checkTour({
      storage: deps.storage,
      getJson: deps.getJson,
      url: (path) => Url.get(path),
      openRoute: (name) => void go(name),
      log: (...args) => console.log(...args),
    })
  })
}
