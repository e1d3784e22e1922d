import { reactive } from 'vue'
import { audio, type AudioOutput } from '@/device/audio'

/** A track as the player queues it. */
export interface PlayerTrack {
  name: string
  artistName: string
  albumName: string
  /** Address of the cover picture; "" for none. */
  albumCover: string
  /** The length as display text, as the server wrote it. */
  formatedDuration: string
  /** Where the track can be bought; "" for nowhere. */
  purchaseUrl: string
  /** The audio's address. */
  streamUrl: string
}

/** "" is no repetition; "one" repeats the current track; "all" the queue. */
export type RepeatType = '' | 'all' | 'one'

/** The app's one audio player, as the full-screen player, its playlist and the mini player read it. */
export interface Player {
  is_radio: boolean
  is_playing: boolean
  is_shuffling: boolean
  repeat_type: RepeatType
  tracks: PlayerTrack[]
  current_index: number
  current_track: PlayerTrack | undefined
  media: { duration: number }
  /** Seconds into the current media. */
  elapsed_time: number
  /** A finger is on the seek bar: the clock no longer moves the bar. */
  willSeek(): void
  seekTo(position: number): void
}

/** How far `backward()` and `forward()` move, in seconds. */
export const SKIP_SECONDS = 15
const REPEAT_CYCLE: RepeatType[] = ['', 'all', 'one']

let seeking = false
/** Positions in `tracks`, in playing order (shuffled or not). */
let order: number[] = []
let listening: AudioOutput | undefined

export const player: Player = reactive({
  is_radio: false,
  is_playing: false,
  is_shuffling: false,
  repeat_type: '' as RepeatType,
  tracks: [] as PlayerTrack[],
  current_index: 0,
  current_track: undefined as PlayerTrack | undefined,
  media: { duration: 0 },
  elapsed_time: 0,
  willSeek: () => void (seeking = true),
  seekTo(position: number) {
    seeking = false
    if (player.is_radio || !player.current_track) return
    const at = clampTime(position)
    player.elapsed_time = at
    audio.seek(at)
  },
})

/** Whether the full-screen player is the screen shown (the mini player hides there). */
export const playerScreen = reactive({ shown: false })

/** A player exists: something was queued and not destroyed. */
export const hasPlayer = (): boolean => player.tracks.length > 0

const clampTime = (t: number): number => {
  const max = Number.isFinite(player.media.duration) ? player.media.duration : 0
  return Math.min(Math.max(0, Number.isFinite(t) ? t : 0), max)
}

function listen(): void {
  if (listening === audio) return
  listening = audio
  audio.listen({
    time: (s) => {
      if (!seeking && Number.isFinite(s)) player.elapsed_time = s
    },
    duration: (s) => (player.media.duration = Number.isFinite(s) ? s : 0),
    ended: onEnded,
    error: () => {
      console.warn('[Player] the media cannot be played', player.current_track?.streamUrl)
      player.is_playing = false
    },
  })
}

function start(index: number): void {
  const track = player.tracks[index]
  if (!track) return
  listen()
  player.current_index = index
  player.current_track = track
  player.elapsed_time = 0
  player.media.duration = 0
  seeking = false
  player.is_playing = true
  audio.play(track.streamUrl).catch((e: unknown) => {
    // Still the same track: the play button shows the truth.
    if (player.current_track === track) player.is_playing = false
    console.warn('[Player] playback refused', e)
  })
}

function shuffled(current: number, count: number): number[] {
  const rest = Array.from({ length: count }, (_, i) => i).filter((i) => i !== current)
  for (let i = rest.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1))
    ;[rest[i], rest[j]] = [rest[j], rest[i]]
  }
  return [current, ...rest]
}

const inOrder = (count: number) => Array.from({ length: count }, (_, i) => i)
const place = () => Math.max(0, order.indexOf(player.current_index))

/** The position `step` places away in playing order; undefined past an end without repetition. */
function neighbour(step: 1 | -1): number | undefined {
  const count = order.length
  if (!count) return undefined
  const at = place() + step
  if (at >= 0 && at < count) return order[at]
  return player.repeat_type ? order[(at + count) % count] : undefined
}

function onEnded(): void {
  if (player.is_radio) return void (player.is_playing = false)
  if (player.repeat_type === 'one') return start(player.current_index)
  const next = neighbour(1)
  if (next === undefined) {
    // The last track without repetition: playback stops there.
    player.is_playing = false
    player.elapsed_time = 0
    audio.seek(0)
    audio.pause()
    return
  }
  start(next)
}

/** Queues `tracks` and plays from `index` (kept inside the list). */
export function playTracks(tracks: readonly PlayerTrack[], index = 0): void {
  if (!tracks.length) return
  const at = Math.min(Math.max(0, Math.trunc(index) || 0), tracks.length - 1)
  player.is_radio = false
  player.tracks = [...tracks]
  order = player.is_shuffling ? shuffled(at, tracks.length) : inOrder(tracks.length)
  start(at)
}

/** Plays a live stream: one media, no queue, no length. */
export function playRadio(station: PlayerTrack): void {
  player.is_radio = true
  player.is_shuffling = false
  player.repeat_type = ''
  player.tracks = [station]
  order = [0]
  start(0)
}

/** Plays the queued track at `index`. */
export function selectTrack(index: number): void {
  if (index >= 0 && index < player.tracks.length) start(index)
}

export function playPause(): void {
  if (!player.current_track) return
  if (player.is_playing) {
    audio.pause()
    player.is_playing = false
    return
  }
  player.is_playing = true
  audio.resume().catch((e: unknown) => {
    player.is_playing = false
    console.warn('[Player] playback refused', e)
  })
}

export function next(): void {
  if (player.is_radio) return
  const to = neighbour(1)
  if (to !== undefined) start(to)
}

export function prev(): void {
  if (player.is_radio) return
  const to = neighbour(-1)
  if (to !== undefined) start(to)
}

const skip = (seconds: number) => {
  if (player.is_radio || !player.current_track) return
  player.seekTo(player.elapsed_time + seconds)
}
export const forward = (): void => skip(SKIP_SECONDS)
export const backward = (): void => skip(-SKIP_SECONDS)

/** Unset, "all", "one", unset again. */
export function repeat(): void {
  if (player.is_radio) return
  const at = REPEAT_CYCLE.indexOf(player.repeat_type)
  player.repeat_type = REPEAT_CYCLE[(at + 1) % REPEAT_CYCLE.length]
}

/** On: a random order that starts with the current track. Off: the queue's own order, same track. */
export function shuffle(): void {
  if (player.is_radio) return
  player.is_shuffling = !player.is_shuffling
  const count = player.tracks.length
  order = player.is_shuffling ? shuffled(player.current_index, count) : inOrder(count)
}

/** Stops playback and empties the record. */
export function destroy(): void {
  audio.stop()
  seeking = false
  order = []
  Object.assign(player, {
    is_radio: false,
    is_playing: false,
    is_shuffling: false,
    repeat_type: '',
    tracks: [],
    current_index: 0,
    current_track: undefined,
    elapsed_time: 0,
  })
  player.media.duration = 0
}

/** Seconds as "m:ss", or "h:mm:ss" from an hour on. */
export function clockText(seconds: number): string {
  const total = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0))
  const h = Math.floor(total / 3600)
  const m = Math.floor((total % 3600) / 60)
  const s = String(total % 60).padStart(2, '0')
  return h ? `${h}:${String(m).padStart(2, '0')}:${s}` : `${m}:${s}`
}

/** The current media's length as shown; a radio has none. */
export const durationText = (): string => (player.is_radio ? '' : clockText(player.media.duration))

/** The full-screen player's route (the media feature's manifest declares it). */
export const PLAYER_ROUTE = 'media-player'
