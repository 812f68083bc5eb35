/*
 * Drives the listing form as a user would, through its sheets, address check, edit load, save and
 * uploads, and compares the requests, toasts and fields that result. `setup` opens the form on a
 * test app with fake timers and, unless told otherwise, a logged-in user; `filled` then adds what
 * the save demands. Replies are scripted per action, and a held one lets a case act while a
 * request is still out. Many cases hinge on the type of a status, since the form treats the number
 * 1 and the text "1" differently from action to action.
 */
import { networkError } from '~test/support/scripted-backend'
import { createTestApp } from '~test/support/test-app'
import { RequestError } from '@/backend/failure'
import { switchOn } from '@/backend/rows/profile'
import { networkFailureText, nothingFoundText, serviceFailureText } from '@/shell/failure'
import { infoRows, intentRow, MyhouseaddScreen, statusRows } from './myhouseadd'

/**
 * The form takes the contact from here while it has none of its own, which is why 林晓峰 turns up in
 * the save cases.
 */
const user = { id: 5, nickname: '林晓峰', mobile: '13805970001' }

function setup(query: Record<string, string> = {}, loggedIn = true) {
  // Faked before the screen opens, because opening starts the 500 ms wait for the edit load. A
  // case can therefore script its reply after `setup` and before the clock moves.
  vi.useFakeTimers()
  const t = createTestApp()
  if (loggedIn) {
    t.loginAs(user)
    t.app.store.login({ ...user })
  }
  const screen = t.open(MyhouseaddScreen, query, 'pages/my/myhouseadd')
  const toasts = () => t.platform.uiLog.toasts.map((x) => x.title)
  return { t, screen, toasts }
}

/** A form that passes the save's checks. */
function filled(screen: MyhouseaddScreen) {
  Object.assign(screen, { xianzhuang_val: 0, xiaoquid: 7, zhuanghaoid: 71, build_area: '89', sale_price: '120', info_units: '3', room_val: '3' })
}

/**
 * Lift and certificate come as the codes 1 and 0 without their names, so the form has to find 电梯
 * and 满二 in its own fixed rows.
 */
const editReply = { status: 1, msg: '房源读取成功', xiaoquid: 7, zhuanghaoid: 71, danyuanid: 711, fanghaoid: -1, xiaoqu: '龙腾花园', fitment: 2, manji: 0, loudianti: 1, fangdongname: '王先生', fangdongtel: '13900000001', imgid: '12,', imglist: [{ url: '/files/a.png', imgid: 12 }] }

afterEach(() => vi.useRealTimers())

describe('listing form sheets', () => {
  it('opens no sheet while logged out, and says why', () => {
    const { t, screen, toasts } = setup({}, false)
    screen.showbottomwin('showmianjijiage')
    expect([screen.modalName, toasts(), t.nav.last()]).toEqual([null, ['请先登录'], '/pages/my/login'])
  })

  it('checks the status sheet: a status is needed, the initial intent passes, the row names sale or rental', () => {
    const { screen, toasts } = setup()
    screen.showbottomwin('showxianzhuang')
    screen.xianzhuangok()
    expect([screen.modalName, toasts()]).toEqual(['showxianzhuang', ['现状未选择']])
    // The third option of the rental row has the value 5; anything above 2 reads as a rental,
    // hence the prefix 出租.
    screen.Chooseradio(statusRows[1]!, statusRows[1]!.options[2]!)
    screen.xianzhuangok()
    expect([screen.modalName, screen.xianzhuangText]).toEqual([null, '出租：加入民宿'])
    screen.showbottomwin('showxianzhuang')
    // Set by hand, as the intent a new form starts with already passes the check.
    screen.xianzhuang_other_val = -1
    screen.xianzhuangok()
    expect(toasts().at(-1)).toBe('我的想法未选择')
    screen.Chooseradio(intentRow, intentRow.options[3]!)
    expect(screen.xianzhuang_other_val).toBe(3)
  })

  // The cases follow the order of the checks: each of the first five supplies what the one before
  // lacked, so the toast names the next gap. The last has a unit and rooms but three decimals in
  // the price, and stops at the price.
  it.each([
    ['no area', {}, '填写面积，限数字'],
    ['a negative area', { build_area: '-5' }, '填写面积，限数字'],
    ['no price', { build_area: '89' }, '填写价格，限数字'],
    ['no unit', { build_area: '89', sale_price: '120' }, '选择价格单位'],
    ['no rooms', { build_area: '89', sale_price: '120', info_units: '3' }, '选择几房'],
    ['a price with more places than money', { build_area: '89', sale_price: '120.005', info_units: '3', room_val: '3' }, '填写价格，限数字'],
  ])('keeps the area-price sheet open on %s', (_case, values, toast) => {
    const { screen, toasts } = setup()
    screen.showbottomwin('showmianjijiage')
    Object.assign(screen, values)
    screen.mianjijiageok()
    expect([screen.modalName, toasts()]).toEqual(['showmianjijiage', [toast]])
  })

  it('writes the unit line once area, price and unit are there, and the summary at confirm', () => {
    const { screen } = setup()
    screen.inputmianjijiage('build_area', '89')
    screen.inputmianjijiage('sale_price', '120')
    // Area and price alone give no line, since the unit decides how the price is read.
    expect(screen.area_price).toBe('')
    screen.inputmianjijiage('info_units', '3')
    Object.assign(screen, { room_val: '3' })
    screen.mianjijiageok()
    // 120万 is 1,200,000, and divided by 89 ㎡ that is 13483.1, shown as 13483.
    expect([screen.area_price, screen.mianjijiageinfo]).toEqual(['均价13483元/㎡', '3房 89㎡ 120万/套'])
  })

  it('asks the lists at each opening of the other-info sheet, builds the summary from the names tapped and undoes all nine on 取消', async () => {
    const { t, screen } = setup()
    // The lists are read by their place in the array, 0, 1, 2 and 6, so the empty objects hold
    // places 3 to 5.
    t.backend.on('/esfhouse.asp', 'getshaixuan', [{ zhuangxiulist: [{ name: '精装', value: 2 }] }, { fangwuyongtu: [{ name: '住宅', value: 1 }] }, { chanquan: [] }, {}, {}, {}, { fangwuxingzi: [] }])
    screen.showbottomwin('showfangyuaninfo')
    screen.showbottomwin('showfangyuaninfo')
    await vi.advanceTimersByTimeAsync(0)
    expect([t.backend.sent('/esfhouse.asp').length, screen.zhuangxiu]).toEqual([2, [{ name: '精装', value: 2 }]])
    const row = (heading: string) => infoRows.find((r) => r.heading === heading)!
    screen.Chooseradio(row('有无电梯'), { name: '电梯', value: 1 })
    screen.Chooseradio(row('装修情况'), { name: '精装', value: 2 })
    // The structure row remembers no name, so this tap sets its value and leaves the summary
    // alone.
    screen.Chooseradio(row('房屋结构'), { name: '框架', value: '框架' })
    // Four names are joined by one space each, the empty ones included: two empty names between 精装
    // and 电梯 leave three spaces.
    expect(screen.fangyuaninfo).toBe('精装   电梯')
    screen.clearfangyuaninfo()
    expect([screen.louti_val, screen.zhuangxiu_val, screen.fangwujiegou_val, screen.build_subtype_val, screen.fangyuaninfo, screen.modalName]).toEqual([-1, -1, -1, -1, '填写房屋其它信息', null])
    // The names of the undone choices go with them: the summary names only what is chosen now.
    screen.Chooseradio(row('产权证满几'), { name: '满二', value: 0 })
    // The certificate is third of the four names, so two spaces stand before it and one after; 精装
    // or 电梯 here would mean an undone choice had come back.
    expect(screen.fangyuaninfo).toBe('  满二 ')
  })

  it('toasts the switches', () => {
    const { screen, toasts } = setup()
    screen.hidefanghaoChange(true)
    screen.hideTelChange(false)
    expect([toasts(), screen.hidefanghao]).toEqual([['隐藏房号', '显示我的电话'], true])
  })

  // An untouched switch is saved as it was loaded, so the text "0" goes out as "0" although it
  // shows as on. Flipping replaces it with a boolean, sent as "false", and a switch the reply
  // leaves out is sent as "false" too.
  it.each([
    ['0', 1, false, [true, true], ['0', '1']],
    ['0', 1, true, [false, true], ['false', '1']],
    ['', 0, false, [false, false], ['', '0']],
    [undefined, true, false, [false, true], ['false', 'true']],
  ])('loaded switches %j and %j (flipped: %s) show as %j and are saved as %j', async (hidefanghao, hideTel, flip, shown, sent) => {
    const { t, screen } = setup({ id: '12' })
    t.backend.on('/myhouseadd.asp', 'myhouseedit', { ...editReply, hidefanghao, hideTel })
    t.backend.on('/myhouseadd.asp', 'add', { status: 1, msg: '提交成功', edit_id: 12 })
    await vi.advanceTimersByTimeAsync(500)
    // The flip has to follow the load, which would otherwise overwrite it.
    if (flip) screen.hidefanghaoChange(false)
    expect([switchOn(screen.hidefanghao), switchOn(screen.hideTel)]).toEqual(shown)
    filled(screen)
    await screen.toSub('add')
    const body = t.backend.sent('/myhouseadd.asp', 'add')[0]!.body
    expect([body.hidefanghao, body.hideTel]).toEqual(sent)
  })
})

describe('listing form address', () => {
  it('checks with the sheet open, stays open on a refusal of the number 2 and closes on anything else', async () => {
    const { t, screen, toasts } = setup()
    screen.showbottomwin('showxiaoqu')
    await screen.xiaoquok()
    expect([toasts(), screen.modalName]).toEqual([['小区未选择'], 'showxiaoqu'])
    // Unit and room stay at 0: the check demands a community and a building and sends the other
    // two as they are.
    Object.assign(screen, { xiaoquid: 7, zhuanghaoid: 71, xiaoqu: '龙腾花园', zhuanghao: '1幢', danyuanid: 0, fanghaoid: 0 })
    t.backend.on('/myhouseadd.asp', 'xiaoquok', { status: 2, msg: '该房号已由其他经纪人登记' })
    await screen.xiaoquok()
    expect(t.backend.sent('/myhouseadd.asp', 'xiaoquok')[0]!.fields).toEqual([['action', 'xiaoquok'], ['uid', '5'], ['xiaoquid', '7'], ['zhuanghaoid', '71'], ['danyuanid', '0'], ['fanghaoid', '0']])
    // The address line still shows its starting text, because it is composed after an accepted
    // check.
    expect([toasts().at(-1), screen.modalName, screen.xiaoqu_name]).toEqual(['该房号已由其他经纪人登记', 'showxiaoqu', '选择小区'])
    // The text "2" is no refusal; the comparison is with the number, so the sheet closes.
    t.backend.on('/myhouseadd.asp', 'xiaoquok', { status: '2' })
    await screen.xiaoquok()
    expect([screen.modalName, screen.xiaoqu_name]).toEqual([null, '龙腾花园 1幢  '])
  })

  it('searches a whole suggestion with its full name', () => {
    const { t, screen } = setup()
    t.backend.on('/myhouseadd.asp', 'getzhunghao', { status: 0 })
    // The single typed character must give way to the suggestion's full name in the request.
    screen.keyword = '龙'
    screen.doSearch({ keyword: '龙腾花园', xiaoquid: '7', before: '', match: '', after: '', address: '' })
    expect(t.backend.sent('/myhouseadd.asp', 'getzhunghao')[0]!.body).toMatchObject({ xiaoqu: '龙腾花园', xiaoquid: '7' })
  })
})

describe('listing form edit load', () => {
  it.each([[{}], [{ id: 'x' }], [{ id: '' }]])('asks nothing for %o and titles a new listing', async (query) => {
    const { t, screen } = setup(query)
    // Past the 500 ms delay, so the empty request list means the id was turned down, not that the
    // load is still waiting.
    await vi.advanceTimersByTimeAsync(600)
    expect([t.backend.requests, screen.title]).toEqual([[], '添加房屋'])
  })

  it('loads a listing 500 ms after opening, keeps its contact and looks its remembered names up', async () => {
    const { t, screen, toasts } = setup({ id: '12' })
    t.backend.on('/myhouseadd.asp', 'myhouseedit', editReply)
    await vi.advanceTimersByTimeAsync(500)
    expect(t.backend.sent('/myhouseadd.asp', 'myhouseedit')[0]!.fields).toEqual([['action', 'myhouseedit'], ['uid', '5'], ['myhouse_edit_id', '12']])
    expect([screen.title, screen.showcaozuobutton, screen.fangdongname, screen.fangdongtel, toasts()]).toEqual(['编辑房屋', true, '王先生', '13900000001', ['房源读取成功']])
    // Coming back to the form runs the contact fill again; it must not put the account's name over
    // the owner's.
    screen.onShow()
    expect(screen.fangdongname).toBe('王先生')
    expect([screen.loutibak, screen.cangquanmanjibak]).toEqual(['电梯', '满二'])
  })

  // The refusal carries the text "1", which the edit load does not accept as success; here the
  // number is needed.
  it.each([
    ['a refusal', () => ({ status: '1', msg: '房源不存在' })],
    [
      'a failure',
      () => {
        throw networkError()
      },
    ],
  ])('leaves a new listing after %s, so that no blank form saves over it', async (_case, reply) => {
    const { t, screen } = setup({ id: '12' })
    t.backend.on('/myhouseadd.asp', 'myhouseedit', reply)
    await vi.advanceTimersByTimeAsync(500)
    // The id was already 12 while the request was out, so 0 shows that it was taken back. Kept, it
    // would make the next save write an almost empty form over listing 12.
    expect([screen.edit_id, screen.title, screen.showcaozuobutton]).toEqual([0, '添加房屋', false])
  })
})

describe('listing form save', () => {
  // The checks run in a fixed order and the first gap gives the toast; a missing intent shares the
  // toast of a missing status. A price of 0 counts as no price.
  it.each([
    ['no status', {}, '现状未选择'],
    ['no intent', { xianzhuang_val: 0, xianzhuang_other_val: -1 }, '现状未选择'],
    ['no building', { xianzhuang_val: 0, xiaoquid: 7 }, '小区信息不全'],
    ['no rooms', { xianzhuang_val: 0, xiaoquid: 7, zhuanghaoid: 71, build_area: '89', sale_price: '120', info_units: '3' }, '房型面积价格信息不全'],
    ['a price of 0', { xianzhuang_val: 0, xiaoquid: 7, zhuanghaoid: 71, build_area: '89', sale_price: '0', info_units: '3', room_val: '3' }, '房型面积价格信息不全'],
  ])('sends nothing with %s', async (_case, values, toast) => {
    const { t, screen, toasts } = setup()
    Object.assign(screen, values)
    // Even the delete button goes through these checks, so an incomplete form cannot send any of
    // its actions.
    await screen.toSub('del')
    expect([toasts(), t.backend.requests]).toEqual([[toast], []])
  })

  it('saves the canonical form of the typed price', async () => {
    const { t, screen } = setup()
    t.backend.on('/myhouseadd.asp', 'add', { status: 1, msg: '提交成功', edit_id: 5001 })
    filled(screen)
    // Spaces and a trailing point are accepted while typing and dropped before sending.
    screen.sale_price = ' 120. '
    await screen.toSub('add')
    expect(t.backend.sent('/myhouseadd.asp', 'add')[0]!.body.sale_price).toBe('120')
  })

  it('sends the stored path of the video and adopts the new id, showing every button', async () => {
    const { t, screen } = setup()
    t.backend.on('/myhouseadd.asp', 'add', { status: 1, msg: '提交成功，等待审核', edit_id: 5001 })
    filled(screen)
    screen.videoList = [{ url: '/files/v.mp4', saveurl: '/files/v.mp4' }]
    await screen.toSub('add')
    const sent = t.backend.sent('/myhouseadd.asp', 'add')[0]!.body
    // The id "0" in the request marks a new listing; the id in the reply then replaces it, so a
    // second save would edit listing 5001.
    expect([sent.myhouse_edit_id, sent.movie, sent.fangdongname, sent.action]).toEqual(['0', '/files/v.mp4', '林晓峰', 'myhouseadd'])
    expect([screen.edit_id, screen.showcaozuobutton, screen.title, t.platform.uiLog.toasts.at(-1)!.title]).toEqual([5001, true, '编辑房屋', '提交成功，等待审核'])
  })

  it('returns to a new listing on an id of 0 (also the text "0")', async () => {
    const { t, screen } = setup()
    // The id comes as text on purpose: compared strictly with the number 0 it would pass for a
    // saved listing and the form would stay filled.
    t.backend.on('/myhouseadd.asp', 'del', { status: 1, msg: '删除成功', edit_id: '0' })
    filled(screen)
    Object.assign(screen, { edit_id: 5001, showcaozuobutton: true, beizhu: '南北通透', imgid: '3,' })
    await screen.toSub('del')
    // The contact is the user's own again rather than blank, while the address, notes and picture
    // ids are emptied.
    expect(screen).toMatchObject({ edit_id: 0, showcaozuobutton: false, xianzhuang_val: -1, xianzhuang_other_val: -1, xiaoquid: 0, xiaoqu_name: '选择小区', beizhu: '', imgid: '', fangdongname: '林晓峰' })
  })

  it('sends once while a save is on its way and says when it did not get through', async () => {
    const { t, screen, toasts } = setup()
    t.backend.on('/myhouseadd.asp', 'add', () => t.backend.hold().promise)
    filled(screen)
    const first = screen.toSub('add')
    // This second call returns without a request, as the first has not been answered yet.
    await screen.toSub('add')
    t.backend.held[0]!.fail()
    await first
    // One request and one toast; `submitting` is false again, so the user can retry, and the form
    // has adopted no id.
    expect([t.backend.requests.length, toasts(), screen.submitting, screen.edit_id]).toEqual([1, [networkFailureText], false, 0])
  })
})

describe('listing form media', () => {
  it('appends each reply as it comes, puts picture ids in front, and shows a refusal or a failure', () => {
    const { t, screen, toasts } = setup()
    screen.onProcess({ progress: 40 })
    expect(t.platform.uiLog.loading).toBe('正在上传：40%')
    // Picture 22 arrives before 21: the list keeps the order of arrival, while `imgid` puts each
    // new id in front and ends as "21,22,".
    screen.onSuccess({ zhuangtai: 1, data: { type: 'image', url: '/files/b.png', imgid: 22 } })
    screen.onSuccess({ zhuangtai: 1, data: { type: 'image', url: '/files/a.png', imgid: 21 } })
    // The text "1" counts as a refused upload here, and the reply's message becomes the error
    // shown.
    screen.onSuccess({ zhuangtai: '1', msg: 'x', data: { type: 'image', url: '/files/c.png', imgid: 23 } })
    screen.onSuccess({ zhuangtai: 0, msg: '文件不能超过5MB' })
    // A reply without a status or a message still has to tell the user something, so a general
    // text stands in.
    screen.onSuccess({})
    screen.onError1(new Error('raw'))
    // An upload the server answered with an error page is the service's failure, not the network's.
    screen.onError1(new RequestError('status', 'error status 500', 500))
    expect([screen.fileList.map((f) => f.url), screen.imgid]).toEqual([['/files/b.png', '/files/a.png'], '21,22,'])
    expect([toasts(), t.platform.uiLog.loading]).toEqual([['错误：x', '错误：文件不能超过5MB', `错误：${nothingFoundText}`, `错误：${networkFailureText}`, `错误：${serviceFailureText}`], undefined])
  })

  // For a removal it is the text "1" that counts, the reverse of an upload. The number 1 shows its
  // message and leaves both pictures in place.
  it.each([
    ['the text "1"', { status: '1', msg: '图片已删除' }, 1, '图片已删除'],
    ['the number 1', { status: 1, msg: '未删除' }, 2, '未删除'],
    [
      'a failure',
      () => {
        throw networkError()
      },
      2,
      '删除失败',
    ],
  ])('removes a picture only for %s, and keeps imgid', async (_case, reply, left, toast) => {
    const { t, screen, toasts } = setup()
    t.backend.on('/myhouseadd.asp', 'delimage', reply)
    screen.fileList = [{ url: '/files/a.png', imgid: 21 }, { url: '/files/b.png', imgid: 22 }]
    screen.imgid = '22,21,'
    await screen.onRemove(0)
    expect([t.backend.sent('/myhouseadd.asp', 'delimage')[0]!.fields, screen.fileList.length, screen.imgid, toasts()]).toEqual([
      [['action', 'delimage'], ['uid', '5'], ['imgid', '21']],
      left,
      '22,21,',
      [toast],
    ])
  })

  it('removes the record asked for even when the list moved meanwhile', async () => {
    const { t, screen } = setup()
    t.backend.on('/myhouseadd.asp', 'delvideo', () => t.backend.hold().promise)
    screen.videoList = [{ url: '/v1.mp4', saveurl: '/v1.mp4' }, { url: '/v2.mp4', saveurl: '/v2.mp4' }]
    const removing = screen.onVideorRemove(1)
    // The removed video moves from index 1 to 2 but remains the same object, and the form finds it
    // by that identity.
    screen.videoList = [{ url: '/v0.mp4', saveurl: '/v0.mp4' }, ...screen.videoList]
    t.backend.held[0]!.resolve({ status: '1', msg: '视频已删除' })
    await removing
    expect([screen.videoList.map((v) => v.url), t.backend.sent('/myhouseadd.asp', 'delvideo')[0]!.body.videourl]).toEqual([['/v0.mp4', '/v1.mp4'], '/v2.mp4'])
  })
})
