/*
 * Runs the home screen against a scripted backend and a fake clock, checking which requests go
 * out, when, and what they leave in the screen's fields. `start` scripts the usual replies, opens
 * the screen and returns a reader of the page requests; cases that need other replies build the
 * app themselves. Time moves when a test advances it, so the 500 ms opening delay and the 10000 ms
 * badge interval can be stopped just before and just after they fire. `houses` encodes city and
 * page in the row ids, so comparing ids shows which request filled the list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { escapeText } from '@/backend/escape'
import type { RecordedRequest } from '~test/support/scripted-backend'
import { createTestApp } from '~test/support/test-app'
import { IndexScreen } from './index'

const route = 'pages/index/index'
/**
 * City 592 differs from the default 597, so a request or row id beginning with 592 shows that the
 * stored city was used.
 */
const xiamen = JSON.stringify({ code: 592, cityname: '厦门' })

/** One listing as the backend sends it: texts in the escape form, counters as numbers or texts. */
function row(id: number, city: string, extra: Record<string, unknown> = {}) {
  // `extra` is spread last, so a caller can replace a default field or add one. The decoding test
  // expects the text '12' of `house_click` to come out as the number 12.
  return {
    house_id: id,
    house_img: escapeText(`/files/sample/house-${id}.jpg`),
    xiaoquname: escapeText(`${city}花园${id}`),
    house_huxing: escapeText('3室2厅1卫'),
    house_mianji: 98,
    house_jiage: escapeText('128万'),
    loudianti: escapeText('8/18层 电梯'),
    house_click: '12',
    guanzhushu: 3,
    shareshu: 0,
    genzongshu: 1,
    pinglunshu: 2,
    vrhttp: '',
    fangdong: 0,
    ...extra,
  }
}

/** Pages of three rows per city; past page 2 the end marker. */
function houses(request: RecordedRequest) {
  const { citycode, pageno } = request.body
  if (Number(pageno) > 2) return [{ more: 0 }]
  // The id is city × 100 + page × 10 + position: 597 with page 1 and position 1 gives 59700 + 10 +
  // 1 = 59711, and page 2 starts at 59721. Just the first row of a page carries `more: 1`.
  return [1, 2, 3].map((n, i) => ({ ...row(Number(citycode) * 100 + Number(pageno) * 10 + n, citycode!), ...(i === 0 ? { more: 1 } : {}) }))
}

function start(options: { storage?: Record<string, unknown>; query?: Record<string, string>; user?: Record<string, unknown> } = {}) {
  const t = createTestApp({ storage: options.storage })
  // The login comes before the screen opens, so the opening code already finds the user.
  if (options.user) {
    t.loginAs(options.user)
    t.app.store.login(options.user)
  }
  // Replies are registered before the screen opens, because the banner is requested during
  // opening, with no time passing.
  t.backend.on('/home.asp', 'gundongimg', [{ type: 'image', url: '/files/banner/a.jpg' }, { type: 'video', url: '/files/banner/b.mp4' }])
  t.backend.on('/home.asp', 'searchmyhouselist', houses)
  t.backend.on('/genxin.asp', 'genxin', { isUpdate: 0 })
  const screen = t.open(IndexScreen, options.query ?? {}, route)
  // Reads the request log anew on each call, so one test can compare the pages before and after a
  // timer step. City and page are compared as texts, such as ['597', '1'].
  const pages = () => t.backend.sent('/home.asp', 'searchmyhouselist').map((r) => [r.body.citycode, r.body.pageno])
  return { t, screen, pages }
}

// The fake clock has to be in place before a screen opens, or the timers it sets then would run in
// real time. Restoring the real clock afterwards keeps it from leaking into the next test.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('home screen: cold start and the city re-check', () => {
  it('without a stored city asks page 1 of 龙岩 once, 500 ms after it loads, after the banner', async () => {
    const { t, screen, pages } = start()
    expect(t.backend.requests.map((r) => r.body.t)).toEqual(['gundongimg'])
    // The fields are compared as an ordered list of pairs, so the order in which they are sent is
    // fixed too, not just their values.
    expect(t.backend.requests[0]!.fields).toEqual([['t', 'gundongimg'], ['c', 'home']])
    await vi.advanceTimersByTimeAsync(499)
    expect(pages()).toEqual([])
    // 499 + 2000 ms goes well past the 500 ms mark, so a second, repeated request would show up in
    // the log.
    await vi.advanceTimersByTimeAsync(2000)
    expect(pages()).toEqual([['597', '1']])
    expect(t.backend.sent('/home.asp', 'searchmyhouselist')[0]!.fields).toEqual([['uid', ''], ['citycode', '597'], ['t', 'searchmyhouselist'], ['pageno', '1']])
    expect(screen.swiperList).toEqual([{ type: 'image', url: '/files/banner/a.jpg' }, { type: 'video', url: '/files/banner/b.mp4' }])
    expect(screen.list.map((r) => r.house_id)).toEqual(['59711', '59712', '59713'])
  })

  it('with 厦门 stored shows page 1 of 厦门 exactly once', async () => {
    const { screen, pages } = start({ storage: { nowcity: xiamen } })
    await vi.advanceTimersByTimeAsync(3000)
    expect(screen.cityname).toBe('厦门')
    expect(pages().every(([code]) => code === '592')).toBe(true)
    // Three ids, not six, show that the page was not added twice: 592 × 100 + 10 + 1 = 59211.
    expect(screen.list.map((r) => r.house_id)).toEqual(['59211', '59212', '59213'])
    expect(screen.pageno).toBe(1)
  })

  it('reloads from page 1 of the city chosen while it was hidden, 500 ms after it shows again; the banner stays', async () => {
    const { t, screen, pages } = start()
    await vi.advanceTimersByTimeAsync(1000)
    screen.onReachBottom()
    // Advancing by 0 leaves the clock where it is but lets the pending reply settle, so page 2 is
    // in the list before the next check.
    await vi.advanceTimersByTimeAsync(0)
    expect(screen.list).toHaveLength(6)
    t.platform.storage.set('nowcity', xiamen)
    screen.onShow()
    await vi.advanceTimersByTimeAsync(499)
    expect(screen.list).toHaveLength(6)
    // The held reply replaces the scripted one just before the 500 ms mark. This keeps the new
    // request open, so the emptied list can be seen before the new rows arrive.
    t.backend.on('/home.asp', 'searchmyhouselist', () => t.backend.hold())
    await vi.advanceTimersByTimeAsync(1)
    expect(screen.list).toEqual([])
    expect(pages()).toEqual([['597', '1'], ['597', '2'], ['592', '1']])
    // The held reply is built from the last recorded request, so its rows belong to the city and
    // page that were really asked for.
    t.backend.held[0]!.resolve(houses(t.backend.requests.at(-1)!))
    await vi.advanceTimersByTimeAsync(0)
    expect(screen.list.map((r) => r.house_id)).toEqual(['59211', '59212', '59213'])
    expect(t.backend.sent('/home.asp', 'gundongimg')).toHaveLength(1)
  })

  it('shows again without a city change and reloads nothing', async () => {
    const { screen, pages } = start()
    await vi.advanceTimersByTimeAsync(1000)
    screen.onShow()
    // Waits longer than the 500 ms re-check; without that, a reload that was still due would go
    // unnoticed.
    await vi.advanceTimersByTimeAsync(1000)
    expect(pages()).toEqual([['597', '1']])
    expect(screen.list).toHaveLength(3)
  })
})

describe('home screen: rows and paging', () => {
  it('shows the escaped texts decoded and the counters as numbers', async () => {
    const { screen } = start()
    await vi.advanceTimersByTimeAsync(1000)
    const first = screen.list[0]!
    expect([first.house_img, first.xiaoquname, first.house_huxing, first.house_jiage, first.loudianti, first.house_click]).toEqual([
      '/files/sample/house-59711.jpg',
      '597花园59711',
      '3室2厅1卫',
      '128万',
      '8/18层 电梯',
      12,
    ])
  })

  it('appends the next page at the end of the scroll and stops at the end marker', async () => {
    const { screen, pages } = start()
    await vi.advanceTimersByTimeAsync(1000)
    // Three scrolls lead to two requests: page 2 adds three rows, page 3 brings the end marker and
    // no row, and the third scroll asks nothing because the list has ended. That leaves 3 + 3 = 6
    // rows.
    for (let i = 0; i < 3; i++) {
      screen.onReachBottom()
      await vi.advanceTimersByTimeAsync(0)
    }
    expect(pages()).toEqual([['597', '1'], ['597', '2'], ['597', '3']])
    expect(screen.list).toHaveLength(6)
    expect(screen.loadingType).toBe('nomore')
  })

  // An empty body counts as the end of the list, while a missing reply, unreadable text or an
  // object in place of rows counts as a failure.
  it.each([
    ['a failed request', undefined, 'failed'],
    ['a non-JSON body', 'Server error', 'failed'],
    ['an empty body', '', 'nomore'],
    ['a mistyped reply', { rows: 1 }, 'failed'],
  ])('survives %s for the banner and the list', async (_name, reply, footer) => {
    const t = createTestApp()
    // An undefined reply registers no handler, which makes the requests fail. Otherwise the same
    // reply is given whatever `t` the script is asked for.
    if (reply !== undefined) {
      t.backend.on('/home.asp', undefined, reply)
      t.backend.on('/genxin.asp', undefined, reply)
    }
    const screen = t.open(IndexScreen, {}, route)
    await vi.advanceTimersByTimeAsync(3000)
    expect(screen.swiperList).toEqual([])
    expect(screen.list).toEqual([])
    expect(screen.loadingType).toBe(footer)
    expect(screen.version).toBe('')
    expect(t.platform.uiLog.toasts).toEqual([])
  })
})

describe('home screen: referral id and links', () => {
  // The rows are in order of precedence, and each of the first three also sets the lower sources,
  // so the wrong choice would give another number. '7&x=1' is rejected whole rather than cut to 7,
  // so the stored 9 is used.
  it.each([
    ['the own id first', { user: { id: 42 }, query: { sjt: '7' }, storage: { sjuser_id: '9' } }, 42],
    ['else the query', { query: { sjt: '7' }, storage: { sjuser_id: '9' } }, 7],
    ['else the stored one', { query: {}, storage: { sjuser_id: '9' } }, 9],
    ['a query id that is no id is passed over', { query: { sjt: '7&x=1' }, storage: { sjuser_id: '9' } }, 9],
    ['none at all', { query: {} }, ''],
  ])('%s', async (_name, options, expected) => {
    const { screen } = start(options)
    // The referral id is worked out in the delayed part of opening, so it is read after 500 ms.
    await vi.advanceTimersByTimeAsync(500)
    expect(screen.sjt_id).toBe(expected)
  })

  it('links carry the referral id with "?" or "&", and rows open the detail', async () => {
    const { t, screen } = start({ query: { sjt: '7' } })
    await vi.advanceTimersByTimeAsync(1000)
    // Tiles are looked up by name, so the test does not depend on their order. The first address
    // has no query and gets '?sjt=7'; the second already has '?action=fangdong' and gets '&sjt=7'.
    const tile = (name: string) => screen.cuIconList.find((x) => x.name === name)!.url
    screen.toUrl(tile('二手房'))
    screen.toUrl(tile('房东'))
    screen.tosearch()
    screen.toHouse(screen.list[0]!)
    screen.toCity()
    expect(t.nav.log.map((n) => n.url)).toEqual([
      '../esfhouse/esfhouse?sjt=7',
      '../esfhouse/esfhouselist?action=fangdong&sjt=7',
      '../esfhouse/esfhouselist?action=-1&sjt=7',
      '../esfhouse/houseview?id=59711&sjt=7',
      '/pages/city/city',
    ])
  })

  it('shows ten tiles, the first two rows of five, and no picture of its own for a guest', () => {
    const { screen } = start()
    expect(screen.cuIconList.map((x) => x.name)).toEqual(['二手房', '房东', '租房', '新房源', '楼盘', '评估', 'RUra', 'VR看房', '地图', '小区总览'])
    expect(screen.gridCol).toBe(5)
    expect(screen.portrait).toBe('')
  })

  it('shares the hub card with the own id of a logged-in user', async () => {
    const { screen } = start({ user: { id: 42, portrait: '/files/face/42.png' } })
    await vi.advanceTimersByTimeAsync(500)
    expect(screen.portrait).toBe('/files/face/42.png')
    expect(screen.onShareAppMessage()).toEqual({
      title: 'Zelvane3.0-龙岩房源库',
      path: '/pages/index/index?sjt=42',
      imageUrl: '/files/images/app/apple-touch-icon.png',
    })
  })
})

describe('home screen: unread badge', () => {
  it('copies the unread count every 10000 ms and stops when a tile opens another screen', async () => {
    const { t, screen } = start({ user: { id: 42 } })
    t.app.shared.messageshu = 2
    // Showing the screen copies the count at once; the later change to 5 has to wait for the 10000
    // ms interval.
    screen.onShow()
    expect(screen.msgshu).toBe(2)
    t.app.shared.messageshu = 5
    await vi.advanceTimersByTimeAsync(10000)
    expect(screen.msgshu).toBe(5)
    screen.toUrl(screen.cuIconList[0]!.url)
    t.app.shared.messageshu = 9
    // Three intervals pass without the 9 being copied, which shows that opening the tile stopped
    // the timer rather than delaying it.
    await vi.advanceTimersByTimeAsync(30000)
    expect(screen.msgshu).toBe(5)
    screen.onShow()
    expect(screen.msgshu).toBe(9)
  })

  it('keeps copying while hidden under a screen opened otherwise, and a guest has no badge', async () => {
    const member = start({ user: { id: 42 } })
    // `toHouse` reads just `house_id` from the row, so the cast stands in for a full listing.
    // Unlike `toUrl`, this way of leaving keeps the interval running.
    member.screen.toHouse({ house_id: '1' } as never)
    member.t.app.shared.messageshu = 4
    await vi.advanceTimersByTimeAsync(10000)
    expect(member.screen.msgshu).toBe(4)

    const guest = start()
    guest.t.app.shared.messageshu = 4
    guest.screen.onShow()
    await vi.advanceTimersByTimeAsync(10000)
    expect(guest.screen.msgshu).toBe(0)
  })
})

describe('home screen: update check', () => {
  it('runs 500 ms after load and fills the dialog only for an update', async () => {
    // Built without `start`, whose scripted reply says there is no update. The flag is the text
    // '1' here and the number 0 there, so both forms are covered.
    const t = createTestApp()
    t.backend.on('/genxin.asp', 'genxin', {
      isUpdate: '1',
      Android: escapeText('https://dl.example.test/zelvane.apk'),
      iOS: '',
      version: '3.3.0',
      note: escapeText('新功能'),
    })
    const screen = t.open(IndexScreen, {}, route)
    await vi.advanceTimersByTimeAsync(499)
    expect(t.backend.sent('/genxin.asp')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect([screen.version, screen.updateurl, screen.describe]).toEqual(['3.3.0', 'https://dl.example.test/zelvane.apk', '新功能'])
  })

  it('shows and changes nothing when there is no update', async () => {
    const { t, screen } = start()
    await vi.advanceTimersByTimeAsync(1000)
    // The request count proves that the check ran, so the empty fields below come from its reply
    // and not from a check that never happened.
    expect(t.backend.sent('/genxin.asp')).toHaveLength(1)
    expect([screen.version, screen.updateurl, screen.describe]).toEqual(['', '', ''])
    expect(t.platform.uiLog.toasts).toEqual([])
  })
})
