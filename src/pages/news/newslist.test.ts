/*
 * Checks the news list from opening to leaving: which category and keyword each request carries,
 * when the loading indicator closes, how late replies are treated, and how the unread badge timer
 * lives and dies. `openList` supplies the screen, the scripted backend and the recorded requests;
 * the tests move the fake clock by hand, so every delay is exact.
 */
import { tabEntries } from '@/schemes/tab-bar/tab-bar'
import { openList } from '~test/support/filter-list'
import { NewslistScreen } from './newslist'

const script = '/newslist.asp'

/** One page of articles whose ids start at `from`; element 0 carries `more`. */
function articles(from: number, n = 2) {
  // Only element 0 gets `more`, yet it is a full article as well, so two elements give two rows.
  return Array.from({ length: n }, (_, i) => ({ news_id: from + i, news_title: `新闻${from + i}`, news_img: '/files/news/a.jpg', ...(i === 0 ? { more: 1 } : {}) }))
}

/**
 * Page 1 answers with articles 1 and 2 and later pages end the list. `options` is spread last, so
 * a test can replace this reply.
 */
const open = (query = {}, options: Parameters<typeof openList>[3] = {}) =>
  openList(NewslistScreen, script, query, { list: (r: { body: Record<string, string> }) => (r.body.pageno === '1' ? articles(1) : [{ more: 0 }]), ...options })

describe('news list: requests', () => {
  it('"daikuan" is sent with no tab marked, and a tap on 所有 sends "all"; no uid and no city', async () => {
    const { screen, fields } = await open({ action: 'daikuan', sjt: '7' })
    // -1 marks no tab: `daikuan` is accepted from the query through `queryOnly` but has no entry
    // in the tab row.
    expect(screen.categories.TabCur).toBe(-1)
    screen.tabSelect(0)
    await vi.advanceTimersByTimeAsync(0)
    expect(fields()).toEqual([
      [['newhouseid', '0'], ['action', 'daikuan'], ['title', ''], ['pageno', '1']],
      [['newhouseid', '0'], ['action', 'all'], ['title', ''], ['pageno', '1']],
    ])
    expect(screen.categories.TabCur).toBe(0)
  })

  // `constructor` is inherited by every plain object, so a bare key lookup would find something
  // for it. It must fall back like any unknown code, to tab 0 and `all`.
  it.each([
    ['a tab of the row', 'zhuangxiu', 3, 'zhuangxiu'],
    ['an unknown code', 'esf', 0, 'all'],
    ['a property name of every object', 'constructor', 0, 'all'],
  ])('opened with %s marks its tab', async (_name, action, tab, sent) => {
    const { screen, sent: bodies } = await open({ action })
    expect([screen.categories.TabCur, bodies()[0]!.action]).toEqual([tab, sent])
  })

  it('keeps a project\'s id on every tab and after a search; its name only fills the box', async () => {
    const { screen, sent } = await open({ newhouseid: '12', title: '龙腾府' })
    expect(screen.panel.keyword).toBe('龙腾府')
    screen.tabSelect(2)
    screen.panel.InputFocus()
    screen.doSearch('开盘')
    screen.tabSelect(1)
    await vi.advanceTimersByTimeAsync(0)
    // Four requests in order: opening, tab 2, search, tab 1. The name in the box is never sent as
    // `title`, while the searched word stays for the tab tapped afterwards.
    expect(sent().map((b) => [b.newhouseid, b.action, b.title])).toEqual([
      ['12', 'all', ''],
      ['12', 'newhouse', ''],
      ['12', 'newhouse', '开盘'],
      ['12', 'bendi', '开盘'],
    ])
  })

  it('a search keeps the tab and shows "正在加载" until 1000 ms after the reply; a tab tap keeps the keyword and shows nothing', async () => {
    const { t, screen, sent } = await open()
    screen.tabSelect(3)
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.platform.uiLog.loadingShown).toEqual([])
    screen.panel.InputFocus()
    screen.panel.keyword = '收纳'
    screen.doSearch()
    // The reply settles at once, so the indicator must last through 999 ms and be gone one
    // millisecond later.
    await vi.advanceTimersByTimeAsync(999)
    expect(t.platform.uiLog.loading).toBe('正在加载')
    await vi.advanceTimersByTimeAsync(1)
    expect(t.platform.uiLog.loading).toBeUndefined()
    screen.tabSelect(1)
    await vi.advanceTimersByTimeAsync(0)
    // `slice(2)` skips the opening request and the tap on tab 3, leaving the search and the tap on
    // tab 1.
    expect(sent().slice(2).map((b) => [b.action, b.title])).toEqual([['zhuangxiu', '收纳'], ['bendi', '收纳']])
    expect(t.platform.uiLog.loadingShown).toEqual(['正在加载'])
  })

  it('an empty box searches an empty keyword, from the keyboard key too, and stores nothing', async () => {
    const { t, screen, sent } = await open()
    screen.panel.InputFocus()
    screen.doSearch()
    await vi.advanceTimersByTimeAsync(0)
    expect(sent().at(-1)!.title).toBe('')
    expect(t.platform.storage.get('OldNewKeys')).toBeUndefined()
  })

  it('drops the reply of a tab the user has left, and a failed page closes the loading indicator', async () => {
    const { t, screen } = await open()
    // From here every request waits in `held`, in sending order: 0 is tab 1, 1 is tab 2, and the
    // later search becomes 2.
    t.backend.on(script, undefined, () => t.backend.hold())
    screen.tabSelect(1)
    screen.tabSelect(2)
    // The newer request is answered first and the older one after it. Ids 50 and 51 must survive;
    // without the check for a stale reply, 10 and 11 would replace them.
    t.backend.held[1]!.resolve(articles(50))
    t.backend.held[0]!.resolve(articles(10))
    await vi.advanceTimersByTimeAsync(0)
    expect(screen.houselist.map((r) => r.news_id)).toEqual(['50', '51'])
    screen.panel.InputFocus()
    screen.doSearch('利率')
    t.backend.held[2]!.fail()
    await vi.advanceTimersByTimeAsync(1000)
    expect([t.platform.uiLog.loading, screen.loadingType]).toEqual([undefined, 'failed'])
  })

  it('reloads page 1 with the same fields after a change of city', async () => {
    const { t, screen, fields } = await open({ action: 'bendi' })
    t.platform.storage.set('nowcity', JSON.stringify({ code: 592, cityname: '厦门' }))
    screen.onShow()
    await vi.advanceTimersByTimeAsync(500)
    expect(fields()).toHaveLength(2)
    // The city is not among the request fields, so the reload repeats the opening request exactly,
    // with `action` still `bendi`.
    expect(fields()[1]).toEqual(fields()[0])
    expect(screen.cityname).toBe('厦门')
  })
})

describe('news list: links and the badge', () => {
  // A logged-in user's own id replaces the incoming `sjt`. A value that is not a number, such as
  // `x7`, is dropped, but the parameter stays in the link with nothing after it.
  it.each([
    ['the incoming sjt for a guest', {}, { sjt: '7' }, '/pages/news/newsview?id=1&sjt=7'],
    ['the own id when logged in', { id: 42 }, { sjt: '7' }, '/pages/news/newsview?id=1&sjt=42'],
    ['nothing after "sjt=" without one', {}, { sjt: 'x7' }, '/pages/news/newsview?id=1&sjt='],
  ])('an article opens with %s', async (_name, user, query, expected) => {
    const { t, screen } = await open(query, { storage: 'id' in user ? { userInfo: user } : {} })
    screen.openRow(screen.houselist[0]!)
    expect(t.nav.last()).toBe(expected)
  })

  it('runs one badge loop however often it shows, stops it on a tab-bar tap, and runs none logged out', async () => {
    const { t, screen } = await open({}, { storage: { userInfo: { id: 42 } } })
    t.app.store.login({ id: 42 })
    t.app.shared.messageshu = 3
    screen.onShow()
    screen.onShow()
    screen.onShow()
    await vi.advanceTimersByTimeAsync(0)
    expect(screen.msgshu).toBe(3)
    t.app.shared.messageshu = 5
    // The new count of 5 reaches the screen on the next tick, one `newsBadgeInterval` later.
    await vi.advanceTimersByTimeAsync(5000)
    expect(screen.msgshu).toBe(5)
    // Three shows must leave a single timer; a loop started per show would count three.
    expect(vi.getTimerCount()).toBe(1)
    screen.tapTab(tabEntries.find((e) => e.key === 'message')!)
    expect(vi.getTimerCount()).toBe(0)
    expect(t.nav.last()).toBe('../message/message?sjt=42')

    const guest = await open()
    // The shared count is 3, so a loop that ran for a guest would show it; 0 and no timer handle
    // prove that none started.
    guest.t.app.shared.messageshu = 3
    guest.screen.onShow()
    await vi.advanceTimersByTimeAsync(600)
    expect([guest.screen.msgshu, guest.screen.msgshuTimer]).toEqual([0, undefined])
  })
})
