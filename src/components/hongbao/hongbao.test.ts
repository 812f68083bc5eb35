/*
 * Runs the red packet form against a scripted backend and checks its three stages: leaving an
 * input, the check before setting, and the requests that set, cancel and read the balance. `start`
 * builds a new app, user and form for each case and returns small readers for toasts and totals.
 * `fill` enters values through `inputhongbao`, so the totals under test are the form's own. Most
 * request tests begin from `filled`, whose values pass the check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Screen } from '@/shell/screen'
import { networkError } from '~test/support/scripted-backend'
import { createTestApp } from '~test/support/test-app'
import { HongbaoForm, type hongbaoInput } from './hongbao'

const script = '/mycaiwu.asp'

class Host extends Screen {}

/**
 * The default listing state 1 is below 3, so the form counts as a sale with infotype 4. An empty
 * `user` object is not nullish and is logged in as it stands, without an id.
 */
function start(options: { user?: Record<string, unknown>; zhuangtai?: unknown } = {}) {
  const t = createTestApp()
  t.app.store.login(options.user ?? { id: 7 })
  const screen = t.screen(Host)
  const form = new HongbaoForm(screen, () => ({ infoid: '3', zhuangtai: options.zhuangtai ?? 1 }))
  const toasts = () => t.platform.uiLog.toasts.map((x) => x.title)
  const totals = () => [form.allsharemoney, form.liulanmoney, form.price]
  // Values go count, amount, count, amount. Every step recomputes, so the totals are complete only
  // after the last one. An empty or zero count is refused on the way and leaves a toast behind.
  const fill = (values: [string, string, string, string]) => {
    const fields: hongbaoInput[] = ['hongbaoshu', 'hongbaomoney', 'liulanhongbaoshu', 'liulanhongbaomoney']
    fields.forEach((field, i) => form.inputhongbao(field, values[i]!))
  }
  return { t, form, toasts, totals, fill }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('red packets: leaving an input', () => {
  // The fill gives 2.00 + 1.00 = 3.00. A refused share count then empties itself, the share total
  // and the price, while the view total of 1.00 stays because its own two inputs still hold.
  it.each([
    ['abc', '输入红包个数,限整数'],
    ['-1', '输入红包个数,限整数'],
    ['1e3', '输入红包个数,限整数'],
    ['0x10', '输入红包个数,限整数'],
    ['0', '输入红包个数,限整数'],
    ['.5', '输入红包个数,限整数'],
    ['3.7', '输入红包个数,限整数'],
  ])('a count "%s" is refused: "%s", the count and the totals it feeds are emptied', (typed, toast) => {
    const { form, toasts, totals, fill } = start()
    fill(['2', '1', '10', '0.1'])
    form.inputhongbao('hongbaoshu', typed)
    expect([form.hongbaoshu, toasts(), totals()]).toEqual(['', [toast], ['', '1.00', '']])
  })

  // 0.001 is a number but finer than a fen, so it is refused too. The toasts differ in half-width
  // and full-width commas, and the check before setting has its own wording, so the texts must
  // match to the character.
  it.each([
    ['hongbaomoney', 'abc', '输入红包单个金额,限数字'],
    ['hongbaomoney', '1e3', '输入红包单个金额,限数字'],
    ['liulanhongbaoshu', '0x10', '输入浏览红包数量,限整数'],
    ['liulanhongbaomoney', '-1', '输入浏览红包单次金额，限数字'],
    ['liulanhongbaomoney', '0.001', '输入浏览红包单次金额，限数字'],
  ] as const)('%s "%s" is refused with "%s"', (field, typed, toast) => {
    const { form, toasts } = start()
    form.inputhongbao(field, typed)
    expect([form[field], toasts()]).toEqual(['', [toast]])
  })

  // With only the share pair typed, 3 × 0.5 gives 1.50, and the price stays empty because it needs
  // both totals.
  it('an accepted input holds its canonical form; totals have two decimals, exactly', () => {
    const { form, totals, fill, toasts } = start()
    form.inputhongbao('hongbaoshu', ' 3 ')
    form.inputhongbao('hongbaomoney', '.5')
    expect([form.hongbaoshu, form.hongbaomoney, totals()]).toEqual(['3', '0.5', ['1.50', '', '']])
    fill(['3', '0.1', '7', '0.07'])
    // Binary floats make 3 × 0.1 + 7 × 0.07 0.7899999…
    expect([totals(), toasts()]).toEqual([['0.30', '0.49', '0.79'], []])
  })

  // Leaving an input accepts an amount of 0 or more, but a total needs both factors above 0. An
  // empty amount also stays empty instead of turning into a zero.
  it('an amount of 0 or empty passes its test but makes no total', () => {
    const { form, totals, toasts } = start()
    form.inputhongbao('hongbaoshu', '2')
    form.inputhongbao('hongbaomoney', '0')
    form.inputhongbao('liulanhongbaomoney', '')
    expect([totals(), toasts()]).toEqual([['', '', ''], []])
  })
})

describe('red packets: the check before setting', () => {
  // The view amount 0 gets past leaving the input and is stopped only here. With 0.50 and 0.03
  // both the share total and the price are below 1; the share total is tested first, so its toast
  // is the one shown.
  it.each([
    ['an empty count', ['', '1', '10', '0.1'], '输入分享红包个数，限整数'],
    ['no share amount', ['2', '', '10', '0.1'], '输入红包单个金额，限数字'],
    ['no view count', ['2', '1', '', '0.1'], '输入分享红包数量，限整数'],
    ['no view amount', ['2', '1', '10', '0'], '输入浏览红包单次金额，限数字'],
    ['a share total of 0.50', ['1', '0.5', '1', '0.03'], '总转发金额须大于1'],
    ['a total of 3.00 over a balance of 2', ['2', '1', '10', '0.1'], '帐户余额不够，请先充值'],
  ] as const)('%s fails with "%s" and sends nothing', async (_name, values, toast) => {
    const { t, form, toasts, fill } = start()
    form.mymoney = '2'
    fill([...values])
    // Filling an empty count has already raised a toast, so the log is cleared to leave only those
    // of the check. The `toasts` reader looks the array up at each call, so replacing it works.
    t.platform.uiLog.toasts = []
    await form.okfahongbao()
    // The submitted text is shown before the check runs, so a refusal is always the second toast.
    expect(toasts()).toEqual(['红包设置已提交，正在群发ing，不要关闭窗口', toast])
    expect(t.backend.sent(script, 'addhongbao')).toEqual([])
  })

  // 2 × 0.5 = 1.00 and 1 × 0.01 = 0.01, so the price equals the balance of 1.01. Both limits
  // refuse only what is strictly below them.
  it('a share total of exactly 1.00 passes and the total needed is recomputed', () => {
    const { form, fill } = start()
    form.mymoney = '1.01'
    fill(['2', '0.5', '1', '0.01'])
    expect([form.chekcchongzhi(), form.allsharemoney, form.price]).toEqual([true, '1.00', '1.01'])
  })
})

describe('red packets: setting and taking back', () => {
  // The balance is set by hand, so no balance request is needed; 100.00 covers the price of 3.00.
  const filled = (options?: Parameters<typeof start>[0]) => {
    const s = start(options)
    s.form.mymoney = '100.00'
    s.fill(['2', '1', '10', '0.1'])
    return s
  }

  // The fields are compared as ordered pairs, so moving a key in the object that `okfahongbao`
  // sends fails this test.
  it('sends the form in the order the backend reads it, sale listings as infotype 4', async () => {
    const { t, form } = filled()
    t.backend.on(script, 'addhongbao', { zhuangtai: 1, msg: '设置成功', yukuan: '97.00' })
    await form.okfahongbao()
    expect(t.backend.sent(script, 'addhongbao')[0]!.fields).toEqual([
      ['action', 'addhongbao'],
      ['uid', '7'],
      ['infotype', '4'],
      ['infoid', '3'],
      ['hongbaoshu', '2'],
      ['hongbaomoney', '1'],
      ['liulanhongbaoshu', '10'],
      ['liulanhongbaomoney', '0.1'],
      ['allsharemoney', '2.00'],
      ['liulanmoney', '1.00'],
      ['price', '3.00'],
    ])
  })

  it('sends the canonical form of amounts typed with blanks or stray points, not the typed text', async () => {
    const { t, form } = filled()
    // Assigning directly skips `inputhongbao`, so the check itself has to turn " 2 ", "1." and
    // ".1" into "2", "1" and "0.1" before the request is built.
    Object.assign(form, { hongbaoshu: ' 2 ', hongbaomoney: '1.', liulanhongbaoshu: '10', liulanhongbaomoney: '.1' })
    t.backend.on(script, 'addhongbao', { zhuangtai: 1, msg: '设置成功' })
    await form.okfahongbao()
    const body = t.backend.sent(script, 'addhongbao')[0]!.body
    expect([body.hongbaoshu, body.hongbaomoney, body.liulanhongbaoshu, body.liulanhongbaomoney, body.price]).toEqual(['2', '1', '10', '0.1', '3.00'])
  })

  // Only the numbers 1 and 3 show the cancel button; the text "1" does not. The balance is taken
  // and the form emptied whatever the state in the reply.
  it.each([
    [1, 1],
    [3, 1],
    [2, 0],
    ['1', 0],
  ])('a reply with zhuangtai %j: its msg, the balance, cancel button %i, the form emptied', async (zhuangtai, qxhongbao) => {
    // This is the listing's state, not the reply's: 5 is not below 3, so the request goes out as a
    // rental with infotype 8.
    const { t, form, toasts, totals } = filled({ zhuangtai: 5 })
    t.backend.on(script, 'addhongbao', { zhuangtai, msg: '结果', yukuan: '97.00' })
    await form.okfahongbao()
    expect(t.backend.sent(script, 'addhongbao')[0]!.body.infotype).toBe('8')
    expect([toasts().at(-1), form.mymoney, form.qxhongbao, form.hongbaoshu, form.liulanhongbaomoney, totals()]).toEqual(['结果', '97.00', qxhongbao, '', '', ['', '', '']])
  })

  it('a double tap sends once; a lost reply says so and keeps the form', async () => {
    const { t, form, toasts } = filled()
    const held = t.backend.hold()
    t.backend.on(script, 'addhongbao', () => held)
    // Not awaited on purpose: the form runs up to its pending request before returning, so `busy`
    // is already true on the next line and the second call ends at once.
    const first = form.okfahongbao()
    expect(form.busy).toBe(true)
    await form.okfahongbao()
    held.control.fail()
    await first
    expect([t.backend.sent(script, 'addhongbao').length, form.busy, form.price, toasts().at(-1)]).toEqual([1, false, '3.00', '网络连接失败，请检查网络后重试'])
  })

  it('takes the packet back at once; only zhuangtai 1 hides the cancel button and takes the balance', async () => {
    const { t, form, toasts } = start()
    form.qxhongbao = 1
    // The refused reply carries a balance as the text "0". The balance staying the number 0 shows
    // that it was not taken.
    t.backend.on(script, 'offhongbao', { zhuangtai: 0, msg: '没有进行中的红包', yukuan: '0' })
    await form.quxiaohongbao()
    expect([form.qxhongbao, form.mymoney]).toEqual([1, 0])
    t.backend.on(script, 'offhongbao', { zhuangtai: 1, msg: '已取消', yukuan: '100.00' })
    await form.quxiaohongbao()
    expect(t.backend.sent(script, 'offhongbao')[0]!.fields).toEqual([['action', 'offhongbao'], ['uid', '7'], ['infotype', '4'], ['infoid', '3']])
    expect([form.qxhongbao, form.mymoney, toasts()]).toEqual([0, '100.00', ['没有进行中的红包', '已取消']])
  })

  // Unlike the set and cancel replies, a text "1" counts as success here. A numeric balance stays
  // a number, and a reply that is no record changes nothing and raises no toast.
  it.each([
    [{ zhuangtai: '1', yukuan: 12.5 }, 12.5, []],
    [{ zhuangtai: 0, msg: '请先登录' }, 0, ['请先登录']],
    ['<html>', 0, []],
  ])('the balance reply %j leaves %j', async (reply, balance, toasts) => {
    const s = start()
    s.t.backend.on(script, 'mymoney', reply)
    await s.form.getuseryukuan()
    expect(s.t.backend.sent(script, 'mymoney')[0]!.fields).toEqual([['action', 'mymoney'], ['uid', '7']])
    expect([s.form.mymoney, s.toasts()]).toEqual([balance, toasts])
  })

  // A missing or empty id is ruled out before the number test, and an id sent as text counts as
  // much as a number.
  it.each([
    [{ id: 7 }, true],
    [{ id: '7' }, true],
    [{ id: '' }, false],
    [{ id: 'abc' }, false],
    [{}, false],
  ])('the user %j sees the form: %s', (user, shown) => {
    expect(start({ user }).form.loggedIn).toBe(shown)
  })

  // The balance is asked for quietly, so a lost request ends without a toast, while a lost set
  // request tells the user.
  it('a transport failure of the balance shows nothing', async () => {
    const s = start()
    s.t.backend.on(script, 'mymoney', () => {
      throw networkError()
    })
    await s.form.getuseryukuan()
    expect(s.toasts()).toEqual([])
  })
})
