// What frames of server markup may be: shared by the sanitiser and the screens that draw frames themselves.

/**
 * What a kept frame may do: what video players need (their scripts, their own storage, a popup to the
 * video's site, casting; full screen comes from `allowfullscreen`), never navigating the app's own page.
 * It replaces the owner's own, which could grant more.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-popups allow-presentation'

/** Frames only from secure addresses: a plain-http or relative frame could load anything into the app. */
export function isSecureFrameSource(src: string | null): boolean {
  if (!src) return false
  try {
    return new URL(src.trim()).protocol === 'https:'
  } catch {
    return false
  }
}
