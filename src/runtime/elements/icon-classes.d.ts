// The icon stylesheet's classes (build/icon-classes.ts).
declare module 'virtual:icon-classes' {
  /** Each class `icons.css` draws -> the sprite view it draws, in the stylesheet's order. */
  const classes: ReadonlyMap<string, string>
  export default classes
}
