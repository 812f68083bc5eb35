/*
 * Checks the community detail screen against a scripted backend: how reply fields become shown
 * text, flags and a map marker, and which requests and links its actions produce. The tests share
 * one helper that registers replies, opens community 12 and runs the clock until the record has
 * arrived. The assertions then read the screen's state, the recorded requests or the navigation
 * log.
 */
import { escapeText } from '@/backend/escape'
import { createTestApp } from '~test/support/test-app'
import { XiaoquviewScreen } from './xiaoquview'

const script = '/xiaoquview.asp'

/**
 * Login and replies are set up before the screen opens, because the delayed load uses both. Fields
 * in `extra` are spread last, so they override the defaults.
 */
async function loaded(extra: Record<string, unknown>, user?: Record<string, unknown>) {
  vi.useFakeTimers()
  const t = createTestApp()
  if (user) t.loginAs(user)
  t.backend.on(script, 'xiaoquinfo', { zhuangtai: 1, xiaoqu_name: escapeText('龙腾花园'), address: escapeText('龙岩'), ...extra })
  t.backend.on(script, 'genzonglist', { zhuangtai: 1, genzonglist: [{ title: 'a', bz: escapeText('b'), times: '1' }] })
  const screen = t.open(XiaoquviewScreen, { id: '12' }, 'pages/esfhouse/xiaoquview')
  await vi.advanceTimersByTimeAsync(500)
  return { t, screen }
}

describe('community detail', () => {
  // The price range must still be in its escaped form, while name and share title are decoded. A
  // text longitude and a numeric latitude both reach the marker as numbers.
  it('unescapes only the name and the share title, and places the marker at the community', async () => {
    const { screen } = await loaded({ wxtitle: escapeText('龙腾 9800'), guzhijunjiafanwei: escapeText('约九千'), longitude: '117.1', latitude: 25 })
    expect([screen.bannerText, screen.wxtitle, screen.guzhijunjiafanwei]).toEqual(['小区：龙腾花园', '龙腾 9800', escapeText('约九千')])
    expect(screen.covers).toEqual([{ title: '龙腾花园', longitude: 117.1, latitude: 25, iconPath: '/static/location.png', width: '30', height: '40' }])
  })

  // Both flags rest on the sign of the value: '9800' gives 1 and shows the cell, '-1.2' gives -1
  // and counts as falling. Empty and non-numeric values give 0, so neither flag is set.
  it.each([
    [{ shanggeyuejunjia: 0, zhang_jiang: 0 }, false, false],
    [{ shanggeyuejunjia: '', zhang_jiang: -1.2 }, false, true],
    [{ shanggeyuejunjia: '9800', zhang_jiang: '-1.2' }, true, true],
    [{ shanggeyuejunjia: 9800, zhang_jiang: 0 }, true, false],
    [{ shanggeyuejunjia: 'abc', zhang_jiang: 'abc' }, false, false],
  ])('%j shows the last-month cell: %s, falling: %s', async (fields, lastMonth, falling) => {
    const { screen } = await loaded(fields)
    expect([screen.hasLastMonth, screen.falling]).toEqual([lastMonth, falling])
  })

  // A missing field is stored as null and an empty one as ''. Null still shows the sharer but
  // withholds the note form; '' withholds both.
  it.each([
    ['a named sharer', { tju_name: escapeText('林晓峰'), tju_sj: '138' }, true, true],
    ['an empty sharer', { tju_name: '' }, false, false],
    ['no sharer field at all', {}, true, false],
  ])('with %s the card shows a sharer: %s, the note form: %s; the notes are asked either way', async (_case, fields, sharer, form) => {
    const { t, screen } = await loaded(fields)
    expect([screen.hasSharer, screen.canGenzong]).toEqual([sharer, form])
    screen.showinfo('genzong')
    expect(t.backend.sent(script, 'genzonglist').map((r) => r.fields)).toEqual([[['uid', ''], ['xiaoquid', '12'], ['typeid', '21'], ['t', 'genzonglist']]])
  })

  it('puts the selector last on notes, comments and follows, and sends comments without uid', async () => {
    const { t, screen } = await loaded({}, { id: 8 })
    t.backend.on(script, 'pinglunsave', { zhuangtai: 1, msg: '评论成功', pinglunlist: [{ times: '今天', bz: 'x', ip: '1' }] })
    t.backend.on(script, 'goguanzhu', { zhuangtai: 1, guanzhushu: 3, guanzhu: 1 })
    screen.pingluninfo = '这个小区环境非常好的'
    await screen.pinglunsave()
    await screen.goguanzhu()
    // The record request comes first and is skipped here. Field order matters in these pairs: the
    // selector `t` must close each request.
    expect(t.backend.requests.slice(1).map((r) => r.fields)).toEqual([
      [['xiaoquid', '12'], ['bz', '这个小区环境非常好的'], ['typeid', '21'], ['title', '龙腾花园'], ['t', 'pinglunsave']],
      [['uid', '8'], ['xiaoquid', '12'], ['typeid', '21'], ['t', 'goguanzhu']],
    ])
    // A saved comment replaces the list and empties the input. The follow button is the last in
    // the column and takes the new count, 3, as its title.
    expect([screen.pinglunlist![0]!.times, screen.pingluninfo, screen.column.at(-1)!.title, screen.column.at(-1)!.imgSrc]).toEqual(['今天', '', '3', 'cuIcon-shoucang'])
  })

  it('opens the VR viewer without sjt and the certification screen without a query', async () => {
    const { t, screen } = await loaded({ vrhttp: 'https://vr.example/1' }, { id: 8 })
    screen.gotovr()
    screen.gotorz()
    expect(t.nav.log.map((n) => n.url)).toEqual(['/pages/esfhouse/vrview?url=https%3A%2F%2Fvr.example%2F1', '/pages/my/renzheng'])
  })
})
