/*
 * Drives the switches screen against a scripted backend whose profile reply is held back until
 * `arrive` releases it. This lets a test look at the screen both before and after the profile
 * lands. Changes are then followed from `change` through the `upinfo` fields to the toast and the
 * value the switch ends on.
 */
import { createTestApp } from '~test/support/test-app'
import { networkError } from '~test/support/scripted-backend'
import { networkFailureText, nothingFoundText } from '@/shell/failure'
import { switchOn } from '@/backend/rows/profile'
import { SystemScreen, type switchKey } from './system'

const user = { id: 7 }
const profile = { hidetel: 0, hidefanghao: 1, gzhtuisong: '1', apptuisong: 0 }

async function open(reply: unknown = { status: 1, data: profile }) {
  const t = createTestApp()
  t.loginAs(user)
  // The handler names `held` before its declaration, which works because it runs when the screen
  // asks for the profile, after the next line has set it.
  t.backend.on('/checklogin.asp', 'getuserinfo', () => held)
  const held = t.backend.hold()
  const screen = t.open(SystemScreen, {}, 'pages/my/system')
  const arrive = async () => {
    held.control.resolve(reply)
    // A refused profile never sets `loaded`, so the wait also ends on a navigation; without that
    // it would time out.
    await vi.waitFor(() => expect(screen.loaded || t.nav.log.length > 0).toBe(true))
  }
  return { t, screen, arrive, toasts: () => t.platform.uiLog.toasts.map((x) => x.title), upinfo: () => t.backend.sent('/checklogin.asp', 'upinfo') }
}

describe('listing switches', () => {
  it('starts on, on, off, off and takes the profile\'s values as they came', async () => {
    const { screen, arrive } = await open()
    expect([screen.hidetel, screen.hidefanghao, screen.gzhtuisong, screen.apptuisong]).toEqual([true, true, false, false])
    await arrive()
    // Values are kept in the type they came in: gzhtuisong is the text '1' here, not the number 1
    // or true.
    expect([screen.hidetel, screen.hidefanghao, screen.gzhtuisong, screen.apptuisong]).toEqual([0, 1, '1', 0])
  })

  it.each([
    [true, true],
    [false, false],
    [1, true],
    [0, false],
    ['1', true],
    // A non-empty text is on, "0" too: the listing form reads a loaded switch by this same rule.
    ['0', true],
    ['', false],
  ])('shows %j as on: %s', (value, on) => {
    expect(switchOn(value)).toBe(on)
  })

  it('takes no tap before the profile arrives, so the start values of the other three are never sent', async () => {
    const { t, screen, arrive } = await open()
    await screen.change('hidetel', false)
    // `change` returns before it touches the field, so hidetel keeps its start value true although
    // false was asked for.
    expect([t.backend.sent('/checklogin.asp', 'upinfo'), screen.hidetel, screen.enabled]).toEqual([[], true, false])
    await arrive()
    expect(screen.enabled).toBe(true)
  })

  it('stays off when the profile is refused, and opens the user centre', async () => {
    // The status is the text '1', which the strict profile request does not accept even though the
    // data is complete.
    const { t, screen, arrive } = await open({ status: '1', data: profile })
    await arrive()
    expect([screen.enabled, t.nav.last()]).toEqual([false, '/pages/my/my'])
  })

  // The last column lists the sent values in field order. Untouched switches go out as loaded,
  // '0', '1', '1', '0', and the changed one as 'true' or 'false'.
  it.each<[switchKey, boolean, string, string[]]>([
    ['hidetel', true, '隐藏房东电话号码', ['true', '1', '1', '0']],
    ['hidetel', false, '显示房东电话号码', ['false', '1', '1', '0']],
    ['hidefanghao', true, '隐藏房号', ['0', 'true', '1', '0']],
    ['hidefanghao', false, '显示房号', ['0', 'false', '1', '0']],
    ['gzhtuisong', true, '打开公众号消息推送', ['0', '1', 'true', '0']],
    ['gzhtuisong', false, '关闭公众号消息推送', ['0', '1', 'false', '0']],
    ['apptuisong', true, '打开APP消息推送', ['0', '1', '1', 'true']],
    ['apptuisong', false, '关闭APP消息推送', ['0', '1', '1', 'false']],
  ])('%s switched to %s says "%s" once the backend took all four as %j', async (key, on, text, values) => {
    const { t, screen, arrive, toasts, upinfo } = await open()
    await arrive()
    t.backend.on('/checklogin.asp', 'upinfo', { status: 1 })
    await screen.change(key, on)
    expect(upinfo()[0]!.fields).toEqual([['action', 'upinfo'], ['uid', '7'], ...(['hidetel', 'hidefanghao', 'gzhtuisong', 'apptuisong'] as const).map((k, i) => [k, values[i]])])
    expect([toasts(), screen[key]]).toEqual([[text], on])
  })

  it.each([
    ['a refusal', () => ({ status: 0, msg: '设置失败' }), '设置失败'],
    ['a refusal without a message', () => ({ status: 0 }), nothingFoundText],
    ['a transport failure', () => { throw networkError() }, networkFailureText],
  ])('puts the switch back after %s and says so', async (_name, reply, text) => {
    const { t, screen, arrive, toasts } = await open()
    await arrive()
    t.backend.on('/checklogin.asp', 'upinfo', reply)
    await screen.change('hidefanghao', false)
    // The switch returns to the loaded number 1, not to true, because `change` restores the value
    // it saved beforehand.
    expect([screen.hidefanghao, toasts(), screen.enabled]).toEqual([1, [text], true])
  })
})
