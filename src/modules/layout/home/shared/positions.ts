/**
 * A child-position expression as style selectors write it ("-n+3", "2n+1", "odd", "4"), matched in code so a
 * setting can pick entries of its own list and no other. An expression that does not parse picks nothing.
 */
export function positionPicker(expression: string): (position: number) => boolean {
  const e = expression.replace(/\s+/g, '').toLowerCase()
  if (e === 'odd') return (p) => p % 2 === 1
  if (e === 'even') return (p) => p % 2 === 0
  if (/^[+-]?\d+$/.test(e)) return (p) => p === Number(e)
  const m = /^([+-]?\d*)n([+-]\d+)?$/.exec(e)
  if (!m) return () => false
  const a = m[1] === '' || m[1] === '+' ? 1 : m[1] === '-' ? -1 : Number(m[1])
  const b = Number(m[2] ?? 0)
  // Picked when some n >= 0 gives a*n + b = position.
  return (p) => (a === 0 ? p === b : (p - b) / a >= 0 && (p - b) % a === 0)
}
