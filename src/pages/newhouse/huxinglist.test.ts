/*
 * Checks the layout list against a scripted backend: which fields a request carries, how ticked
 * options become key strings, and what a project name in the query does. Tests open the screen
 * through `openList`, act on it as taps would, then compare its filter state and the requests
 * recorded. A reload after a confirm or a search is read only once the timers have been advanced.
 */
import { openList, rowsReply } from '~test/support/filter-list'
import { HuxinglistScreen } from './huxinglist'

const script = '/huxinglist.asp'
const open = (query = {}, options = {}) => openList(HuxinglistScreen, script, query, options)
const marked = (screen: HuxinglistScreen, table: string) => screen.filter.tables[table]!.filter((o) => o.checked).map((o) => o.name)

describe('layout list', () => {
  it('sends its keys in order with an empty action, and reads 物业性质 from element 1 into xmlb', async () => {
    // The query carries an action on purpose: the empty `action` expected below shows that this
    // list takes no entry code from it.
    const { screen, fields } = await open({ action: '8' })
    expect(fields()[0]).toEqual([
      ['uid', ''], ['citycode', '597'], ['title', ''], ['yangtai', ''], ['mianji', ''], ['huxing', ''], ['xmlb', ''], ['pointto', ''],
      ['action', ''], ['pageno', '1'], ['areaid', ''], ['hall', ''], ['weishengjian', ''],
    ])
    expect(screen.filter.menulist.map((tab) => tab.name)).toEqual(['区域', '面积', '几房', '几厅', '筛选'])
    expect(screen.filter.groups.filter((g) => g.heading).map((g) => g.heading)).toEqual(['物业性质', '卫生间', '阳台', '朝向'])
    screen.tabSelect(4)
    screen.choose('fangwuxingzi', 1)
    expect([screen.filter.keys.xmlb, screen.panel.defaultKeyword]).toEqual(['1,', '找户型图从这里开始'])
  })

  it('builds several-choice keys in table order: 南北 then 东西, and 一卫, 两卫, 一卫', async () => {
    const { screen, sent } = await open()
    screen.tabSelect(4)
    // 南北 is tapped first, yet the key comes out as "东西,南北,", because it follows the order of the
    // option table and not that of the taps.
    screen.choose('menupointto', '南北')
    screen.choose('menupointto', '东西')
    screen.choose('menuweishengjian', '1')
    screen.choose('menuweishengjian', '2')
    expect([screen.filter.keys.pointto, screen.filter.keys.weishengjian]).toEqual(['东西,南北,', '1,2,'])
    // A second tap on a ticked option unticks it, so "1,2," shrinks to "2,".
    screen.choose('menuweishengjian', '1')
    screen.confirm()
    await vi.advanceTimersByTimeAsync(0)
    expect(sent()[1]).toMatchObject({ pointto: '东西,南北,', weishengjian: '2,', pageno: '1' })
  })

  it('counts rooms and halls into their tab badges on 确定', async () => {
    const { screen } = await open()
    screen.tabSelect(3)
    expect(screen.filter.tables.menuhall!.map((o) => o.name)).toEqual(['一厅', '两厅', '三厅', '四厅', '五厅', '多厅'])
    screen.choose('menuhall', '2')
    screen.choose('menuhall', '6')
    screen.confirm()
    // The badge counts ticked options, not their values: 2 and 6 make a badge of 2.
    expect([screen.filter.keys.hall, screen.filter.menulist[3]!.badge]).toEqual(['2,6,', 2])
  })

  it('opened with a project name shows it in the box and asks for it; a search from the panel replaces it', async () => {
    const { screen, sent } = await open({ title: '龙津华府' })
    expect([screen.panel.keyword, sent()[0]!.title]).toEqual(['龙津华府', '龙津华府'])
    screen.tabSelect(2)
    screen.choose('menuhuxing', 3)
    screen.confirm()
    // The search drops the room count confirmed just before: 3 leaves both the key and the marks.
    screen.doSearch('鹭岛')
    await vi.advanceTimersByTimeAsync(0)
    expect(sent().at(-1)).toMatchObject({ title: '鹭岛', huxing: '' })
    expect(marked(screen, 'menuhuxing')).toEqual([])
  })

  it('opens the layout detail from a row', async () => {
    const { screen, t } = await open({ sjt: '9' }, { list: rowsReply(4, 1, { room: 6, ahall: '2', balcony: 1, pointto: '南北', mianji: 89 }) })
    // The reply's numbers arrive in the row as strings, such as 89 as "89".
    expect(screen.houselist[0]).toMatchObject({ room: '6', ahall: '2', balcony: '1', mianji: '89' })
    screen.houseview(screen.houselist[0]!)
    expect(t.nav.last()).toBe('/pages/newhouse/huxingview?id=4&sjt=9')
  })
})
