/*
 * Sends feedback through the screen's toSub() and checks three things together: the text left in
 * the area, the toasts and the requests sent. The area is emptied only by a success.
 */
import { createTestApp } from '~test/support/test-app'
import { YijianScreen } from './yijian'

function setup(reply: unknown) {
  const t = createTestApp()
  t.loginAs({ id: 7 })
  t.backend.on('/checklogin.asp', 'yijiansave', reply)
  const screen = t.open(YijianScreen, {}, 'pages/my/yijian')
  return { t, screen, toasts: () => t.platform.uiLog.toasts.map((x) => x.title), sent: () => t.backend.sent('/checklogin.asp', 'yijiansave') }
}

describe('feedback', () => {
  it('refuses nine characters, sends ten with action last, and a second tap after the success finds the area empty', async () => {
    const { screen, toasts, sent } = setup({ status: 1, msg: '提交成功' })
    screen.yijian = '一二三四五六七八九'
    await screen.toSub()
    expect([toasts(), sent()]).toEqual([['输入10个字符以上'], []])
    screen.yijian = '一二三四五六七八九十'
    await screen.toSub()
    expect(sent()[0]!.fields).toEqual([['uid', '7'], ['yijian', '一二三四五六七八九十'], ['action', 'yijiansave']])
    // The success has emptied the area, so this tap fails the length check and the count of
    // requests stays at 1.
    await screen.toSub()
    expect([screen.yijian, toasts(), sent().length]).toEqual(['', ['输入10个字符以上', '提交成功', '输入10个字符以上'], 1])
  })

  it.each([
    [{ status: '1', msg: '请稍后再试' }, '请稍后再试'],
    [{ status: 0, msg: '内容含有敏感词' }, '内容含有敏感词'],
  ])('keeps the text when the reply %j is no success', async (reply, text) => {
    // A status of the text '1' counts as a refusal just like 0, and the backend's own message is
    // shown.
    const { screen, toasts } = setup(reply)
    screen.yijian = '房源图片加载很慢，希望改进'
    await screen.toSub()
    // `sending` is false again, so the kept text can be submitted once more.
    expect([screen.yijian, toasts(), screen.sending]).toEqual(['房源图片加载很慢，希望改进', [text], false])
  })
})
