/*
 * Checks the project list from entry code to request: how options are read from the filter reply,
 * how taps rebuild the key strings, and what cancelling, confirming and searching do to keys,
 * marks and badges. Keys and marks are two separate states. An entry code can set a key before its
 * option is marked, and a later tap rebuilds the key from the marks, so several tests compare
 * both. The clock is moved by hand, as marks and reloads can arrive late.
 */
import { openList, rowsReply } from '~test/support/filter-list'
import { NewhouselistScreen } from './newhouselist'

const script = '/newhouselist.asp'
/** The filter reply as the backend sends it: the project lists read elements 3, 4 and 5. */
const shaixuan = [
  { zhuangxiulist: [] },
  { fangwuxingzi: [] },
  { chanquan: [] },
  { wuyexingzi: [{ name: '住宅', value: 1 }, { name: '商铺', value: 2 }] },
  { huxing: [{ name: '一房', value: 1 }, { name: '两房', value: 2 }] },
  { xsqk: [{ name: '待售', value: '待售' }, { name: '热售', value: '热售' }, { name: '售完', value: '售完' }] },
]
/**
 * `options` is spread last, so a test can replace the filter reply, or pass undefined to open
 * without one.
 */
const open = (query = {}, options = {}) => openList(NewhouselistScreen, script, query, { shaixuan, ...options })
/**
 * Lists the names of the ticked options in table order, whatever order they were tapped in.
 */
const marked = (screen: NewhouselistScreen, table: string) => screen.filter.tables[table]!.filter((o) => o.checked).map((o) => o.name)

describe('project list request', () => {
  it('sends its keys in order and reads the three option groups by position', async () => {
    const { screen, fields } = await open()
    // The price bounds, the unit and the sort start as "0", the other filter keys as "".
    expect(fields()[0]).toEqual([
      ['uid', ''], ['citycode', '597'], ['title', ''], ['jiage2', '0'], ['jiage1', '0'], ['info_units', '0'], ['mianji', ''], ['huxing', ''],
      ['xmlb', ''], ['kpsj', ''], ['action', ''], ['pageno', '1'], ['areaid', ''], ['xsqk', ''], ['paixu', '0'],
    ])
    expect(['wuyexingzi', 'menuhuxing', 'menuxsqk'].map((table) => screen.filter.tables[table]!.map((o) => o.name))).toEqual([
      ['住宅', '商铺'], ['一房', '两房'], ['待售', '热售', '售完'],
    ])
    expect(screen.filter.groups.filter((g) => g.heading).map((g) => g.heading)).toEqual(['物业性质', '销售状态', '开盘时间', '搜索需求'])
  })

  it('"weikaipan" sends 待售, on page 1 and marks the option 2000 ms later; a later tap rebuilds from the marks', async () => {
    const { screen, sent } = await open({ action: 'weikaipan' })
    // The key is already sent as "待售," while no option is marked yet.
    expect([sent()[0]!.xsqk, screen.filter.TabCur, marked(screen, 'menuxsqk')]).toEqual(['待售,', 5, []])
    // Part of the 2000 ms has already passed inside `openList`; these 1500 ms complete it.
    await vi.advanceTimersByTimeAsync(1500)
    expect(marked(screen, 'menuxsqk')).toEqual(['待售'])
    screen.tabSelect(5)
    // By now 待售 is marked, so adding 热售 keeps both in the key. Before the mark appeared, the same
    // tap would have lost 待售.
    screen.choose('menuxsqk', '热售')
    expect(screen.filter.keys.xsqk).toBe('待售,热售,')
  })

  it('a sales-state group that arrives after the 2000 ms stays unmarked, and a tap then drops 待售', async () => {
    const { screen, t } = await open({ action: 'rexiao' }, { shaixuan: undefined })
    // The filter reply is registered only after opening, and the options are fetched once the 2000
    // ms are over, so the marking finds nothing to mark.
    t.backend.on('/esfhouse.asp', 'getshaixuan', shaixuan)
    await vi.advanceTimersByTimeAsync(2000)
    await screen.getshaixuan()
    expect([screen.filter.keys.xsqk, marked(screen, 'menuxsqk')]).toEqual(['热售,', []])
    // The key held 热售 without a mark. The tap rebuilds it from the marks alone, so 热售 from the
    // entry is gone and "待售," remains.
    screen.choose('menuxsqk', '待售')
    expect(screen.filter.keys.xsqk).toBe('待售,')
  })

  it('"8" sends 8 without a comma, and tapping 视频楼盘 then sends 8,9,', async () => {
    const { screen, sent } = await open({ action: '8' })
    // The entry code goes out as received, "8". Commas appear once a tap rebuilds the key from the
    // marks: 8 and 9 give "8,9,".
    expect([sent()[0]!.action, marked(screen, 'searchxuqiu')]).toEqual(['8', ['VR楼盘']])
    screen.tabSelect(5)
    screen.choose('searchxuqiu', 9)
    screen.confirm()
    await vi.advanceTimersByTimeAsync(0)
    expect(sent()[1]).toMatchObject({ action: '8,9,', pageno: '1' })
  })

  // `constructor` is a name that plain objects inherit, so a careless lookup in a table of codes
  // would take it for a known entry. -1 means that no tab is selected.
  it.each([['0'], ['fangdong'], ['constructor']])('entry %j changes nothing', async (action) => {
    const { screen, sent } = await open({ action })
    expect([sent()[0]!.action, screen.filter.TabCur]).toEqual(['', -1])
  })

  it('opening time is one choice: 近期开盘 then 过去一年 sends -360, 过去一年 again sends ""', async () => {
    const { screen } = await open()
    screen.tabSelect(5)
    // The second choice replaces the first, and a one-choice key has no trailing comma. Tapping
    // the chosen option again clears it.
    screen.choose('menukpsj', 7)
    screen.choose('menukpsj', -360)
    expect([screen.filter.keys.kpsj, marked(screen, 'menukpsj')]).toEqual(['-360', ['过去一年']])
    screen.choose('menukpsj', -360)
    expect([screen.filter.keys.kpsj, marked(screen, 'menukpsj')]).toEqual(['', []])
  })

  it('取消 puts back the keys and marks the sheet opened with', async () => {
    const { screen, sent } = await open({ action: '8' })
    screen.tabSelect(5)
    // 8 is ticked from the entry, so this tap unticks it.
    screen.choose('searchxuqiu', 8)
    screen.choose('menukpsj', 30)
    screen.hidemenulist()
    // The key returns as "8" and not as "8,": it is put back as it was when the sheet opened, not
    // rebuilt from the marks. The one request counted below is the one from opening.
    expect([screen.filter.keys.action, screen.filter.keys.kpsj, marked(screen, 'searchxuqiu'), marked(screen, 'menukpsj')]).toEqual(['8', '', ['VR楼盘'], []])
    expect(sent()).toHaveLength(1)
  })

  it('prices in 元/㎡ and sorts by opening time, each applied at once', async () => {
    const { screen, sent } = await open()
    screen.tabSelect(3)
    const sheet = screen.filter.openTab!.sheet
    // The check on `kind` narrows the sheet's type; a sheet of another kind would give false and
    // fail the comparison.
    expect(sheet.kind === 'rows' && sheet.rows.map((r) => r.name)).toEqual([
      '不限价格，关闭筛选', '6000元/㎡以下', '6000-8000元/㎡', '8000-10000元/㎡', '10000-12000元/㎡', '12000-15000元/㎡', '15000-20000元/㎡', '20000-30000元/㎡',
    ])
    // A price row packs three keys into its value: unit 2, lower bound 8000 into `jiage1`, upper
    // bound 10000 into `jiage2`.
    screen.pickRow('2,8000,10000')
    screen.tabSelect(4)
    screen.pickRow('3')
    await vi.advanceTimersByTimeAsync(0)
    // Neither row needed a confirm. The last request holds both choices, since the sort was added
    // to the price already set.
    expect(sent().at(-1)).toMatchObject({ info_units: '2', jiage1: '8000', jiage2: '10000', paixu: '3', pageno: '1' })
    expect(screen.filter.menulist.map((tab) => tab.badge)).toEqual([0, 0, 0, 1, 1, 0])
  })

  it('a search after filtering sends the price keys as "" and keeps the sort; marks and their badges go too', async () => {
    const { screen, sent, t } = await open({ action: 'weikaipan' })
    screen.tabSelect(3)
    screen.pickRow('2,6000,8000')
    screen.tabSelect(4)
    screen.pickRow('4')
    screen.tabSelect(1)
    screen.choose('menuhuxing', 2)
    screen.confirm()
    screen.panel.keyword = '龙津'
    screen.search()
    await vi.advanceTimersByTimeAsync(0)
    // Cleared price keys become "", not the "0" they started with, so the two states differ in the
    // request. `paixu` is left alone by the search, which is why the sort tab keeps its badge of 1
    // below.
    expect(sent().at(-1)).toMatchObject({ title: '龙津', jiage2: '', jiage1: '', info_units: '', huxing: '', xsqk: '', action: '', paixu: '4' })
    expect(screen.filter.menulist.map((tab) => tab.badge)).toEqual([0, 0, 0, 0, 1, 0])
    expect(marked(screen, 'menuhuxing')).toEqual([])
    // The searched word is also stored in the list of earlier searches.
    expect(t.platform.storage.get('OldKeys')).toEqual(['龙津'])
  })

  it('asks the region tree at every opening of its tab', async () => {
    const { screen, t } = await open()
    screen.tabSelect(0)
    screen.hidemenulist()
    // The tree fetched at the first opening is not reused: open, close and open again make two
    // requests.
    screen.tabSelect(0)
    await vi.advanceTimersByTimeAsync(0)
    expect(t.backend.sent('/city.asp', 'getquyu')).toHaveLength(2)
  })

  it('asks project suggestions and hot words; "-1" opens the panel and still loads the list', async () => {
    const { screen, t } = await open({ action: '-1' })
    await screen.panel.inputChange('龙')
    // The hot-word request has no `k`; the suggestion request sends the typed text in it.
    expect(t.backend.requests.filter((r) => r.script === '/search.asp').map((r) => r.fields)).toEqual([[['t', 'hot_newhousesearch']], [['t', 'newhouse'], ['k', '龙']]])
    expect([screen.panel.isShowsearch, screen.houselist.length, screen.panel.defaultKeyword]).toEqual([true, 2, '找楼盘从这里开始'])
  })

  it('reads project rows and opens the project with the referral id', async () => {
    const row = { xmmc: '龙津华府', huxingtu: '4', tuangou: 2, pinglun: 'x', wenfang: 1, jiage: '9800元/㎡', xsqk: '售完', click: '30', vrhttp: 'https://vr' }
    const { screen, t } = await open({ sjt: '7' }, { list: rowsReply(30, 1, row) })
    // Counts become numbers, and text that is no number becomes 0: "4" gives 4 and "x" gives 0.
    // The id stays a string.
    expect(screen.houselist[0]).toMatchObject({ house_id: '30', xmmc: '龙津华府', huxingtu: 4, pinglun: 0, click: 30, xsqk: '售完' })
    screen.houseview(screen.houselist[0]!)
    expect(t.nav.last()).toBe('/pages/newhouse/newhouseview?id=30&sjt=7')
  })
})
