/*
 * Checks openedForGuest against fixed pages, then against what the opened valuation form logs, so
 * the route mark and the screen's behaviour cannot drift apart.
 */
import { createTestApp } from '~test/support/test-app'
import { PingguFormScreen } from '@/pages/pinggu/pinggu'
import { openedForGuest } from './pages'

describe('the screens a screen opens for a guest as it loads', () => {
  it.each([
    ['pages/pinggu/pinggu', ['pages/my/login']],
    ['pages/message/message', ['pages/my/login']],
    ['pages/index/index', []],
    ['pages/no/such', []],
  ])('%s: %j', (page, opened) => {
    expect(openedForGuest(page)).toEqual(opened)
  })

  it('are those the valuation form really opens logged out', () => {
    const t = createTestApp()
    t.open(PingguFormScreen, {}, 'pages/pinggu/pinggu')
    // The whole log is compared, so an extra navigation fails as well.
    expect(t.nav.log).toEqual(openedForGuest('pages/pinggu/pinggu').map((page) => ({ op: 'open', url: `/${page}` })))
  })
})
