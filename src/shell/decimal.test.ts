/*
 * Checks the decimal arithmetic through its text and integer results, and the two ways in: the
 * lenient reading of backend values and the strict reading of typed ones.
 */
import { describe, expect, it } from 'vitest'
import { add, compare, decimalOf, mul, shift, toFixed, trunc, typedAmount, typedDecimal } from './decimal'

describe('exact decimals', () => {
  // The scales add up and the division only raises the scale: 650 × 0.3 is 1950 at scale 1, then 3
  // after the shift, and 1950 / 1000 cuts to 1 although the value is 1.95.
  it.each([
    ['10000', '0.57', 57n],
    ['100000', '0.29', 290n],
    ['500', '3', 15n],
    ['650', '0.3', 1n],
  ])('%s × %s / 100 cuts to %s, where binary floats give one less', (a, b, whole) => {
    expect(trunc(shift(mul(decimalOf(a)!, decimalOf(b)!), 2))).toBe(whole)
  })

  // 1.005 is 1005 at scale 3, and (1005 + 5) / 10 gives 101; the sign is set aside first, so
  // −1.005 mirrors it.
  it.each([
    ['1.005', '1.01'],
    ['0.125', '0.13'],
    ['2', '2.00'],
    ['0.004', '0.00'],
    ['-1.005', '-1.01'],
  ])('%s to two places is %s (halves up)', (value, fixed) => {
    expect(toFixed(decimalOf(value)!, 2)).toBe(fixed)
  })

  it('adds and compares across scales', () => {
    const total = add(mul(decimalOf('2')!, decimalOf('1')!), mul(decimalOf('10')!, decimalOf('0.1')!))
    expect([toFixed(total, 2), compare(total, decimalOf(3)!), compare(total, decimalOf('2.999')!)]).toEqual(['3.00', 0, 1])
  })

  it.each([
    ['3.7', '3.7'],
    [' 0.5 ', '0.5'],
    ['.5', '0.5'],
    ['3.', '3'],
    ['', '0'],
  ])('a typed "%s" reads as %s', (typed, shown) => {
    expect(compare(typedDecimal(typed)!, decimalOf(shown)!)).toBe(0)
  })

  // Signs and exponents are refused here although decimalOf accepts them.
  it.each(['abc', '-1', '1e3', '0x10', '+2', '1.2.3', '1 000', 'Infinity', '.'])('a typed "%s" is refused', (typed) => {
    expect(typedDecimal(typed)).toBeUndefined()
  })

  // Places are counted after trailing zeros are dropped, so "3.0" passes as a count; surplus
  // digits are refused, not rounded.
  it.each([
    [' 2 ', 2, '2'],
    ['.5', 2, '0.5'],
    ['5.', 2, '5'],
    ['007.50', 2, '7.5'],
    ['12.34', 2, '12.34'],
    ['0.001', 2, undefined],
    ['12.345', 2, undefined],
    ['1e3', 2, undefined],
    ['3', 0, '3'],
    ['3.0', 0, '3'],
    ['.5', 0, undefined],
    ['3.7', 0, undefined],
  ])('a typed amount "%s" with %i places is sent as %s', (typed, places, sent) => {
    expect(typedAmount(typed, places)?.text).toBe(sent)
  })

  it('reads what the backend sends: numbers, signs and exponents', () => {
    expect([decimalOf(0.57), decimalOf('-2'), decimalOf('1e3'), decimalOf(1e-7), decimalOf(null), decimalOf('x')].map((d) => (d ? toFixed(d, 7) : d))).toEqual([
      '0.5700000',
      '-2.0000000',
      '1000.0000000',
      '0.0000001',
      undefined,
      undefined,
    ])
  })
})
