/*
 * Drives the food channel's screen with a scripted backend and a fake clock, checking which
 * requests leave, when, and what the screen holds after the replies. `start` prepares storage,
 * login and replies, then opens the screen; a test then advances the clock past the 500 ms
 * start-up delay before it reads the listing. Since listing ids are built from city and page, a
 * row shows which request produced it.
 */
import type { RecordedRequest } from '~test/support/scripted-backend'
import { createTestApp } from '~test/support/test-app'
import { MeishiScreen } from './meishi'

const route = 'pages/meishi/meishi'
const xiamen = JSON.stringify({ code: 592, cityname: '厦门' })

/** Two pages of listings per city, then the end marker. */
function houses(r: RecordedRequest) {
  // Form fields arrive as text, hence the conversion; page 3 and later get a marker with no
  // `house_id`.
  if (Number(r.body.pageno) > 2) return [{ more: 0 }]
  // Page 1 of city 592 gives the id `5921`.
  return [{ more: 1, house_id: `${r.body.citycode}${r.body.pageno}` }]
}

function start(options: { storage?: Record<string, unknown>; query?: Record<string, string>; user?: Record<string, unknown> } = {}) {
  // The clock is faked before the app exists, and the replies are scripted before `open`, because
  // the banner request leaves as soon as the screen opens.
  vi.useFakeTimers()
  const t = createTestApp({ storage: options.storage })
  if (options.user) {
    t.loginAs(options.user)
    t.app.store.login(options.user)
  }
  t.backend.on('/home.asp', 'gundongimg', [{ type: 'video', url: '/files/banner/meishi.mp4' }])
  t.backend.on('/home.asp', 'searchmyhouselist', houses)
  t.backend.on('/genxin.asp', 'genxin', { isUpdate: 0 })
  const screen = t.open(MeishiScreen, options.query ?? {}, route)
  const pages = () => t.backend.sent('/home.asp', 'searchmyhouselist').map((r) => [r.body.citycode, r.body.pageno])
  return { t, screen, pages }
}

describe('food channel', () => {
  it('asks for the food banner at once, then page 1, the referral id and the update check 500 ms later', async () => {
    const { t, screen } = start({ user: { id: 42 } })
    expect(t.backend.requests.map((r) => r.fields)).toEqual([[['t', 'gundongimg'], ['c', 'meishi']]])
    await vi.advanceTimersByTimeAsync(500)
    expect(t.backend.requests.slice(1).map((r) => [r.script, r.body.t ?? r.body.action])).toEqual([['/home.asp', 'searchmyhouselist'], ['/genxin.asp', 'genxin']])
    // With no `nowcity` in storage the city code sent is 597.
    expect(t.backend.sent('/home.asp', 'searchmyhouselist')[0]!.fields).toEqual([['uid', '42'], ['citycode', '597'], ['t', 'searchmyhouselist'], ['pageno', '1']])
    expect([screen.list.length, screen.sjt_id, screen.gridCol, screen.cuIconList.map((x) => x.name)]).toEqual([1, 42, 4, ['火锅', '烧烤', '酒水', '小吃', '水果', '蔬菜', '甜品', '水产']])
  })

  // Each later case drops the source that won the case before it. Text from the query or the
  // storage ends up as a number, `'7'` as 7.
  it.each([
    ['the own id first', { user: { id: 42 }, query: { sjt: '7' }, storage: { sjuser_id: '9' } }, 42],
    ['else the query', { query: { sjt: '7' }, storage: { sjuser_id: '9' } }, 7],
    ['else the stored one', { storage: { sjuser_id: '9' } }, 9],
    ['else none', {}, ''],
  ])('takes as referral id %s', async (_name, options, expected) => {
    const { screen } = start(options)
    await vi.advanceTimersByTimeAsync(500)
    expect(screen.sjt_id).toBe(expected)
  })

  it('reloads page 1 of the city chosen while it was hidden, and sends nothing after the end marker', async () => {
    const { t, screen, pages } = start()
    await vi.advanceTimersByTimeAsync(500)
    // Page 1 is loaded already, so the first two rounds fetch page 2 and the end marker on page 3;
    // the other two must stay silent.
    for (let i = 0; i < 4; i++) {
      screen.onReachBottom()
      await vi.advanceTimersByTimeAsync(0)
    }
    expect(pages()).toEqual([['597', '1'], ['597', '2'], ['597', '3']])
    t.platform.storage.set('nowcity', xiamen)
    screen.onShow()
    await vi.advanceTimersByTimeAsync(500)
    expect(pages().at(-1)).toEqual(['592', '1'])
    expect(screen.list.map((r) => r.house_id)).toEqual(['5921'])
  })

  it('runs one badge loop of 10000 ms however often it shows; a guest runs none and has no picture of its own', async () => {
    const { t, screen } = start({ user: { id: 42, portrait: '/files/u/42.png' } })
    t.app.shared.messageshu = 2
    // Opening has already shown the screen once, so these are its second and third show.
    screen.onShow()
    screen.onShow()
    await vi.advanceTimersByTimeAsync(0)
    t.app.shared.messageshu = 6
    await vi.advanceTimersByTimeAsync(9999)
    expect(screen.msgshu).toBe(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(screen.msgshu).toBe(6)
    // The 500 ms start-up delay is over by now, so a count of 1 means the three shows left a
    // single loop.
    expect(vi.getTimerCount()).toBe(1)
    expect(screen.portrait).toMatch(/\/files\/u\/42\.png$/)
    const guest = start()
    await vi.advanceTimersByTimeAsync(600)
    expect([guest.screen.uid, guest.screen.msgshuTimer, guest.screen.portrait]).toEqual(['', undefined, ''])
  })

  it('tiles, the avatar and the box carry the referral id with "?" or "&"; the share card names the home route', async () => {
    const { t, screen } = start({ query: { sjt: '7' }, storage: { nowcity: xiamen } })
    await vi.advanceTimersByTimeAsync(500)
    const tile = (name: string) => screen.cuIconList.find((x) => x.name === name)!.url
    // This tile's address has a query already, so the id joins with `&`; the next one has none and
    // takes `?`.
    screen.toUrl(tile('小吃'))
    screen.toUrl(tile('火锅'))
    screen.toUrl('../my/my')
    screen.tosearch()
    expect(t.nav.log.map((n) => n.url)).toEqual(['../esfhouse/esfhouselist?action=new&sjt=7', '../esfhouse/esfhouse?sjt=7', '../my/my?sjt=7', '../esfhouse/esfhouselist?action=-1&sjt=7'])
    expect(screen.onShareAppMessage()).toMatchObject({ title: 'Zelvane3.0-厦门房源库', path: '/pages/index/index?sjt=7' })
  })
})
