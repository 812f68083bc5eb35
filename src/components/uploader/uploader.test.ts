/*
 * Mounts the upload component over a scripted backend and a fake picker, taps its camera tile, and
 * checks what was asked of the picker, what was sent and which events came out. A test prepares
 * the pick and the reply before the tap, since the tap runs the whole path from choice to upload.
 * `flushPromises` then lets the choice and the settled replies reach the events. Results leave as
 * events, refusals before sending as toasts, and the file list stays as the prop gave it.
 * `uploadFailureText` is called directly, without a mount.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { pictureFile } from '~test/support/fake-media'
import { httpReply, networkError } from '~test/support/scripted-backend'
import { createTestApp, type TestApp } from '~test/support/test-app'
import { RequestError } from '@/backend/failure'
import { servicesKey } from '../services'
import SsUploadImage from './SsUploadImage.vue'
import { notPictureText, tooLargeText, uploadFailureText, uploadMaxBytes, videoRefusedText } from './uploader'

/** A picked file whose size reads as `size` bytes, without holding them. */
function sized<T extends { file: Blob }>(picked: T, size: number): T {
  // An own property hides the `size` getter that Blob has on its prototype, so the size check
  // reads this number while the content stays tiny. Plain assignment would throw in strict mode,
  // because that getter has no setter.
  Object.defineProperty(picked.file, 'size', { value: size })
  return picked
}

const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ url: `/files/uploads/p${i}.png` }))

/**
 * A test that scripts replies or picks must pass its own `t`, prepared beforehand: the default app
 * is created inside the call, so nothing is prepared in it when the component mounts.
 */
function mountUploader(props: Record<string, unknown>, t: TestApp = createTestApp()) {
  const wrapper = mount(SsUploadImage, {
    props: { url: '/upfile.asp', ...props },
    global: { provide: { [servicesKey as symbol]: t.app } },
  })
  return { t, wrapper }
}

describe('ssUploadImage', () => {
  // The count asked for is the room left, limit minus held: 9 - 8 = 1, 9 - 0 = 9, 1 - 0 = 1. At 9
  // of 9 the tile is gone, so nothing is tapped and no choice may be recorded.
  it.each([
    [9, 9, false, undefined],
    [8, 9, true, 1],
    [0, 9, true, 9],
    [0, 1, true, 1],
  ])('with %i of %i entries the camera tile shows: %s, and the picker is asked for %s', async (held, limit, shown, asked) => {
    const { t, wrapper } = mountUploader({ fileList: entries(held), limit })
    expect(wrapper.findAll('[data-test="upload-tile"]')).toHaveLength(held)
    const add = wrapper.find('[data-test="upload-add"]')
    expect(add.exists()).toBe(shown)
    if (shown) await add.trigger('click')
    // A choice of another kind maps to false, so a video picker opened by mistake fails the
    // comparison too.
    expect(t.platform.media.choices.map((c) => c.kind === 'images' && c.request.count)).toEqual(asked === undefined ? [] : [asked])
  })

  it.each([
    ['image', 'on-remove'],
    ['video', 'on-videoremove'],
  ])('a close mark of a %s raises %s with its index and starts no choice', async (type, event) => {
    const { t, wrapper } = mountUploader({ type, fileList: entries(3), limit: 9 })
    const tiles = wrapper.findAll('[data-test="upload-tile"]')
    let tileTapped = false
    // The close mark sits inside the tile, so a click that bubbled would also count as a tap on
    // the tile. This listener shows whether one got through.
    tiles[1]!.element.addEventListener('click', () => (tileTapped = true))
    await tiles[1]!.get('[data-test="remove"]').trigger('click')
    expect(wrapper.emitted(event)).toEqual([[1]])
    expect([tileTapped, t.platform.media.choices, wrapper.emitted('on-remove' === event ? 'on-videoremove' : 'on-remove')]).toEqual([false, [], undefined])
  })

  it('uploads the chosen pictures side by side, file first then the fields in order, and reports successes in reply order', async () => {
    const t = createTestApp()
    // Held replies let the test settle the three uploads in an order of its own. `held` follows
    // the order of sending: 0 is a.png, 1 is b.png, 2 is c.png.
    t.backend.on('/upfile.asp', undefined, () => t.backend.hold())
    t.platform.media.willPickImages(pictureFile('a.png'), pictureFile('b.png'), pictureFile('c.png'))
    const { wrapper } = mountUploader({ name: 'imgfile', imgsubmitpro: 'houseadd', uid: 7, edit_id: 12, header: { 'x-zv': '1' }, fileList: entries(2) }, t)
    await wrapper.get('[data-test="upload-add"]').trigger('click')
    await flushPromises()

    const sent = t.backend.sent('/upfile.asp')
    expect(sent.map((r) => [r.fileField, r.fileName, r.headers])).toEqual(['a.png', 'b.png', 'c.png'].map((n) => ['imgfile', n, { 'x-zv': '1' }]))
    // Compared as a list of pairs, so a changed order fails as well as a changed value. The
    // numeric props arrive as text.
    expect(sent[0]!.fields).toEqual([['submitpro', 'houseadd'], ['uid', '7'], ['edit_id', '12'], ['id', '0'], ['type', 'image']])
    // No `limit` is given: 7 is the default of 9 less the two entries held.
    expect(t.platform.media.choices).toEqual([{ kind: 'images', request: { count: 7, sources: ['camera', 'album'], compressed: true, onNotPicture: expect.any(Function) } }])

    sent[1]!.progress!(40)
    // The reply for c comes first, then a, then b, and the events must follow. The reply for b has
    // `zhuangtai` 0 and still raises `on-success`: the uploader passes on the record it got and
    // leaves judging it to the listener.
    t.backend.held[2]!.resolve({ zhuangtai: 1, data: { url: '/c' } })
    await flushPromises()
    t.backend.held[0]!.resolve({ zhuangtai: 1, data: { url: '/a' } })
    t.backend.held[1]!.resolve({ zhuangtai: 0, msg: '文件太大' })
    await flushPromises()
    expect(wrapper.emitted('on-process')).toEqual([[{ progress: 40 }]])
    expect(wrapper.emitted('on-success')).toEqual([[{ zhuangtai: 1, data: { url: '/c' } }], [{ zhuangtai: 1, data: { url: '/a' } }], [{ zhuangtai: 0, msg: '文件太大' }]])
    expect(wrapper.props('fileList')).toHaveLength(2)
  })

  it.each([
    ['a body that is not JSON', () => '<html>500</html>', 'unreadable'],
    ['an error status', () => httpReply(500, '{"zhuangtai":1}'), 'status'],
    ['a transport failure', () => { throw networkError() }, 'transport'],
  ])('raises on-error for %s, so that a waiting indicator can close', async (_name, reply, kind) => {
    const t = createTestApp()
    t.backend.on('/upfile.asp', undefined, reply)
    t.platform.media.willPickImages(pictureFile())
    const { wrapper } = mountUploader({}, t)
    await wrapper.get('[data-test="upload-add"]').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('on-success')).toBeUndefined()
    expect(wrapper.emitted('on-error')![0]![0]).toMatchObject({ name: 'RequestError', kind })
    // `uploadFailureText` recognises the class by `instanceof`, so a look-alike object with the
    // right name and kind would get the wrong words.
    expect(wrapper.emitted('on-error')![0]![0]).toBeInstanceOf(RequestError)
  })

  // The limit is inclusive: 60 s passes and 61 s does not. A video of unknown length is refused
  // like one that is too long.
  it.each([
    [61, false],
    [undefined, false],
    [60, true],
  ])('takes a video whose metadata gives %s s: %s', async (duration, taken) => {
    const t = createTestApp()
    t.backend.on('/upfile.asp', undefined, { zhuangtai: 1, data: { type: 'video', url: '/v.mp4' } })
    t.platform.media.willPickVideo(duration)
    const { wrapper } = mountUploader({ type: 'video', name: 'videofile', limit: 1 }, t)
    await wrapper.get('[data-test="upload-add"]').trigger('click')
    await flushPromises()
    expect(t.platform.media.choices).toEqual([{ kind: 'video', request: { maxDuration: 60, sources: ['camera', 'album'] } }])
    expect(t.backend.sent('/upfile.asp').map((r) => [r.fileField, r.body.type])).toEqual(taken ? [['videofile', 'video']] : [])
    expect(t.platform.uiLog.toasts.map((x) => x.title)).toEqual(taken ? [] : [videoRefusedText])
  })

  it('tells a file that is too large or no picture before sending, and sends the others', async () => {
    const t = createTestApp()
    t.backend.on('/upfile.asp', undefined, { zhuangtai: 1, data: { url: '/a' } })
    // The size limit is inclusive as well: exactly `uploadMaxBytes` (20 * 1024 * 1024 = 20971520)
    // goes out, one byte more does not.
    t.platform.media.willPickImages(sized(pictureFile('huge.png'), uploadMaxBytes + 1), pictureFile('notes.txt', 'text/plain'), sized(pictureFile('ok.png'), uploadMaxBytes))
    const { wrapper } = mountUploader({}, t)
    await wrapper.get('[data-test="upload-add"]').trigger('click')
    await flushPromises()
    expect(t.backend.sent('/upfile.asp').map((r) => r.fileName)).toEqual(['ok.png'])
    // Sorted because the two refusals come from different places: the file type through the
    // picker's `onNotPicture`, the size from the check before each upload. Their order is no part
    // of the rule.
    expect(t.platform.uiLog.toasts.map((x) => x.title).sort()).toEqual([notPictureText, tooLargeText].sort())
    expect(tooLargeText).toBe('文件过大，不能超过20MB')
  })

  // Status 413 is singled out before the general wording for failed requests. The last row is a
  // plain object, no `RequestError`, so its own `errMsg` is shown.
  it.each([
    ['a 413', new RequestError('status', 'error status 413', 413), tooLargeText],
    ['a 500', new RequestError('status', 'error status 500', 500), '服务暂时不可用，请稍后重试'],
    ['no answer', new RequestError('transport', 'x'), '网络连接失败，请检查网络后重试'],
    ['a platform failure with its message', { errMsg: 'uploadFile:fail' }, 'uploadFile:fail'],
  ])('an upload failed with %s is told in the words that fit it', (_name, failure, said) => {
    expect(uploadFailureText(failure)).toBe(said)
  })

  it('does nothing for a cancelled choice', async () => {
    // No pick is prepared here, which the fake picker treats as a cancelled choice.
    const { t, wrapper } = mountUploader({})
    await wrapper.get('[data-test="upload-add"]').trigger('click')
    await flushPromises()
    expect([t.backend.requests, wrapper.emitted('on-error'), t.platform.uiLog.toasts]).toEqual([[], undefined, []])
  })
})
