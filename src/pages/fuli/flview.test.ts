/*
 * Checks the loan offer screen from opening to sharing, along with the interest calculation it
 * displays. A start helper scripts the banner and offer replies and opens the screen under fake
 * timers; a second helper also runs the 500 ms after which the screen sends its requests. Applying
 * is tested through the button's text and disabled flag together with the toasts, and sharing
 * through the sheet, the drawn QR codes and the card handed to the platform.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { escapeText } from '@/backend/escape'
import { networkError } from '~test/support/scripted-backend'
import { createTestApp } from '~test/support/test-app'
import { FlviewScreen, lowestInterest } from './flview'

const route = 'pages/fuli/flview'
const script = '/daikuan.asp'

/**
 * A complete accepted reply; tests override single fields through `extra`. Texts are in the
 * escaped form, and figures come as texts or numbers, as the screen must take both.
 */
function offer(extra: Record<string, unknown> = {}) {
  return {
    zhuangtai: 1,
    title: escapeText('安居经营贷'),
    wxtitle: escapeText('Zelvane福利：安居经营贷'),
    wxpic: '/files/fuli/fl-1.jpg',
    wxurl: 'https://m.zelvane.invalid/fuli/1',
    bq: escapeText('放款快'),
    sqshu: 128,
    good: '',
    lv0: '0.57',
    lv1: '0.98',
    ed0: 10000,
    ed1: 500000,
    contens: escapeText('<p>房产抵押，<b>当天</b>放款。</p>'),
    click: 0,
    ...extra,
  }
}

/**
 * The screen is returned before its delayed requests go out, so a test can look at the state in
 * between. The banner reply mixes a picture and a video to exercise the picture filter.
 */
function start(query: Record<string, string> = { id: '1', sjt: '12' }, options: { user?: Record<string, unknown>; reply?: unknown } = {}) {
  const t = createTestApp()
  if (options.user) {
    t.loginAs(options.user)
    t.app.store.login(options.user)
  }
  t.backend.on('/home.asp', 'gundongimg', [{ type: 'image', url: '/files/banner/daikuan-1.jpg' }, { type: 'video', url: '/v.mp4' }])
  t.backend.on(script, 'daikuaninfo', options.reply ?? offer())
  const screen = t.open(FlviewScreen, query, route)
  const toasts = () => t.platform.uiLog.toasts.map((x) => x.title)
  return { t, screen, toasts }
}

async function loaded(...args: Parameters<typeof start>) {
  const s = start(...args)
  await vi.advanceTimersByTimeAsync(500)
  return s
}

// The fake clock must be in place before the screen opens, or its delay would run in real time.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('welfare offer detail: loading', () => {
  // None of these ids starts the load, even long after the 500 ms delay. The figures stay empty
  // strings, which leaves just the dashes, and the interest of two empty texts is 0.
  it.each([[{ id: '0' }], [{ id: '-2' }], [{ id: 'abc' }], [{}]])('query %j asks for nothing; the figures show their dashes and 0元', async (query) => {
    const { t, screen } = start(query)
    await vi.advanceTimersByTimeAsync(5000)
    expect(t.backend.requests).toEqual([])
    expect([`${screen.ed0}-${screen.ed1}`, `${screen.lv0}-${screen.lv1}%`, `${screen.zuidilixi}元`]).toEqual(['-', '-%', '0元'])
  })

  it('500 ms later asks for the banner, the offer and the channels; the referral id is the own id first', async () => {
    const { t, screen } = start({ id: '1', sjt: '12' }, { user: { id: 7 } })
    await vi.advanceTimersByTimeAsync(499)
    expect(t.backend.requests).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    // The user's id travels as text, and the banner is asked for before the offer.
    expect(t.backend.requests.map((r) => r.fields)).toEqual([
      [['t', 'gundongimg'], ['c', 'daikuan']],
      [['uid', '7'], ['dkid', '1'], ['t', 'daikuaninfo']],
    ])
    // The own id 7 wins over the incoming `sjt` of 12, and the video is missing from the pictures.
    expect([screen.sjt_id, screen.sharePanel.providerList.length, screen.pictures]).toEqual([7, 2, [{ type: 'image', url: '/files/banner/daikuan-1.jpg' }]])
    expect(screen.onShareAppMessage()).toEqual({ title: 'Zelvane福利：安居经营贷', path: '/pages/fuli/flview?id=1&sjt=7', imageUrl: '/files/fuli/fl-1.jpg' })
  })

  it('fills the card: empty texts give nothing, the share text is the description as plain text', async () => {
    const { screen } = await loaded({ id: '1', sjt: 'abc' }, { reply: offer({ bq: '', title: escapeText('安居经营贷') }) })
    // The plain share text is set in a promise callback once the sanitizer has loaded, so the
    // import and the pending callbacks must finish before `houseinfo` is read.
    await vi.dynamicImportSettled()
    await vi.advanceTimersByTimeAsync(0)
    expect([screen.daikuantitle, screen.bq, screen.sqshu, screen.click, screen.sjt_id]).toEqual(['安居经营贷', null, '128', '0', ''])
    expect([screen.content, screen.houseinfo]).toEqual(['<p>房产抵押，<b>当天</b>放款。</p>', '房产抵押，当天放款。'])
    // Editing the share text must leave the displayed description untouched, as the two are
    // separate fields.
    screen.houseinfo = '改过的分享语'
    expect(screen.content).toBe('<p>房产抵押，<b>当天</b>放款。</p>')
  })

  // Only the refusal carries a message to show. The other two bodies end without a toast, and in
  // each case the title keeps its initial empty text.
  it.each([
    ['a refusal', { zhuangtai: 0, msg: '产品已下架' }, ['产品已下架']],
    ['an empty body', '', []],
    ['a non-JSON body', '<html>', []],
  ])('survives %s', async (_name, reply, toasts) => {
    const s = await loaded({ id: '1' }, { reply })
    expect([s.toasts(), s.screen.daikuantitle]).toEqual([toasts, ''])
  })

  // 650 × 0.3 / 100 is 1.95 and is cut to 1, not rounded. The 0.57 and 0.29 rows guard the exact
  // decimals: binary floats cannot hold these rates exactly, so a product could fall just below
  // the whole number and lose 1 when cut.
  it.each([
    ['500', '3', '15'],
    ['650', '0.3', '1'],
    ['10000', '0.57', '57'],
    ['100000', '0.29', '290'],
    ['', '3', '0'],
  ])('the lowest interest of %s at %s%% is %s元', (ed0, lv0, interest) => {
    expect(lowestInterest(ed0, lv0)).toBe(interest)
  })
})

describe('welfare offer detail: applying', () => {
  // Only the number 1 counts as accepted and keeps the button disabled. The text '1' and the
  // number 0 both restore the ready text, though the backend's message is shown in all three
  // cases.
  it.each([
    [{ status: 1, msg: '申请已提交' }, '申请审核中，可联系客服加速处理', true, ['申请已提交']],
    [{ status: '1', msg: '已受理' }, '提交申请', false, ['已受理']],
    [{ status: 0, msg: '您已申请过该产品' }, '提交申请', false, ['您已申请过该产品']],
  ])('a reply %j leaves "%s", disabled %s', async (reply, text, disabled, toasts) => {
    const { t, screen, toasts: shown } = await loaded({ id: '1' }, { user: { id: 7 } })
    t.backend.on(script, 'daikuansave', reply)
    await screen.dksub()
    expect(t.backend.sent(script, 'daikuansave')[0]!.fields).toEqual([['dkid', '1'], ['uid', '7'], ['t', 'daikuansave']])
    expect([screen.sqbutton, screen.sqzt, shown()]).toEqual([text, disabled, toasts])
  })

  it('sends one application at a time; a failed request enables the button with its texts', async () => {
    const { t, screen, toasts } = await loaded({ id: '1' }, { user: { id: 7 } })
    // Holding the reply keeps the first application pending, so the second tap meets the disabled
    // flag and returns without sending.
    const held = t.backend.hold()
    t.backend.on(script, 'daikuansave', () => held)
    const first = screen.dksub()
    // No await is needed before this check, because `dksub` sets the flag and the text before it
    // first waits.
    expect([screen.sqbutton, screen.sqzt]).toEqual(['申请正在提交......', true])
    await screen.dksub()
    held.control.fail()
    await first
    expect(t.backend.sent(script, 'daikuansave')).toHaveLength(1)
    expect([screen.sqbutton, screen.sqzt, toasts()]).toEqual(['申请失败，请联系客服', false, ['抱歉，登录错误，请检查网络是否打开']])
  })

  it('logged out: opens the login screen only', async () => {
    const { t, screen } = await loaded()
    // If an application did go out, this error would change the button text as well, so the
    // unchanged ready text confirms that the method stopped at the login check.
    t.backend.on(script, 'daikuansave', () => {
      throw networkError()
    })
    await screen.dksub()
    expect([t.nav.last(), t.backend.sent(script, 'daikuansave'), screen.sqbutton]).toEqual(['/pages/my/login', [], '提交申请'])
  })
})

describe('welfare offer detail: the share sheet', () => {
  // Closing and reopening the sheet must draw the code a second time, hence two identical entries
  // in the log.
  it('draws the QR code at every opening and shares the text it holds', async () => {
    const { t, screen } = await loaded()
    screen.showinfo('share')
    screen.hidemenulist()
    screen.showinfo('share')
    expect([screen.modalName, t.platform.qr.drawn.map((d) => d.text)]).toEqual(['share', ['https://m.zelvane.invalid/fuli/1', 'https://m.zelvane.invalid/fuli/1']])
    screen.houseinfo = '低息贷款'
    screen.sharePanel.radioChange(5)
    await screen.sharePanel.share(screen.sharePanel.providerList[0]!)
    expect(t.platform.share.shared[0]).toEqual({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 5,
      imageUrl: '/files/fuli/fl-1.jpg',
      title: 'Zelvane福利：安居经营贷',
      miniProgram: { id: '1', path: '/pages/fuli/flview', webUrl: 'https://m.zelvane.invalid/fuli/1', type: 0 },
    })
    // With the sheet open, going back closes the sheet and reports the press as handled.
    expect(screen.onBackPress()).toBe(true)
    expect(screen.modalName).toBe(null)
  })

  it.each([
    ['an empty text', { contens: '' }, '分享内容不能为空'],
    ['no share picture', { wxpic: '' }, '分享图片不能为空'],
  ])('a link card with %s is refused', async (_name, extra, modal) => {
    const { t, screen } = await loaded({ id: '1' }, { reply: offer(extra) })
    // The share text must be filled in first. Otherwise the case without a picture would also have
    // an empty text, and the two refusals could not be told apart.
    await vi.dynamicImportSettled()
    await screen.sharePanel.share(screen.sharePanel.providerList[0]!)
    expect([t.platform.uiLog.modals.map((m) => m.content), t.platform.share.shared]).toEqual([[modal], []])
  })
})
