/*
 * Opens the group-buy list through the shared list helper and follows what its opening code does
 * to the requests and the filter tables. The filter options and the rows come from separate
 * requests, so some cases let the options arrive late. Timers are advanced by hand to decide which
 * reply lands first.
 */
import { openList } from '~test/support/filter-list'
import { TuangouScreen } from './tuangou'

const script = '/newhouselist.asp'
const shaixuan = [{}, {}, {}, { wuyexingzi: [] }, { huxing: [] }, { xsqk: [{ name: '待售', value: '待售' }, { name: '热售', value: '热售' }] }]
const marked = (screen: TuangouScreen) => screen.filter.tables.menuxsqk!.filter((o) => o.checked).map((o) => o.name)
const logged = { userInfo: { id: 7 } }

describe('my group-buy projects', () => {
  it('with no query: page 1 at once in the list order, with mytuangou and neither city nor sort', async () => {
    const { fields, t } = await openList(TuangouScreen, script, {}, { shaixuan, storage: logged })
    expect(fields()[0]).toEqual([
      ['uid', '7'], ['title', ''], ['jiage2', '0'], ['jiage1', '0'], ['info_units', '0'], ['mianji', ''], ['huxing', ''], ['xmlb', ''],
      ['kpsj', ''], ['action', ''], ['pageno', '1'], ['areaid', ''], ['xsqk', ''], ['mytuangou', '1'],
    ])
    // `onLoad` asks for the filter options before it calls `loadMore`, so the first request is not
    // the list's.
    expect(t.backend.requests[0]!.script).toBe('/esfhouse.asp')
  })

  it('"weikaipan": 待售 sent, the 筛选 tab current, and the option marked when a late options reply arrives', async () => {
    const late = () => new Promise((resolve) => setTimeout(() => resolve(shaixuan), 3000))
    const { screen, sent } = await openList(TuangouScreen, script, { action: 'weikaipan' }, { shaixuan: late as unknown as unknown[], storage: logged })
    // The list request already carries the sale state while the option table is still empty; the
    // mark has to wait in `pendingMarks`.
    expect([sent()[0]!.xsqk, screen.filter.TabCur, screen.filter.tables.menuxsqk]).toEqual(['待售,', 5, []])
    // The options take 3000 ms, so these 2500 complete the wait only together with time that
    // passed inside `openList`.
    await vi.advanceTimersByTimeAsync(2500)
    expect(marked(screen)).toEqual(['待售'])
  })

  it('"8" sends 8 and marks VR楼盘', async () => {
    const { screen, sent } = await openList(TuangouScreen, script, { action: '8' }, { shaixuan, storage: logged })
    expect([sent()[0]!.action, screen.filter.tables.searchxuqiu!.filter((o) => o.checked).map((o) => o.name)]).toEqual(['8', ['VR楼盘']])
  })

  it('an empty body ends the list and keeps the rows; a row opens the project with the own id', async () => {
    const { screen, t } = await openList(TuangouScreen, script, {}, { shaixuan, storage: logged })
    // From here the list script answers with an empty body, which stands for the page after the
    // last.
    t.backend.on(script, undefined, '')
    screen.loadMore()
    await vi.advanceTimersByTimeAsync(1000)
    expect([screen.houselist.map((r) => r.house_id), screen.loadingType]).toEqual([['1', '2'], 'nomore'])
    screen.houseview(screen.houselist[1]!)
    expect(t.nav.last()).toBe('/pages/newhouse/newhouseview?id=2&sjt=7')
  })

  it('an empty box searches the empty keyword; opened logged out it loads again once the login is done', async () => {
    const { screen, sent, t } = await openList(TuangouScreen, script, {}, { shaixuan })
    expect(t.nav.log[0]!.url).toBe('/pages/my/login')
    t.loginAs({ id: 7 })
    screen.onShow()
    screen.doSearch()
    await vi.advanceTimersByTimeAsync(0)
    // Three loads, all of page 1: the opening one without a uid, then one from `onShow` after the
    // login and one from `doSearch`.
    expect(sent().map((b) => [b.uid, b.title, b.pageno])).toEqual([['', '', '1'], ['7', '', '1'], ['7', '', '1']])
    // An empty keyword is not stored among the old search keys.
    expect(t.platform.storage.get('OldKeys')).toBeUndefined()
  })
})
