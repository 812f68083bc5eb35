/*
 * Drives the conversation screen against a scripted backend on a fake clock and checks what it
 * sends, shows and schedules. `setup` logs user 5 in, queues the history replies, registers the
 * poll reply and loads the screen; a test then moves the clock or calls the screen's methods.
 * Results are read from the rows, the backend's request log, the toasts and a scroller that only
 * records. Two request chains recur: history pages asked at the top of the list, and polls armed
 * by each reply. Because nothing runs until the clock is advanced, the delays can be checked to
 * the millisecond.
 */
import { escapeText } from '@/backend/escape'
import { fileUrl } from '@/backend/post'
import type { houseRow } from '@/backend/rows/house'
import { toHouseRow } from '@/backend/rows/house'
import { networkFailureText, nothingFoundText, serviceFailureText } from '@/shell/failure'
import { pictureFile } from '~test/support/fake-media'
import { httpReply, networkError } from '~test/support/scripted-backend'
import { notPictureText, tooLargeText, uploadMaxBytes } from '@/components/uploader/uploader'
import { createTestApp } from '~test/support/test-app'
import { expiredText, firstPollDelay, loadedText, loadingText, maxEmptyPolls, MessageviewScreen, pollDelay, previewActions, type ChatScroller } from './messageview'

/**
 * History, polls and sends all post to this one script, so the tests tell the requests apart by
 * their `action` or, for sends, by their kind.
 */
const script = '/myzixun.asp'

/** Messages with the ids `from` up to `to`, newest first as the backend sends them. */
function messages(from: number, to: number, extra: Record<string, unknown> = {}) {
  // An upper id below the lower one gives no rows, so `messages(1, 0)` is an empty page.
  const rows = []
  // `messages(7, 8)` yields id 8 with type 0, then id 7 with type 1. The text is escaped as in a
  // backend reply, and `extra` is spread last so that it can override any field.
  for (let id = to; id >= from; id--) rows.push({ t: 'text', id, content: escapeText(`消息${id}`), type: id % 2, pic: '/files/p.png', ...extra })
  return rows
}

/**
 * The status is the number 1 here and the text '1' in `poll`, so the suite passes both forms
 * through the screen.
 */
const history = (from: number, to: number) => ({ zhuangtai: 1, mytuoxiang: '/files/me.png', messagelist: messages(from, to) })
const poll = (...rows: unknown[]) => ({ zhuangtai: '1', messagelist: rows })

/**
 * Each call is kept as text, such as 'msg-39@30' for an anchor with its offset, so a test can
 * check both the target and the order of the scrolls.
 */
function scroller(): ChatScroller & { calls: string[] } {
  const calls: string[] = []
  return { calls, toAnchor: (anchor, offset) => void calls.push(`${anchor}@${offset}`), toBottom: () => void calls.push('bottom') }
}

/** The conversation of user 5 with contact 9, its history answered by `pages`, polls by `polls`. */
async function setup(options: { pages?: unknown[]; polls?: unknown; query?: Record<string, string> } = {}) {
  // The fake clock must be in place before the app and the screen exist; a timer armed earlier
  // would run on real time and ignore the advances.
  vi.useFakeTimers()
  const t = createTestApp()
  t.loginAs({ id: 5 })
  t.app.store.login({ id: 5 })
  // A copy, because the handler shifts entries off and must not empty the array the test passed
  // in.
  const pages = [...(options.pages ?? [history(1, 5)])]
  t.backend.on(script, 'messagelist', () => {
    // When the queue is used up, a success with no rows answers, so an extra history request shows
    // up in the request count and not as an error.
    const next = pages.shift() ?? history(1, 0)
    // A function entry is called only when its request arrives. A rejected promise written
    // straight into the table would be rejected long before anything handled it.
    return typeof next === 'function' ? (next as () => unknown)() : next
  })
  t.backend.on(script, 'waitmessage', options.polls ?? poll())
  const screen = t.screen(MessageviewScreen, 'pages/message/messageview')
  const view = scroller()
  // The first history reply already scrolls, so the recorder has to be attached before `onLoad`.
  screen.scroller = view
  screen.onLoad(options.query ?? { fid: '9', fname: escapeText('王经纪') })
  // Advancing by 0 lets the first reply settle without moving the clock, so the tests can count
  // `firstPollDelay` from the return of `setup`.
  await vi.advanceTimersByTimeAsync(0)
  // These are functions so that each call reads the current state; plain values would be frozen at
  // the moment `setup` returned.
  const polls = () => t.backend.sent(script, 'waitmessage').length
  const ids = () => screen.talkList.map((m) => m.id)
  const toasts = () => t.platform.uiLog.toasts.map((x) => x.title)
  return { t, screen, view, polls, ids, toasts }
}

// Runs after failed tests too, so a fake clock never leaks into the next test.
afterEach(() => vi.useRealTimers())

describe('conversation: history', () => {
  // The first page has 20 rows and the second 19; the short page is what marks the end of the
  // history.
  it('loads the newest page oldest first, anchors its newest message, then older pages in front anchored at the old first one', async () => {
    const { t, screen, view, ids } = await setup({ pages: [history(20, 39), history(1, 19)] })
    expect(screen.title).toBe('王经纪')
    expect(t.backend.sent(script, 'messagelist')[0]!.fields).toEqual([['uid', '5'], ['fid', '9'], ['pageno', '1'], ['action', 'messagelist']])
    expect([ids()[0], ids().at(-1), screen.mytuoxiang]).toEqual([20, 39, '/files/me.png'])
    expect(view.calls).toEqual(['msg-39@30'])
    // `loading` is still true although the reply is in: it holds back the next page for a moment,
    // so the scroll to the top that follows sends nothing.
    expect([screen.ajax.loading, screen.ajax.loadText]).toEqual([true, loadedText])
    // A full page lets the next one load only 200 ms later.
    screen.onPageScroll(0)
    expect(t.backend.sent(script, 'messagelist')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(300)
    expect(screen.ajax.loading).toBe(false)
    // Two scroll reports with no time between them must lead to a single request for page 2, not
    // to pages 2 and 3.
    screen.onPageScroll(5)
    screen.onPageScroll(4)
    await vi.advanceTimersByTimeAsync(0)
    expect(t.backend.sent(script, 'messagelist').map((r) => r.body.pageno)).toEqual(['1', '2'])
    // 19 older rows go in front of the 20 shown, which makes 39. The anchor is id 20, the first
    // row before the insertion, so the reader's place is kept.
    expect([ids().length, ids()[0], view.calls[1]]).toEqual([39, 1, 'msg-20@30'])
    // 19 rows: no further page, however often the top is reached.
    await vi.advanceTimersByTimeAsync(1000)
    screen.onPageScroll(0)
    expect(t.backend.sent(script, 'messagelist')).toHaveLength(2)
  })

  // All of these count as an answered history, even the refusal, whose `msg` appears only as a
  // toast. Each therefore shows the normal tip and starts the polls.
  it.each([
    ['"1" as text', { zhuangtai: '1', messagelist: messages(1, 2) }, [1, 2], []],
    ['a refusal', { zhuangtai: 0, msg: '无权查看' }, [], ['无权查看']],
    ['success without a list', { zhuangtai: 1 }, [], []],
    ['an empty body', '', [], []],
  ])('a history reply with %s gives its rows, tip "消息获取成功" and a poll 5000 ms later', async (_case, reply, rows, toasts) => {
    const { screen, ids, polls, toasts: shown } = await setup({ pages: [reply] })
    expect([ids(), shown(), screen.ajax.loadText]).toEqual([rows, toasts, loadedText])
    // Stopping one millisecond short and then stepping over it pins the delay exactly; a single
    // longer advance would also accept an earlier poll.
    await vi.advanceTimersByTimeAsync(firstPollDelay - 1)
    expect(polls()).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(polls()).toBe(1)
  })

  // Unlike a refusal, these replies give no usable record. The tip carries the failure text, and
  // `loading` stays true until a tap calls `getHistoryMsg`.
  it.each([
    ['no answer', () => Promise.reject(networkError()), networkFailureText],
    ['an error page', () => Promise.resolve(httpReply(500, '<html>error</html>')), serviceFailureText],
    ['a body that is no record', () => Promise.resolve(httpReply(200, '[1,2]')), nothingFoundText],
  ])('a failed history (%s) says so in its words on the tip, arms no poll, and a tap on the tip asks again', async (_case, page, said) => {
    const { screen, ids, polls, toasts } = await setup({ pages: [page, history(1, 3)] })
    expect([screen.ajax.loading, screen.ajax.loadText, toasts()]).toEqual([true, said, [said]])
    await vi.advanceTimersByTimeAsync(firstPollDelay * 3)
    expect(polls()).toBe(0)
    await screen.getHistoryMsg()
    expect(ids()).toEqual([1, 2, 3])
  })

  // 'x9' is not a number, so loading stops before any request and the tip keeps its loading text.
  // The explicit tap does go out, with the id turned into 0.
  it('without a numeric fid nothing loads; a tap on the tip asks with fid 0', async () => {
    const { t, screen } = await setup({ query: { fid: 'x9', fname: 'a' } })
    expect(t.backend.requests).toEqual([])
    expect([screen.ajax.loading, screen.ajax.loadText]).toEqual([true, loadingText])
    await screen.getHistoryMsg()
    expect(t.backend.sent(script, 'messagelist')[0]!.body.fid).toBe('0')
  })
})

describe('conversation: login and own messages', () => {
  it('opened logged out, it sends the user to log in and starts the conversation with the login taken on the way', async () => {
    vi.useFakeTimers()
    const t = createTestApp()
    // The refusal depends on the `uid` of each single request, so the same handler refuses before
    // the login and answers after it.
    const refusedUnlessLoggedIn = (reply: unknown) => (r: { body: Record<string, string> }) => (r.body.uid === '' ? { zhuangtai: 0, msg: '请先登录' } : reply)
    t.backend.on(script, 'messagelist', refusedUnlessLoggedIn(history(1, 3)))
    t.backend.on(script, 'waitmessage', refusedUnlessLoggedIn(poll(...messages(4, 4))))
    // `setup` would log the user in first, so this test builds the app itself and opens the screen
    // logged out.
    const screen = t.open(MessageviewScreen, { fid: '9', fname: 'a' }, 'pages/message/messageview')
    await vi.advanceTimersByTimeAsync(firstPollDelay)
    expect(t.nav.last()).toBe('/pages/my/login')
    expect(screen.talkList).toEqual([])

    t.loginAs({ id: 5 })
    t.app.store.login({ id: 5 })
    // Stands for the return from the login screen, where `onShow` has to notice the new user and
    // start the conversation over.
    screen.onShow()
    await vi.advanceTimersByTimeAsync(firstPollDelay)
    expect(screen.talkList.map((m) => m.id)).toEqual([1, 2, 3, 4])
    const asked = t.backend.sent(script).map((r) => [r.body.action, r.body.uid])
    // Exactly four requests: one history and one poll for each login state. A fifth would mean
    // that the chain begun while logged out was still running beside the new one.
    expect(asked).toEqual([['messagelist', ''], ['waitmessage', ''], ['messagelist', '5'], ['waitmessage', '5']])
    expect(t.nav.log.filter((n) => n.url === '/pages/my/login')).toHaveLength(1)
  })

  // The sent text is already a local bubble, so its copy in the page must be left out. In the
  // third case the page's newest type 1 row has another text, so the older row with the same words
  // is a separate message and stays.
  it.each([
    ['the page holds the text sent while it was on its way', [{ id: 6, type: 1, content: '你好' }], [1, 2, 3, 'own']],
    ['a reply of the contact came after it', [{ id: 6, type: 1, content: '你好' }, { id: 7, type: 2, content: '在的' }], [1, 2, 3, 7, 'own']],
    ['the page holds only an older, same text', [{ id: 4, type: 1, content: '你好' }, { id: 6, type: 1, content: '再见' }], [1, 2, 3, 4, 6, 'own']],
  ])('a text sent while the first page is on its way shows once: %s', async (_case, newest, shown) => {
    vi.useFakeTimers()
    const t = createTestApp()
    t.loginAs({ id: 5 })
    t.app.store.login({ id: 5 })
    // The history reply is held open so that the text can be sent before the page arrives.
    t.backend.on(script, 'messagelist', () => t.backend.hold().promise)
    t.backend.on(script, 'text', { zhuangtai: 1 })
    const screen = t.open(MessageviewScreen, { fid: '9', fname: 'a' }, 'pages/message/messageview')
    await vi.advanceTimersByTimeAsync(0)
    screen.content = '你好'
    await screen.send()
    // The table lists the newest rows oldest first for reading; reversing them restores the
    // backend's order. The second case becomes 7, 6, 3, 2, 1.
    const page = [...newest.map((m) => ({ t: 'text', ...m, content: escapeText(m.content) })).reverse(), ...messages(1, 3)]
    t.backend.held[0]!.resolve({ zhuangtai: 1, messagelist: page })
    await vi.advanceTimersByTimeAsync(0)
    expect(screen.talkList.map((m) => (m.local ? 'own' : m.id))).toEqual(shown)
  })
})

describe('conversation: poll', () => {
  it('polls 5000 ms after the history, then 10000 ms after each reply, appends arrivals oldest first and scrolls to the bottom', async () => {
    // The handler may use `polls`, which is assigned only after `setup` returns, because the first
    // poll comes 5000 ms later. The request being answered is already counted, so 2 means the
    // second poll.
    const { t, screen, view, ids, polls } = await setup({ polls: () => (polls() === 2 ? poll(...messages(7, 8)) : poll()) })
    await vi.advanceTimersByTimeAsync(firstPollDelay)
    expect(t.backend.sent(script, 'waitmessage')[0]!.fields).toEqual([['uid', '5'], ['fid', '9'], ['action', 'waitmessage']])
    await vi.advanceTimersByTimeAsync(pollDelay - 1)
    expect(polls()).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    // The first poll was empty and had raised `nullinfo`; the arrival sets it back to 0.
    expect([polls(), ids().slice(-2), view.calls.at(-1), screen.nullinfo]).toEqual([2, [7, 8], 'bottom', 0])
  })

  it('49 empty polls and a message restart the count; the 50th empty poll in a row expires the conversation', async () => {
    let n = 0
    // Polls 1 to 49 are empty, poll 50 carries message 6, and all later ones are empty again.
    const { screen, polls } = await setup({ polls: () => (++n === 49 + 1 ? poll(...messages(6, 6)) : poll()) })
    // The first poll takes `firstPollDelay` and the other 49 take `pollDelay` each, so the clock
    // stops right at poll 50.
    await vi.advanceTimersByTimeAsync(firstPollDelay + 49 * pollDelay)
    expect([polls(), screen.nullinfo, screen.buttonok]).toEqual([50, 0, false])
    // Polls 51 to 100 are the 50 empty ones in a row. Without the restart at poll 50, the
    // conversation would have expired at the first of them.
    await vi.advanceTimersByTimeAsync(maxEmptyPolls * pollDelay)
    expect([polls(), screen.nullinfo, screen.buttonok]).toEqual([100, 50, true])
    expect([screen.ajax.loading, screen.ajax.loadText]).toEqual([true, expiredText])
    await vi.advanceTimersByTimeAsync(pollDelay * 5)
    expect(polls()).toBe(100)
  })

  it('a scroll to the top with a poll pending leaves one poll, due 5000 ms after that history reply', async () => {
    const { screen, polls } = await setup({ pages: [history(20, 39), history(1, 19)] })
    // The clock is at 8000 ms: the first poll went out at 5000 and the next is due at 15000. The
    // scroll replaces that timer with one due at 13000.
    await vi.advanceTimersByTimeAsync(firstPollDelay + 3000)
    expect(polls()).toBe(1)
    screen.onPageScroll(0)
    await vi.advanceTimersByTimeAsync(firstPollDelay - 1)
    expect(polls()).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(polls()).toBe(2)
    // From 13000 to 23000 ms only one more poll may go out. Had the timer for 15000 survived, a
    // further poll would be counted here.
    await vi.advanceTimersByTimeAsync(pollDelay)
    expect(polls()).toBe(3)
  })

  it.each([
    ['the back text', (s: MessageviewScreen) => s.backText()],
    ['the system back', (s: MessageviewScreen) => s.onBackPress()],
  ])('%s with a poll pending or on its way sends no further poll', async (_case, leave) => {
    // First half: the poll is only a pending timer when the user leaves, so leaving has to cancel
    // it.
    const { t, screen, polls } = await setup()
    leave(screen)
    await vi.advanceTimersByTimeAsync(firstPollDelay * 4)
    expect(polls()).toBe(0)

    // Second half: the poll is already on its way, so its reply must not arm another. The reply is
    // held in the first app's backend, which is why it is resolved through `t` and not through
    // `second`.
    const second = await setup({ polls: () => t.backend.hold().promise })
    await vi.advanceTimersByTimeAsync(firstPollDelay)
    leave(second.screen)
    t.backend.held[0]!.resolve(poll())
    await vi.advanceTimersByTimeAsync(pollDelay * 3)
    expect(second.polls()).toBe(1)
  })

  // A refusal is an answer from the script and ends the polling, whereas a failed request leaves
  // the chain running.
  it('a poll refused with a status 0 ends the chain with its toast', async () => {
    const { polls, toasts } = await setup({ polls: { zhuangtai: 0, msg: '会话已结束' } })
    await vi.advanceTimersByTimeAsync(firstPollDelay + pollDelay * 3)
    expect([polls(), toasts()]).toEqual([1, ['会话已结束']])
  })

  // The last column is `nullinfo` after three such polls: an empty body counts as a poll without
  // messages, while a failed request counts as nothing and cannot bring the expiry closer.
  it.each([
    ['an empty body', () => '', 3],
    ['a failed request', () => Promise.reject(networkError()), 0],
    ['an HTTP error', () => httpReply(500, '<html>error</html>'), 0],
    ['a body that cannot be read', () => httpReply(200, '{"zhuangtai":1,"messa'), 0],
  ])('a poll answered with %s keeps the chain: the next follows 10000 ms later, silently', async (_case, reply, empty) => {
    let n = 0
    // The fourth poll brings a message, which proves that the chain is still able to deliver after
    // three bad replies.
    const { screen, ids, polls, toasts } = await setup({ polls: () => (++n === 4 ? poll(...messages(8, 8)) : reply()) })
    await vi.advanceTimersByTimeAsync(firstPollDelay + pollDelay * 2)
    expect([polls(), screen.nullinfo, toasts()]).toEqual([3, empty, []])
    await vi.advanceTimersByTimeAsync(pollDelay)
    expect([polls(), ids().at(-1)]).toEqual([4, 8])
  })

  it('a poll that hangs is the only one on its way until it ends at the time-out; the next follows 10000 ms later', async () => {
    const { t, polls } = await setup({ polls: () => t.backend.hold().promise })
    // Five more poll delays pass without a second request, since the next poll is armed by the end
    // of the previous one and not by a fixed interval.
    await vi.advanceTimersByTimeAsync(firstPollDelay + pollDelay * 5)
    expect(polls()).toBe(1)
    t.backend.held[0]!.fail('timeout')
    await vi.advanceTimersByTimeAsync(pollDelay)
    expect(polls()).toBe(2)
  })

  it('polls rest while the app is in the background, also after a reply that came meanwhile, and poll at once on its return', async () => {
    const { t, polls } = await setup()
    await vi.advanceTimersByTimeAsync(firstPollDelay)
    t.platform.background()
    await vi.advanceTimersByTimeAsync(pollDelay * 5)
    expect(polls()).toBe(1)
    // The poll that fell due meanwhile goes out at once on the return and does not wait for
    // another full delay.
    t.platform.foreground()
    await vi.advanceTimersByTimeAsync(0)
    expect(polls()).toBe(2)

    // From here on the replies are held, so the third poll is still on its way while the app
    // changes between background and foreground.
    t.backend.on(script, 'waitmessage', () => t.backend.hold().promise)
    await vi.advanceTimersByTimeAsync(pollDelay)
    t.platform.background()
    // Returning with a poll on its way must not send a second one beside it.
    t.platform.foreground()
    t.platform.background()
    // The reply arrives in the background: it arms no timer and only leaves a poll due, which the
    // next return sends without any advance of the clock.
    t.backend.held[0]!.resolve(poll())
    await vi.advanceTimersByTimeAsync(pollDelay * 5)
    expect(polls()).toBe(3)
    t.platform.foreground()
    expect(polls()).toBe(4)
  })

  it('a message the history and the poll both bring is shown once', async () => {
    // Message 3 is in both replies and is recognised by its id, so the poll adds only message 4.
    const { ids } = await setup({ pages: [history(1, 3)], polls: poll(...messages(3, 4)) })
    await vi.advanceTimersByTimeAsync(firstPollDelay)
    expect(ids()).toEqual([1, 2, 3, 4])
  })
})

describe('conversation: bubbles', () => {
  // `undefined` means that the bubble gets no address. '//' is listed because it names another
  // host, although it starts with a slash like a path of the backend.
  it.each([
    ['a web address', 'https://img.example.com/a.jpg', 'https://img.example.com/a.jpg'],
    ['a path of the backend', '/files/uploads/a.png', '/files/uploads/a.png'],
    ['a script address', 'javascript:alert(1)', undefined],
    ['a data address', 'data:image/svg+xml,<svg onload=alert(1)>', undefined],
    ['another host without scheme', '//evil.example/a.png', undefined],
  ])('a received picture from %s is shown from %s', async (_case, content, shown) => {
    const { screen } = await setup({ pages: [{ zhuangtai: 1, messagelist: [{ t: 'img', id: 1, content, type: 2 }] }] })
    expect(screen.pictureOf(screen.talkList[0]!)).toBe(shown)
  })

  it('a picture opens the preview of the conversation\'s pictures at it, without indicator; a long press offers the sheet', async () => {
    const { t, screen } = await setup({ pages: [{ zhuangtai: 1, messagelist: [{ t: 'img', id: 1, content: 'https://x.example/b.jpg', type: 2 }] }] })
    // In the raw list b.jpg has index 2, but the script address is dropped first, so the preview
    // has to open at index 1 of the remaining list.
    t.backend.on(script, 'ShowImgList', { zhuangtai: 1, imglist: ['https://x.example/a.jpg', 'javascript:x', 'https://x.example/b.jpg'] })
    await screen.showPic(screen.talkList[0]!)
    const preview = t.platform.uiLog.previews[0]!
    expect([preview.urls, preview.current, preview.indicator]).toEqual([['https://x.example/a.jpg', 'https://x.example/b.jpg'], 1, false])
    preview.longPress!()
    expect(t.platform.uiLog.actionSheets).toEqual([previewActions])
    // Replaces the earlier reply; a refusal must show its toast and leave the number of previews
    // at 1.
    t.backend.on(script, 'ShowImgList', { zhuangtai: 0, msg: '没有图片' })
    await screen.showPic(screen.talkList[0]!)
    expect(t.platform.uiLog.previews).toHaveLength(1)
    expect(t.platform.uiLog.toasts.map((x) => x.title)).toEqual(['没有图片'])
  })

  it('a card opens its listing without a referral id; its texts are unescaped', async () => {
    const card = { t: 'fangyuan', id: 1, content: escapeText('龙腾花园...'), house_id: 12, house_huxing: escapeText('3室2厅'), house_mianji: 98, house_jiage: escapeText('120万'), type: 2 }
    const { t, screen } = await setup({ pages: [{ zhuangtai: 1, messagelist: [card] }] })
    const row = screen.talkList[0]!
    expect([screen.textOf(row), screen.cardLine(row), screen.cardPrice(row)]).toEqual(['龙腾花园...', '3室2厅 98㎡', '120万'])
    screen.openHouse(row)
    expect(t.nav.last()).toBe('../esfhouse/houseview?id=12')
  })

  // A card without a usable picture gives an empty string, where `pictureOf` gives `undefined`. An
  // empty name must stay empty and not turn into the bare address of the backend.
  it.each([
    ['/files/h.jpg', fileUrl('/files/h.jpg')],
    ['https://x.example/h.jpg', 'https://x.example/h.jpg'],
    ['javascript:alert(1)', ''],
    ['data:image/svg+xml,<svg onload=alert(1)>', ''],
    ['', ''],
  ])('a card picture named %j shows from %j, else the card has none', async (address, shown) => {
    const card = { t: 'fangyuan', id: 1, content: '', house_id: 12, house_img: escapeText(address), type: 2 }
    const { screen } = await setup({ pages: [{ zhuangtai: 1, messagelist: [card] }] })
    expect(screen.cardPicture(screen.talkList[0]!)).toBe(shown)
  })
})

describe('conversation: sending', () => {
  const sends = (t: ReturnType<typeof createTestApp>) => t.backend.sent(script).filter((r) => r.body.action === 'sendmessage')
  /** "sendmessage" is told apart by its kind `t`, which the scripted backend reads first. */
  const answerSends = (t: ReturnType<typeof createTestApp>, reply: unknown) => {
    // The screen may send any of the three kinds, so the same reply is registered for each.
    for (const kind of ['text', 'img', 'fangyuan']) t.backend.on(script, kind, reply)
  }

  // Only a truly empty box is rejected; blanks are sent as they are. An `undefined` reply
  // registers no answer, since that case must not reach the backend.
  it.each([
    ['an empty box', '', undefined, [], ['请输入有效的内容']],
    ['blanks only', '  ', { zhuangtai: 1 }, ['sent'], []],
    ['a text taken', '你好', { zhuangtai: '1' }, ['sent'], []],
    ['a refusal', '你好', { zhuangtai: 0, msg: '对方已关闭咨询' }, ['failed'], ['对方已关闭咨询']],
    ['an empty reply body', '你好', '', ['failed'], [nothingFoundText]],
    ['a transport failure', '你好', () => Promise.reject(networkError()), ['failed'], [networkFailureText]],
  ])('"发送" with %s', async (_case, content, reply, states, toasts) => {
    const { t, screen, view, toasts: shown } = await setup()
    if (reply !== undefined) answerSends(t, reply)
    screen.showMore()
    screen.content = content
    // Not awaited yet, so the closed drawer and the 'sending' state can be seen before the reply.
    const sending = screen.send()
    expect(screen.popupLayerClass).toBe('')
    // `own` holds the row objects themselves, so the later check sees their state change in place.
    const own = screen.talkList.filter((m) => m.local)
    expect(own.map((m) => [m.t, m.content, m.type, m.pic, m.state])).toEqual(content === '' ? [] : [['text', content, 1, '/files/me.png', 'sending']])
    await sending
    expect(own.map((m) => m.state)).toEqual(states)
    expect(shown()).toEqual(toasts)
    if (content === '') return
    expect(sends(t)[0]!.fields).toEqual([['uid', '5'], ['fid', '9'], ['t', 'text'], ['content', content], ['action', 'sendmessage']])
    // The box is emptied even when the send failed, because the text lives on in its bubble and
    // can be sent again from there.
    expect([screen.content, view.calls.at(-1)]).toEqual(['', 'bottom'])
  })

  it('"发送" does nothing once the conversation has expired; a card still goes and resets the count', async () => {
    const { t, screen } = await setup()
    answerSends(t, { zhuangtai: 1, msg: '发送成功' })
    // Sets the expired state by hand in place of running through 50 empty polls.
    screen.buttonok = true
    screen.nullinfo = 50
    screen.content = '还在吗'
    await screen.send()
    expect(sends(t)).toEqual([])
    await screen.getfangyuan(toHouseRow({ house_id: 3, xiaoquname: '龙腾' }))
    expect([sends(t).length, screen.nullinfo]).toEqual([1, 0])
  })

  it('three pictures: three bubbles with their device paths and unique ids, three uploads, three sends', async () => {
    const { t, screen } = await setup()
    // Each upload gets its own number, so the sends can be matched to the order in which the
    // pictures were chosen.
    let n = 0
    t.backend.on('/upfile.asp', undefined, () => ({ url: `/files/uploads/${++n}.png` }))
    answerSends(t, { zhuangtai: 1 })
    t.platform.media.willPickImages(pictureFile('a.png'), pictureFile('b.png'), pictureFile('c.png'))
    await screen.getImage('album')
    const own = screen.talkList.filter((m) => m.local)
    // The bubble keeps the device path after the upload; the address returned by the upload goes
    // only into the sent message.
    expect(own.map((m) => [m.t, m.content, m.state])).toEqual(['a', 'b', 'c'].map((x) => ['img', `blob:local/${x}.png`, 'sent']))
    expect(new Set(own.map((m) => m.id)).size).toBe(3)
    expect(t.platform.media.choices[0]).toMatchObject({ kind: 'images', request: { sources: ['album'] } })
    const upload = t.backend.sent('/upfile.asp')[0]!
    expect([upload.fileField, upload.fileName, upload.fields]).toEqual(['image', 'a.png', [['uid', '5'], ['submitpro', 'message']]])
    expect(sends(t).map((r) => [r.body.t, r.body.content])).toEqual([1, 2, 3].map((i) => ['img', `/files/uploads/${i}.png`]))
  })

  // All four fail at the upload, so no message may follow. The picture still keeps its bubble,
  // marked as failed, so it can be tried again.
  it.each([
    ['an empty url', () => ({ url: '' }), '请选择有效图片文件'],
    ['a failed upload', () => Promise.reject(networkError()), networkFailureText],
    ['a body that is not JSON', () => '<html>', nothingFoundText],
    ['a body refused as too large', () => httpReply(413, 'request body too large'), tooLargeText],
  ])('a picture with %s sends nothing and its bubble shows it was not sent', async (_case, reply, toast) => {
    const { t, screen, toasts } = await setup()
    t.backend.on('/upfile.asp', undefined, reply)
    t.platform.media.willPickImages(pictureFile('a.png'))
    await screen.getImage('camera')
    expect([screen.talkList.at(-1)!.content, screen.talkList.at(-1)!.state, sends(t), toasts()]).toEqual(['blob:local/a.png', 'failed', [], [toast]])
  })

  it('a chosen file too large or no picture is told, gets no bubble and is not sent; the others go', async () => {
    const { t, screen, toasts } = await setup()
    t.backend.on('/upfile.asp', undefined, { url: '/files/uploads/ok.png' })
    answerSends(t, { zhuangtai: 1 })
    const huge = pictureFile('huge.png')
    // A file's size is read-only, so an own property shadows it. This puts the file one byte over
    // the limit without allocating that much data.
    Object.defineProperty(huge.file, 'size', { value: uploadMaxBytes + 1 })
    t.platform.media.willPickImages(huge, pictureFile('notes.txt', 'text/plain'), pictureFile('ok.png'))
    await screen.getImage('album')
    expect(screen.talkList.filter((m) => m.local).map((m) => [m.content, m.state])).toEqual([['blob:local/ok.png', 'sent']])
    // Both sides are sorted because the order of the two toasts is not part of what is checked.
    expect([t.backend.sent('/upfile.asp').map((r) => r.fileName), toasts().sort()]).toEqual([['ok.png'], [notPictureText, tooLargeText].sort()])
  })

  // The caption is at most the first five characters plus three dots, and the dots are added even
  // when nothing was cut off, as with the name of two characters.
  it.each([
    ['six characters', '龙腾花园一期', '龙腾花园一...'],
    ['two characters', '溪南', '溪南...'],
  ])('a card of a community of %s is captioned %s and toasts the full name with the reply', async (_case, name, caption) => {
    const { t, screen, toasts } = await setup()
    answerSends(t, { zhuangtai: 1, msg: '发送成功' })
    screen.modalName = 'showfangyuan'
    const house: houseRow = toHouseRow({ house_id: 7, house_img: '/files/h.jpg', xiaoquname: name, house_huxing: '2室', house_mianji: 80, house_jiage: '99万' })
    await screen.getfangyuan(house)
    expect(screen.modalName).toBe('')
    expect(sends(t)[0]!.fields).toEqual([
      ['uid', '5'], ['fid', '9'], ['t', 'fangyuan'], ['content', caption], ['house_id', '7'], ['house_img', '/files/h.jpg'],
      ['house_huxing', '2室'], ['house_mianji', '80'], ['house_jiage', '99万'], ['action', 'sendmessage'],
    ])
    expect([screen.talkList.at(-1)!.state, toasts()]).toEqual(['sent', [`${name}发送成功`]])
  })

  // For a card, a `msg` without a status counts as sent, while a status 0 overrides its `msg`. An
  // empty record fails with only the name in the toast; an empty body is a failed request with its
  // own text.
  it.each([
    ['its msg alone', { msg: '发送成功' }, 'sent', ['龙腾发送成功']],
    ['a status 1', { zhuangtai: '1', msg: '发送成功' }, 'sent', ['龙腾发送成功']],
    ['a refusal', { zhuangtai: 0, msg: '对方已关闭咨询' }, 'failed', ['龙腾对方已关闭咨询']],
    ['neither status nor msg', {}, 'failed', ['龙腾']],
    ['an empty body', '', 'failed', [nothingFoundText]],
  ])('a card answered with %s is %s', async (_case, reply, state, shown) => {
    const { t, screen, toasts } = await setup()
    answerSends(t, reply)
    await screen.getfangyuan(toHouseRow({ house_id: 7, xiaoquname: '龙腾' }))
    expect([screen.talkList.at(-1)!.state, toasts()]).toEqual([state, shown])
  })

  it('a text that did not go is sent again as it was with a tap on its bubble, not typed again', async () => {
    const { t, screen } = await setup()
    // The three attempts meet a transport failure, a refusal and a success, so both kinds of
    // failure have to leave the bubble ready for another try.
    const replies: unknown[] = [() => Promise.reject(networkError()), { zhuangtai: 0, msg: '稍后再试' }, { zhuangtai: 1 }]
    t.backend.on(script, 'text', () => {
      const next = replies.shift()
      return typeof next === 'function' ? (next as () => unknown)() : next
    })
    screen.content = '明天看房'
    await screen.send()
    const bubble = screen.talkList.at(-1)!
    expect([bubble.state, screen.canResend(bubble), screen.content]).toEqual(['failed', true, ''])
    await screen.resend(bubble)
    expect(bubble.state).toBe('failed')
    await screen.resend(bubble)
    expect([bubble.state, screen.canResend(bubble)]).toEqual(['sent', false])
    const sent = sends(t).map((r) => r.fields)
    expect(sent).toHaveLength(3)
    // Comparing the serialised fields shows that all three requests are identical, including the
    // order of the fields.
    expect(new Set(sent.map((f) => JSON.stringify(f))).size).toBe(1)
    expect(screen.talkList.filter((m) => m.local)).toHaveLength(1)
  })

  it('a picture whose upload failed is uploaded again with a tap, and then sent', async () => {
    const { t, screen } = await setup()
    // Only the upload fails the first time, so the tap has to repeat the upload before there is an
    // address to send.
    const uploads: unknown[] = [() => Promise.reject(networkError()), { url: '/files/uploads/a.png' }]
    t.backend.on('/upfile.asp', undefined, () => {
      const next = uploads.shift()
      return typeof next === 'function' ? (next as () => unknown)() : next
    })
    answerSends(t, { zhuangtai: 1 })
    t.platform.media.willPickImages(pictureFile('a.png'))
    await screen.getImage('album')
    const bubble = screen.talkList.at(-1)!
    await screen.resend(bubble)
    expect([bubble.state, t.backend.sent('/upfile.asp').length, sends(t).map((r) => r.body.content)]).toEqual(['sent', 2, ['/files/uploads/a.png']])
  })

  it('a card without a community name: a toast, no bubble, no request', async () => {
    const { t, screen, toasts } = await setup()
    const before = screen.talkList.length
    await screen.getfangyuan(toHouseRow({ house_id: 7 }))
    expect([screen.talkList.length, sends(t), toasts()]).toEqual([before, [], ['抱歉，发送失败，请重新选择']])
  })

  it('the picker: reopening continues the pages, "搜索" starts again, the end stops it', async () => {
    const { t, screen } = await setup()
    // Page 1 gives houses 10 and 11, page 2 gives 20 and 21. `more` on the first row announces a
    // further page, and page 3 holds only a row with `more` 0, which ends the list.
    const rows = (from: number) => [{ house_id: from, xiaoquname: `小区${from}`, more: 1 }, { house_id: from + 1, xiaoquname: `小区${from + 1}` }]
    t.backend.on('/esfhouselist.asp', undefined, (r: { body: Record<string, string> }) => (r.body.pageno === '3' ? [{ more: 0 }] : rows(Number(r.body.pageno) * 10)))
    await screen.fafangyuan()
    screen.hidemenulist()
    await screen.fafangyuan()
    expect(screen.houselist.map((h) => h.house_id)).toEqual(['10', '11', '20', '21'])
    screen.keyword = '龙'
    await screen.searchfangyuan()
    expect(screen.houselist.map((h) => h.house_id)).toEqual(['10', '11'])
    // Three openings after the search ask for pages 2 and 3 only; the third finds the end reached
    // and sends nothing, which leaves five requests in all.
    await screen.fafangyuan()
    await screen.fafangyuan()
    await screen.fafangyuan()
    const asked = t.backend.sent('/esfhouselist.asp')
    expect(asked[0]!.fields).toEqual([['uid', '5'], ['citycode', '597'], ['title', ''], ['pageno', '1'], ['ismyhouse', '0']])
    expect(asked.map((r) => [r.body.pageno, r.body.title])).toEqual([['1', ''], ['2', ''], ['1', '龙'], ['2', '龙'], ['3', '龙']])
  })

  it('the drawer opens, closes on a second tap or a tap into the box, its entries lingering 150 ms', async () => {
    const { screen } = await setup()
    screen.showMore()
    expect([screen.popupLayerClass, screen.hideMore]).toEqual(['showLayer', false])
    screen.textareaFocus()
    // The layer class goes at once, but `hideMore` follows 150 ms later, so the entries remain
    // while the drawer closes.
    expect([screen.popupLayerClass, screen.hideMore]).toEqual(['', false])
    await vi.advanceTimersByTimeAsync(150)
    expect(screen.hideMore).toBe(true)
    screen.showMore()
    screen.showMore()
    await vi.advanceTimersByTimeAsync(150)
    expect([screen.popupLayerClass, screen.hideMore]).toEqual(['', true])
  })
})
