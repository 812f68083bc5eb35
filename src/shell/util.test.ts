/*
 * Checks the input rules and the small helpers each screen gets as util. The rules are first tried
 * as plain functions, then through a screen, where a refusal must also produce a toast in the
 * platform's log. The share record is checked through the requests the backend received.
 */
import { createTestApp } from '~test/support/test-app'
import { acceptsPhone, acceptsPwd, phoneRefusedText, pwdRefusedText, sharecountKindOf } from './util'
import { Screen } from './screen'

class Plain extends Screen {}

describe('util', () => {
  // The pattern is anchored at both ends, so a leading space, an inner space or one digit too many
  // refuses the whole text.
  it.each([
    ['13800000000', true],
    ['19912345678', true],
    ['1380000000', false],
    ['138000000000', false],
    ['12800000000', false],
    ['23800000000', false],
    ['1380000000a', false],
    [' 13800000000', false],
    ['138 0000000', false],
    ['', false],
  ])('checkPhone(%j) is %s', (phone, ok) => {
    expect(acceptsPhone(phone)).toBe(ok)
  })

  // Six Chinese characters pass because characters are counted, not bytes. Six spaces have the
  // right length but are refused as blank.
  it.each([
    ['12345', false],
    ['123456', true],
    ['a'.repeat(20), true],
    ['a'.repeat(21), false],
    ['密码密码密码', true],
    ['      ', false],
    ['', false],
  ])('checkPwd(%j) is %s', (password, ok) => {
    expect(acceptsPwd(password)).toBe(ok)
  })

  it('tells the user why a number or password is refused, and says nothing when they pass', () => {
    const t = createTestApp()
    const { util } = t.screen(Plain)
    expect([util.checkPhone('13800000000'), util.checkPwd('secret1')]).toEqual([true, true])
    expect(t.platform.uiLog.toasts).toEqual([])
    expect([util.checkPhone('1380000'), util.checkPwd('123')]).toEqual([false, false])
    expect(t.platform.uiLog.toasts.map((x) => x.title)).toEqual([phoneRefusedText, pwdRefusedText])
  })

  it('toasts a text or a number and nothing for an empty or missing msg', () => {
    const t = createTestApp()
    const { util } = t.screen(Plain)
    // Only the first two values show: 404 is turned into text, while the empty text, the missing
    // values and the object return early.
    for (const msg of ['已发送', 404, '', undefined, null, { text: 'x' }]) util.toast(msg)
    expect(t.platform.uiLog.toasts.map((x) => [x.title, x.icon])).toEqual([
      ['已发送', 'none'],
      ['404', 'none'],
    ])
  })

  it('records a share without anyone waiting, and a failed record changes nothing', async () => {
    const t = createTestApp()
    const { util } = t.screen(Plain)
    // State 2 is below 3 and counts as a sale; 3 is the first state of the other kind.
    util.sharecount(sharecountKindOf(2), 31)
    util.sharecount(sharecountKindOf(3), 32)
    // sharecount returns nothing to await, so the test only yields once before reading the
    // requests. No reply is scripted for /houseview.asp; the rejection is swallowed inside
    // sharecount and must not reach the user as a toast.
    await Promise.resolve()
    expect(t.backend.sent('/houseview.asp', 'sharecount').map((r) => r.fields)).toEqual([
      [['t', 'sharecount'], ['kind', 'esfhousesellview'], ['houseid', '31']],
      [['t', 'sharecount'], ['kind', 'esfhousehackview'], ['houseid', '32']],
    ])
    expect(t.platform.uiLog.toasts).toEqual([])
  })
})
