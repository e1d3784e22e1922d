/*
 * These tests drive the module-level player through a fake audio output and compare the reactive
 * `player` record with what that output was told to do. Commands go in through functions such as
 * `playTracks` and `next`, which hand an address to the output; the fake's `advance` and `finish`
 * send clock and end events back through the handlers `listen` registers. The record, the playing
 * order and the seeking flag live in the module and outlast a test, so the set-up installs a fresh
 * output before the first command and the teardown empties the player.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeAudio, setAudio } from '@/device/audio'
import * as Player from './player'
import { player, type PlayerTrack } from './player'

const track = (n: number, extra: Partial<PlayerTrack> = {}): PlayerTrack => ({
  name: `Track ${n}`,
  artistName: 'Band',
  albumName: 'Album',
  albumCover: '',
  formatedDuration: '1:00',
  purchaseUrl: '',
  streamUrl: `/tone-${n}.wav`,
  ...extra,
})
const three = [track(1), track(2), track(3)]

let out: ReturnType<typeof fakeAudio>

beforeEach(() => {
  out = fakeAudio({ '/tone-1.wav': 60, '/tone-2.wav': 90, '/tone-3.wav': 30 })
  // `listen` compares outputs by identity, so a new fake for each test gets its own handlers on
  // the first `start`.
  setAudio(out)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  // `destroy` calls `audio.stop()`, so it has to run while the test's fake is still installed.
  Player.destroy()
  setAudio(undefined)
  vi.restoreAllMocks()
})

const names = () => player.current_track?.name

describe('the player', () => {
  it('plays a queue from the chosen track, pauses, resumes and follows the clock', () => {
    Player.playTracks(three, 1)
    expect(player).toMatchObject({
      current_index: 1,
      is_playing: true,
      is_radio: false,
      media: { duration: 90 },
    })
    expect(out.sources).toEqual(['/tone-2.wav'])
    out.advance(10)
    expect(player.elapsed_time).toBe(10)
    Player.playPause()
    expect([player.is_playing, out.playing]).toEqual([false, false])
    // The paused output must not move the clock: the record stays at 10, not 15.
    out.advance(5)
    expect(player.elapsed_time).toBe(10)
    Player.playPause()
    expect([player.is_playing, out.playing]).toEqual([true, true])
  })

  it('keeps the index inside the queue whatever it is asked', () => {
    // Index 9 is cut to the last position, 3 - 1 = 2, and -4 is raised to 0.
    Player.playTracks(three, 9)
    expect(player.current_index).toBe(2)
    Player.playTracks(three, -4)
    expect(player.current_index).toBe(0)
    // Unlike `playTracks`, `selectTrack` ignores an index outside the queue instead of clamping
    // it.
    Player.selectTrack(7)
    expect(player.current_index).toBe(0)
    // An empty list returns before the record is touched, so the earlier three tracks stay queued.
    Player.playTracks([], 0)
    expect(player.tracks).toHaveLength(3)
  })

  it('seeks where the finger lets go, inside the track, and moves 15 s back and forth', () => {
    Player.playTracks(three, 0)
    out.advance(20)
    player.willSeek()
    out.advance(5) // the clock does not move the bar while it is held
    expect(player.elapsed_time).toBe(20)
    player.seekTo(42)
    expect([player.elapsed_time, out.position]).toEqual([42, 42])
    // Track 1 lasts 60 s: 42 + 15 = 57, then 57 + 15 = 72 is clamped to 60. Going back from 5
    // gives -10, which becomes 0.
    Player.forward()
    expect(player.elapsed_time).toBe(57)
    Player.forward()
    expect(player.elapsed_time).toBe(60)
    player.seekTo(5)
    Player.backward()
    expect(player.elapsed_time).toBe(0)
  })

  // `nexts` and `prevs` are the indexes after two steps from the middle of three tracks. Wrapping
  // adds the count before the remainder: forward from 2 gives (3 + 3) % 3 = 0, back from 0 gives
  // (-1 + 3) % 3 = 2.
  it.each([
    ['without repetition next stops at the last and prev at the first', '', [2, 2], [0, 0]],
    ['with repetition of the queue both wrap round', 'all', [2, 0], [0, 2]],
  ] as const)('%s', (_, repeat, nexts, prevs) => {
    Player.playTracks(three, 1)
    player.repeat_type = repeat
    Player.next()
    expect(player.current_index).toBe(nexts[0])
    Player.next()
    expect(player.current_index).toBe(nexts[1])
    Player.selectTrack(1)
    Player.prev()
    expect(player.current_index).toBe(prevs[0])
    Player.prev()
    expect(player.current_index).toBe(prevs[1])
  })

  it('moves on at the end of a track, stops after the last without repetition, and repeats one or all', () => {
    Player.playTracks(three, 1)
    out.finish()
    expect(player.current_index).toBe(2)
    // No neighbour is left here, so `onEnded` rewinds and pauses but keeps the last track current,
    // which lets `playPause` resume it below.
    out.finish()
    expect(player).toMatchObject({ current_index: 2, is_playing: false, elapsed_time: 0 })
    player.repeat_type = 'one'
    Player.playPause()
    out.finish()
    expect([player.current_index, player.is_playing, out.sources.at(-1)]).toEqual([2, true, '/tone-3.wav'])
    player.repeat_type = 'all'
    out.finish()
    expect(player.current_index).toBe(0)
  })

  it('cycles repetition through unset, all, one, unset', () => {
    Player.playTracks(three)
    // The comma expression steps the cycle first and then reads the value it reached.
    const seen = [1, 2, 3].map(() => (Player.repeat(), player.repeat_type))
    expect(seen).toEqual(['all', 'one', ''])
  })

  it('shuffles from the current track, and turning it off keeps the track and the queue order', () => {
    const many = Array.from({ length: 8 }, (_, i) => track(i))
    // A fixed random value makes the shuffle repeatable. With 0.3 the order comes out as 3, 4, 7,
    // 0, 5, 6, 1, 2; a truly random one could now and then equal the plain order and fail the
    // test.
    vi.spyOn(Math, 'random').mockReturnValue(0.3)
    Player.playTracks(many, 3)
    Player.shuffle()
    expect(player.is_shuffling).toBe(true)
    const visited = [3]
    // Seven steps from the first place reach the end of eight tracks without needing repetition.
    for (let i = 0; i < 7; i++) {
      Player.next()
      visited.push(player.current_index)
    }
    expect(visited[0]).toBe(3)
    expect([...visited].sort()).toEqual([0, 1, 2, 3, 4, 5, 6, 7])
    expect(visited).not.toEqual([3, 4, 5, 6, 7, 0, 1, 2])
    const here = player.current_index
    Player.shuffle()
    expect([player.is_shuffling, player.current_index]).toEqual([false, here])
    // After 4 the shuffled order would give 7, so reaching 5 proves the queue's own order is back.
    Player.selectTrack(4)
    Player.next()
    expect(player.current_index).toBe(5)
  })

  it('plays a radio stream with no length, no skips, no repetition and no shuffle', () => {
    Player.playRadio(track(9, { name: 'Live', streamUrl: '/radio.wav' }))
    expect(player).toMatchObject({ is_radio: true, is_playing: true, tracks: [{ name: 'Live' }] })
    expect(Player.durationText()).toBe('')
    Player.next()
    Player.prev()
    Player.repeat()
    Player.shuffle()
    Player.forward()
    expect(player).toMatchObject({ current_index: 0, repeat_type: '', is_shuffling: false, elapsed_time: 0 })
    Player.playPause()
    expect(player.is_playing).toBe(false)
  })

  it('destroy stops playback and empties the record; a refused play shows as paused', async () => {
    Player.playTracks(three, 2)
    Player.destroy()
    expect(out.playing).toBe(false)
    expect(Player.hasPlayer()).toBe(false)
    expect(player).toMatchObject({ tracks: [], current_track: undefined, is_playing: false, repeat_type: '' })
    out.refuseNext = true
    Player.playTracks(three, 0)
    // A refusal arrives in a promise callback, and `is_playing` is true until it runs, so the test
    // yields once before looking. The queue itself survives the refusal.
    await Promise.resolve()
    expect([Player.hasPlayer(), player.is_playing, names()]).toEqual([true, false, 'Track 1'])
  })

  // Fractions are cut, not rounded. 3725 is one hour with 125 s left, so 2 minutes and 5 seconds,
  // with the minutes padded once hours are shown.
  it.each([
    [0, '0:00'],
    [9.7, '0:09'],
    [75, '1:15'],
    [3599, '59:59'],
    [3600, '1:00:00'],
    [3725, '1:02:05'],
    [NaN, '0:00'],
  ])('reads %s s as "%s"', (seconds, shown) => {
    expect(Player.clockText(seconds)).toBe(shown)
  })
})
