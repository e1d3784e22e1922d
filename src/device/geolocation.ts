/** The phone's position: latitude and longitude, or a refusal (denied, unavailable, timed out). */
export interface Position {
  latitude: number
  longitude: number
}

export interface PositionService {
  /** Rejects when the phone refuses or cannot find the position in time. */
  getPosition(): Promise<Position>
}

type WebGeolocation = Pick<Geolocation, 'getCurrentPosition'>

/** How long the web view may look for the position before it counts as a refusal. */
export const POSITION_TIMEOUT_MS = 10_000

/** The web view's geolocation. */
export function webGeolocation(
  geo: WebGeolocation | undefined = globalThis.navigator?.geolocation,
): PositionService {
  return {
    getPosition: () =>
      new Promise((resolve, reject) => {
        if (!geo) return reject(new Error('No position service on this device.'))
        geo.getCurrentPosition(
          (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
          (e) => reject(new Error(e.message || 'The position was refused.')),
          { timeout: POSITION_TIMEOUT_MS, maximumAge: 60_000 },
        )
      }),
  }
}

/** Answers `position`, or rejects when given an error; `asked` counts the calls. */
export function fakeGeolocation(answer: Position | Error): PositionService & { asked: number } {
  const fake = {
    asked: 0,
    getPosition: async () => {
      fake.asked++
      if (answer instanceof Error) throw answer
      return answer
    },
  }
  return fake
}

export let geolocation: PositionService = webGeolocation()

export function setGeolocation(service: PositionService | undefined): void {
  geolocation = service ?? webGeolocation()
}
