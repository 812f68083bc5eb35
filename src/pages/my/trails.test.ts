/*
 * Runs the follow, footprint, share and customer lists through one helper that logs a user in and
 * gives each list script the same reply. The tests read the request bodies to see which category,
 * page and keyword a list asked for, and the navigation log to see where a row leads. Opening a
 * screen already sends its first page, so index 0 of the requests is that load, and later actions
 * append to it.
 */
import type { Query } from '@/platform/screens/link'
import type { RecordListScreen } from '@/schemes/record-list/record-list'
import type { AppServices } from '@/shell/services'
import { createTestApp } from '~test/support/test-app'
import { GuanzhuScreen } from './guanzhu'
import { MykehuScreen } from './mykehu'
import { MyshareScreen } from './myshare'
import { ZujiScreen } from './zuji'

type Trail = new (app: AppServices, route: string) => RecordListScreen<unknown>

/**
 * The type parameter keeps the concrete screen class, so the customer tests can reach `keyword`
 * and `search`. The default reply is one element with `more` 0, which yields no rows.
 */
function open<S extends RecordListScreen<unknown>>(Class: new (app: AppServices, route: string) => S, query: Query = {}, reply: unknown = [{ more: 0 }]) {
  const t = createTestApp()
  t.loginAs({ id: 7 })
  t.app.store.login({ id: 7 })
  t.backend.on('/guanzhulist.asp', undefined, reply).on('/myzujilist.asp', undefined, reply).on('/mysharelist.asp', undefined, reply).on('/mykehu.asp', 'kehulist', reply)
  const screen = t.open(Class, query, 'pages/my/x')
  return { t, screen, sent: () => t.backend.requests.map((r) => r.body) }
}

describe('trails: what an opening query gives', () => {
  // An unknown action such as 'other' falls back to the full list with tab 0, while 'daikuan' gets
  // tab -1 and is still sent as it stands.
  it.each<[string, Trail, Query, string, number, string]>([
    ['follows', GuanzhuScreen, {}, '我的关注', 0, 'all'],
    ['follows', GuanzhuScreen, { action: 'hack' }, '出租房源关注', 3, 'hackhouse'],
    ['follows', GuanzhuScreen, { action: 'sell' }, '出售房源关注', 1, 'sellhouse'],
    ['follows', GuanzhuScreen, { action: 'other' }, '我的关注', 0, 'all'],
    ['footprints', ZujiScreen, { action: 'news' }, '新闻足迹', 4, 'news'],
    ['footprints', ZujiScreen, { action: 'kehu', unionid: 'o1' }, '客户足迹', 0, 'all'],
    ['shares', MyshareScreen, { action: 'xiaoquview' }, '小区分享', 4, 'xiaoquview'],
    ['shares', MyshareScreen, { action: 'daikuan' }, '福利分享', -1, 'daikuan'],
  ])('%s %j', (_name, Class, query, title, tab, action) => {
    const { screen, sent } = open(Class, query)
    expect([screen.title, screen.categories!.TabCur, sent()[0]!.action, sent()[0]!.pageno]).toEqual([title, tab, action, '1'])
  })

  it('a tab tap sends its value from page 1 and keeps the title of the opening', async () => {
    const { screen, sent } = open(GuanzhuScreen, { action: 'hack' }, [{ more: 1, leibei: '出租', url: '../esfhouse/houseview?id=2' }])
    await vi.waitFor(() => expect(screen.houselist).toHaveLength(1))
    // Page 2 is fetched first so that the tap's return to page 1 can be seen.
    screen.loadMore()
    await vi.waitFor(() => expect(sent()).toHaveLength(2))
    // Tab 3 is the one the opening query had already chosen, so even a tap on the current tab
    // starts again from page 1. The check follows without a wait, so the request must leave within
    // the call.
    screen.tabSelect(3)
    expect(sent().map((b) => [b.action, b.pageno])).toEqual([['hackhouse', '1'], ['hackhouse', '2'], ['hackhouse', '1']])
    expect(screen.title).toBe('出租房源关注')
  })

  it('the footprints in customer mode send the union id and name the customer, also in a reply without rows', async () => {
    const { t, screen } = open(ZujiScreen, { action: 'kehu', unionid: 'o-1 2' }, [{ more: 0, nickname: '阿伟' }])
    await vi.waitFor(() => expect(screen.title).toBe('客户【阿伟】足迹'))
    // The union id goes out between uid and action, with its space intact.
    expect(t.backend.requests[0]!.fields).toEqual([['uid', '7'], ['khunionid', 'o-1 2'], ['action', 'all'], ['pageno', '1']])
    // The only element carries the nickname and `more` 0: it names the customer in the title but
    // must not turn into a row.
    expect([screen.houselist, screen.loadingType]).toEqual([[], 'nomore'])
  })

  // Follows and shares gain the user's id as `sjt`, while a footprint keeps its address unchanged.
  // An address that matches no screen opens nothing, which the last column gives as an empty text.
  it.each<[string, Trail, string, string]>([
    ['a follow', GuanzhuScreen, '../esfhouse/houseview?id=2', '../esfhouse/houseview?id=2&sjt=7'],
    ['a share', MyshareScreen, '../newhouse/newhouseview?id=4', '../newhouse/newhouseview?id=4&sjt=7'],
    ['a footprint', ZujiScreen, '../esfhouse/houseview?id=2', '../esfhouse/houseview?id=2'],
    ['a follow to no screen of the app', GuanzhuScreen, 'javascript:alert(1)//?', ''],
    ['a footprint to an unknown route', ZujiScreen, '../nowhere/x?id=1', ''],
  ])('%s opens %s', async (_name, Class, url, opened) => {
    const { t, screen } = open(Class, {}, [{ more: 1, leibei: '出售', url }])
    await vi.waitFor(() => expect(screen.houselist).toHaveLength(1))
    screen.tap(screen.houselist[0])
    // With no navigation logged, last() gives undefined, which is turned into the empty text of
    // the table.
    expect(t.nav.last() ?? '').toBe(opened)
  })
})

describe('my customers', () => {
  it('later pages keep to the keyword of the last search, and only the button searches', async () => {
    vi.useFakeTimers()
    const rows = [{ more: 1, kehu_unionid: 'u1' }]
    const { t, screen, sent } = open(MykehuScreen, {}, rows)
    await vi.advanceTimersByTimeAsync(0)
    screen.keyword = '阿'
    screen.search()
    expect(t.platform.uiLog.loading).toBe('正在加载')
    await vi.advanceTimersByTimeAsync(0)
    // Typed but not searched: page 2 must still carry 阿, the keyword of the last search, or its
    // rows would belong to another result.
    screen.keyword = '娜'
    screen.loadMore()
    // Gives page 2 time to arrive and the loading notice time to go.
    await vi.advanceTimersByTimeAsync(1000)
    expect(sent().map((b) => [b.title, b.pageno])).toEqual([['', '1'], ['阿', '1'], ['阿', '2']])
    expect(t.platform.uiLog.loading).toBeUndefined()
    expect(t.backend.requests[0]!.fields.map(([k]) => k)).toEqual(['uid', 'title', 'pageno', 'action'])
  })

  // The id 'o&1' has to be encoded as o%261, since a bare & would end the parameter and cut the id
  // to 'o'.
  it('a row opens the customer footprints, or the login screen when the store holds no login', async () => {
    const { t, screen } = open(MykehuScreen, {}, [{ more: 1, kehu_unionid: 'o&1' }])
    await vi.waitFor(() => expect(screen.houselist).toHaveLength(1))
    screen.tap(screen.houselist[0]!)
    // The same row is tapped again, so the login is all that differs between the two navigations.
    t.app.store.logout()
    screen.tap(screen.houselist[0]!)
    expect(t.nav.log.map((n) => n.url)).toEqual(['../my/zuji?action=kehu&unionid=o%261', '/pages/my/login'])
  })
})
