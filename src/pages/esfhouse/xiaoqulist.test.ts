/*
 * Checks what the community list adds to the shared filter list: its request fields, tabs, search
 * and rows. `openList` opens the screen against its script, and the tests then drive the filter or
 * search panel and compare the requests sent.
 */
import { openList, rowsReply } from '~test/support/filter-list'
import { XiaoqulistScreen } from './xiaoqulist'

const script = '/xiaoqulist.asp'
const open = (query = {}, options = {}) => openList(XiaoqulistScreen, script, query, options)

describe('community list', () => {
  // Comparing the complete list of pairs fixes the order and also fails on an extra key.
  it('sends its own keys in order, and no market kind, property-right or years-held key', async () => {
    const { fields } = await open({ action: '8' })
    expect(fields()[0]).toEqual([
      ['uid', ''], ['citycode', '597'], ['title', ''], ['jiage2', '0'], ['jiage1', '0'], ['info_units', '0'], ['mianji', ''],
      ['build_type', ''], ['structure', ''], ['fitment', ''], ['huxing', ''], ['paixu', '0'], ['action', '8'], ['pageno', '1'], ['areaid', ''],
    ])
  })

  it('"8" marks VR小区 and unmarking it sends an empty action; "9" sends 9 and marks nothing', async () => {
    const { screen, sent } = await open({ action: '8' })
    expect([screen.filter.tables.searchxuqiu![0]!.checked, screen.filter.TabCur]).toEqual([true, 5])
    screen.tabSelect(5)
    // Choosing the marked value 8 again unmarks it; the new request goes out after `confirm`, with
    // `action` empty.
    screen.choose('searchxuqiu', 8)
    screen.confirm()
    await vi.advanceTimersByTimeAsync(0)
    expect(sent()[1]!.action).toBe('')
    // 9 is passed on although no row matches it, so no tab is open (-1) and nothing is selected
    // (0).
    const other = await open({ action: '9' })
    expect([other.sent()[0]!.action, other.screen.filter.TabCur, other.screen.filter.selected('searchxuqiu')]).toEqual(['9', -1, 0])
  })

  it('sorts with its five rows and prices with the sale rows', async () => {
    const { screen, sent } = await open()
    screen.tabSelect(4)
    const sheet = screen.filter.openTab!.sheet
    expect(sheet.kind === 'rows' && sheet.rows.map((r) => r.value)).toEqual([0, 1, 2, 3, 4])
    screen.pickRow('4')
    screen.tabSelect(3)
    // The row value packs three fields: `3,0,30` becomes `info_units` 3, `jiage1` 0 and `jiage2`
    // 30.
    screen.pickRow('3,0,30')
    await vi.advanceTimersByTimeAsync(0)
    expect(sent().at(-1)).toMatchObject({ paixu: '4', info_units: '3', jiage1: '0', jiage2: '30' })
    expect(screen.filter.menulist.map((tab) => tab.badge)).toEqual([0, 0, 0, 1, 1, 0])
  })

  it('asks for community suggestions and hot words, and shares the history with the house lists', async () => {
    const { screen, t } = await open({}, { storage: { OldKeys: ['出售'] } })
    screen.panel.InputFocus()
    await screen.panel.inputChange('万')
    expect(t.backend.requests.filter((r) => r.script === '/search.asp').map((r) => r.fields)).toEqual([[['t', 'hot_xiaoqusearch']], [['t', 'xiaoqu'], ['k', '万']]])
    screen.doSearch('万达华府')
    // The new word goes in front of the stored one under the same `OldKeys` key.
    expect(t.platform.storage.get('OldKeys')).toEqual(['万达华府', '出售'])
  })

  it('reads community rows and opens the community detail', async () => {
    const { screen, t } = await open({ sjt: '7' }, { list: rowsReply(30, 1, { house_address: '龙岩市', housetaoshu: '120套', house_click: '5' }) })
    // The click count arrives as text and is read as the number 5, and a row without pictures gets
    // an empty list.
    expect(screen.houselist[0]).toMatchObject({ house_id: '30', house_address: '龙岩市', housetaoshu: '120套', house_click: 5, house_imglist: [] })
    screen.houseview(screen.houselist[0]!)
    expect(t.nav.last()).toBe('/pages/esfhouse/xiaoquview?id=30&sjt=7')
  })
})
