/*
 * Checks the map hub's links, referral id and city, and the address and sandbox of the heat map's
 * frame. Screens open on a test app whose storage and query choose the login, city and action.
 * Cases tied to the 500 ms opening delay switch to the fake clock before opening the screen, so
 * that its timer belongs to that clock.
 */
import { createTestApp } from '~test/support/test-app'
import { MapHubScreen } from './map'
import { heatMapAddress, MaprelituScreen } from './maprelitu'

describe('map hub', () => {
  it('opens each map as it stands, the tiles settling one after another', () => {
    const t = createTestApp()
    const screen = t.open(MapHubScreen, { sjt: '7' }, 'pages/map/map')
    // The tiles are tapped right after opening, and their addresses come out without a referral id
    // although the query has one.
    screen.elements.forEach((tile) => screen.toMap(tile))
    expect(t.nav.log.map((n) => n.url)).toEqual([
      '/pages/map/map_esf', '/pages/map/map_hack', '/pages/map/map_newhouse', '/pages/map/map_xiaoqu',
      '/pages/map/maprelitu?action=showsell_relitu_map', '/pages/map/maprelitu?action=showselled_chenjiao_map', '/pages/map/map_price', '/pages/map/map_price?sell=1',
    ])
    // The duration starts at 1.2 and grows by 0.2 per tile, so the eighth, at index 7, has 1.2 + 7
    // × 0.2 = 2.6.
    expect(screen.elements.map((_, i) => screen.duration(i))).toEqual([1.2, 1.4, 1.6, 1.8, 2, 2.2, 2.4, 2.6])
    expect(screen.elements.map((tile) => tile.title)).toEqual(['出售地图', '出租地图', '楼盘地图', '小区地图', '在售热力图', '已售热力图', '在售均价', '已售均价'])
  })

  // The logged-in row also carries `sjt` 7, so the expected 5 shows that the user's own id wins.
  // With neither, `sjt=` stays in the address with an empty value.
  it.each([
    ['logged in', { userInfo: { id: 5 } }, { sjt: '7' }, '/pages/map/map?sjt=5', '/pages/map/map_esf?action=-1&sjt=5'],
    ['logged out, with sjt', {}, { sjt: '7' }, '/pages/map/map?sjt=7', '/pages/map/map_esf?action=-1&sjt=7'],
    ['logged out, without sjt', {}, {}, '/pages/map/map?sjt=', '/pages/map/map_esf?action=-1&sjt='],
  ])('%s: the referral id 500 ms after opening, in the share path and the search field\'s map', async (_, storage, query, share, search) => {
    vi.useFakeTimers()
    const t = createTestApp({ storage })
    const screen = t.open(MapHubScreen, query, 'pages/map/map')
    await vi.advanceTimersByTimeAsync(500)
    screen.tosearch()
    expect([screen.onShareAppMessage().path, t.nav.last()]).toEqual([share, search])
    expect(screen.onShareAppMessage().title).toBe('Zelvane3.0-龙岩房产地图')
  })

  it.each([
    ['logged out', {}, '/pages/map/map_esf?action=-1&sjt=7'],
    ['logged in', { userInfo: { id: 5 } }, '/pages/map/map_esf?action=-1&sjt=5'],
  ])('%s, the search field tapped before the opening delay keeps the referral id', (_, storage, search) => {
    vi.useFakeTimers()
    const t = createTestApp({ storage })
    const screen = t.open(MapHubScreen, { sjt: '7' }, 'pages/map/map')
    // The clock is never advanced, so the delayed step has not run yet; the tap itself must find
    // the id, with the same precedence as after the delay.
    screen.tosearch()
    expect(t.nav.last()).toBe(search)
  })

  it('shows the city chosen meanwhile when it shows again', async () => {
    const t = createTestApp()
    const screen = t.open(MapHubScreen, {}, 'pages/map/map')
    t.platform.storage.set('nowcity', JSON.stringify({ code: 592, cityname: '厦门' }))
    screen.onShow()
    // The new city arrives some time after `onShow` returns, so the check is repeated until it
    // holds.
    await vi.waitFor(() => expect(screen.cityname).toBe('厦门'))
    expect(screen.banner).toBe('/files/images/app/topback/map.jpg')
  })
})

describe('heat map', () => {
  // Without an action the on-sale map is chosen. In 'a&b c' the '&' must become %26, or the
  // backend would read 'b c' as a separate parameter; the blank becomes %20.
  it.each([
    ['no action', {}, undefined, 'showsell_relitu_map', '597'],
    ['the hub\'s sold map', { action: 'showselled_chenjiao_map' }, undefined, 'showselled_chenjiao_map', '597'],
    ['an action with "&" and a blank', { action: 'a&b c' }, undefined, 'a%26b%20c', '597'],
    ['a stored city', { action: 'showsell_relitu_map' }, { code: 592, cityname: '厦门' }, 'showsell_relitu_map', '592'],
  ])('%s: the frame shows the backend\'s page 500 ms after opening, never before', async (_, query, city, action, citycode) => {
    vi.useFakeTimers()
    const t = createTestApp({ storage: city ? { nowcity: JSON.stringify(city) } : {} })
    const screen = t.open(MaprelituScreen, query, 'pages/map/maprelitu')
    // Stopping at 499 ms and then moving 1 ms pins the delay to exactly 500 ms: the address is
    // empty before and complete after.
    await vi.advanceTimersByTimeAsync(499)
    expect(screen.mapurl).toBe('')
    await vi.advanceTimersByTimeAsync(1)
    expect(screen.mapurl).toBe(`${location.origin}/showmap.asp?action=${action}&citycode=${citycode}`)
    // The app's own origin: the page keeps an opaque origin and cannot reach into the app.
    expect(screen.sandbox).toBe('allow-scripts allow-forms')
  })

  // An empty base leaves an address that starts at the root of the app's own origin. `%j` prints
  // the base as JSON, so the empty one still shows as "" in the test name.
  it.each([
    ['https://api.zelvane.example', 'https://api.zelvane.example/showmap.asp?action=x&citycode=597'],
    ['', '/showmap.asp?action=x&citycode=597'],
  ])('builds the address on the backend base %j', (base, address) => {
    expect(heatMapAddress(base, 'x', 597)).toBe(address)
  })
})
