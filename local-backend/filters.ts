/** How the stand-in list scripts read the filter keys the lists send. */

/** Comma-terminated values of a several-choice key. */
export const values = (key: string | undefined): string[] => (key ?? '').split(',').filter((v) => v !== '')

/** Whether a value falls in [low, high]; a high bound of 0 is no upper bound. */
export function within(value: number, low: string | undefined, high: string | undefined): boolean {
  const lo = Number(low) || 0
  const hi = Number(high) || 0
  return value >= lo && (hi === 0 || value <= hi)
}

export function areaMatches(areaid: number, body: Record<string, string>): boolean {
  const ids = values(body.areaid)
  return ids.length === 0 || ids.includes(String(areaid))
}

/** `mianji` holds ranges `low_high`, each followed by ","; none is any area. */
export function mianjiMatches(mianji: number, body: Record<string, string>): boolean {
  const ranges = values(body.mianji)
  return ranges.length === 0 || ranges.some((r) => {
    const [low, high] = r.split('_')
    return within(mianji, low, high)
  })
}

/** A several-choice key that lists nothing lets every value through. */
export function oneOf(key: string | undefined, value: string | number): boolean {
  const chosen = values(key)
  return chosen.length === 0 || chosen.includes(String(value))
}
