/** Text reads as a number when the whole of it, blanks around it ignored, is one; empty reads as 0. */
export function readsAsNumber(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value)
  if (typeof value !== 'string') return false
  const text = value.trim()
  return text === '' || Number.isFinite(Number(text))
}

/** The number a value reads as, or undefined. */
export function asNumber(value: unknown): number | undefined {
  if (!readsAsNumber(value)) return undefined
  return typeof value === 'number' ? value : Number((value as string).trim() || 0)
}

/** A referral or record id: a positive whole number written in digits alone. */
export function positiveId(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^\d+$/.test(text)) return undefined
  const id = Number(text)
  return id > 0 && Number.isSafeInteger(id) ? id : undefined
}

/** The backend's loose comparison: the number 1 and the text "1" are equal, so are 0 and "0". */
export function looseEq(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if (a == null || b == null) return a == null && b == null
  const numeric = (v: unknown) => typeof v === 'number' || typeof v === 'boolean'
  if (numeric(a) || numeric(b)) {
    const x = typeof a === 'boolean' ? Number(a) : asNumber(a)
    const y = typeof b === 'boolean' ? Number(b) : asNumber(b)
    return x !== undefined && y !== undefined && x === y
  }
  return false
}

/** A flag of the backend: true, or a number or numeric text other than 0. */
export function flagOn(value: unknown): boolean {
  if (typeof value === 'boolean') return value
  if (value === 'true') return true
  const n = asNumber(value)
  return n !== undefined && n !== 0
}
