/*
 * Checks the layout detail screen: the delay before its request, the fields with and without a
 * login, the share card, and the answers that leave the starting values in place. The screen
 * starts a 500 ms timer on load, so fake timers are switched on before it opens and each test
 * moves the clock itself.
 */
import { escapeText } from '@/backend/escape'
import { createTestApp } from '~test/support/test-app'
import { HuxingviewScreen } from './huxingview'

const route = 'pages/newhouse/huxingview'
/**
 * Name and address are escaped because the screen unescapes those two; it reads the other fields
 * as plain text.
 */
const record = {
  zhuangtai: 1, newhousename: escapeText('龙津华府'), huxing: '3室2厅2卫', address: escapeText('B3户型 南北通透'), build_type: '商品房', area: '120㎡', pic: '/files/h.jpg', newhouseid: 12,
}

/**
 * The login and the scripted answer are in place before the screen opens, so the delayed request
 * finds both.
 */
function open(query: Record<string, string>, answer: unknown = record, user?: Record<string, unknown>) {
  vi.useFakeTimers()
  const t = createTestApp()
  if (user) t.loginAs(user)
  t.backend.on('/huxingview.asp', 'huxinginfo', answer)
  return { t, screen: t.open(HuxingviewScreen, query, route) }
}

describe('layout detail', () => {
  it('asks 500 ms after load with t first and no uid when logged out, then shows the record', async () => {
    const { t, screen } = open({ id: '5' })
    // At 499 ms nothing may have gone out; the one millisecond added below reaches 500 and fires
    // the request.
    await vi.advanceTimersByTimeAsync(499)
    expect(t.backend.requests).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(t.backend.requests.map((r) => r.fields)).toEqual([[['t', 'huxinginfo'], ['huxingid', '5'], ['sjuser_id', '']]])
    expect([screen.title, screen.newhousename, screen.address, screen.area]).toEqual(['龙津华府3室2厅2卫', '龙津华府', 'B3户型 南北通透', '120㎡'])
    screen.toNewhouse()
    screen.toHuxinglist()
    expect(t.nav.log.map((n) => n.url)).toEqual(['/pages/newhouse/newhouseview?id=12', '/pages/newhouse/huxinglist?title=%E9%BE%99%E6%B4%A5%E5%8D%8E%E5%BA%9C'])
  })

  it('logged in: sends the uid and the query sjt, and shares with the user’s own id, the title and the picture', async () => {
    const { t, screen } = open({ id: '5', sjt: '77' }, record, { id: 8 })
    await vi.advanceTimersByTimeAsync(500)
    expect(t.backend.requests[0]!.fields).toEqual([['t', 'huxinginfo'], ['uid', '8'], ['huxingid', '5'], ['sjuser_id', '77']])
    // Two referral ids are in play: the request passes on 77 from the query, while the share path
    // carries 8, the user's own id.
    expect(screen.onShareAppMessage()).toEqual({ title: '龙津华府3室2厅2卫', path: '/pages/newhouse/huxingview?id=5&sjt=8', imageUrl: '/files/h.jpg' })
  })

  // `positiveId` turns down each of these values, so `onLoad` returns before it sets the timer.
  // `newhouseid` then keeps its starting 0, which is why the link below ends in `id=0`.
  it.each([['0'], ['abc'], ['-3'], ['']])('id %j asks for nothing and keeps the starting name', async (id) => {
    const { t, screen } = open({ id, sjt: '1&x=2' })
    await vi.advanceTimersByTimeAsync(1000)
    expect([t.backend.requests.length, screen.title, screen.newhousename]).toEqual([0, '户型详情', '户型详情'])
    screen.toNewhouse()
    expect(t.nav.last()).toBe('/pages/newhouse/newhouseview?id=0')
  })

  it.each([
    ['a refusal', { zhuangtai: 0, msg: '户型不存在' }, ['户型不存在']],
    ['an empty body', '', []],
    ['a failed request', 'fail', []],
  ])('after %s the defaults stay', async (_case, answer, toasts) => {
    vi.useFakeTimers()
    const t = createTestApp()
    // The failing case needs `hold()` from the app just created, so this test sets itself up
    // instead of calling `open`.
    t.backend.on('/huxingview.asp', 'huxinginfo', answer === 'fail' ? () => t.backend.hold() : answer)
    const screen = t.open(HuxingviewScreen, { id: '5' }, route)
    await vi.advanceTimersByTimeAsync(500)
    // A request is held only in the failing case; in the other two `?.` skips the call.
    t.backend.held[0]?.fail('network')
    await vi.advanceTimersByTimeAsync(0)
    expect([screen.title, t.platform.uiLog.toasts.map((x) => x.title)]).toEqual(['户型详情', toasts])
  })

  it('an empty escaped field shows as nothing', async () => {
    const { screen } = open({ id: '5' }, { ...record, address: '', newhousename: '' })
    await vi.advanceTimersByTimeAsync(500)
    // An empty escaped field becomes null. The title counts a null name as "", which leaves just
    // the room text.
    expect([screen.address, screen.title]).toEqual([null, '3室2厅2卫'])
  })
})
