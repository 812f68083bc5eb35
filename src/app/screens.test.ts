/*
 * Checks screenOpenedAtLoad by page and login state, then against the navigation log of the
 * valuation form opened in a new test app.
 */
import { createTestApp } from '~test/support/test-app'
import { PingguFormScreen } from '@/pages/pinggu/pinggu'
import { loginPage, screenOpenedAtLoad } from './screens'

describe('the screen a first screen opens at load', () => {
  it.each([
    ['pages/pinggu/pinggu', false, loginPage],
    ['pages/pinggu/pinggu', true, undefined],
    ['pages/index/index', false, undefined],
    ['pages/no/such', false, undefined],
  ])('%s, logged in %s: %s', (page, hasLogin, opened) => {
    expect(screenOpenedAtLoad(page, hasLogin)).toBe(opened)
  })

  it('is the one the valuation form really opens for a guest', () => {
    const t = createTestApp()
    t.open(PingguFormScreen, {}, 'pages/pinggu/pinggu')
    // The false has to match the app's state: no line here logs in before the form opens.
    expect(t.nav.log).toEqual([{ op: 'open', url: `/${screenOpenedAtLoad('pages/pinggu/pinggu', false)}` }])
  })
})
