/*
 * Runs the list of the user's own listings against a scripted backend and reads what was sent and
 * what the screen then holds. `open` starts the screen with a stored user of id 5, and the cases
 * drive its methods as taps would. Held replies and timers advanced by hand fix the order of
 * events, so a case can change the list while a request is still out. The last group puts the
 * listing form on the same test app, because a save there has to reach the list waiting
 * underneath.
 */
import { openList, rowsReply } from '~test/support/filter-list'
import { MyhouseScreen } from './myhouse'
import { MyhouseaddScreen } from './myhouseadd'

const script = '/esfhouselist.asp'
const open = (query = {}, options = {}) => openList(MyhouseScreen, script, query, { storage: { userInfo: { id: 5 } }, ...options })

describe('my listings request', () => {
  it('asks at once, without a city, with ismyhouse 1 and the user last', async () => {
    const { t, fields } = await open()
    expect(t.backend.sent(script).length).toBe(1)
    expect(fields()[0]).toEqual([
      ['title', ''], ['jiage2', '0'], ['jiage1', '0'], ['info_units', '0'], ['mianji', ''], ['power', ''], ['build_type', ''], ['structure', ''],
      ['fitment', ''], ['manji', ''], ['huxing', ''], ['paixu', '0'], ['action', ''], ['ismyhouse', '1'], ['isweituo', ''], ['sell_hack', ''],
      ['pageno', '1'], ['areaid', ''], ['uid', '5'],
    ])
  })

  // The code `0` marks a sale option and `new` a listing age, and both leave `action` empty or
  // carrying that option's value, with tab 5 current. `searchkey` matches no option, so it is sent
  // on as it came and the tab stays at -1.
  it.each([
    [{ action: '0' }, '0', ['已售房源']],
    [{ action: 'new' }, '', ['一星期内']],
    [{ action: 'searchkey' }, 'searchkey', []],
  ])('entry %j sends action %j and marks %j', async (query, action, marks) => {
    const { screen, sent } = await open(query)
    const marked = [...screen.filter.tables.searchxuqiu!, ...screen.filter.tables.selltime!].filter((o) => o.checked).map((o) => o.name)
    expect([sent()[0]!.action, marked, screen.filter.TabCur]).toEqual([action, marks, marks.length > 0 ? 5 : -1])
  })

  it('sends the areas in table order, not in the order of the taps', async () => {
    const { screen, sent } = await open()
    screen.tabSelect(2)
    // The larger area is tapped first, yet `110_130` leads in the request, and a comma follows
    // each value.
    screen.choose('menumianji', '200_10000000000')
    screen.choose('menumianji', '110_130')
    screen.confirm()
    await vi.advanceTimersByTimeAsync(0)
    expect(sent().at(-1)!.mianji).toBe('110_130,200_10000000000,')
  })

  it('opens a row in the listing form without a referral id, and reloads page 1 at the top', async () => {
    const { t, screen, sent } = await open()
    screen.houseview(screen.houselist[1]!)
    screen.reachTop()
    await vi.advanceTimersByTimeAsync(0)
    expect([t.nav.last(), sent().at(-1)!.pageno]).toEqual(['/pages/my/myhouseadd?id=2', '1'])
  })

  it('neither reloads nor changes its request when the city changed', async () => {
    const { t, screen } = await open()
    t.platform.storage.set('nowcity', JSON.stringify({ code: 592, cityname: '厦门' }))
    screen.onShow()
    // A full second passes, so a reload started late would show up as a second request.
    await vi.advanceTimersByTimeAsync(1000)
    expect([screen.cityname, t.backend.sent(script).length]).toEqual(['厦门', 1])
  })
})

describe('my listings delete', () => {
  it('removes the deleted listing wherever its row stands when the reply comes, and only on the number 1', async () => {
    const { t, screen } = await open({}, { list: rowsReply(1, 3) })
    t.backend.on('/myhouseadd.asp', 'del', () => t.backend.hold().promise)
    const deleting = screen.delhouse(screen.houselist[2]!)
    // Dropping the first row moves listing 3 from index 2 to index 1 while its delete is out, so a
    // removal by the old index would miss it.
    screen.houselist = screen.houselist.slice(1)
    t.backend.held[0]!.resolve({ status: 1, msg: '删除成功' })
    await deleting
    expect(t.backend.sent('/myhouseadd.asp', 'del')[0]!.fields).toEqual([['t', 'del'], ['uid', '5'], ['myhouse_edit_id', '3'], ['action', 'myhouseadd']])
    expect([screen.houselist.map((r) => r.house_id), t.platform.uiLog.toasts.map((x) => x.title)]).toEqual([['2'], ['删除成功']])
    // The text "1" is not the number the screen compares with, so row 2 stays.
    t.backend.on('/myhouseadd.asp', 'del', { status: '1' })
    await screen.delhouse(screen.houselist[0]!)
    expect(screen.houselist.map((r) => r.house_id)).toEqual(['2'])
  })
})

describe('my listings after the form', () => {
  // Enough to get past the form's own checks; without it `toSub` would stop before the backend is
  // asked.
  const saved = { xianzhuang_val: 0, xiaoquid: 7, zhuanghaoid: 71, build_area: '89', sale_price: '120', info_units: '3', room_val: '3' }

  it.each([
    ['a save', 1, 'add', { status: 1, msg: '提交成功', edit_id: 2 }],
    ['a delete', 1, 'del', { status: 1, msg: '删除成功', edit_id: 0 }],
    ['a refused save', 0, 'add', { status: 0, msg: '提交失败' }],
  ] as const)('%s in the form it opened reloads page 1 on the return %i times', async (_name, reloads, button, reply) => {
    const { t, screen, sent } = await open({}, { list: rowsReply(1, 3) })
    t.backend.on('/myhouseadd.asp', button, reply)
    screen.houseview(screen.houselist[1]!)
    const form = t.open(MyhouseaddScreen, { id: '2' }, 'pages/my/myhouseadd')
    Object.assign(form, saved)
    await form.toSub(button)
    t.nav.stack.pop()
    screen.onShow()
    await vi.advanceTimersByTimeAsync(0)
    // The first return clears the flag, so a second one must not ask again: one change costs one
    // reload.
    screen.onShow()
    await vi.advanceTimersByTimeAsync(0)
    expect(sent().map((b) => b.pageno)).toEqual(['1', ...Array<string>(reloads).fill('1')])
  })
})
