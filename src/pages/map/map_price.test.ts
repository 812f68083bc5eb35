/*
 * Checks the average-price map from its opening query to the requests, captions and badges that
 * follow. The `open` helper starts the screen on a scripted backend, and `sent()` or `fields()`
 * then give the marker requests in order, the opening one first. Picks send their request without
 * being awaited, so the fake clock is moved before the results are read.
 */
import { marker, openMap } from '~test/support/marker-map'
import { MapPriceScreen } from './map_price'

const open = (query = {}, options = {}) => openMap<MapPriceScreen>(MapPriceScreen, 'pages/map/map_price', query, options)

describe('average-price map', () => {
  it('asks for street prices first, with no decoration and no rooms, and shows their titles as labels', async () => {
    const { screen, fields, t } = await open()
    expect(fields()[0]).toEqual([['citycode', '597'], ['t', 'esf_price'], ['title', ''], ['fitment', ''], ['huxing', ''], ['issell', ''], ['areaid', 'area_two']])
    expect([screen.covers.length, t.platform.uiLog.loadingShown]).toEqual([2, ['筛选搜索更多']])
    // The request already carries `area_two` from the field's initial value, but `chosen` is
    // written only by `pick`, so no row is marked before a tap.
    expect(screen.quyulist.some((row) => row.checked) || screen.chosen.areaid !== undefined).toBe(false)
  })

  it.each([
    [{ sell: '1' }, '1', '已售区域均价'],
    [{ sell: '0' }, '', '区域出售均价'],
    [{ sell: 'x' }, '', '区域出售均价'],
    [{}, '', '区域出售均价'],
  ])('opened with %j: issell %j and the caption %s; the card is the for-sale one', async (query, issell, caption) => {
    const { screen, sent } = await open(query, { storage: { userInfo: { id: 5 } } })
    // Only the exact string "1" switches to sold prices; "0" and "x" leave `issell` empty.
    expect([sent()[0]!.issell, screen.isselltext]).toEqual([issell, caption])
    expect(screen.onShareAppMessage()).toMatchObject({ title: 'Zelvane3.0-龙岩区域出售均价地图', path: '/pages/map/map_price?sjt=5' })
  })

  it('片区级均价 then 街道级均价 keeps "(1)"; the chosen row again only closes its sheet', async () => {
    const { screen, sent } = await open()
    screen.tabSelect(0)
    screen.pick('area_three')
    screen.tabSelect(0)
    screen.pick('area_two')
    screen.tabSelect(0)
    screen.pick('area_two')
    await vi.advanceTimersByTimeAsync(0)
    // The opening and the first two picks each send a request. The third pick repeats the chosen
    // value, so `pick` returns before asking.
    expect(sent().map((b) => b.areaid)).toEqual(['area_two', 'area_three', 'area_two'])
    // The badge is set to 1 and not counted up, and closing a sheet leaves `TabCur` at 0.
    expect([screen.menulist.map((tab) => tab.badge), screen.modalName, screen.TabCur]).toEqual([[1, 0], null, 0])
  })

  it('a decoration from the option reply\'s first element is sent alone, without a comma', async () => {
    const { screen, sent } = await open()
    expect(screen.zhuangxiulist.map((o) => o.name)).toEqual(['精装'])
    screen.tabSelect(1)
    expect(screen.modalName).toBe('showzhuangxiu')
    screen.pick('3')
    await vi.advanceTimersByTimeAsync(0)
    expect([sent().at(-1)!.fitment, screen.menulist[1]!.badge]).toEqual(['3', 1])
  })

  it('shares without a referral id when logged out and opened without one; a new city moves the prices', async () => {
    const { screen, t, sent } = await open({ sell: '1' })
    expect(screen.onShareAppMessage().path).toBe('/pages/map/map_price?sjt=')
    t.platform.storage.set('nowcity', JSON.stringify({ code: 592, cityname: '厦门' }))
    t.backend.on('/getmap.asp', 'esf_price', [marker(51, 24.48, 118.09)])
    screen.onShow()
    await vi.advanceTimersByTimeAsync(500)
    // `sell` is read once in `onLoad`, so the sold variant outlasts the change of city.
    expect([screen.latitude, sent().at(-1)!.citycode, sent().at(-1)!.issell, screen.covers.map((m) => m.id)]).toEqual([24.48, '592', '1', [51]])
  })
})
