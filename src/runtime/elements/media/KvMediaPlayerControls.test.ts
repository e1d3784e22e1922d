/*
 * Mounts the player controls, the mini player and the elapsed-time text against the real shared
 * player state, with a fake audio device in place of sound. Each test starts tracks or a radio
 * through `Player`, mounts a component, then checks both directions: what the component shows for
 * that state, and what a click does to it. The device has to be set before anything plays, and the
 * player has to be destroyed after each test, because the components read module-level state that
 * would otherwise carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { fakeAudio, setAudio } from '@/device/audio'
import { fakeHistory } from '@/test/fakes'
import * as Player from '../../player'
import { player, playerScreen, type PlayerTrack } from '../../player'
import KvMediaPlayerControls from './KvMediaPlayerControls.vue'
import KvMiniPlayer from './KvMiniPlayer.vue'
import MiniElapsed from './MiniElapsed.vue'

/**
 * The name carries `<b>` tags on purpose, so a component that rendered it as markup instead of
 * text would be caught. The number also picks the stream address, which the fake device uses to
 * look up the length.
 */
const track = (n: number, extra: Partial<PlayerTrack> = {}): PlayerTrack => ({
  name: `Track <b>${n}</b>`,
  artistName: 'Band',
  albumName: 'Album',
  albumCover: '',
  formatedDuration: '1:00',
  purchaseUrl: '',
  streamUrl: `/t${n}.wav`,
  ...extra,
})
const three = [track(1), track(2), track(3)]

/**
 * Replaced before each test; tests use it to move the clock on and to read the position and the
 * playing flag.
 */
let out: ReturnType<typeof fakeAudio>
beforeEach(() => {
  // Lengths in seconds by stream address, matching `three`: 75 s is what the slider maximum and
  // the 1:15 duration come from.
  out = fakeAudio({ '/t1.wav': 75, '/t2.wav': 3700, '/t3.wav': 30 })
  setAudio(out)
})
afterEach(() => {
  // Destroying comes first, while the fake device is still the one in use.
  Player.destroy()
  playerScreen.shown = false
  setAudio(undefined)
  vi.restoreAllMocks()
})

/**
 * `disabled()` filters this list, so its result keeps this order, and the expected arrays in the
 * table must be written in the same order.
 */
const BUTTONS = ['repeat', 'shuffle', 'prev', 'backward', 'play', 'forward', 'next', 'list', 'shrink']

function controls() {
  const w = mount(KvMediaPlayerControls)
  // `get` throws when a selector finds nothing, so this also proves that all nine buttons are
  // rendered, even the ones that are switched off.
  const disabled = () => BUTTONS.filter((b) => w.get(`.kv-player-${b}`).attributes('disabled') !== undefined)
  return { w, disabled }
}

describe('kv-media-player-controls', () => {
  it.each([
    // where, repeat, radio → disabled controls
    ['the first track', '', false, ['prev']],
    ['a middle track', '', false, []],
    ['the last track', '', false, ['next']],
    ['the first track', 'all', false, []],
    ['the last track', 'all', false, []],
    ['the first track', 'one', false, []],
    ['the last track', 'one', false, []],
    ['a radio', '', true, ['repeat', 'shuffle', 'prev', 'backward', 'forward', 'next', 'list']],
    ['a radio', 'all', true, ['repeat', 'shuffle', 'backward', 'forward', 'list']],
  ] as const)('on %s with repetition "%s" (radio %s) disables %j', async (where, repeat, radio, off) => {
    // For tracks, the wording of the row selects the start index in a list of three: 0, 1 or 2.
    if (radio) Player.playRadio(track(9))
    else
      Player.playTracks(three, { 'the first track': 0, 'a middle track': 1, 'the last track': 2 }[where] ?? 0)
    // Written straight into the shared state before mounting, so the first render already has the
    // repetition under test.
    player.repeat_type = repeat
    const { w, disabled } = controls()
    await nextTick()
    expect(disabled()).toEqual(off)
    // The seek row and the artist only for tracks; the power button on the seek row, or on the name row.
    expect(w.find('.kv-player-seek').exists()).toBe(!radio)
    expect(
      w.find(radio ? '.kv-player-name .kv-player-power' : '.kv-player-seek .kv-player-power').exists(),
    ).toBe(true)
    // Together with the check above, this pins the power button to one place: on the name row for
    // a radio, on the seek row for tracks.
    expect(w.find('.kv-player-name .kv-player-power').exists()).toBe(radio)
    expect(w.get('.kv-player-open').text()).toEqual(
      radio ? 'Track <b>9</b>' : expect.stringMatching(/ - Band$/),
    )
    expect(w.get('.kv-player-repeat').text()).toBe(repeat === 'one' ? '1' : '')
    expect(w.get('.kv-player-repeat').classes('active')).toBe(repeat !== '')
    // The track name contains `<b>`; a real `b` element here would mean the name was parsed as
    // markup.
    expect(w.find('b').exists()).toBe(false)
  })

  it('drives the player: play and pause, shuffle, repeat, skips, seek from the slider', async () => {
    Player.playTracks(three, 0)
    const { w } = controls()
    // `playTracks` has already started playback, so the first click pauses and the second resumes.
    await w.get('.kv-player-play').trigger('click')
    expect(player.is_playing).toBe(false)
    expect(w.get('.kv-player-play use').attributes('href')).toBe('#kv-icon-play')
    await w.get('.kv-player-play').trigger('click')
    expect(w.get('.kv-player-play use').attributes('href')).toBe('#kv-icon-pause')
    await w.get('.kv-player-shuffle').trigger('click')
    expect(w.get('.kv-player-shuffle').classes('active')).toBe(true)
    await w.get('.kv-player-repeat').trigger('click')
    expect(player.repeat_type).toBe('all')
    await w.get('.kv-player-forward').trigger('click')
    // The fake clock has not moved yet, so one skip forward goes from 0 to 15 s.
    expect(player.elapsed_time).toBe(15)
    const slider = w.get<HTMLInputElement>('.kv-player-slider')
    expect(slider.attributes('max')).toBe('75')
    // Playback moves on by 5 s in the middle of the drag; the final position must still be the 60
    // the user picked, not one derived from the running clock.
    await slider.trigger('pointerdown')
    out.advance(5)
    await slider.setValue('60')
    await slider.trigger('change')
    expect(out.position).toBe(60)
    expect(w.get('.mini-elapsed').text()).toBe('1:00')
    expect(w.get('.kv-player-duration').text()).toBe('1:15')
  })

  it('hands back, playlist, power and the name to the screen', async () => {
    Player.playTracks(three, 1)
    const { w } = controls()
    for (const b of ['.kv-player-shrink', '.kv-player-list', '.kv-player-power', '.kv-player-open'])
      await w.get(b).trigger('click')
    // Containment rather than equality: other event names and a different order do not matter
    // here.
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['back', 'playlist', 'power', 'open']))
  })
})

describe('mini-elapsed', () => {
  it.each([
    [0, '0:00'],
    [65, '1:05'],
    [3725, '1:02:05'],
  ])('reads %s s as %s', (seconds, text) => {
    expect(mount(MiniElapsed, { props: { elapsedTime: seconds } }).text()).toBe(text)
  })
})

describe('the mini player', () => {
  it('shows while a player exists and not on the full-screen player; opens it, pauses and powers off', async () => {
    const history = fakeHistory()
    // This promise never settles, so the second tap arrives while the first opening is still
    // pending. That is what makes the single `go` call below meaningful.
    history.go.mockReturnValue(new Promise(() => undefined)) // still opening at the second tap
    const w = mount(KvMiniPlayer)
    expect(w.find('.kv-mini-player').exists()).toBe(false)
    Player.playTracks(three, 2)
    await nextTick()
    expect(w.get('.kv-mini-player-text').text()).toBe('Track <b>3</b>')
    playerScreen.shown = true
    await nextTick()
    expect(w.find('.kv-mini-player').exists()).toBe(false)
    // Hiding the full-screen player brings the mini player back, since the player itself went on
    // existing all the while.
    playerScreen.shown = false
    await nextTick()
    await w.get('.kv-mini-player-name').trigger('click')
    await w.get('.kv-mini-player-name').trigger('click')
    expect(history.go).toHaveBeenCalledOnce()
    expect(history.go).toHaveBeenCalledWith(Player.PLAYER_ROUTE, {})
    await w.get('.kv-mini-player-play').trigger('click')
    expect(out.playing).toBe(false)
    await w.get('.kv-mini-player-power').trigger('click')
    expect([Player.hasPlayer(), w.find('.kv-mini-player').exists()]).toEqual([false, false])
  })
})
