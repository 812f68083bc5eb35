/*
 * Checks the new-house landing screen: its chart request, the city it asks for, its tiles, and the
 * referral id added to links. Charts are scripted under one selector, and the clock is faked
 * because the request and the drawing happen after a delay.
 */
import { createTestApp } from '~test/support/test-app'
import { NewhouseScreen } from './newhouse'

/**
 * Gives the JSON text kept in storage under `nowcity`, not an object.
 */
const city = (code: number, cityname: string) => JSON.stringify({ code, cityname })
const chart = (name: string) => ({ categories: ['1月', '2月'], series: [{ name, data: [3, 4] }] })
/**
 * ColumnA, ColumnB and ColumnC of the reply end up on the canvases with the same names after
 * `canvas`.
 */
const reply = { data: { ColumnA: chart('团购登记'), ColumnB: chart('楼盘浏览量'), ColumnC: chart('收藏关注量') } }
const route = 'pages/newhouse/newhouse'

function open(storage: Record<string, unknown> = {}, query: Record<string, string> = {}) {
  vi.useFakeTimers()
  const t = createTestApp({ storage })
  t.backend.on('/esfhouse.asp', 'shuju_newhouse', reply)
  return { t, screen: t.open(NewhouseScreen, query, route) }
}

describe('new-house hub', () => {
  it('asks for the charts once with 597 and nothing but the city and selector; all three wait until drawn', async () => {
    const { t, screen } = open()
    // Read before the clock moves, so the three placeholders are still standing in for charts.
    expect(['canvasColumnA', 'canvasColumnB', 'canvasColumnC'].map((id) => screen.hasPlaceholder(id))).toEqual([true, true, true])
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.backend.requests.map((r) => r.fields)).toEqual([[['citycode', '597'], ['t', 'shuju_newhouse']]])
    expect(Object.keys(screen.charts.drawings)).toEqual(['canvasColumnA', 'canvasColumnB', 'canvasColumnC'])
    expect(screen.showpie).toBe(true)
  })

  it('with a stored 592 asks twice, both times for 592', async () => {
    const { t } = open({ nowcity: city(592, '厦门') })
    await vi.advanceTimersByTimeAsync(1000)
    // Two equal requests are expected here; merging them into one would fail this test.
    expect(t.backend.requests.map((r) => r.body.citycode)).toEqual(['592', '592'])
  })

  it('shows its ten tiles and carries sjt after each link’s own query', async () => {
    const { t, screen } = open({}, { sjt: '123' })
    await vi.advanceTimersByTimeAsync(500)
    expect(screen.cuIconList.map((tile) => tile.name)).toEqual(['团购楼盘', '即将开盘', '地图找盘', 'VR看盘', '户型看点', '热销楼盘', '楼盘新闻', '楼盘评论', '团购登记', '楼盘数据'])
    const tile = (name: string) => screen.cuIconList.find((x) => x.name === name)!.url
    // The id is joined to whatever the link already has: `newhouselist?action=weikaipan` gets
    // `&sjt=123`, while the bare `huxinglist` gets `?sjt=123`.
    screen.toUrl(tile('即将开盘'))
    screen.toUrl(tile('户型看点'))
    screen.toUrl(tile('楼盘新闻'))
    screen.tosearch()
    expect(t.nav.log.map((n) => n.url)).toEqual([
      'newhouselist?action=weikaipan&sjt=123',
      'huxinglist?sjt=123',
      '../news/newslist?action=newhouse&sjt=123',
      'newhouselist?action=-1&sjt=123',
    ])
  })
})
