/*
 * Drives the user centre screen against a scripted backend and fake timers. show() registers both
 * replies, logs in unless told otherwise, opens the screen and lets the answers land; a test then
 * reads the screen's fields together with the recorded requests or navigation. Tests of a later
 * visit swap the scripted reply, call onShow again and advance the clock by 0 ms before reading.
 */
import { countLabel } from '@/schemes/icon-grid/icon-grid'
import { failedAnswers } from '~test/support/failures'
import { createTestApp, type TestApp } from '~test/support/test-app'
import { MyScreen } from './my'

/**
 * The figures sit on both sides of the display limits: 9999 and '10000' for counters, 999 and 1000
 * for tiles. Fields missing here leave the screen's earlier value in place, and extra is spread
 * last so that it can override status.
 */
const fullReply = (extra: Record<string, unknown> = {}) => ({
  status: '1',
  mykehu: 3,
  myhouse: '10000',
  zuji: 9999,
  zvbi: '12.50',
  guanzhu_sellhouse: 999,
  guanzhu_newhouse: 1000,
  zv_zhishu_mykehu: '客户,1,2,3,4',
  zv_zhishu_myhacked: '已租,0,0,1,5',
  ...extra,
})

/**
 * Fake timers go in before the screen opens, so its badge loop runs on the controlled clock. Login
 * also precedes opening, because onShow without a login resets the figures and sends nothing.
 */
async function show(options: { login?: boolean; usershuju?: unknown; zuji?: unknown } = {}): Promise<{ t: TestApp; screen: MyScreen }> {
  vi.useFakeTimers()
  const t = createTestApp()
  t.backend.on('/usershuju.asp', undefined, options.usershuju ?? fullReply())
  t.backend.on('/myzujilist.asp', undefined, options.zuji ?? [{ more: 1, leibei: '出售', housename: 'A', url: '../esfhouse/houseview?id=3' }])
  if (options.login !== false) t.app.store.login({ id: 7, nickname: '林晓峰' })
  const screen = t.open(MyScreen, { sjt: '99' }, 'pages/my/my')
  // Advancing by 0 ms lets the pending reply promises settle without reaching the first 5000 ms
  // badge tick.
  await vi.advanceTimersByTimeAsync(0)
  return { t, screen }
}

const labels = (screen: MyScreen) => screen.cuIconList.map(countLabel)

describe('user centre', () => {
  // The sjt is empty because onShow returns before it sets sjt_id, and navTo swaps whatever route
  // it is given for the login route.
  it('logged out: guest figures, nothing sent, every entry leads to the login screen with an empty sjt', async () => {
    const { t, screen } = await show({ login: false })
    expect(t.backend.requests).toEqual([])
    expect([screen.nickname, screen.hasId, screen.mytopList.map((c) => c.badge)]).toEqual(['游客', false, [0, 0, 0, 0]])
    expect(labels(screen).slice(0, 2)).toEqual(['出售(0)', '楼盘(0)'])
    expect(screen.shuju[1]).toEqual(['获客分析', '0', '0', '0', '0'])
    screen.navTo('../my/guanzhu?action=sell')
    screen.navTo('/pages/my/renzheng')
    expect(t.nav.log.map((n) => n.url)).toEqual(['/pages/my/login?sjt=', '/pages/my/login?sjt='])
  })

  it('logged in: the two requests with the own id, the figures of the reply, the strip and links that carry the id', async () => {
    const { t, screen } = await show()
    expect(t.backend.requests.map((r) => [r.script, r.fields])).toEqual([
      ['/usershuju.asp', [['uid', '7']]],
      ['/myzujilist.asp', [['uid', '7'], ['top', '10']]],
    ])
    // Only a value above 9999 is shortened, so '10000' becomes '9999+' while 9999 stays; '12.50'
    // keeps its trailing zero because counters hold text.
    expect(screen.mytopList.map((c) => screen.counterText(c.badge))).toEqual(['3', '9999+', '9999', '12.50'])
    expect(labels(screen).slice(0, 3)).toEqual(['出售(999)', '楼盘(999+)', '小区(0)'])
    // The first comma-separated part replaces the row's label, so '客户' displaces '我的客户'. Row 2 has
    // no field in the reply and keeps its zeros.
    expect([screen.shuju[0], screen.shuju[13], screen.shuju[2]]).toEqual([
      ['客户', '1', '2', '3', '4'],
      ['已租', '0', '0', '1', '5'],
      ['系统房源', '0', '0', '0', '0'],
    ])
    expect(screen.zujilist.map((r) => r.housename)).toEqual(['A'])
    screen.navTo('../my/guanzhu?action=sell')
    screen.navTo('../my/caiwu')
    screen.openZuji(screen.zujilist[0]!)
    expect(t.nav.log.map((n) => n.url)).toEqual(['../my/guanzhu?action=sell&sjt=7', '../my/caiwu?sjt=7', '../esfhouse/houseview?id=3&sjt=7'])
  })

  // Status is compared loosely, so 1 and '1' both pass. With '0' getShuju returns before writing,
  // leaving the initial number 0 instead of the text '3'.
  it.each([
    ['the number 1', 1, true],
    ['the text "1"', '1', true],
    ['"0"', '0', false],
  ])('status %s', async (_name, status, taken) => {
    const { screen } = await show({ usershuju: fullReply({ status }) })
    expect(screen.mytopList[0]!.badge).toBe(taken ? '3' : 0)
  })

  // In each case getZuji returns before assigning zujilist, so row A from the first show remains.
  it.each([
    ['more "0"', [{ more: '0', housename: 'B' }]],
    ['an empty list', []],
    ['an empty body', ''],
  ])('a footprint reply with %s keeps the strip', async (_name, reply) => {
    const { t, screen } = await show()
    t.backend.on('/myzujilist.asp', undefined, reply)
    screen.onShow()
    await vi.advanceTimersByTimeAsync(0)
    expect(screen.zujilist.map((r) => r.housename)).toEqual(['A'])
  })

  // The dash comes from counterText while shujuFailure is set, not from the stored badge. A later
  // good reply clears the failure, and the figures return.
  it.each(failedAnswers)('figures answered with %s: told, no figure shown as a result, and back on the next show', async (_name, answer, told) => {
    const { t, screen } = await show({ usershuju: answer })
    expect([screen.shujuFailure, screen.mytopList.map((c) => screen.counterText(c.badge))]).toEqual([told, ['-', '-', '-', '-']])
    t.backend.on('/usershuju.asp', undefined, fullReply())
    screen.onShow()
    await vi.advanceTimersByTimeAsync(0)
    expect([screen.shujuFailure, screen.counterText(screen.mytopList[0]!.badge)]).toEqual(['', '3'])
  })

  // The empty body is left out because the test above covers it as a reply that keeps the strip.
  it.each(failedAnswers.filter(([name]) => name !== 'an empty body'))('footprints answered with %s: told, and back on the next show', async (_name, answer, told) => {
    const { t, screen } = await show({ zuji: answer })
    expect([screen.zujiFailure, screen.zujilist]).toEqual([told, []])
    t.backend.on('/myzujilist.asp', undefined, [{ more: 1, housename: 'A', url: '' }])
    screen.onShow()
    await vi.advanceTimersByTimeAsync(0)
    expect([screen.zujiFailure, screen.zujilist.map((r) => r.housename)]).toEqual(['', ['A']])
  })

  it('a footprint whose route is no screen of the app is not opened', async () => {
    const { t, screen } = await show({ zuji: [{ more: 1, leibei: '出售', housename: 'X', url: 'https://elsewhere.example/x' }] })
    screen.openZuji(screen.zujilist[0]!)
    expect(t.nav.log).toEqual([])
  })

  // No clock advance is needed after onShow: the logged-out branch resets everything
  // synchronously, including the label that the reply had changed.
  it('logging out elsewhere empties the strip and zeroes the figures at the next show', async () => {
    const { t, screen } = await show()
    t.app.store.logout()
    screen.onShow()
    expect([screen.zujilist, screen.mytopList[1]!.badge, screen.cuIconList[0]!.badge, screen.shuju[0]]).toEqual([[], 0, 0, ['我的客户', '0', '0', '0', '0']])
  })

  // After clearWait two more periods pass, yet the new count 6 is never copied.
  it('the badge loop copies the unread count every 5000 ms and stops when a tab is tapped', async () => {
    const { t, screen } = await show()
    t.app.shared.messageshu = 4
    await vi.advanceTimersByTimeAsync(5000)
    expect(screen.msgshu).toBe(4)
    screen.clearWait()
    t.app.shared.messageshu = 6
    await vi.advanceTimersByTimeAsync(10000)
    expect(screen.msgshu).toBe(4)
  })

  // Moves are measured from a start at 100. A pull of 90 lies in the 80 to 100 band and is held at
  // 80; one of 120 is ignored, so the earlier 40 stays. An upward move leaves the cover at 0.
  it.each([
    [[40], 'translateY(40px)'],
    [[90], 'translateY(80px)'],
    [[40, 120], 'translateY(40px)'],
    [[-10], 'translateY(0px)'],
  ])('a cover pull to %j', async (moves, transform) => {
    const { screen } = await show()
    screen.coverTouchstart(100)
    for (const d of moves) screen.coverTouchmove(100 + d)
    expect([screen.coverTransform, screen.coverTransition]).toEqual([transform, 'transform .1s linear'])
    screen.coverTouchend()
    expect(screen.coverTransform).toBe('translateY(0px)')
  })
})
