export type SpinnerIcon = 'ios' | 'ios-small' | 'android' | 'android-small' | 'dots' | 'lines' | 'bubbles'

/** The spinner style of the phone the app runs on: Android's arc there, the iOS spokes elsewhere. */
export function defaultSpinnerIcon(): SpinnerIcon {
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent
  return /android/i.test(ua) ? 'android' : 'ios'
}
