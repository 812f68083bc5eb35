/*
 * Checks where the rental list departs from the sale list, although both talk to the same script.
 * The tests open the screen with a query, work the filter sheets and read the requests sent. They
 * cover the rental entry codes, the rental price rows, the region tree asked for at each opening,
 * and a list mode that is stored but not restored.
 */
import { openList } from '~test/support/filter-list'
import { HackhouselistScreen } from './hackhouselist'

const open = (query = {}, options = {}) => openList(HackhouselistScreen, '/esfhouselist.asp', query, options)
const marked = (screen: HackhouselistScreen) => screen.filter.tables.searchxuqiu!.filter((o) => o.checked).map((o) => o.name)

describe('rental list', () => {
  // "9" and "fangdong" are presets on the sale list but unknown here, so they pass through as
  // plain actions and mark nothing. "minsu" sends 2 although the option it marks carries the value
  // 3.
  it.each([
    [{ action: '0' }, '0', ['已租房源'], 5],
    [{ action: '1' }, '1', ['推荐房源'], 5],
    [{ action: 'minsu' }, '2', ['民宿房源'], 5],
    [{ action: '8' }, '8', ['VR房源'], 5],
    [{ action: '9' }, '9', [], -1],
    [{ action: 'fangdong' }, 'fangdong', [], -1],
    [{}, '', [], -1],
  ])('entry %j sends action %j with the market kind "hack"', async (query, action, marks, tab) => {
    const { screen, sent } = await open(query)
    expect(sent()[0]).toMatchObject({ action, sell_hack: 'hack', ismyhouse: '0', isweituo: '' })
    expect([marked(screen), screen.filter.TabCur]).toEqual([marks, tab])
  })

  it('opened with "8", then 推荐房源 too sends 8,2,; "new" marks 一星期内 of 销租时间', async () => {
    const { screen, sent } = await open({ action: '8' })
    screen.tabSelect(5)
    screen.choose('searchxuqiu', 2)
    screen.confirm()
    await vi.advanceTimersByTimeAsync(0)
    // The order follows the option table, where 8 stands before 2, and not the size of the
    // numbers.
    expect(sent()[1]!.action).toBe('8,2,')
    const fresh = await open({ action: 'new' })
    const group = fresh.screen.filter.group('selltime')!
    expect([group.heading, fresh.screen.filter.selected('selltime'), fresh.screen.filter.TabCur]).toEqual(['销租时间', 1, 5])
  })

  it.each([
    ['5000-8000元/月', ['1', '5000', '8000']],
    ['8000元/月以上', ['1', '8000', '0']],
    ['150元以上/㎡', ['2', '150', '0']],
  ])('price row %s sends %j', async (name, keys) => {
    const { screen, sent } = await open()
    screen.tabSelect(3)
    const sheet = screen.filter.openTab!.sheet
    const row = sheet.kind === 'rows' ? sheet.rows.find((r) => r.name === name) : undefined
    // Takes the row by its visible name and passes its value as comma-joined numbers, so the test
    // ties the label to the keys sent. An open upper end goes out as "0", as in 8000元/月以上.
    screen.pickRow((row!.value as number[]).join(','))
    await vi.advanceTimersByTimeAsync(0)
    const last = sent().at(-1)!
    expect([last.info_units, last.jiage1, last.jiage2, screen.filter.menulist[3]!.badge]).toEqual([...keys, 1])
  })

  it('asks for the region tree at every tap of 区域, and opens with cards whatever is stored', async () => {
    const { screen, t } = await open({}, { storage: { ShowlistKeys: true } })
    // The stored true is ignored on opening, so the switch below turns the list mode on and stores
    // true.
    expect(screen.showlist).toBe(false)
    screen.tabSelect(0)
    screen.hidemenulist()
    screen.tabSelect(0)
    // Closing and reopening the sheet asks again, unlike the sale list, which keeps its first
    // tree.
    expect(t.backend.sent('/city.asp', 'getquyu')).toHaveLength(2)
    screen.changeshowlist()
    expect(t.platform.storage.get('ShowlistKeys')).toBe(true)
  })

  it('a keyword search sends empty filters with the market kind kept', async () => {
    const { screen, sent } = await open({ action: '0' })
    screen.panel.keyword = '万达'
    screen.search()
    await vi.advanceTimersByTimeAsync(0)
    expect(sent().at(-1)).toMatchObject({ title: '万达', action: '', sell_hack: 'hack', ismyhouse: '0' })
  })
})
