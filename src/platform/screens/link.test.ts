/*
 * Checks that values put into a link come back unchanged from its query, and that relative paths
 * resolve against the folder of the opening screen.
 */
import { link, parseQuery, resolveLink } from './link'

describe('link builder and query decoding', () => {
  it.each([
    ['a&b=c', 'value with & and ='],
    ['50%', 'percent'],
    ['#top', 'hash'],
    ['two words  ', 'blanks'],
    ['龙岩 新罗区', 'Chinese'],
    ['%u9F99', 'escape form text'],
    ['', 'empty'],
  ])('%s survives a round trip (%s)', (value) => {
    // The number 5 returns as the string '5', because a decoded query holds strings. The text
    // %u9F99 travels as %25u9F99, so decoding undoes just the outer escape.
    const url = link('/pages/esfhouse/esfhouselist', { title: value, sjt: 5 })
    expect(resolveLink(url, 'pages/index/index').query).toEqual({ title: value, sjt: '5' })
  })

  it('writes nothing after sjt= when the screen has no referral id', () => {
    expect(link('../esfhouse/houseview', { id: 3, sjt: '' })).toBe('../esfhouse/houseview?id=3&sjt=')
    expect(link('../esfhouse/houseview', { sjt: undefined })).toBe('../esfhouse/houseview?sjt=')
  })

  // From pages/index/index the screen name is dropped, leaving pages/index; `..` then removes
  // index before esfhouse/houseview is added.
  it.each([
    ['/pages/esfhouse/houseview?id=3', 'pages/index/index', 'pages/esfhouse/houseview'],
    ['../esfhouse/houseview?id=3', 'pages/index/index', 'pages/esfhouse/houseview'],
    ['houseview?id=3', 'pages/esfhouse/esfhouselist', 'pages/esfhouse/houseview'],
    ['./vrview', 'pages/esfhouse/houseview', 'pages/esfhouse/vrview'],
    ['../../pages/my/login', 'pages/index/index', 'pages/my/login'],
  ])('resolves %s from %s', (url, from, page) => {
    expect(resolveLink(url, from).page).toBe(page)
  })

  // decodeURIComponent throws on the lone percent sign of 100%, and the raw text is kept instead.
  it('keeps a value whose percent sign is not an escape, and keys without a value', () => {
    expect(parseQuery('?a=100%&b&c=%E9%BE%99')).toEqual({ a: '100%', b: '', c: '龙' })
  })
})
