/*
 * Drives the certification screen against a scripted backend, a fake clock and recording fakes for
 * navigation, media, storage and messages. Each case builds a fresh app through setup, scripts the
 * replies it needs, calls screen methods directly and then compares what was sent with what the
 * screen shows. The profile arrives only once the clock has moved 1000 ms, so cases that skip that
 * step work on the initial field values. Replies scripted inside a case take the place of the ones
 * from setup.
 */
import { pictureFile } from '~test/support/fake-media'
import { httpReply, networkError } from '~test/support/scripted-backend'
import { createTestApp } from '~test/support/test-app'
import { escapeText } from '@/backend/escape'
import { networkFailureText, nothingFoundText, serviceFailureText } from '@/shell/failure'
import { notPictureText, tooLargeText, uploadMaxBytes } from '@/components/uploader/uploader'
import { RenzhengScreen } from './renzheng'

const user = { id: 7, mobile: '13805970001', portrait: '/files/portraits/old.png' }
const profile = {
  portrait: '/files/uploads/face.png',
  mingpianimg: '',
  zigezhengshuimg: '/files/uploads/cert.png',
  nickname: escapeText('林晓峰'),
  companyid: 12,
  company_name: escapeText('闽西置业顾问'),
  dianpuid: 122,
  dianpu_name: escapeText('东肖店'),
  sfzhm: '35080219900101123X',
  zigezengshu: '2024001',
  renzhenginfo: '未认证',
}

/**
 * Fake timers have to be in place before the screen opens, because the load starts the timer for
 * the profile request. The profile reply is also registered beforehand. Logging in is the default;
 * only an explicit false leaves the user out.
 */
function setup(options: { loggedIn?: boolean; systemName?: string } = {}) {
  vi.useFakeTimers()
  const t = createTestApp({ systemInfo: { systemName: options.systemName ?? 'Android' } })
  if (options.loggedIn !== false) {
    t.loginAs(user)
    // The spread hands over a copy: a portrait upload assigns to userInfo.portrait, and the shared
    // user constant must keep its old portrait for later comparisons.
    t.app.store.login({ ...user })
  }
  t.backend.on('/checklogin.asp', 'getuserinfo', { status: '1', data: profile })
  const screen = t.open(RenzhengScreen, {}, 'pages/my/renzheng')
  return { t, screen, toasts: () => t.platform.uiLog.toasts.map((x) => x.title) }
}

describe('agent certification', () => {
  it('sends nothing for a logged-out user and lands on the login screen at once', async () => {
    const { t } = setup({ loggedIn: false })
    // Twice the profile delay, so an empty request list proves that no timer was started, not
    // merely that it has yet to fire.
    await vi.advanceTimersByTimeAsync(2000)
    expect([t.backend.requests, t.nav.log, t.platform.permissions.asked]).toEqual([[], [{ op: 'open', url: '/pages/my/login' }], []])
  })

  it('asks for the profile 1000 ms after the load, takes a loose 1 and fills the eleven fields', async () => {
    const { t, screen } = setup()
    // One millisecond short of the delay; together with the next step this pins the request to
    // exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(t.backend.requests).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    // The fields are compared as ordered pairs, so the position of uid before action is part of
    // the expectation, and numbers appear as text.
    expect(t.backend.sent('/checklogin.asp', 'getuserinfo')[0]!.fields).toEqual([['uid', '7'], ['action', 'getuserinfo']])
    expect(screen).toMatchObject({
      imageTouxiang: profile.portrait,
      imageMingpian: '',
      imageZigezhengshu: profile.zigezhengshuimg,
      nickname: profile.nickname,
      companyid: 12,
      company_name: profile.company_name,
      dianpuid: 122,
      dianpu_name: profile.dianpu_name,
      sfz: profile.sfzhm,
      zigezengshu: '2024001',
      renzhenginfo: '未认证',
    })
  })

  it.each([
    ['Android', ['android.permission.WRITE_EXTERNAL_STORAGE', 'android.permission.CAMERA']],
    ['iOS', []],
  ])('on %s asks the permissions %j without waiting for the profile', async (systemName, asked) => {
    const { t } = setup({ systemName })
    // Advancing by 0 settles promises but stays far from the 1000 ms of the profile, which shows
    // that the two do not wait for each other.
    await vi.advanceTimersByTimeAsync(0)
    expect(t.platform.permissions.asked).toEqual(asked)
  })

  it('opens the user centre for a refused profile or company request', async () => {
    const { t, screen } = setup()
    t.backend.on('/checklogin.asp', 'getuserinfo', { status: 0 })
    // The text "1" counts as a refusal for the company request, although the profile request
    // accepts it. The empty list plays no part: the status is tested before the list is read.
    t.backend.on('/checklogin.asp', 'getcompany', { status: '1', companylist: [] })
    await vi.advanceTimersByTimeAsync(1000)
    screen.showcompany()
    await vi.advanceTimersByTimeAsync(0)
    // Two entries, one for each refused request: the profile's after 1000 ms, then the one started
    // by showcompany.
    expect(t.nav.log.map((n) => n.url)).toEqual(['/pages/my/my', '/pages/my/my'])
    expect(screen.nickname).toBe('')
  })

  it('refills the company list from the shop sheet while no company is chosen, and the shop sheet stays empty', async () => {
    const { t, screen } = setup()
    const companies = [{ name: escapeText('龙岩安居房产'), value: 11, checked: false }]
    // The reply depends on company_dianpu: "0" gets the companies, anything else gets a different
    // item. Value 11 in the result therefore proves which question was asked.
    t.backend.on('/checklogin.asp', 'getcompany', ({ body }: { body: Record<string, string> }) => ({ status: 1, companylist: body.company_dianpu === '0' ? companies : [{ name: 'x', value: 1 }] }))
    screen.showdianpu()
    await vi.advanceTimersByTimeAsync(0)
    // No profile has been loaded, so companyid is still its initial 0 and dianpuid its initial
    // empty text. The shop sheet passes that 0 on as the company, which makes it a request for
    // companies.
    expect(t.backend.sent('/checklogin.asp', 'getcompany')[0]!.fields).toEqual([['action', 'getcompany'], ['company_dianpu', '0'], ['companyid', '0'], ['dianpuid', '']])
    expect([screen.modalName, screen.companylist.map((c) => c.value), screen.dianpulist]).toEqual(['showdianpu', [11], []])
  })

  it('takes the item whose value matches the choice loosely, keeps the shop when the company changes, and closes the sheet', async () => {
    const { t, screen } = setup()
    // Company values are numbers here and the shop's value is text, so the choices below can cross
    // the types in both directions.
    t.backend.on('/checklogin.asp', 'getcompany', ({ body }: { body: Record<string, string> }) =>
      body.company_dianpu === '0'
        ? { status: 1, companylist: [{ name: 'a', value: 2 }, { name: escapeText('闽西置业'), value: 3 }] }
        : { status: 1, companylist: [{ name: escapeText('西城店'), value: '31' }] },
    )
    screen.showcompany()
    await vi.advanceTimersByTimeAsync(0)
    // The radio gives the text "3" while the item holds the number 3. The match is loose, but
    // companyid takes the item's own value and becomes the number.
    screen.companyok('3')
    expect([screen.companyid, screen.company_name, screen.modalName]).toEqual([3, escapeText('闽西置业'), ''])
    screen.showdianpu()
    await vi.advanceTimersByTimeAsync(0)
    expect(t.backend.sent('/checklogin.asp', 'getcompany')[1]!.body.company_dianpu).toBe('3')
    // The reverse crossing: the number 31 finds the item with "31", and dianpuid becomes the text.
    screen.dianpuok(31)
    screen.companyok('2')
    expect([screen.companyid, screen.dianpuid, screen.dianpu_name]).toEqual([2, '31', escapeText('西城店')])
    // No company has the value 99, so the name is emptied while companyid stays at 2 from the
    // choice before.
    screen.companyok('99')
    expect([screen.companyid, screen.company_name]).toEqual([2, ''])
  })

  it('refuses a one-character name, and otherwise shows the backend\'s msg whatever its status', async () => {
    const { t, screen, toasts } = setup()
    await vi.advanceTimersByTimeAsync(1000)
    t.backend.on('/checklogin.asp', 'userrenzheng', { status: 0, msg: '请选择所在经纪公司和店铺' })
    // A single character has length 1, below the minimum of 2, so toSub stops with its own toast
    // before anything is sent.
    screen.nickname = '林'
    await screen.toSub()
    expect([toasts(), t.backend.sent('/checklogin.asp', 'userrenzheng')]).toEqual([['输入真实姓名'], []])
    // The profile's nickname is in escaped form; the request below must carry the plain
    // characters.
    screen.nickname = profile.nickname
    await screen.toSub()
    expect(t.backend.sent('/checklogin.asp', 'userrenzheng')[0]!.fields).toEqual([
      ['action', 'userrenzheng'],
      ['uid', '7'],
      ['nickname', '林晓峰'],
      ['sfz', profile.sfzhm],
      ['zigezengshu', '2024001'],
      ['companyid', '12'],
      ['dianpuid', '122'],
    ])
    // The status was 0, yet the backend's msg is what the user reads. The first toast is left over
    // from the refused name.
    expect(toasts()).toEqual(['输入真实姓名', '请选择所在经纪公司和店铺'])
  })

  // Only the text "ok" empties the slot. The number 1, which means success for the company
  // request, is a failure here, and a lost connection ends the same way.
  it.each([
    ['the text "ok"', { status: 'ok' }, '', '删除成功'],
    ['the number 1', { status: 1 }, profile.portrait, '删除失败'],
    ['the text "fail"', { status: 'fail' }, profile.portrait, '删除失败'],
    ['no reply', () => { throw networkError() }, profile.portrait, '删除失败'],
  ])('a delete answered with %s leaves the slot at %j and says %s', async (_name, reply, left, text) => {
    const { t, screen, toasts } = setup()
    // The profile has to arrive first, or the slot would be empty from the start and a kept
    // picture could not be told from a deleted one.
    await vi.advanceTimersByTimeAsync(1000)
    t.backend.on('/checklogin.asp', 'delrz', reply)
    await screen.DelImg('touxiang')
    expect(t.platform.uiLog.modals[0]).toMatchObject({ title: '删除图片', content: '确定要删除吗？', cancelText: '取消', confirmText: '确定' })
    expect(t.backend.sent('/checklogin.asp', 'delrz')[0]!.fields).toEqual([['action', 'delrz'], ['uid', '7'], ['submitpro', 'touxiang']])
    expect([screen.imageTouxiang, toasts()]).toEqual([left, [text]])
  })

  it('deletes nothing when the modal is cancelled', async () => {
    const { t, screen } = setup()
    // Queues one answer for the next modal, false for cancel. Cases that queue nothing get a
    // confirmed modal.
    t.platform.uiLog.modalAnswers.push(false)
    await screen.DelImg('mingpian')
    expect(t.backend.sent('/checklogin.asp', 'delrz')).toEqual([])
  })

  // Each row gives the reply, whether it counts as a success, and the text of the modal otherwise.
  // A url decides success; a JSON reply without one is told by its msg, or by the general text
  // when that is missing too.
  it.each([
    ['a JSON reply with its url', () => ({ url: '/files/uploads/new.png' }), true, undefined],
    ['a JSON reply without one', () => ({ msg: '图片太大' }), false, '图片太大'],
    ['an empty JSON record', () => ({}), false, nothingFoundText],
    ['a 500', () => httpReply(500, '<html>error</html>'), false, serviceFailureText],
    ['a body that is not JSON', () => '<html>500</html>', false, nothingFoundText],
    ['a transport failure', () => { throw networkError() }, false, networkFailureText],
    ['a 413 for a body above the limit', () => httpReply(413, 'request body too large'), false, tooLargeText],
  ])('an upload answered with %s', async (_name, reply, ok, failure) => {
    const { t, screen, toasts } = setup()
    t.backend.on('/upfile.asp', undefined, reply)
    t.platform.media.willPickImages(pictureFile('face.png'))
    await screen.chooseImage('touxiang')
    expect(t.platform.media.choices).toEqual([{ kind: 'images', request: { count: 1, sources: ['album'], compressed: true, onNotPicture: expect.any(Function) } }])
    const sent = t.backend.sent('/upfile.asp')[0]!
    expect([sent.fileField, sent.fields]).toEqual(['rzimage', [['submitpro', 'touxiang'], ['uid', '7'], ['id', '0'], ['image', '']]])
    // The loading text appeared exactly once and is gone by the end, after successes and failures
    // alike.
    expect([t.platform.uiLog.loadingShown, t.platform.uiLog.loading]).toEqual([['正在上传'], undefined])
    if (ok) {
      expect(t.platform.uiLog.toasts).toEqual([{ title: '上传成功', duration: 1000, mask: false, icon: 'success' }])
      // Three places differ on purpose: the slot shows the local file, the store holds the
      // uploaded url, and the stored login record keeps the old portrait.
      expect([screen.imageTouxiang, t.app.store.userInfo.portrait, (t.platform.storage.get('userInfo') as typeof user).portrait]).toEqual(['blob:local/face.png', '/files/uploads/new.png', user.portrait])
    } else {
      // The slot is empty because the clock never reached the profile request, so the failed
      // upload left the initial value untouched.
      expect([toasts(), screen.imageTouxiang, t.app.store.userInfo.portrait]).toEqual([[], '', user.portrait])
      expect(t.platform.uiLog.modals).toEqual([{ content: failure, showCancel: false }])
    }
  })

  // Redefining size on the file object simulates one byte over the limit without allocating that
  // much data.
  it.each([
    ['too large', () => { const p = pictureFile('huge.png'); Object.defineProperty(p.file, 'size', { value: uploadMaxBytes + 1 }); return p }, tooLargeText],
    ['no picture', () => pictureFile('notes.txt', 'text/plain'), notPictureText],
  ])('a file %s is told before anything is sent', async (_name, file, told) => {
    const { t, screen, toasts } = setup()
    t.platform.media.willPickImages(file())
    await screen.chooseImage('mingpian')
    expect([t.backend.sent('/upfile.asp'), toasts()]).toEqual([[], [told]])
  })

  it('does nothing for a cancelled choice', async () => {
    // No pick is scripted, so the chooser yields no file and the method ends before the loading
    // text is shown.
    const { t, screen } = setup()
    await screen.chooseImage('mingpian')
    expect([t.backend.sent('/upfile.asp'), t.platform.uiLog.loadingShown]).toEqual([[], []])
  })
})
