/*
 * Checks the project detail screen and its group-buy sign-up: buttons and map marker, the facts
 * shown or left out, outgoing links, and the form's path from checks to reply. `loaded` opens a
 * project with scripted answers and waits for the first request, so tests start from a filled
 * screen. Sign-up tests hold a reply back where they need to look at the screen while a request is
 * under way.
 */
import { escapeText } from '@/backend/escape'
import { shownFacts, toNewhouseInfo } from '@/backend/rows/newhouse-info'
import { createTestApp } from '~test/support/test-app'
import { NewhouseviewScreen } from './newhouseview'

const script = '/newhouseview.asp'

/**
 * Opens project 12 with referral id 7 and moves the clock 500 ms, enough for the record to arrive.
 * `extra` is spread last into the record and can override its fields.
 */
async function loaded(extra: Record<string, unknown> = {}) {
  vi.useFakeTimers()
  const t = createTestApp()
  t.backend.on(script, 'newhouseinfo', { zhuangtai: 1, xmmc: escapeText('龙津华府'), xmdz: escapeText('龙岩大道1号'), jiage: '9800元/㎡', tuangoushu: 5, ...extra })
  t.backend.on(script, 'tuangoulist', { zhuangtai: 1, tuangoulist: [{ name: escapeText('陈女士'), tel: '139****0002', times: '昨天' }] })
  const screen = t.open(NewhouseviewScreen, { id: '12', sjt: '7' }, 'pages/newhouse/newhouseview')
  await vi.advanceTimersByTimeAsync(500)
  return { t, screen, toasts: () => t.platform.uiLog.toasts.map((x) => x.title) }
}

/**
 * Sets the three form fields directly, as typing would.
 */
function fill(screen: NewhouseviewScreen, name: string, mobile: string, yzm: string) {
  Object.assign(screen, { name, mobile, yzm })
}

describe('project detail', () => {
  it('shows the banner, the eight buttons with 团购 third and a marker at the address', async () => {
    const { screen } = await loaded({ vrhttp: 'https://vr/1', longitude: 117, latitude: 25 })
    expect(screen.bannerText).toBe('楼盘：龙津华府 均价9800元/㎡')
    // The third button shows the sign-up count, 5 from `tuangoushu`, in place of a word. Each
    // button sits 10 below the one before it.
    expect(screen.column.map((b) => [b.title, b.top])).toEqual([
      ['VR', 10], ['原图', 20], ['5', 30], ['详情', 40], ['地图', 50], ['分享', 60], ['评论', 70], ['关注', 80],
    ])
    expect(screen.covers[0]).toMatchObject({ title: '龙岩大道1号', longitude: 117, latitude: 25 })
  })

  // The number 0 and the text "0" part ways here: 0, "" and null hide the line, while "0", a
  // non-empty string and so truthy, shows 约0户.
  it.each([
    ['', null],
    [0, null],
    [null, null],
    ['0', '约0户'],
    [120, '约120户'],
  ])('a household count of %j shows %j', (zhs, line) => {
    const facts = shownFacts(toNewhouseInfo({ zhs, lhl: 35, kfs: '', jiage: '9800' }).facts)
    expect(facts.find((f) => f.label === '总户数量：')?.value ?? null).toBe(line)
    // Address and developer stay listed although neither has a value in this record; a missing
    // household count removes its line.
    expect(facts.map((f) => f.label)).toEqual(['项目地址：', '开发商：', ...(line ? ['总户数量：'] : []), '楼盘价格：', '绿化率：'])
    expect(facts.slice(-2).map((f) => f.value)).toEqual(['约9800', '约35%'])
  })

  it('links to its layouts and news with sjt, and to the certification screen with sjt', async () => {
    const { t, screen } = await loaded()
    screen.tohuxinglist()
    screen.tonewslist()
    screen.gotorz()
    expect(t.nav.log.map((n) => n.url)).toEqual([
      '/pages/newhouse/huxinglist?title=%E9%BE%99%E6%B4%A5%E5%8D%8E%E5%BA%9C&sjt=7',
      '/pages/news/newslist?newhouseid=12&sjt=7',
      '/pages/my/renzheng?sjt=7',
    ])
  })

  it('follows with typeid 21 and lists comments with typeid 2', async () => {
    const { t, screen } = await loaded()
    // Not awaited, yet its comment request is recorded ahead of the follow request below.
    screen.showinfo('pinglun')
    await screen.goguanzhu()
    // `slice(1)` skips the request for the project itself. With nobody logged in, the follow
    // request still carries `uid`, as "".
    expect(t.backend.requests.slice(1).map((r) => r.fields)).toEqual([
      [['t', 'pinglunlist'], ['newhouseid', '12'], ['typeid', '2']],
      [['t', 'goguanzhu'], ['uid', ''], ['newhouseid', '12'], ['typeid', '21']],
    ])
  })
})

describe('group-buy sign-up', () => {
  // Each row breaks one rule and keeps the other fields valid: a one-character name, a number of
  // ten digits, then codes of four and seven digits. The valid code has six.
  it.each([
    ['林', '13805970001', '123456', '输入真实姓名'],
    ['林先生', '1380597000', '123456', '输入有效手机号码'],
    ['林先生', '13805970001', '1234', '输入手机短信验证码'],
    ['林先生', '13805970001', '1234567', '输入手机短信验证码'],
  ])('%s / %s / %s is refused with %s and nothing is sent', async (name, mobile, yzm, toast) => {
    const { t, screen, toasts } = await loaded()
    fill(screen, name, mobile, yzm)
    await screen.tuangousave()
    expect([toasts(), t.backend.sent('/checklogin.asp')]).toEqual([[toast], []])
    // A refusal leaves the typed values in place to be corrected.
    expect([screen.name, screen.mobile, screen.yzm]).toEqual([name, mobile, yzm])
  })

  it('a sign-up goes out once for a double tap; success empties the form, shows it first and leaves the count', async () => {
    const { t, screen, toasts } = await loaded()
    // Loads the sign-up list first, so 陈女士 is already there when the new row arrives.
    screen.showinfo('tuangou')
    await vi.advanceTimersByTimeAsync(0)
    // The held reply keeps the first request open, so the second tap lands while `tuangouSaving`
    // is true and sends nothing.
    t.backend.on('/checklogin.asp', 'tuangousave', () => t.backend.hold())
    fill(screen, '林先生', '13805970001', '123456')
    const first = screen.tuangousave()
    void screen.tuangousave()
    expect(screen.tuangouSaving).toBe(true)
    t.backend.held[0]!.resolve({ zhuangtai: 1, msg: '团购登记成功', tuangoulist: [{ name: escapeText('林先生'), tel: '138****0001', times: '现在' }] })
    await first
    expect(t.backend.sent('/checklogin.asp').map((r) => r.fields)).toEqual([
      [['action', 'tuangousave'], ['newhouseid', '12'], ['Regname', '林先生'], ['Regsj', '13805970001'], ['Regyzm', '123456']],
    ])
    expect([screen.name, screen.mobile, screen.yzm, screen.isCanSendCode, screen.tuangouSaving]).toEqual(['', '', '', false, false])
    // The row from the reply goes in front of the loaded ones.
    expect(screen.tuangoulist!.map((r) => r.name)).toEqual(['林先生', '陈女士'])
    // The button still reads 5: a sign-up adds a row to the list but does not touch the count that
    // came with the project.
    expect([screen.column.find((b) => b.key === 'tuangou')!.title, toasts()]).toEqual(['5', ['团购登记成功']])
  })

  it('a wrong code keeps the form and the list; a failed transport says so and lets the user try again', async () => {
    const { t, screen, toasts } = await loaded()
    t.backend.on('/checklogin.asp', 'tuangousave', { zhuangtai: 0, msg: '短信验证码错误' })
    fill(screen, '林先生', '13805970001', '123456')
    await screen.tuangousave()
    // Replaces the refusal scripted above with a held request, which is then failed by hand.
    t.backend.on('/checklogin.asp', 'tuangousave', () => t.backend.hold())
    const sent = screen.tuangousave()
    t.backend.held[0]!.fail('network')
    await sent
    // After both failures the code is still in the form, sending a code stays possible and the
    // saving flag is down, so another try can go out. The second toast is matched on 网络 alone, not
    // on its full wording.
    expect([screen.yzm, screen.isCanSendCode, screen.tuangouSaving, toasts()]).toEqual(['123456', true, false, ['短信验证码错误', expect.stringContaining('网络')]])
  })
})
