/**
 * Exact decimals for money and rates: `units` × 10^−`scale`. Binary floats turn 10000 × 0.57 into
 * 5699.999…, which a cut to the integer or a rounding to cents then gets wrong.
 */
export interface Decimal {
  units: bigint
  scale: number
}

const anyNumber = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i
/** Digits and at most one decimal point: no sign, exponent, hexadecimal or blank inside. */
const typedMoney = /^(\d+\.?\d*|\.\d+)$/

export const zero: Decimal = { units: 0n, scale: 0 }

function parse(text: string): Decimal | undefined {
  const m = anyNumber.exec(text)
  if (!m) return undefined
  const [, sign, whole = '', fraction = '', exponent] = m
  if (whole === '' && fraction === '') return undefined
  let scale = fraction.length - Number(exponent ?? 0)
  let digits = `${whole}${fraction}` || '0'
  if (scale < 0) {
    digits += '0'.repeat(-scale)
    scale = 0
  }
  const units = BigInt(digits)
  return { units: sign === '-' ? -units : units, scale }
}

/** A value the backend sent: a finite number or a numeric text (blanks around ignored; empty is 0). */
export function decimalOf(value: unknown): Decimal | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? parse(String(value)) : undefined
  if (typeof value !== 'string') return undefined
  const text = value.trim()
  return text === '' ? zero : parse(text)
}

/** An amount or count a user typed, read strictly (blanks around ignored; empty is 0). */
export function typedDecimal(value: string): Decimal | undefined {
  const text = value.trim()
  if (text === '') return zero
  return typedMoney.test(text) ? parse(text) : undefined
}

function align(a: Decimal, b: Decimal): [bigint, bigint, number] {
  const scale = Math.max(a.scale, b.scale)
  return [a.units * 10n ** BigInt(scale - a.scale), b.units * 10n ** BigInt(scale - b.scale), scale]
}

export function add(a: Decimal, b: Decimal): Decimal {
  const [x, y, scale] = align(a, b)
  return { units: x + y, scale }
}

export function mul(a: Decimal, b: Decimal): Decimal {
  return { units: a.units * b.units, scale: a.scale + b.scale }
}

/** Divides by 10^`places` exactly. */
export function shift(a: Decimal, places: number): Decimal {
  return { units: a.units, scale: a.scale + places }
}

export function compare(a: Decimal, b: Decimal): number {
  const [x, y] = align(a, b)
  return x < y ? -1 : x > y ? 1 : 0
}

/** The integer part, cut towards zero. */
export function trunc(a: Decimal): bigint {
  return a.units / 10n ** BigInt(a.scale)
}

/** The value with exactly `places` digits after the point, halves rounded away from zero. */
export function toFixed(a: Decimal, places: number): string {
  let units = a.units
  const drop = a.scale - places
  if (drop > 0) {
    const step = 10n ** BigInt(drop)
    const negative = units < 0n
    const abs = negative ? -units : units
    const rounded = (abs + step / 2n) / step
    units = negative ? -rounded : rounded
  } else if (drop < 0) {
    units *= 10n ** BigInt(-drop)
  }
  const negative = units < 0n
  const digits = (negative ? -units : units).toString().padStart(places + 1, '0')
  const text = places === 0 ? digits : `${digits.slice(0, -places)}.${digits.slice(-places)}`
  return negative ? `-${text}` : text
}

/** `a` ÷ `b` with `places` digits after the point, halves rounded away from zero; undefined for b = 0. */
export function quotient(a: Decimal, b: Decimal, places: number): Decimal | undefined {
  if (b.units === 0n) return undefined
  // a ÷ b × 10^places, both sides whole: a.units × 10^(b.scale + places + 1) ÷ (b.units × 10^a.scale), one digit more to round.
  const numerator = a.units * 10n ** BigInt(b.scale + places + 1)
  const denominator = b.units * 10n ** BigInt(a.scale)
  const negative = numerator < 0n !== denominator < 0n
  const abs = (n: bigint) => (n < 0n ? -n : n)
  const tenfold = abs(numerator) / abs(denominator)
  const rounded = (tenfold + 5n) / 10n
  return { units: negative ? -rounded : rounded, scale: places }
}

/** The shortest plain form: no exponent, no trailing zeros after the point, no point for a whole number. */
export function toPlain(a: Decimal): string {
  const text = toFixed(a, Math.max(a.scale, 0))
  return text.includes('.') ? text.replace(/0+$/, '').replace(/\.$/, '') : text
}

/** Money has two places: fen. */
export const moneyPlaces = 2

/** A typed amount that was accepted: its value, and the text that goes to the backend. */
export interface TypedAmount {
  value: Decimal
  /** The canonical form: " 2 " is "2", ".5" is "0.5", "5." is "5". */
  text: string
}

/**
 * An amount or count a user typed, read strictly (`typedDecimal`) and refused when it has more
 * places than `places` (2 for money, 0 for a count): the backend gets the canonical form of what
 * was accepted, never the typed text with its blanks and stray points.
 */
export function typedAmount(value: string, places = moneyPlaces): TypedAmount | undefined {
  const decimal = typedDecimal(value)
  if (!decimal) return undefined
  const text = toPlain(decimal)
  const point = text.indexOf('.')
  if (point >= 0 && text.length - point - 1 > places) return undefined
  return { value: decimal, text }
}
