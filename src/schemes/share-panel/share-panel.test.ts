/*
 * Pins down the share sheet's model without its view: which channels it lists, what request a
 * share type sends, the iOS picture step, and the QR code with its saving. `panel` builds a fresh
 * model on a fake platform; a test sets the platform's answers or failures first, calls the model,
 * then reads the platform's logs and the modals. The panel's own checks stop a share before it is
 * counted, while a failure of the share itself leaves the count standing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp } from '~test/support/test-app'
import { compressTarget } from './compress'
import { SharePanel, weixinChannels, type ShareRecord } from './share-panel'

/**
 * The order carries meaning: the first entry sends to a friend, the second to the timeline. The
 * cast only tells the compiler that both exist and checks nothing at run time.
 */
const [friend, timeline] = weixinChannels as [(typeof weixinChannels)[0], (typeof weixinChannels)[1]]
const route = '/pages/esfhouse/houseview'

function panel(record: Partial<ShareRecord> = {}, systemInfo: { platform?: string } = {}) {
  const t = createTestApp({ systemInfo })
  const shown: ShareRecord = {
    summary: '南北通透',
    wxtitle: '龙腾花园 128万',
    wxpic: '/files/sample/house-3-1.jpg',
    wxurl: 'https://m.zelvane.invalid/house/3',
    id: '3',
    noPicture: false,
    ...record,
  }
  const counted = vi.fn()
  const p = new SharePanel(t.app, { route, record: () => shown, counted })
  const modals = () => t.platform.uiLog.modals.map((m) => [m.content, m.showCancel])
  return { t, p, shown, counted, modals }
}

// No test here moves the clock, so a step that waited on a timer would leave its `await` hanging.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('share panel: channels', () => {
  // Of these providers only `weixin` yields channels, and it yields both; `qq` is passed over, and
  // an empty list raises no modal.
  it.each([
    [[], []],
    [['qq'], []],
    [['weixin'], ['分享到微信好友', '分享到微信朋友圈']],
    [['qq', 'weixin'], ['分享到微信好友', '分享到微信朋友圈']],
  ])('providers %j list the channels %j, sorted', async (ids, names) => {
    const { t, p, modals } = panel()
    t.platform.share.providerIds = ids
    await p.startshare()
    expect([p.providerList.map((c) => c.name), modals()]).toEqual([names, []])
  })

  it('a failed provider query shows the modal without cancel and lists nothing', async () => {
    const { t, p, modals } = panel()
    t.platform.share.providerIds = 'fail'
    await p.startshare()
    expect([p.providerList, modals()]).toEqual([[], [['获取分享通道失败', false]]])
  })

  it.each([
    [0, false, false],
    [2, false, false],
    [5, false, true],
  ])('type %i: friend channel disabled %s, timeline disabled %s', (type, friendOff, timelineOff) => {
    const { p } = panel()
    // The type goes in as a string and must come out as a number, since `toEqual` does not take
    // "5" for 5.
    p.radioChange(String(type))
    expect([p.shareType, p.isDisableButton(friend), p.isDisableButton(timeline)]).toEqual([type, friendOff, timelineOff])
  })
})

describe('share panel: sharing', () => {
  const picture = '/files/sample/house-3-1.jpg'
  // What a request carries depends on the type: 0 has title and link, 2 has neither, 5 has a title
  // and `miniProgram` but no summary. `toEqual` takes a key holding undefined as absent, so such a
  // key would pass.
  it.each([
    ['link card', 0, {}, friend, { provider: 'weixin', scene: 'WXSceneSession', type: 0, summary: '南北通透', imageUrl: picture, title: '龙腾花园 128万', href: 'https://m.zelvane.invalid/house/3' }],
    ['link card to the timeline', 0, {}, timeline, { provider: 'weixin', scene: 'WXSenceTimeline', type: 0, summary: '南北通透', imageUrl: picture, title: '龙腾花园 128万', href: 'https://m.zelvane.invalid/house/3' }],
    ['picture with an empty summary', 2, { summary: '' }, friend, { provider: 'weixin', scene: 'WXSceneSession', type: 2, summary: '', imageUrl: picture }],
    [
      'mini-program card without summary or pictures',
      5,
      { summary: '', noPicture: true },
      friend,
      { provider: 'weixin', scene: 'WXSceneSession', type: 5, imageUrl: picture, title: '龙腾花园 128万', miniProgram: { id: '3', path: route, webUrl: 'https://m.zelvane.invalid/house/3', type: 0 } },
    ],
  ])('%s: the exact request, counted, then "已分享"', async (_name, type, record, channel, request) => {
    const { t, p, counted, modals } = panel(record)
    p.radioChange(type)
    await p.share(channel)
    expect(t.platform.share.shared).toEqual([request])
    expect([counted.mock.calls.length, modals()]).toEqual([1, [['已分享', false]]])
  })

  // Types differ in what they demand: 0 needs a summary and a picture, 2 only a picture, and 5
  // neither, as the passing cases above show.
  it.each([
    ['an empty summary for a link card', 0, { summary: '' }, '分享内容不能为空'],
    ['no picture list for a link card', 0, { noPicture: true }, '分享图片不能为空'],
    ['no picture list for a picture', 2, { noPicture: true }, '分享图片不能为空'],
  ])('%s: the modal, nothing shared or counted', async (_name, type, record, text) => {
    const { t, p, counted, modals } = panel(record)
    p.radioChange(type)
    await p.share(friend)
    expect([t.platform.share.shared, counted.mock.calls.length, modals()]).toEqual([[], 0, [[text, false]]])
  })

  it("a failed share shows the platform's text; the share was counted already", async () => {
    const { t, p, counted, modals } = panel()
    t.platform.share.shareFailure = '分享已取消'
    await p.share(friend)
    expect([counted.mock.calls.length, modals()]).toEqual([1, [['分享已取消', false]]])
  })

  it('a second tap while a share is handed over shares once', async () => {
    const { t, p } = panel()
    const first = p.share(friend)
    void p.share(friend)
    await first
    expect(t.platform.share.shared).toHaveLength(1)
  })

  it('a share link that is no web address is neither shared nor drawn', async () => {
    const { t, p } = panel({ wxurl: 'javascript:alert(1)' })
    await p.share(friend)
    expect(t.platform.share.shared[0]!.href).toBeUndefined()
    expect([await p.makeewm(), t.platform.qr.drawn]).toEqual([false, []])
  })
})

describe('share panel: the iOS picture step', () => {
  // The limit itself still counts as small: 20480 bytes leave the original path in the request,
  // while one byte more shares the copy, whose name gets 2222 before `.jpg`.
  it.each([
    [20480, picture(), []],
    [20481, '_doc/share/house-3-12222.jpg', [{ source: '_doc/share/house-3-1.jpg', target: '_doc/share/house-3-12222.jpg', scale: 0.1, quality: 1 }]],
  ])('a link card picture of %i bytes is shared as %s', async (size, shared, compressed) => {
    const { t, p } = panel({}, { platform: 'ios' })
    t.platform.share.pictureSizes[picture()] = size
    await p.share(friend)
    expect([t.platform.share.shared[0]!.imageUrl, t.platform.share.compressed]).toEqual([shared, compressed])
  })

  it.each([
    ['cannot be fetched', false],
    ['cannot be compressed', true],
  ])('a picture that %s: the modal, nothing shared', async (_name, fetched) => {
    const { t, p, counted, modals } = panel({}, { platform: 'ios' })
    // Without a size entry the fake platform fails the fetch; with 90000 bytes, above the limit,
    // the fetch passes and the compression fails instead.
    if (fetched) t.platform.share.pictureSizes[picture()] = 90000
    t.platform.share.compressFails = true
    await p.share(friend)
    expect([t.platform.share.shared, counted.mock.calls.length, modals()]).toEqual([[], 0, [['分享图片太大,需要请重新选择图片!', false]]])
  })

  it('other types and platforms skip it', async () => {
    // Type 2 on iOS and the starting type elsewhere cover one condition each. No picture size is
    // set, so an iOS fetch would end in the modal and share nothing.
    const ios = panel({}, { platform: 'ios' })
    ios.p.radioChange(2)
    await ios.p.share(friend)
    const android = panel()
    await android.p.share(friend)
    expect([ios.t.platform.share.shared.length, android.t.platform.share.shared.length, ios.t.platform.share.compressed]).toEqual([1, 1, []])
  })

  // The third path shows that each replacement takes the first match in the whole path, folders
  // included: `a.jpg/` changes first, then `b.JPG`, and the final `.jpg` stays.
  it.each([
    ['_doc/share/a.jpg', '_doc/share/a2222.jpg'],
    ['_doc/share/A.JPG', '_doc/share/A2222.JPG'],
    ['_doc/a.jpg/b.JPG.jpg', '_doc/a2222.jpg/b2222.JPG.jpg'],
    ['_doc/share/a.png', '_doc/share/a.png'],
    ['file:///var/app/a.jpg', '/var/app/a2222.jpg'],
  ])('the copy of %s goes to %s', (path, target) => {
    expect([compressTarget(path, 20480), compressTarget(path, 20481)]).toEqual([undefined, target])
  })

  // A function declaration is hoisted, so the tables above can call it while the block is still
  // being set up; a `const` would not be ready.
  function picture() {
    return '/files/sample/house-3-1.jpg'
  }
})

describe('share panel: QR code and saving', () => {
  it('draws the share link on the canvas "2648zvewm" at 150 px, margin 10, level Q', async () => {
    const { t, p } = panel()
    expect(await p.makeewm()).toBe(true)
    expect(t.platform.qr.drawn).toEqual([
      { name: '2648zvewm', text: 'https://m.zelvane.invalid/house/3', options: { size: 150, margin: 10, background: '#ffffff', foreground: '#000000', fileType: 'png', correctLevel: 3 } },
    ])
    expect(p.ewm).toBe('data:image/png;qr,https://m.zelvane.invalid/house/3')
  })

  it('a failed QR step keeps the earlier picture', async () => {
    const { t, p } = panel()
    await p.makeewm()
    t.platform.qr.fails = true
    expect([await p.makeewm(), p.ewm]).toEqual([false, 'data:image/png;qr,https://m.zelvane.invalid/house/3'])
  })

  // The columns are whether a QR picture exists, the sheet's answer (0 is its one entry, undefined
  // a dismissal), whether the album refuses, and the toasts. Without a picture, saving fails even
  // when the album would accept it.
  it.each([
    ['chosen', true, 0, false, ['保存成功']],
    ['chosen, the album refusing', true, 0, true, ['保存失败，请重试！']],
    ['chosen before any QR picture', false, 0, false, ['保存失败，请重试！']],
    ['dismissed', true, undefined, false, []],
  ])('save %s', async (_name, drawn, answer, fails, toasts) => {
    const { t, p } = panel()
    if (drawn) await p.makeewm()
    t.platform.uiLog.actionSheetAnswers.push(answer)
    t.platform.share.saveFails = fails
    await p.save()
    expect(t.platform.uiLog.actionSheets).toEqual([['保存图片到相册']])
    expect(t.platform.uiLog.toasts.map((x) => [x.title, x.icon])).toEqual(toasts.map((x) => [x, 'none']))
  })
})
