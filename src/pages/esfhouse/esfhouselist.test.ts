/*
 * Opens the sale list screen through `openList` and compares the requests it sends with the state
 * of its filter, search panel and storage. `fields()` gives a request as ordered pairs and
 * `sent()` as an object by key; entry 0 is the request made on opening. Actions change the filter
 * keys, and `confirm`, `search` or `loadMore` turn them into the next request. The tests run on
 * fake timers: advancing by 0 lets pending replies arrive, and advancing by 500 passes the delay
 * after the screen shows.
 */
import { openList, rowsReply } from '~test/support/filter-list'
import { httpReply } from '~test/support/scripted-backend'
import { EsfhouselistScreen } from './esfhouselist'

const script = '/esfhouselist.asp'
/**
 * `query` holds the route's parameters. `options` scripts the surroundings: stored values, the
 * list reply and the reply with the option lists.
 */
const open = (query = {}, options = {}) => openList(EsfhouselistScreen, script, query, options)

describe('sale list request', () => {
  it('opened with "fangdong": sends every key in order, marks 房东房源, and VR房源 confirmed sends 8,10,', async () => {
    const { screen, fields, sent } = await open({ action: 'fangdong', sjt: '5' })
    // Keys without a value still go out, as empty text or 0, and the pairs are compared in order.
    // The entry word `fangdong` has already become action 10 here.
    expect(fields()[0]).toEqual([
      ['uid', ''], ['citycode', '597'], ['title', ''], ['jiage2', '0'], ['jiage1', '0'], ['info_units', '0'], ['mianji', ''],
      ['power', ''], ['build_type', ''], ['structure', ''], ['fitment', ''], ['manji', ''], ['huxing', ''], ['paixu', '0'],
      ['action', '10'], ['ismyhouse', '0'], ['isweituo', ''], ['sell_hack', 'sell'], ['pageno', '1'], ['areaid', ''],
    ])
    expect(screen.filter.tables.searchxuqiu!.filter((o) => o.checked).map((o) => o.name)).toEqual(['房东房源'])
    // The entry makes tab 5 current without opening its sheet, which is why `modalName` stays
    // null.
    expect([screen.filter.TabCur, screen.filter.modalName]).toEqual([5, null])
    // The mark set by the entry survives the sheet: 10 and the newly chosen 8 go out together. A
    // confirmed choice writes a comma after each id, unlike the bare 10 of the entry, and 8 comes
    // first although it was marked later.
    screen.tabSelect(5)
    screen.choose('searchxuqiu', 8)
    screen.confirm()
    await vi.advanceTimersByTimeAsync(0)
    expect(sent()[1]).toMatchObject({ action: '8,10,', pageno: '1' })
  })

  // Known numbers mark their option and tab 5; an unknown word is sent as it came, with no mark.
  // `constructor` is there because a lookup in a plain object would find the inherited property of
  // that name and take it for a known entry.
  it.each([
    [{ action: '0' }, '0', ['已售房源'], 5],
    [{ action: '1' }, '1', ['推荐房源'], 5],
    [{ action: '8' }, '8', ['VR房源'], 5],
    [{ action: '9' }, '9', ['视频房源'], 5],
    [{ action: 'new' }, '', [], 5],
    [{ action: '-1' }, '', [], -1],
    [{ action: 'other' }, 'other', [], -1],
    [{ action: 'constructor' }, 'constructor', [], -1],
    [{}, '', [], -1],
  ])('entry %j sends action %j', async (query, action, marks, tab) => {
    const { screen, sent } = await open(query)
    expect(sent()[0]!.action).toBe(action)
    expect(screen.filter.tables.searchxuqiu!.filter((o) => o.checked).map((o) => o.name)).toEqual(marks)
    expect(screen.filter.TabCur).toBe(tab)
  })

  it('"new" marks 一星期内 and keeps 7 days; "-1" opens the panel and still loads the list behind it', async () => {
    // `new` is a filter on time, not on the action, so its effect shows in the `time` key and in
    // the option at index 1 of `selltime`.
    const fresh = await open({ action: 'new' })
    expect([fresh.screen.filter.keys.time, fresh.screen.filter.selected('selltime')]).toEqual(['7', 1])
    const panel = await open({ action: '-1' })
    expect([panel.screen.panel.isShowsearch, panel.screen.houselist.length]).toEqual([true, 2])
  })

  it('"searchkey" searches the key with it as the placeholder; the empty box searches it again and stores it', async () => {
    const { screen, sent, t } = await open({ action: 'searchkey', key: '万达' })
    expect([sent()[0]!.title, screen.panel.defaultKeyword, screen.panel.keyword]).toEqual(['万达', '万达', ''])
    // The box is still empty, so the search falls back to the placeholder. `OldKeys` receives the
    // key only through a search like this one or one with typed text.
    screen.doSearch()
    await vi.advanceTimersByTimeAsync(0)
    expect([sent()[1]!.title, t.platform.storage.get('OldKeys')]).toEqual(['万达', ['万达']])
  })

  it('a keyword search empties the filters, keeps the market kind, stores the keyword and shows the loading text', async () => {
    // Starts with an action, a price row and a room type set, so that the search has something to
    // clear in several tabs.
    const { screen, sent, t } = await open({ action: '8' })
    screen.tabSelect(3)
    screen.pickRow('3,300,0')
    screen.tabSelect(1)
    screen.choose('menuhuxing', 2)
    screen.confirm()
    screen.panel.InputFocus()
    screen.panel.keyword = '龙腾'
    screen.search()
    await vi.advanceTimersByTimeAsync(0)
    const last = sent().at(-1)!
    // Cleared keys go out as empty text, not as the 0 that `info_units`, `jiage1`, `jiage2` and
    // `paixu` carry in an opening request. `sell_hack` and `ismyhouse` keep their values, and the
    // count starts again at page 1.
    expect(last).toMatchObject({ title: '龙腾', action: '', huxing: '', info_units: '', jiage1: '', jiage2: '', paixu: '', sell_hack: 'sell', ismyhouse: '0', pageno: '1' })
    expect([t.platform.storage.get('OldKeys'), screen.panel.isShowsearch, t.platform.uiLog.loadingShown]).toEqual([['龙腾'], false, ['正在加载', '正在加载', '正在加载']])
    expect(screen.filter.menulist.every((tab) => tab.badge === 0)).toBe(true)
  })

  it('取消 puts back the keys the sheet opened with, so the next page asks with them', async () => {
    const { screen, sent } = await open({}, { list: rowsReply(1, 2) })
    screen.tabSelect(1)
    screen.choose('menuhuxing', 1)
    // The sheet is left without `confirm`. If the discarded choice stayed in the keys, page 2
    // would be asked with another filter than page 1 and the list would mix two results.
    screen.hidemenulist()
    screen.loadMore()
    await vi.advanceTimersByTimeAsync(0)
    expect(sent().map((r) => [r.pageno, r.huxing])).toEqual([['1', ''], ['2', '']])
  })

  it('asks for the region tree at the first opening of its sheet only, and sends the chosen ids', async () => {
    const { screen, t, sent } = await open()
    screen.tabSelect(0)
    await vi.advanceTimersByTimeAsync(500)
    screen.hidemenulist()
    screen.tabSelect(0)
    // Two openings and one request: the second opening uses the tree already held.
    expect(t.backend.sent('/city.asp', 'getquyu')).toHaveLength(1)
    // Checking the first node puts its id into `areaid` with a comma after it, and the badge
    // counts one choice.
    screen.handleCheckChange({ node: screen.filter.data[0]!, checked: true, indeterminate: false })
    screen.confirm()
    await vi.advanceTimersByTimeAsync(0)
    expect([sent().at(-1)!.areaid, screen.filter.menulist[0]!.badge]).toEqual(['11,', 1])
  })
})

describe('sale list lifecycle', () => {
  it('a row opens the detail with the referral id: the user, else the query sjt, else empty', async () => {
    // `x1` is no number, so the link carries an empty `sjt` instead of passing the text on. In the
    // last case the user's id 9 wins over the 5 from the query.
    const guest = await open({ sjt: 'x1' })
    guest.screen.houseview(guest.screen.houselist[0]!)
    expect(guest.t.nav.last()).toBe('/pages/esfhouse/houseview?id=1&sjt=')
    const shared = await open({ sjt: '5' })
    shared.screen.houseview(shared.screen.houselist[1]!)
    expect(shared.t.nav.last()).toBe('/pages/esfhouse/houseview?id=2&sjt=5')
    const user = await open({ sjt: '5' }, { storage: { userInfo: { id: 9 } } })
    user.screen.houseview(user.screen.houselist[0]!)
    expect(user.t.nav.last()).toBe('/pages/esfhouse/houseview?id=1&sjt=9')
  })

  it('reloads 500 ms after showing again only when the city changed, with the former regions dropped', async () => {
    const { screen, sent, t } = await open()
    screen.filter.keys.areaid = '11,'
    // The city is unchanged, so this show must add no request even after the full delay.
    screen.onShow()
    await vi.advanceTimersByTimeAsync(500)
    expect(sent()).toHaveLength(1)
    // Stored as JSON text, the form in which the city screen writes it before going back. Region
    // ids belong to the former city, so `areaid` has to be empty in the request for 592.
    t.platform.storage.set('nowcity', JSON.stringify({ code: 592, cityname: '厦门' }))
    screen.onShow()
    await vi.advanceTimersByTimeAsync(499)
    expect(sent()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(sent()[1]).toMatchObject({ citycode: '592', pageno: '1', areaid: '' })
    expect(screen.cityname).toBe('厦门')
  })

  it('opens in the stored list mode and stores a switch without a request', async () => {
    const { screen, t, sent } = await open({}, { storage: { ShowlistKeys: true } })
    expect(screen.showlist).toBe(true)
    screen.changeshowlist()
    expect([screen.showlist, t.platform.storage.get('ShowlistKeys'), sent().length]).toEqual([false, false, 1])
  })

  it('survives failed and malformed replies to every request it makes', async () => {
    const { t, screen } = await open({}, { list: 'not json' })
    t.backend.on('/esfhouse.asp', 'getshaixuan', '')
    await screen.getshaixuan()
    // A failed first page leaves `pageno` at 0, so the `loadMore` below asks for page 1 again and
    // skips nothing.
    expect([screen.houselist, screen.loadingType, screen.pageno, screen.filter.tables.chanquan]).toEqual([[], 'failed', 0, []])
    t.backend.on(script, undefined, [{ house_id: null, house_imglist: 'x', house_click: 'many' }])
    screen.loadMore()
    await vi.advanceTimersByTimeAsync(0)
    // Mistyped fields become the empty value of their kind: null turns into empty text, a text in
    // place of a list into an empty list, a word in place of a number into 0.
    expect(screen.houselist[0]).toMatchObject({ house_id: '', house_imglist: [], house_click: 0 })
  })

  it('asks for option lists that failed again on each show until they come, and not beside one on its way', async () => {
    // `answer` is read at each request, so replacing it later changes the reply without scripting
    // the backend again.
    let answer: () => unknown = () => httpReply(500, '<html>error</html>')
    const { t, screen } = await open({}, { shaixuan: () => answer() })
    const asked = () => t.backend.sent('/esfhouse.asp', 'getshaixuan').length
    screen.onShow()
    await vi.advanceTimersByTimeAsync(0)
    answer = () => [{ zhuangxiulist: [{ name: '精装', value: 1 }] }]
    screen.onShow()
    screen.onShow()
    await vi.advanceTimersByTimeAsync(0)
    screen.onShow()
    await vi.advanceTimersByTimeAsync(0)
    // Three requests: one at opening and one at the first show, both failed, and one for the pair
    // of shows, where the second finds the first still on its way. The last show asks nothing
    // because the lists have come.
    expect([asked(), screen.filter.tables.zhuangxiulist!.map((o) => o.name)]).toEqual([3, ['精装']])
  })

  it('the back key closes the panel, then an open sheet, before leaving', async () => {
    const { screen } = await open({ action: '-1' })
    // True means the screen used up the key press, false lets the press leave the screen.
    expect(screen.onBackPress()).toBe(true)
    screen.tabSelect(1)
    expect([screen.onBackPress(), screen.filter.modalName, screen.onBackPress()]).toEqual([true, null, false])
  })
})
