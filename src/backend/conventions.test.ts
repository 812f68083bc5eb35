/*
 * Pins down how backend values are read: the percent escape form, loose comparison and number
 * reading, and the reply envelopes. The cases are mostly tables of input and expected result, each
 * run as its own test on pure functions, so no order or shared state matters. Many rows are edge
 * cases where the readers differ from each other or from plain JavaScript.
 */
import { escapeText, gounescape, unescape_ok } from './escape'
import { asNumber, looseEq, positiveId, readsAsNumber } from './loose'
import { statusOk, zhuangtaiOk, text, num, record, list } from './reply'

describe('escape form', () => {
  // Hex digits may be in either case, and a sequence that is cut short or has wrong digits stays
  // as typed: `%u004` has three digits where four are needed.
  it.each([
    ['', ''],
    ['plain text 123', 'plain text 123'],
    ['%u9F99%u5CA9', '龙岩'],
    ['%u9f99%20%41', '龙 A'],
    ['100%', '100%'],
    ['%zz%u12', '%zz%u12'],
    ['%u004', '%u004'],
    ['a%2', 'a%2'],
  ])('gounescape(%j) is %j', (escaped, shown) => {
    expect(gounescape(escaped)).toBe(shown)
  })

  // The number 0 gives null while the text '0' stays, so a change to a general falsy or numeric
  // test would break one of these rows.
  it.each([
    ['%u697C', '楼'],
    ['', null],
    [0, null],
    [undefined, null],
    ['0', '0'],
    [12, '12'],
    ['%', '%'],
    ['5%u697C%', '5楼%'],
  ])('unescape_ok(%j) is %j', (escaped, shown) => {
    expect(unescape_ok(escaped)).toBe(shown)
  })

  it('round-trips every kind of character through the escape form', () => {
    const typed = 'A-z_0.9/@*+ 龙岩&=%#\u00e9'
    // Codes below 256 take two digits, as é (E9) does; 龙 is 9F99 and takes the `%u` form.
    expect(escapeText(typed)).toBe('A-z_0.9/@*+%20%u9F99%u5CA9%26%3D%25%23%E9')
    expect(gounescape(escapeText(typed))).toBe(typed)
  })
})

describe('loose comparison and numbers', () => {
  // Two texts compare exactly, so '1' and '01' differ; once one side is a number the other is read
  // as one, which makes 0 equal ''. Null equals undefined but not 0.
  it.each([
    [1, '1', true],
    [0, '0', true],
    ['1', '1', true],
    [1, ' 1 ', true],
    [0, '', true],
    [1, 'x', false],
    ['1', '01', false],
    [null, undefined, true],
    [0, null, false],
    [597, '597', true],
  ])('looseEq(%j, %j) is %s', (a, b, same) => {
    expect(looseEq(a, b)).toBe(same)
    // Swapped arguments must give the same answer.
    expect(looseEq(b, a)).toBe(same)
  })

  it.each([
    ['12', true, 12],
    [' 12 ', true, 12],
    ['', true, 0],
    ['1.5', true, 1.5],
    ['5&x=1', false, undefined],
    ['abc', false, undefined],
    [undefined, false, undefined],
  ])('%j reads as a number: %s', (value, reads, n) => {
    expect(readsAsNumber(value)).toBe(reads)
    expect(asNumber(value)).toBe(n)
  })

  // Stricter than reading a number: '1e3' would be 1000 to `Number`, but it is not digits alone.
  it.each([
    ['12', 12],
    [12, 12],
    ['0', undefined],
    ['', undefined],
    ['-3', undefined],
    ['1.5', undefined],
    ['5&x=1', undefined],
    ['1e3', undefined],
    [' 7 ', 7],
  ])('positiveId(%j) is %j', (value, id) => {
    expect(positiveId(value)).toBe(id)
  })
})

describe('reply envelopes', () => {
  it.each([
    [{ status: 1 }, true],
    [{ status: '1' }, false],
    [{ status: 0 }, false],
    ['', false],
    [[{ status: 1 }], false],
  ])('statusOk(%j) is strict: %s', (reply, ok) => {
    expect(statusOk(reply)).toBe(ok)
  })

  it.each([
    [{ zhuangtai: 1 }, true],
    [{ zhuangtai: '1' }, true],
    [{ zhuangtai: 0 }, false],
    [{}, false],
    ['<html>', false],
  ])('zhuangtaiOk(%j) is loose: %s', (reply, ok) => {
    expect(zhuangtaiOk(reply)).toBe(ok)
  })

  // Text that is no record still gives something whose fields can be read, and an object with a
  // `length` does not pass for a list.
  it('reads missing or mistyped fields as empty', () => {
    const reply = record('not json')
    expect(text(reply.msg)).toBe('')
    expect(text({})).toBe('')
    expect(text(42)).toBe('42')
    expect(num('7')).toBe(7)
    expect(num('seven', -1)).toBe(-1)
    expect(list({ length: 2 })).toEqual([])
  })
})
