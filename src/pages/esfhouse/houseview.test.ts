/*
 * Drives the house detail screen against a scripted backend on fake timers, from the delayed
 * record request to sheets, saved notes, links, sharing and red packets. `start` returns with the
 * record not yet asked for, so a test can act before it arrives; `loaded` moves on 500 ms, to
 * where the reply has been taken. Replies for other actions are scripted after that and before the
 * action that needs them. Assertions read the screen's fields, the requests sent, and the
 * platform's logs of toasts, modals, calls and navigation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { escapeText } from '@/backend/escape'
import { missingRecordText } from '@/shell/record'
import { failedAnswers } from '~test/support/failures'
import { createTestApp } from '~test/support/test-app'
import { HouseviewScreen } from './houseview'

const route = 'pages/esfhouse/houseview'
const script = '/houseview.asp'

/** The record as the backend sends it: escaped texts, counters as numbers or texts. */
function record(extra: Record<string, unknown> = {}) {
  // `extra` is spread last, so a test can replace a field, or blank it by passing undefined.
  // Numbers and numeric texts are mixed on purpose: the screen must read `pinglunshu` '5' and
  // `guanzhushu` 3 alike.
  return {
    zhuangtai: 1,
    housetitle: escapeText('龙腾花园 3室2厅 98㎡'),
    houseinfo: escapeText('南北通透，满五唯一'),
    xiaoqu_name: escapeText('龙腾花园'),
    xiaoqu_id: 4,
    address: escapeText('龙岩市龙腾路1号'),
    zongjia: '128万',
    click: 12,
    tju_name: escapeText('林晓峰'),
    tju_sj: '138 0597 0001',
    wxtitle: escapeText('龙腾花园 128万'),
    longitude: '117.02',
    latitude: 25.07,
    shareshu: 0,
    genzongshu: '',
    pinglunshu: '5',
    guanzhushu: 3,
    guanzhu: 0,
    imglist: [{ type: 'image', url: '/files/a.jpg' }],
    vrhttp: 'https://vr.example/tour/3',
    ...extra,
  }
}

/**
 * The order matters: the user is logged in and the record scripted before the screen opens,
 * because opening already sends requests that carry the user's id. The window height of 700 is
 * what the carousel height is checked against.
 */
function start(query: Record<string, string> = { id: '3', sjt: '12' }, options: { reply?: unknown; user?: Record<string, unknown> } = {}) {
  const t = createTestApp({ systemInfo: { windowHeight: 700 } })
  if (options.user) t.app.store.login(options.user)
  t.backend.on(script, 'houseinfo', options.reply ?? record())
  const screen = t.open(HouseviewScreen, query, route)
  const toasts = () => t.platform.uiLog.toasts.map((x) => x.title)
  return { t, screen, toasts }
}

async function loaded(query?: Record<string, string>, options?: Parameters<typeof start>[1]) {
  // Passing undefined for `query` keeps the default of `start`, house 3 with referral id 12.
  const s = start(query, options)
  await vi.advanceTimersByTimeAsync(500)
  return s
}

// Installed before each test, so that the timers a screen sets while it opens are fake ones too.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('house detail: loading', () => {
  // Covers an id of zero, one that is no number and a missing one. The wait of 60000 ms is three
  // times the 20000 ms after which the banner of a valid house closes, so a timer started by
  // mistake would show.
  it.each([[{ id: '0' }], [{ id: 'abc' }], [{ sjt: '12' }]])('query %j asks for nothing but the balance and never closes the banner by itself', async (query) => {
    const { t, screen } = start(query)
    await vi.advanceTimersByTimeAsync(60000)
    expect(t.backend.requests.map((r) => [r.script, r.body.action])).toEqual([['/mycaiwu.asp', 'mymoney']])
    expect([screen.showinfo_ok, screen.recordState, screen.recordFailure]).toEqual([true, 'failed', missingRecordText])
    // Without a record the title is the general one, the counters show their words, and there is
    // no VR button, as no address for it is known.
    expect([screen.housetitle, screen.column.map((b) => b.title)]).toEqual(['二手房源', ['红包', '详情', '地图', '分享', '跟踪', '评论', '关注']])
  })

  it('asks for the record 500 ms after load with the referral id, and takes it as `sjt_id`', async () => {
    const { t, screen } = start({ id: '3', sjt: '12' })
    // One millisecond short of the delay nothing may have gone out; the next one triggers the
    // request.
    await vi.advanceTimersByTimeAsync(499)
    expect(t.backend.sent(script)).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(t.backend.sent(script, 'houseinfo')[0]!.fields).toEqual([['t', 'houseinfo'], ['uid', ''], ['houseid', '3'], ['sjuser_id', '12']])
    expect(screen.sjt_id).toBe(12)
  })

  // The first value would add a parameter of its own if it were put into a request or link
  // unchecked. A refused id becomes empty text, and `gotomessage` then has nobody to address and
  // does not navigate.
  it.each(['5&x=1', 'abc', '-3', ''])('a referral id "%s" that is no positive whole number is neither sent nor kept', async (sjt) => {
    const { t, screen } = await loaded({ id: '3', sjt })
    expect(t.backend.sent(script, 'houseinfo')[0]!.body.sjuser_id).toBe('')
    expect(screen.sjt_id).toBe('')
    screen.gotomessage()
    expect(t.nav.log).toEqual([])
  })

  it('fills the screen from the record: escaped texts decoded, pictures, one map marker, the window height', async () => {
    const { t, screen } = await loaded({ id: '3' }, { user: { id: 7 } })
    expect(t.backend.sent(script, 'houseinfo')[0]!.body.uid).toBe('7')
    expect([screen.housetitle, screen.houseinfo, screen.tju_name, screen.wxtitle]).toEqual(['龙腾花园 3室2厅 98㎡', '南北通透，满五唯一', '林晓峰', '龙腾花园 128万'])
    expect(screen.swiperList).toEqual([{ type: 'image', url: '/files/a.jpg' }])
    // The coordinates come as a text and a number and both end up as numbers. The marker takes its
    // title from `xiaoqu_name`, not from the house title.
    expect(screen.covers).toEqual([{ title: '龙腾花园', longitude: 117.02, latitude: 25.07, iconPath: '/static/location.png', width: '30', height: '40' }])
    expect(screen.height_carousel).toBe(700)
    expect(screen.infoLines).toEqual([
      { label: '房屋地址', value: '龙岩市龙腾路1号' },
      { label: '浏览点击', value: '12次' },
    ])
  })

  // A state of 1 counts whether it comes as number or text. With state 1 the mistyped record is
  // still shown: each bad field falls back on its own instead of failing the whole screen.
  it.each([
    ['the text "1"', { ...record(), zhuangtai: '1' }],
    ['a record with mistyped fields', { zhuangtai: 1, housetitle: 5, imglist: 'x', guanzhu: null, longitude: {} }],
  ])('shows %s', async (_name, reply) => {
    const s = await loaded({ id: '3' }, { reply })
    expect([s.toasts(), s.screen.recordState]).toEqual([[], 'shown'])
    expect(s.screen.swiperList.length).toBeLessThanOrEqual(1)
    expect(s.screen.column.length).toBeGreaterThan(0)
  })

  // Only a refusal that brings a message is also told in a toast; the other failures speak through
  // `recordFailure` alone. A refusal without a message borrows the text for a missing record.
  it.each([
    ...failedAnswers.map(([name, answer, told]) => [name, answer, [], told] as const),
    ['a refusal', () => ({ zhuangtai: 0, msg: '房源已下架' }), ['房源已下架'], '房源已下架'],
    ['a refusal without a message', () => ({ zhuangtai: 0 }), [], missingRecordText],
  ] as const)('is loading until the record comes, and after %s says why in its frame', async (_name, answer, toasts, failure) => {
    const s = start({ id: '3' }, { reply: answer })
    expect(s.screen.recordState).toBe('loading')
    await vi.advanceTimersByTimeAsync(500)
    // The title stays the general one, so nothing of a refused record reaches the screen.
    expect([s.screen.recordState, s.screen.recordFailure, s.toasts(), s.screen.housetitle]).toEqual(['failed', failure, toasts, '二手房源'])
  })
})

describe('house detail: banner, sheets and the back key', () => {
  it('closes the banner 20000 ms after load', async () => {
    const { screen } = start()
    await vi.advanceTimersByTimeAsync(19999)
    expect(screen.showinfo_ok).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(screen.showinfo_ok).toBe(false)
  })

  it('closes the banner when a sheet opens and hides the column while it is open', async () => {
    const { screen } = await loaded()
    screen.showinfo('map')
    expect([screen.showinfo_ok, screen.modalName]).toEqual([false, 'map'])
    screen.hidemenulist()
    // Closing the sheet does not bring the banner back: once closed by a sheet it stays closed.
    expect([screen.showinfo_ok, screen.modalName]).toEqual([false, null])
  })

  it('the back key with a sheet open closes it and keeps the screen; pressed again it leaves', async () => {
    const { screen } = await loaded()
    screen.showinfo('info')
    // True keeps the screen, as the press was spent on closing the sheet. With nothing left to
    // close the answer is false.
    expect(screen.onBackPress()).toBe(true)
    expect(screen.modalName).toBe(null)
    expect(screen.onBackPress()).toBe(false)
  })

  it('asks for the follow-up and comment lists at every opening, also without the owner phone', async () => {
    const { t, screen, toasts } = await loaded()
    t.backend.on(script, 'genzonglist', { zhuangtai: 1, genzonglist: [{ tuoxiang: '/a.png', title: escapeText('林晓峰'), bz: escapeText('已带看，客户满意'), times: '2026-01-02' }] })
    t.backend.on(script, 'pinglunlist', { zhuangtai: 0, msg: '暂无权限' })
    // The list is asked for again at the second opening, so notes added in the meantime appear.
    // The comments sheet is then opened straight over the follow-up sheet, without closing that
    // first.
    screen.showinfo('genzong')
    screen.hidemenulist()
    screen.showinfo('genzong')
    screen.showinfo('pinglun')
    await vi.advanceTimersByTimeAsync(0)
    expect(t.backend.sent(script, 'genzonglist').map((r) => r.fields)).toEqual([
      [['t', 'genzonglist'], ['uid', ''], ['houseid', '3'], ['typeid', '20']],
      [['t', 'genzonglist'], ['uid', ''], ['houseid', '3'], ['typeid', '20']],
    ])
    // The comment request carries no `uid`, unlike the follow-up request, which sends it empty for
    // a guest.
    expect(t.backend.sent(script, 'pinglunlist')[0]!.fields).toEqual([['t', 'pinglunlist'], ['houseid', '3'], ['typeid', '20']])
    expect(screen.genzonglist).toEqual([{ tuoxiang: '/a.png', title: '林晓峰', bz: '已带看，客户满意', times: '2026-01-02' }])
    // A refused list becomes an empty list and its message a toast.
    expect([screen.pinglunlist, toasts()]).toEqual([[], ['暂无权限']])
  })

  it('a successful list reply without its list leaves the list absent, for the loading placeholder', async () => {
    const { t, screen } = await loaded()
    t.backend.on(script, 'pinglunlist', { zhuangtai: 1 })
    await screen.showpinglunlist()
    // Null and an empty list differ: null keeps the loading placeholder, while an empty list, as
    // after the refusal above, says that there is nothing to show.
    expect(screen.pinglunlist).toBe(null)
  })
})

describe('house detail: comments and follow-up notes', () => {
  const comment = { times: '2026-03-01 10:00', bz: escapeText('采光很好，价格合适，推荐！'), ip: '10.0.0.8' }

  it('a saved comment goes first in the list, clears the typed text and shows the reply', async () => {
    const { t, screen, toasts } = await loaded()
    // An older comment is put in place first, otherwise the test could not tell putting in front
    // from replacing the list.
    screen.pinglunlist = [{ times: '2026-01-01', bz: '旧评论', ip: '1.1.1.1' }]
    t.backend.on(script, 'pinglunsave', { zhuangtai: 1, msg: '评论成功', pinglunlist: [comment] })
    screen.pingluninfo = '采光很好，价格合适，推荐！'
    await screen.pinglunsave()
    // The house title goes out decoded, as the screen shows it, not in the escaped form the record
    // had.
    expect(t.backend.sent(script, 'pinglunsave')[0]!.fields).toEqual([
      ['t', 'pinglunsave'], ['houseid', '3'], ['bz', '采光很好，价格合适，推荐！'], ['typeid', '20'], ['title', '龙腾花园 3室2厅 98㎡'],
    ])
    // The new row comes from the reply, not from the typed text, so it has passed through decoding
    // like any listed comment.
    expect(screen.pinglunlist!.map((r) => r.bz)).toEqual(['采光很好，价格合适，推荐！', '旧评论'])
    expect([screen.pingluninfo, toasts()]).toEqual(['', ['评论成功']])
  })

  // The bound is inclusive: 9 characters stop at the message without a request, 10 go out.
  it.each([
    ['pinglun', '评论信息需要10个字符以上'],
    ['genzong', '跟踪信息需要10个字符以上'],
  ] as const)('a %s text of 9 characters is refused with its message; one of 10 is sent', async (kind, message) => {
    const { t, screen, toasts } = await loaded()
    t.backend.on(script, `${kind}save`, { zhuangtai: 0, msg: '待审核' })
    const save = () => (kind === 'pinglun' ? screen.pinglunsave() : screen.genzongsave())
    const type = (text: string) => (kind === 'pinglun' ? (screen.pingluninfo = text) : (screen.genzonginfo = text))
    type('一二三四五六七八九')
    await save()
    expect([t.backend.sent(script, `${kind}save`).length, toasts()]).toEqual([0, [message]])
    type('一二三四五六七八九十')
    await save()
    expect(t.backend.sent(script, `${kind}save`).length).toBe(1)
    expect(toasts()).toEqual([message, '待审核'])
    // The backend refused the note with state 0, so the text stays for another try; it is cleared
    // after a successful save.
    expect(kind === 'pinglun' ? screen.pingluninfo : screen.genzonginfo).toBe('一二三四五六七八九十')
  })

  it('disables a save while it is on its way; a transport failure says so and keeps the text', async () => {
    const { t, screen, toasts } = await loaded({ id: '3' }, { user: { id: 1 } })
    // The held reply keeps the first save open, which is the only time the guard against a second
    // one can be seen.
    t.backend.on(script, 'genzongsave', () => t.backend.hold())
    screen.genzonginfo = '客户已看房，意向较强，等回复'
    const first = screen.genzongsave()
    expect(screen.genzongSaving).toBe(true)
    // This call must return at once without sending. Had it sent a request, the await would hang
    // on a second held reply.
    await screen.genzongsave()
    expect(t.backend.sent(script, 'genzongsave')).toHaveLength(1)
    expect(t.backend.sent(script, 'genzongsave')[0]!.fields).toEqual([
      ['t', 'genzongsave'], ['uid', '1'], ['houseid', '3'], ['bz', '客户已看房，意向较强，等回复'], ['typeid', '20'],
    ])
    // The flag has to fall after a failure as well, or the note could not be sent again without
    // reopening the screen.
    t.backend.held[0]!.fail()
    await first
    expect([screen.genzongSaving, screen.genzonginfo, toasts()]).toEqual([false, '客户已看房，意向较强，等回复', ['网络连接失败，请检查网络后重试']])
  })
})

describe('house detail: the button column and the follow toggle', () => {
  it('counters above 0 replace their words; no VR address leaves the VR slot empty; a running red packet hides 红包', async () => {
    // `pinglunshu` '5' and `guanzhushu` 3 replace their words; `genzongshu` is empty and
    // `shareshu` is 0, so 跟踪 and 分享 stay. The `top` values are fixed per button: without a VR
    // address the buttons below its slot do not move up.
    const { screen } = await loaded({ id: '3' }, { reply: record({ vrhttp: '', yousharehongbao: '1' }) })
    expect(screen.column.map((b) => [b.top, b.title])).toEqual([
      [30, '详情'], [40, '地图'], [50, '分享'], [60, '跟踪'], [70, '5'], [80, '3'],
    ])
  })

  it('the follow toggle takes the reply count and icon and shows the reply text either way', async () => {
    const { t, screen, toasts } = await loaded()
    // Looked up afresh at each use, so it reads the column as it stands after a reply and not a
    // button kept from before.
    const follow = () => screen.column.find((b) => b.key === 'guanzhu')!
    expect(follow().imgSrc).toBe('cuIcon-shoucang1')
    t.backend.on(script, 'goguanzhu', { zhuangtai: '1', msg: '关注成功', guanzhushu: 4, guanzhu: 1 })
    follow().tap()
    await vi.advanceTimersByTimeAsync(0)
    expect([follow().title, follow().imgSrc]).toEqual(['4', 'cuIcon-shoucang'])
    // A refusal with a count of 0 must not overwrite the 4 already shown; of this reply only the
    // message is used.
    t.backend.on(script, 'goguanzhu', { zhuangtai: 0, msg: '请先登录', guanzhushu: 0, guanzhu: 0 })
    await screen.goguanzhu()
    expect([follow().title, toasts()]).toEqual(['4', ['关注成功', '请先登录']])
    expect(t.backend.sent(script, 'goguanzhu')[0]!.fields).toEqual([['t', 'goguanzhu'], ['uid', ''], ['houseid', '3'], ['typeid', '20']])
  })
})

describe('house detail: links, calls and the share hook', () => {
  it('carries the referral id and encodes every value it puts into a link', async () => {
    // Both values contain `&` and `=`. Unencoded, the name would be cut at the `&`, and `b=2`
    // would be read as a parameter of the page instead of a part of the VR address.
    const { t, screen } = await loaded({ id: '3', sjt: '12' }, { reply: record({ tju_name: escapeText('林&晓=峰'), vrhttp: 'https://vr.example/t?a=1&b=2' }) })
    screen.gotomessage()
    screen.gotovr()
    screen.gotoxiaoqu()
    screen.gotorz()
    expect(t.nav.log.map((n) => n.url)).toEqual([
      '/pages/message/messageview?fid=12&fname=%E6%9E%97%26%E6%99%93%3D%E5%B3%B0',
      '/pages/esfhouse/vrview?url=https%3A%2F%2Fvr.example%2Ft%3Fa%3D1%26b%3D2&sjt=12',
      '/pages/esfhouse/xiaoquview?id=4&sjt=12',
      '/pages/my/renzheng?sjt=12',
    ])
    // `imageUrl` is empty as long as no poster has been made.
    expect(screen.onShareAppMessage()).toEqual({ title: '龙腾花园 128万', path: '/pages/esfhouse/houseview?id=3&sjt=12', imageUrl: '' })
  })

  // Digits with spaces, a plus and hyphens pass, and are handed over unchanged. Service codes,
  // extra parameters and a scheme are refused, and so is `+ -`, which has only allowed signs but
  // no digit.
  it.each([
    ['138 0597 0001', '138 0597 0001'],
    ['+86-592-1234567', '+86-592-1234567'],
    ['', undefined],
    ['*#06#', undefined],
    ['10086;ext=1', undefined],
    ['tel:10086', undefined],
    ['+ -', undefined],
  ])('a phone number "%s" reaches the dialer only when it is one', async (phone, dialed) => {
    const { t, screen } = await loaded()
    screen.gotel(phone)
    expect(t.platform.calls).toEqual(dialed === undefined ? [] : [dialed])
  })

  it('the back arrow of a screen opened alone goes home with the referral id', async () => {
    const { t, screen } = await loaded()
    screen.goback()
    // With no screen beneath, going back has no target, so the home page replaces this one and
    // still receives the referral id.
    expect(t.nav.log).toEqual([{ op: 'replace', url: '/pages/index/index?sjt=12' }])
  })
})

describe('house detail: sharing, the poster and the red packets', () => {
  // Adds what sharing and the poster need: the web link, the picture and the two texts drawn
  // beside the estate's name.
  const share = record({ wxurl: 'https://m.zelvane.invalid/house/3', wxpic: '/files/sample/house-3-1.jpg', house1: '3室2厅', build_area: '98㎡' })
  const counts = (t: ReturnType<typeof start>['t']) => t.backend.sent(script, 'sharecount').map((r) => r.body.kind)

  it('lists the channels 500 ms after load, with the record', async () => {
    const { t, screen } = start()
    await vi.advanceTimersByTimeAsync(499)
    expect(screen.sharePanel.providerList).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    // The channel list and the record request fall due at the same moment, 500 ms after load.
    expect([screen.sharePanel.providerList.length, t.backend.sent(script, 'houseinfo').length]).toEqual([2, 1])
  })

  // State 3 given as text still selects the second kind, so the state is read as a number
  // whichever way it comes.
  it.each([
    [1, 'esfhousesellview'],
    ['3', 'esfhousehackview'],
  ])('a listing in state %j counts a share as %s, with its id and the summary it holds', async (myhouse_zhuangtai, kind) => {
    const { t, screen } = await loaded({ id: '3' }, { reply: { ...share, myhouse_zhuangtai } })
    // Changed after the record has arrived: the summary must be read at the moment of sharing, not
    // copied when the record came.
    screen.houseinfo = '业主急售'
    await screen.sharePanel.share(screen.sharePanel.providerList[0]!)
    expect([t.platform.share.shared[0]!.summary, t.platform.share.shared[0]!.href, counts(t)]).toEqual(['业主急售', 'https://m.zelvane.invalid/house/3', [kind]])
    expect(t.backend.sent(script, 'sharecount')[0]!.body.houseid).toBe('3')
  })

  // The two cases part here: undefined overrides the list of the base record and the share stops
  // with a message, while an empty list lets the share go through.
  it.each([
    ['no picture list', undefined, ['分享图片不能为空']],
    ['an empty picture list', [], ['已分享']],
  ])('a record with %s: %j', async (_name, imglist, modals) => {
    const { t, screen } = await loaded({ id: '3' }, { reply: { ...share, imglist } })
    await screen.sharePanel.share(screen.sharePanel.providerList[0]!)
    expect(t.platform.uiLog.modals.map((m) => m.content)).toEqual(modals)
  })

  it('makes the poster once, at the first opening after the record: QR of the link, then the template; the hook prefers it', async () => {
    const { t, screen } = start({ id: '3', sjt: '12' }, { reply: share })
    // Opened before the record has come, so there is no link to draw yet. The record's later
    // arrival must not start the poster by itself, which the empty `drawn` list confirms.
    screen.showinfo('share')
    await vi.advanceTimersByTimeAsync(500)
    expect(t.platform.qr.drawn).toEqual([])
    screen.hidemenulist()
    screen.showinfo('share')
    await vi.advanceTimersByTimeAsync(0)
    expect([t.platform.qr.drawn.map((d) => d.text), screen.poster.QRCodeSrc]).toEqual([['https://m.zelvane.invalid/house/3'], 'data:image/png;qr,https://m.zelvane.invalid/house/3'])
    // One count after two openings: the opening without a record added none. This record names no
    // state, and the kind falls to the sale one.
    expect(counts(t)).toEqual(['esfhousesellview'])
    // The template is drawn some time after the QR code, so the test waits 1100 ms before reading
    // the render.
    await vi.advanceTimersByTimeAsync(1100)
    const steps = t.platform.canvas.renders[0]!.steps
    // The test on `op` inside `map` is for the type checker, which does not carry the narrowing
    // over from `filter`.
    expect(steps.filter((s) => s.op === 'text').map((s) => s.op === 'text' && s.text).slice(0, 4)).toEqual(['龙腾花园', '3室2厅', '|', '98㎡'])
    expect(screen.onShareAppMessage().imageUrl).toBe('data:image/jpeg;poster,1')
    screen.hidemenulist()
    screen.showinfo('share')
    await vi.advanceTimersByTimeAsync(2000)
    // After a third opening and ample time there is still one QR code and one render: the finished
    // poster is used again.
    expect([t.platform.qr.drawn.length, t.platform.canvas.renders.length]).toEqual([1, 1])
  })

  it('without a QR code (no web link) there is no poster; closing the screen closes a poster under way', async () => {
    const bare = await loaded({ id: '3' }, { reply: { ...share, wxurl: '' } })
    bare.screen.showinfo('share')
    await vi.advanceTimersByTimeAsync(2000)
    // `posterStarted` stays false, so without a link no loading text appears that nothing would
    // ever close.
    expect([bare.t.platform.uiLog.loadingShown, bare.screen.posterStarted]).toEqual([[], false])

    const { t, screen } = await loaded({ id: '3' }, { reply: share })
    screen.showinfo('share')
    await vi.advanceTimersByTimeAsync(0)
    expect(t.platform.uiLog.loading).toBe('海报生成中')
    // The loading text belongs to the platform, not to the screen, so it would stay up after the
    // screen is gone if unloading did not close it.
    screen.onUnload()
    expect(t.platform.uiLog.loading).toBe(undefined)
  })

  it('asks for the balance at every show; a running packet fills the form and the popup leads to the share sheet', async () => {
    const { t, screen } = await loaded({ id: '3' }, { user: { id: 7 }, reply: record({ yousharehongbao: 1, hongbaomoney: '0.50', liulanhongbaomoney: 0 }) })
    // Scripted after loading, so 88.00 can come only from the second balance request, the one
    // `onShow` sends.
    t.backend.on('/mycaiwu.asp', 'mymoney', { zhuangtai: 1, yukuan: '88.00' })
    screen.onShow()
    await vi.advanceTimersByTimeAsync(0)
    expect(t.backend.sent('/mycaiwu.asp', 'mymoney')).toHaveLength(2)
    // `liulanhongbaomoney` is 0, which leaves `liulanShown` false although a packet is running.
    expect([screen.hongbao.mymoney, screen.hongbao.hongbaomoney, screen.hongbaoRunning, screen.liulanShown]).toEqual(['88.00', '0.50', true, false])
    screen.showinfo('linghongbao')
    screen.showinfo('share')
    expect(screen.modalName).toBe('share')
  })

  it('a record that arrives after the user began typing the amounts keeps what was typed', async () => {
    // The record holds empty amounts on purpose: copied over the form, they would wipe out what
    // was typed in the 500 ms before it came.
    const { screen } = start({ id: '3' }, { user: { id: 7 }, reply: record({ hongbaomoney: '', liulanhongbaomoney: '' }) })
    screen.hongbao.inputhongbao('hongbaoshu', '2')
    screen.hongbao.inputhongbao('hongbaomoney', '1')
    await vi.advanceTimersByTimeAsync(500)
    // The total follows from the typed values, 2 packets times 1 = 2.00.
    expect([screen.hongbao.hongbaoshu, screen.hongbao.hongbaomoney, screen.hongbao.allsharemoney]).toEqual(['2', '1', '2.00'])
  })
})
