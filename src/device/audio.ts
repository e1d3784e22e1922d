/**
 * Audio playback of tracks and radio streams. Times are seconds; a stream without an end has no finite
 * duration. The web implementation plays through one audio element of the web view; tests use the fake,
 * whose clock moves only when told.
 */
export interface AudioListener {
  /** The position moved (playing, or after a seek). */
  time(seconds: number): void
  /** The media's length is known (`Infinity` or `NaN` for a stream). */
  duration(seconds: number): void
  /** Playback reached the end of the media. */
  ended(): void
  /** The media could not be played. */
  error(): void
}

export interface AudioOutput {
  /** Loads `src` and starts it; rejects when the web view refuses to play. */
  play(src: string): Promise<void>
  /** Goes on with the loaded media. */
  resume(): Promise<void>
  pause(): void
  seek(seconds: number): void
  /** Stops and unloads. */
  stop(): void
  listen(listener: AudioListener): void
}

export function webAudio(): AudioOutput {
  let element: HTMLAudioElement | undefined
  let listener: AudioListener | undefined
  const media = (): HTMLAudioElement => {
    if (element) return element
    const el = new Audio()
    el.preload = 'auto'
    // In the page, hidden: the web view keeps it playing, and the page can tell what plays.
    el.hidden = true
    el.className = 'kv-audio'
    document.body.appendChild(el)
    el.addEventListener('timeupdate', () => listener?.time(el.currentTime))
    el.addEventListener('durationchange', () => listener?.duration(el.duration))
    el.addEventListener('ended', () => listener?.ended())
    el.addEventListener('error', () => el.getAttribute('src') && listener?.error())
    element = el
    return el
  }
  return {
    play(src) {
      const el = media()
      el.src = src
      return el.play()
    },
    resume: () => media().play(),
    pause: () => element?.pause(),
    seek(seconds) {
      if (element && Number.isFinite(seconds)) element.currentTime = seconds
    },
    stop() {
      if (!element) return
      element.pause()
      element.removeAttribute('src')
      element.load()
    },
    listen: (l) => void (listener = l),
  }
}

/** Plays nothing: `advance` moves its clock, `finish` ends the media; `sources` lists what was played. */
export function fakeAudio(durations: Record<string, number> = {}) {
  let listener: AudioListener | undefined
  const fake = {
    sources: [] as string[],
    playing: false,
    position: 0,
    duration: NaN,
    /** The next `play` rejects (a refused or broken source). */
    refuseNext: false,
    play(src: string): Promise<void> {
      fake.sources.push(src)
      fake.position = 0
      fake.duration = durations[src] ?? Infinity
      listener?.time(0)
      listener?.duration(fake.duration)
      if (fake.refuseNext) {
        fake.refuseNext = false
        fake.playing = false
        return Promise.reject(new Error('[Audio] refused'))
      }
      fake.playing = true
      return Promise.resolve()
    },
    resume(): Promise<void> {
      fake.playing = true
      return Promise.resolve()
    },
    pause: () => void (fake.playing = false),
    seek(seconds: number) {
      fake.position = seconds
      listener?.time(seconds)
    },
    stop() {
      fake.playing = false
      fake.position = 0
    },
    listen: (l: AudioListener) => void (listener = l),
    /** Plays on for `seconds`; reaching the end ends the media. */
    advance(seconds: number) {
      if (!fake.playing) return
      fake.position = Math.min(fake.position + seconds, fake.duration)
      listener?.time(fake.position)
      if (fake.position >= fake.duration) fake.finish()
    },
    finish() {
      fake.playing = false
      listener?.ended()
    },
    fail: () => listener?.error(),
  } satisfies AudioOutput & Record<string, unknown>
  return fake
}

export let audio: AudioOutput = webAudio()

export function setAudio(next: AudioOutput | undefined): void {
  audio = next ?? webAudio()
}
