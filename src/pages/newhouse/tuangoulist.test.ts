/*
 * Drives the group-buy register through `openList`, which opens the screen on a scripted backend,
 * and checks what leaves it: request fields, the stored search history and the link of a tapped
 * row. Replies settle asynchronously, so a test that reads the result of a search first advances
 * the fake clock by 0 ms.
 */
import { openList, rowsReply } from '~test/support/filter-list'
import { TuangoulistScreen } from './tuangoulist'

const script = '/tuangoulist.asp'
const open = (query = {}, options = {}) => openList(TuangoulistScreen, script, query, options)

describe('group-buy register', () => {
  it('sends uid, city, keyword and page, and asks for no filter groups', async () => {
    const { fields, t } = await open({ sjt: '5', action: '8' })
    // Fields are compared as ordered pairs, so order counts too. The query's `sjt` and `action`
    // must leave no trace in the request.
    expect(fields()).toEqual([[['uid', ''], ['citycode', '597'], ['title', ''], ['pageno', '1']]])
    expect(t.backend.sent('/esfhouse.asp')).toEqual([])
  })

  it('keeps the ten newest of eleven words searched by key, moving a repeated one to the front', async () => {
    const { screen, t } = await open()
    // Eleven words, 楼盘0 to 楼盘10, are one more than the history holds: 楼盘0 drops out and the rest
    // read 楼盘10 down to 楼盘1.
    const words = Array.from({ length: 11 }, (_, i) => `楼盘${i}`)
    for (const word of words) {
      screen.panel.keyword = word
      screen.doSearch()
    }
    expect(t.platform.storage.get('OldKeys')).toEqual(words.slice(1).reverse())
    screen.doSearch('楼盘3')
    expect((t.platform.storage.get('OldKeys') as string[]).slice(0, 2)).toEqual(['楼盘3', '楼盘10'])
  })

  it('"搜索" searches the typed word without saving it; an empty box saves nothing either', async () => {
    const { screen, sent, t } = await open({}, { storage: { OldKeys: ['旧词'] } })
    screen.panel.InputFocus()
    screen.panel.keyword = '龙津'
    screen.searchButton()
    await vi.advanceTimersByTimeAsync(0)
    expect([sent().at(-1)!.title, t.platform.storage.get('OldKeys'), screen.panel.isShowsearch]).toEqual(['龙津', ['旧词'], false])
    screen.doSearch()
    screen.panel.keyword = ''
    screen.doSearch()
    await vi.advanceTimersByTimeAsync(0)
    expect([sent().at(-1)!.title, t.platform.storage.get('OldKeys')]).toEqual(['', ['龙津', '旧词']])
  })

  it('a search answered with more 0 shows an empty list at its end', async () => {
    const { screen, t } = await open()
    expect(screen.houselist).toHaveLength(2)
    // The first element carries `more` but no row fields, so it must not turn into a row.
    t.backend.on(script, undefined, [{ more: 0 }])
    screen.doSearch('无此楼盘')
    await vi.advanceTimersByTimeAsync(0)
    expect([screen.houselist, screen.loadingType]).toEqual([[], 'nomore'])
  })

  it('opens the project of a row with its id alone, whatever the query or login', async () => {
    const row = { xmmc: '龙津华府', username: '林先生', tel: '138****0001', times: '2026-05-01' }
    // A guest and a logged-in user must get the same link, with no `sjt` from either the query or
    // the login.
    for (const storage of [{}, { userInfo: { id: 8 } }]) {
      const { screen, t } = await open({ sjt: '5' }, { list: rowsReply(12, 1, row), storage })
      expect(screen.houselist[0]).toMatchObject({ house_id: '12', ...row })
      screen.houseview(screen.houselist[0]!)
      expect(t.nav.last()).toBe('/pages/newhouse/newhouseview?id=12')
    }
  })
})
