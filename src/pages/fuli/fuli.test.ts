/*
 * Checks the offer list of the chosen city: when it is requested, which reply may fill it and what
 * link a row opens. Each test starts the screen through one helper with optional storage, query
 * and held replies, then moves a fake clock past the 500 ms delays.
 */
import type { RecordedRequest } from '~test/support/scripted-backend'
import { createTestApp } from '~test/support/test-app'
import { FuliScreen } from './fuli'

const xiamen = JSON.stringify({ code: 592, cityname: '厦门' })
/**
 * Ids and names are built from the requested city code, so a row tells which request it answers:
 * 597 gives '5971' and 592 gives '5921'.
 */
const offers = (r: RecordedRequest) => [{ dk_id: `${r.body.citycode}1`, dkname: `${r.body.citycode}贷`, shenqingshu: 12, yuelilv: '0.32%' }]

/**
 * With `hold`, offer replies stay pending until the test settles them, which lets it choose their
 * order.
 */
function start(options: { storage?: Record<string, unknown>; query?: Record<string, string>; hold?: true } = {}) {
  vi.useFakeTimers()
  const t = createTestApp({ storage: options.storage })
  t.backend.on('/home.asp', 'gundongimg', [{ type: 'image', url: '/files/banner/a.jpg' }])
  t.backend.on('/daikuan.asp', 'daikuanlist', options.hold ? () => t.backend.hold() : offers)
  const screen = t.open(FuliScreen, options.query ?? {}, 'pages/fuli/fuli')
  const asked = () => t.backend.sent('/daikuan.asp').map((r) => r.fields)
  return { t, screen, asked }
}

describe('welfare offer list', () => {
  it('with 龙岩 chosen asks for its offers once, beside the loan banner', async () => {
    const { t, screen, asked } = start()
    await vi.advanceTimersByTimeAsync(2000)
    expect(asked()).toEqual([[['citycode', '597'], ['t', 'daikuanlist']]])
    expect(t.backend.sent('/home.asp')[0]!.fields).toEqual([['t', 'gundongimg'], ['c', 'daikuan']])
    expect([screen.list.map((r) => r.dk_id), screen.swiperList]).toEqual([['5971'], [{ type: 'image', url: '/files/banner/a.jpg' }]])
  })

  it('with 厦门 chosen asks again 500 ms after it shows, and a late 龙岩 reply never replaces 厦门\'s offers', async () => {
    const { t, screen, asked } = start({ storage: { nowcity: xiamen }, hold: true })
    // The first request went out with 597 before the chosen city was read.
    await vi.advanceTimersByTimeAsync(499)
    expect(asked()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    // The load uses the default 597 at once; the city check then finds 592 and asks again.
    expect(asked().map((f) => f[0])).toEqual([['citycode', '597'], ['citycode', '592']])
    // The replies arrive in reverse order. The 597 reply comes last, when the current city is
    // already 592, and must be dropped.
    t.backend.held[1]!.resolve(offers(t.backend.sent('/daikuan.asp')[1]!))
    t.backend.held[0]!.resolve(offers(t.backend.sent('/daikuan.asp')[0]!))
    await vi.advanceTimersByTimeAsync(0)
    expect(screen.list.map((r) => r.dkname)).toEqual(['592贷'])
  })

  it('loads the offers again when it shows with another city, and keeps them on a failed request', async () => {
    const { t, screen, asked } = start()
    await vi.advanceTimersByTimeAsync(600)
    t.platform.storage.set('nowcity', xiamen)
    screen.onShow()
    await vi.advanceTimersByTimeAsync(500)
    expect(screen.list.map((r) => r.dk_id)).toEqual(['5921'])
    t.backend.on('/daikuan.asp', 'daikuanlist', () => t.backend.hold())
    t.platform.storage.set('nowcity', JSON.stringify({ code: 597, cityname: '龙岩' }))
    screen.onShow()
    await vi.advanceTimersByTimeAsync(500)
    // A failed request gives no reply, so the method returns before it touches the list. The 592
    // offers stay although 597 is now chosen.
    t.backend.held[0]!.fail()
    await vi.advanceTimersByTimeAsync(0)
    expect([asked().length, screen.list.map((r) => r.dk_id)]).toEqual([3, ['5921']])
  })

  it.each([
    ['the incoming sjt', {}, { sjt: '12' }, '/pages/fuli/flview?id=5971&sjt=12'],
    ['the own id when logged in', { userInfo: { id: 42 } }, { sjt: '12' }, '/pages/fuli/flview?id=5971&sjt=42'],
    ['nothing after "sjt=" without one', {}, {}, '/pages/fuli/flview?id=5971&sjt='],
  ])('an offer opens its detail with %s', async (_name, storage, query, expected) => {
    const { t, screen } = start({ storage, query })
    // The referral id is set by a timer 500 ms after loading, so an earlier tap would carry none.
    await vi.advanceTimersByTimeAsync(500)
    screen.dkview(screen.list[0]!)
    expect(t.nav.last()).toBe(expected)
  })
})
