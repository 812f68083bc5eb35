/*
 * Loads one article into `NewsviewScreen` from a scripted reply and checks what the reader sees
 * and shares. `start` opens the screen without moving the clock, and `loaded` goes on past the 500
 * ms delay before the request. Tests of a query that asks for nothing use the first, the others
 * the second.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { escapeText } from '@/backend/escape'
import { createTestApp } from '~test/support/test-app'
import { NewsviewScreen } from './newsview'

const route = 'pages/news/newsview'
const script = '/newsview.asp'

/**
 * Text fields are escaped here while the tests expect plain text, so decoding is covered too.
 * `extra` comes last and overrides any field; `newhouse: undefined` stands for a project that is
 * absent.
 */
function article(extra: Record<string, unknown> = {}) {
  return {
    zhuangtai: 1,
    newstitle: escapeText('龙腾府二期开盘在即'),
    laiyuan: escapeText('龙岩日报'),
    newhouse: escapeText('龙腾府'),
    newhouseid: 1,
    times: '2026-12-01',
    wxtitle: escapeText('龙腾府二期开盘在即'),
    wxpic: '/files/news/news-13.jpg',
    wxurl: 'https://m.zelvane.invalid/news/13',
    content: escapeText('<p>开盘信息</p>'),
    click: 321,
    ...extra,
  }
}

function start(query: Record<string, string> = { id: '13', sjt: '12' }, options: { user?: Record<string, unknown>; reply?: unknown } = {}) {
  const t = createTestApp()
  if (options.user) t.loginAs(options.user)
  // The reply is registered before the screen opens, so it is in place when the delayed request
  // goes out.
  t.backend.on(script, 'newsinfo', options.reply ?? article())
  const screen = t.open(NewsviewScreen, query, route)
  return { t, screen, toasts: () => t.platform.uiLog.toasts.map((x) => x.title) }
}

async function loaded(...args: Parameters<typeof start>) {
  const s = start(...args)
  await vi.advanceTimersByTimeAsync(500)
  return s
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('news detail', () => {
  it.each([[{ id: '0' }], [{ id: 'x' }], [{}]])('query %j asks for nothing and shows an empty title and 0 views', async (query) => {
    const { t, screen } = start(query)
    // Ten times the usual delay, so a request that was merely late would still be caught.
    await vi.advanceTimersByTimeAsync(5000)
    expect([t.backend.requests, screen.newstitle, screen.clike]).toEqual([[], '', 0])
  })

  it('asks for the article 500 ms later; the text "1" fills the screen; a project replaces the source with its link', async () => {
    const { t, screen } = await loaded({ id: '13', sjt: '12' }, { reply: article({ zhuangtai: '1' }) })
    expect(t.backend.sent(script, 'newsinfo')[0]!.fields).toEqual([['uid', ''], ['newsid', '13'], ['t', 'newsinfo']])
    // The reply's number 321 arrives as the text `'321'`, whereas an unloaded screen holds the
    // number 0.
    expect([screen.newstitle, screen.project, screen.clike, screen.content]).toEqual(['龙腾府二期开盘在即', true, '321', '<p>开盘信息</p>'])
    screen.gotonewhouse()
    expect(t.nav.last()).toBe('/pages/newhouse/newhouseview?id=1')
  })

  it.each([
    ['no project', { newhouse: '', newhouseid: 0 }, false],
    ['a missing project', { newhouse: undefined }, false],
  ])('with %s the source shows', async (_name, extra, project) => {
    const { screen } = await loaded({ id: '13' }, { reply: article(extra) })
    expect([screen.project, screen.laiyuan]).toEqual([project, '龙岩日报'])
  })

  it('a refusal shows its text and leaves the screen empty', async () => {
    const { screen, toasts } = await loaded({ id: '13' }, { reply: { zhuangtai: 0, msg: '新闻不存在' } })
    // `getnewsinfo` returns after the toast and before it assigns anything, so the initial values
    // remain.
    expect([toasts(), screen.newstitle, screen.clike]).toEqual([['新闻不存在'], '', 0])
  })

  it('the share text starts empty: a link card is refused until the reader types one', async () => {
    const { t, screen } = await loaded()
    const friend = screen.sharePanel.providerList[0]!
    await screen.sharePanel.share(friend)
    screen.houseinfo = '值得一看'
    await screen.sharePanel.share(friend)
    // The first attempt ends in the refusal and shares nothing, which is why `shared[0]` below
    // belongs to the second.
    expect(t.platform.uiLog.modals.map((m) => m.content)).toEqual(['分享内容不能为空', '已分享'])
    expect(t.platform.share.shared[0]).toMatchObject({ type: 0, summary: '值得一看', href: 'https://m.zelvane.invalid/news/13' })
  })

  it('every opening of the sheet draws the QR code again; the card carries the own id as sjt', async () => {
    const { t, screen } = await loaded({ id: '13', sjt: '12' }, { user: { id: 7 } })
    screen.showinfo('share')
    screen.hidemenulist()
    screen.showinfo('share')
    expect(t.platform.qr.drawn).toHaveLength(2)
    // The logged-in id 7 wins over the 12 that came with the query.
    expect(screen.onShareAppMessage()).toEqual({ title: '龙腾府二期开盘在即', path: '/pages/news/newsview?id=13&sjt=7', imageUrl: '/files/news/news-13.jpg' })
  })
})
