// What features may ask of the screen registry: whether a screen exists under an identifier.
export { hasScreen } from './screens'
