/*
 * Tests the conversation list and its reloads: page 1 is asked again `reloadDelay` after a reply,
 * with the keyword of that moment. `setup` logs a user in, scripts the list replies and opens the
 * screen under fake timers. The tests then move the clock and compare the requests sent, the rows
 * left and the footer state. They cover what ends the reloads, what lets them go on, and how a
 * search differs from a silent reload.
 */
import { escapeText } from '@/backend/escape'
import type { zixunRow } from '@/backend/rows/message'
import { tabEntries } from '@/schemes/tab-bar/tab-bar'
import { httpReply, networkError } from '~test/support/scripted-backend'
import { createTestApp } from '~test/support/test-app'
import { MessageScreen, reloadDelay } from './message'

const script = '/myzixun.asp'

/** A list reply: the rows of `ids`, element 0 with the status and the total. */
function conversations(ids: number[], total = 3) {
  // An empty page is still a list with one element: it carries status 0 and the total but no
  // conversation.
  if (ids.length === 0) return [{ zhuangtai: 0, zongnoreadshu: total }]
  // Odd ids get one unread message and even ids none. The status and total sit on the first row
  // alone, so `conversations([1, 2], 4)` gives two rows with the total 4 on row 1.
  return ids.map((id, i) => ({
    zixun_friendid: id,
    zixun_name: escapeText(`联系人${id}`),
    zixun_1: escapeText('你好'),
    zixun_fuwu: 4,
    zixun_huifu: 9,
    zixun_no_readshu: id % 2,
    ...(i === 0 ? { zhuangtai: 1, zongnoreadshu: total } : {}),
  }))
}

/** The list shown to user 5 (or logged out), its first replies answered by `list`. */
function setup(list: unknown = conversations([1]), login = true) {
  // Must come before the screen opens, so that the first reload is already armed on the fake
  // clock.
  vi.useFakeTimers()
  const t = createTestApp()
  if (login) {
    t.loginAs({ id: 5 })
    t.app.store.login({ id: 5 })
  }
  // Registered before the screen opens because opening it sends the first list request.
  t.backend.on(script, 'zixunlist', list)
  const sent = () => t.backend.sent(script, 'zixunlist')
  const screen = t.open(MessageScreen, {}, 'pages/message/message')
  // Reads the rows at the time of the call. The ids come out as text, so id 1 is compared as '1'.
  const ids = () => screen.friendlist.map((r) => r.zixun_friendid)
  const opened = () => t.nav.log.filter((n) => n.op === 'open').map((n) => n.url)
  return { t, screen, sent, ids, opened }
}

describe('conversation list', () => {
  // `setup` installs fake timers, so real ones are restored after each test.
  afterEach(() => vi.useRealTimers())

  it('logged out: loads nothing and opens one login screen per show', async () => {
    // Passing `undefined` takes the default list. Opening already counts as one show, so the extra
    // `onShow` makes two login screens.
    const { screen, sent, opened } = setup(undefined, false)
    screen.onShow()
    await vi.advanceTimersByTimeAsync(reloadDelay * 2)
    expect(sent()).toEqual([])
    expect(opened()).toEqual(['/pages/my/login', '/pages/my/login'])
  })

  it('asks page 1 with the fields in order, shows the total and reloads page 1 10000 ms after every reply with the keyword of that moment', async () => {
    // The reply depends on the page: rows 1 and 2 for page 1, row 3 for later pages. That way the
    // rows show which pages are loaded.
    const { t, screen, sent, ids } = setup((r: { body: Record<string, string> }) => (r.body.pageno === '1' ? conversations([1, 2], 4) : conversations([3])))
    await vi.advanceTimersByTimeAsync(0)
    expect(sent()[0]!.fields).toEqual([['uid', '5'], ['title', ''], ['pageno', '1'], ['action', 'zixunlist']])
    expect([ids(), screen.msgshu]).toEqual([['1', '2'], 4])
    screen.onReachBottom()
    await vi.advanceTimersByTimeAsync(0)
    expect(ids()).toEqual(['1', '2', '3'])
    // Set without a search: the next reload picks the keyword up by itself.
    screen.keyword = '王'
    await vi.advanceTimersByTimeAsync(reloadDelay - 1)
    expect(sent()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    // The reply to page 2 restarted the clock; page 2 is gone at the reload.
    expect(sent().map((r) => [r.body.pageno, r.body.title])).toEqual([['1', ''], ['2', ''], ['1', '王']])
    expect(ids()).toEqual(['1', '2'])
    // The reloads are silent: no loading indicator has been shown in the whole run.
    expect(t.platform.uiLog.loadingShown).toEqual([])
  })

  it('a first page with status 0 empties the list, takes the total and goes on reloading', async () => {
    const replies = [conversations([1]), conversations([], 7)]
    const { screen, sent, ids } = setup(() => replies.shift() ?? conversations([], 7))
    // This first delay covers the opening reply and the reload with status 0; the total of 7 still
    // counts. The next delay brings a third request, so an empty list does not end the reloads.
    await vi.advanceTimersByTimeAsync(reloadDelay)
    expect([ids(), screen.loadingType, screen.msgshu]).toEqual([[], 'nomore', 7])
    await vi.advanceTimersByTimeAsync(reloadDelay)
    expect(sent()).toHaveLength(3)
  })

  // The last column is the rows left. A status object and a failed request keep the old rows,
  // while an empty body clears them.
  it.each([
    ['a reply object with status 0', () => ({ zhuangtai: 0, msg: '请先登录' }), ['1']],
    // the backend's "no further rows": no conversation is left
    ['an empty body', () => '', []],
    ['a failed request', () => Promise.reject(networkError()), ['1']],
  ])('%s ends the reloads', async (_case, reply, left) => {
    const replies: unknown[] = [conversations([1])]
    const { sent, ids } = setup(() => (replies.length > 0 ? replies.shift() : reply()))
    await vi.advanceTimersByTimeAsync(reloadDelay * 3)
    // One opening request and one reload in three delays: the bad reply armed no further one.
    expect(sent()).toHaveLength(2)
    expect(ids()).toEqual(left)
  })

  it('a failed reload says so in the footer; a tap on it loads page 1 and the reloads go on', async () => {
    const replies: unknown[] = [conversations([1]), networkError()]
    const { screen, sent, ids } = setup(() => {
      const next = replies.shift() ?? conversations([2])
      // The queue mixes bodies and an error. The error is thrown so that it counts as a failed
      // request and not as a reply body.
      if (next instanceof Error) throw next
      return next
    })
    await vi.advanceTimersByTimeAsync(reloadDelay * 3)
    expect([sent().length, screen.loadingType, ids()]).toEqual([2, 'failed', ['1']])
    screen.retry()
    await vi.advanceTimersByTimeAsync(reloadDelay)
    // The four requests are the opening, the failed reload, the retry and the reload that the
    // retry's good reply armed again.
    expect([sent().map((r) => r.body.pageno), ids()]).toEqual([['1', '1', '1', '1'], ['2']])
  })

  it.each([
    ['opening a conversation', (s: MessageScreen, row: zixunRow) => s.messageview(row)],
    ['a tab-bar entry', (s: MessageScreen) => s.tapTab(tabEntries[3]!)],
    ['the back arrow', (s: MessageScreen) => s.backArrow()],
    ['the system back', (s: MessageScreen) => s.onBackPress()],
  ])('%s stops the reloads, also for a reply on its way', async (_case, leave) => {
    const { t, screen, sent } = setup()
    await vi.advanceTimersByTimeAsync(reloadDelay)
    // Taken while the list is loaded, as the search that follows may leave no rows to open.
    const row = screen.friendlist[0]!
    t.backend.on(script, 'zixunlist', () => t.backend.hold().promise)
    screen.search()
    leave(screen, row)
    // The search's reply arrives after the user has left and must not arm a reload. The count
    // stays at three: the opening, one reload and the search.
    t.backend.held[0]!.resolve(conversations([1]))
    await vi.advanceTimersByTimeAsync(reloadDelay * 3)
    expect(sent()).toHaveLength(3)
  })

  it('a row opens its conversation with the name escaped; the tab bar adds no referral id', async () => {
    const { screen, opened } = setup([{ ...conversations([8])[0], zixun_name: escapeText('王&经纪') }])
    await vi.advanceTimersByTimeAsync(0)
    expect(screen.name(screen.friendlist[0]!)).toBe('王&经纪')
    expect(screen.counts(screen.friendlist[0]!)).toBe('有4人咨询他，回复9条')
    screen.messageview(screen.friendlist[0]!)
    screen.tapTab(tabEntries[3]!)
    // The name is escaped twice: "&" becomes %26 and then %2526, and "王" becomes %u738B and then
    // %25u738B.
    expect(opened()).toEqual(['../message/messageview?fid=8&fname=%25u738B%2526%25u7ECF%25u7EAA', '../message/message'])
  })

  it('"搜索" shows "正在加载" and hides it 1000 ms after the reply; the reloads keep the keyword', async () => {
    const { t, screen, sent } = setup()
    await vi.advanceTimersByTimeAsync(0)
    screen.keyword = '张'
    screen.search()
    expect(t.platform.uiLog.loading).toBe('正在加载')
    await vi.advanceTimersByTimeAsync(999)
    expect(t.platform.uiLog.loading).toBe('正在加载')
    await vi.advanceTimersByTimeAsync(1)
    expect(t.platform.uiLog.loading).toBeUndefined()
    await vi.advanceTimersByTimeAsync(reloadDelay)
    // The requests are the opening, the search and one reload that repeats the keyword.
    expect(sent().map((r) => r.body.title)).toEqual(['', '张', '张'])
  })

  // Only 1, as a number or as text, counts as cleared. Any other answer here keeps the row and
  // shows no message.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['', false],
  ])('clearing answered %j removes the row: %s', async (reply, removed) => {
    const { t, screen, ids } = setup(conversations([1, 2]))
    await vi.advanceTimersByTimeAsync(0)
    t.backend.on(script, 'delzixun', reply)
    await screen.delzixun(screen.friendlist[1]!)
    expect(t.backend.sent(script, 'delzixun')[0]!.fields).toEqual([['uid', '5'], ['hid', '2'], ['action', 'delzixun']])
    expect(ids()).toEqual(removed ? ['1'] : ['1', '2'])
    expect(t.platform.uiLog.toasts.map((x) => x.title)).toEqual(removed ? ['清除聊天记录成功'] : [])
  })

  it.each([
    ['a failed request', () => Promise.reject(networkError())],
    ['an HTTP error', () => httpReply(500, '<html>error</html>')],
    ['a body that cannot be read', () => httpReply(200, '[{"zixun_friendid":')],
  ])('a search answered with %s closes "正在加载", says so in the footer, and its retry searches again', async (_case, failure) => {
    const replies: (() => unknown)[] = [() => conversations([1]), failure]
    // The queue holds functions, so a rejected promise is created only when its request arrives.
    const { t, screen, sent, ids } = setup(() => (replies.shift() ?? (() => conversations([2])))())
    await vi.advanceTimersByTimeAsync(0)
    screen.keyword = '李'
    screen.search()
    await vi.advanceTimersByTimeAsync(1000)
    // Unlike a failed reload, which keeps its rows, a failed search leaves the list empty.
    expect([t.platform.uiLog.loading, screen.loadingType, ids()]).toEqual([undefined, 'failed', []])
    // With the footer at "failed", the list's end retries even when the list was not scrolled. The
    // retry repeats the keyword and its good reply starts the reloads again.
    screen.listEnd(false)
    await vi.advanceTimersByTimeAsync(reloadDelay)
    expect([sent().map((r) => r.body.title), ids()]).toEqual([['', '李', '李', '李'], ['2']])
  })

  it('the list view\'s end asks the next page only for a list scrolled to its end', async () => {
    const { screen, sent } = setup()
    await vi.advanceTimersByTimeAsync(0)
    // After a good load, an end reported without scrolling is ignored; otherwise a list too short
    // to fill the view would ask for page 2 by itself.
    screen.listEnd(false)
    await vi.advanceTimersByTimeAsync(0)
    expect(sent()).toHaveLength(1)
    screen.listEnd(true)
    await vi.advanceTimersByTimeAsync(0)
    expect(sent().map((r) => r.body.pageno)).toEqual(['1', '2'])
  })

  it('the reloads rest while the app is in the background and the one due goes out on its return', async () => {
    const { t, sent } = setup()
    await vi.advanceTimersByTimeAsync(reloadDelay / 2)
    t.platform.background()
    await vi.advanceTimersByTimeAsync(reloadDelay * 5)
    expect(sent()).toHaveLength(1)
    // Five delays have passed in the background, yet one request goes out on return, not five. The
    // next follows a full delay later.
    t.platform.foreground()
    await vi.advanceTimersByTimeAsync(0)
    expect(sent()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(reloadDelay)
    expect(sent()).toHaveLength(3)
  })
})
