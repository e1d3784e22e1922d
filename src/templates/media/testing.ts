/*
 * Builds page answers for the media tests by passing raw server-shaped data through the real page
 * readers, so tests get what those readers return and not hand-written models. The builders feed
 * `fakeMedia`, which wraps them in spies behind a fake service of the same shape as `Media`.
 */
import { vi } from 'vitest'
import { fakeServiceOf } from '@/test/service'
import {
  readImagePage,
  readMusicPage,
  readVideoPage,
  type ImagePage,
  type MusicPage,
  type VideoPage,
} from './model'
import type { Media, MediaService } from './service'

// Small fixtures for the media pages' tests, read through the real readers.

const tone = (name: string, extra: Record<string, unknown> = {}) => ({
  name,
  artistName: 'Band',
  formatedDuration: '0:20',
  streamUrl: `https://s.test/${name}.wav`,
  ...extra,
})

/**
 * Covers albums with two, one and no tracks, a playlist with three images, and a radio that has
 * neither images nor a total duration. Ids do not repeat between the albums (100 to 102) and those
 * inside playlists (200 and 201).
 */
export const musicAnswer = (): MusicPage =>
  readMusicPage({
    page_title: 'Music',
    base_url: 'https://s.test/app',
    albums: [
      {
        id: '100',
        name: 'Sunrise',
        artworkUrl: '/m/100.png',
        totalDuration: '1:00',
        tracks: [tone('a'), tone('b')],
      },
      { id: '101', name: 'Single', artworkUrl: '/m/101.png', totalDuration: '0:20', tracks: [tone('c')] },
      { id: '102', name: 'None', totalDuration: '', tracks: [] },
    ],
    playlists: [
      {
        id: '1',
        name: 'Mix',
        type: 'playlist',
        images: [{ artworkUrl: '/m/1.png' }, { artworkUrl: '/m/2.png' }, { artworkUrl: '/m/3.png' }],
        totalDuration: '1:20',
        albums: [{ id: '200', name: 'In mix', tracks: [tone('d'), tone('e')] }],
      },
      {
        id: '2',
        name: 'Radio',
        type: 'radio',
        albums: [{ id: '201', name: 'Live', tracks: [tone('live', { is_radio: 1 })] }],
      },
    ],
  })

/**
 * `over` is spread last and before the reader runs, so it takes raw fields and replaces whole
 * values: passing `collection` drops the default video.
 */
export const videoAnswer = (over: Record<string, unknown> = {}): VideoPage =>
  readVideoPage({
    page_title: 'Videos',
    galleries: [
      { id: '1', name: 'One' },
      { id: '2', name: 'Two' },
    ],
    gallery_id: '1',
    collection: [
      {
        title: 'First',
        cover_url: 'https://s.test/1.png',
        url_embed: 'https://v.test/1',
        description: 'one',
      },
    ],
    has_more: true,
    ...over,
  })

/**
 * Items are numbered from zero: a `count` of 2 gives `/p/0.png` and `/p/1.png`, and 0 gives an
 * empty collection.
 */
export const imageAnswer = (
  count: number,
  has_more: boolean,
  over: Record<string, unknown> = {},
): ImagePage =>
  readImagePage({
    page_title: 'Pictures',
    base_url: 'https://s.test/app',
    galleries: [{ id: '10', name: 'Shop' }],
    gallery_id: '10',
    collection: Array.from({ length: count }, (_, i) => ({ src: `/p/${i}.png`, title: `P${i}` })),
    has_more,
    ...over,
  })

/** The media service with spies, answering the given pages. */
export function fakeMedia(answers: { music?: MusicPage; videos?: VideoPage; images?: ImagePage } = {}) {
  // The fallback is evaluated inside the spy, so a default page is built afresh for a call, while
  // a given page is the same object every time.
  const calls = {
    videos: vi.fn<MediaService['videos']>(async () => answers.videos ?? videoAnswer()),
    images: vi.fn<MediaService['images']>(async () => answers.images ?? imageAnswer(3, false)),
    music: vi.fn<MediaService['music']>(async () => answers.music ?? musicAnswer()),
  }
  // `satisfies` checks the fake against the real service type yet leaves the inferred type, spies
  // included, to the caller.
  return fakeServiceOf('Media', calls) satisfies typeof Media
}
