/*
 * Drives the wallet screen against a scripted backend and payment app: opening, the amount check,
 * and the top-up from order to confirmation. Each test starts from openWallet, changes single
 * answers or the payment's outcome where needed, and then reads the screen, the toasts and the
 * requests. The scripted balance rises only when the confirmation request arrives, so a new
 * balance on the screen shows that it was asked for after the confirmation.
 */
import { networkError } from '~test/support/scripted-backend'
import { createTestApp } from '~test/support/test-app'
import { CaiwuScreen } from './caiwu'

/**
 * A complete order reply. Seven of its fields go to the payment app; out_trade_no is held back and
 * later sent as payid.
 */
const order = { appid: 'wxa', noncestr: 'n1', package: 'Sign=WXPay', partnerid: 'p1', prepayid: 'wx01', timestamp: '1700000000', sign: 'S', out_trade_no: 'ZV1' }

/**
 * Opens the wallet for user 7 and shows the top-up sheet. Two requests have gone out by then, one
 * for the history and one for the balance.
 */
async function openWallet() {
  vi.useFakeTimers()
  const t = createTestApp()
  t.loginAs({ id: 7 })
  // Shared by two answers below: the confirmation raises it from 10.00 to 22.50, which fits a
  // top-up of 12.5, and the next balance request reads it.
  let balance = '10.00'
  t.backend
    .on('/mycaiwu.asp', 'mymoney', () => ({ zhuangtai: 1, yukuan: balance }))
    .on('/mycaiwu.asp', 'caiwulist', [{ more: 1, shuoming: '%u5145%u503C', times: 't', money: '+1', payok: 1, yukuan: '10.00' }])
    .on('/mycaiwu.asp', 'paydingdanok', () => {
      balance = '22.50'
      return ''
    })
    .on('/wxpay.asp', undefined, order)
  const screen = t.open(CaiwuScreen, {}, 'pages/my/caiwu')
  await vi.advanceTimersByTimeAsync(0)
  screen.showModal('modalcongzhi')
  const toasts = () => t.platform.uiLog.toasts.map((x) => x.title)
  // The order request carries no action, so it is listed by its script path.
  const sent = () => t.backend.requests.map((r) => (r.body.action ?? r.script) as string)
  return { t, screen, toasts, sent }
}

describe('wallet', () => {
  it('opens with the balance and the first page, each history row unescaped', async () => {
    const { t, screen } = await openWallet()
    expect(t.backend.requests.map((r) => r.fields)).toEqual([
      [['uid', '7'], ['pageno', '1'], ['action', 'caiwulist']],
      [['action', 'mymoney'], ['uid', '7']],
    ])
    expect([screen.mymoney, screen.caiwulist[0]!.shuoming, screen.rest(screen.caiwulist[0]!)]).toEqual(['10.00', '充值', '余10.00'])
  })

  it('a balance reply that is no success shows its msg and keeps the balance', async () => {
    const { t, screen, toasts } = await openWallet()
    t.backend.on('/mycaiwu.asp', 'mymoney', { zhuangtai: 0, msg: '请先登录' })
    // Each onShow asks for the balance again, so this one meets the refusal scripted above.
    screen.onShow()
    await vi.advanceTimersByTimeAsync(0)
    expect([screen.mymoney, toasts()]).toEqual(['10.00', ['请先登录']])
  })

  it.each([
    ['', false],
    ['0', false],
    ['0.5', false],
    ['1', true],
    ['12.5', true],
    ['1e3', false],
    [' 12', false],
    ['1.', true],
    ['0x10', false],
    ['12.345', false],
  ])('the amount %j', async (price, ordered) => {
    const { t, screen, toasts } = await openWallet()
    // The text must fit the pattern and be at least 1. '1.' passes as 1; '1e3' and '0x10' fail the
    // pattern although JavaScript's Number would read 1000 and 16; '0.5' fits the pattern but is
    // too small.
    screen.price = price
    await screen.chongzhi()
    const orders = t.backend.sent('/wxpay.asp')
    if (ordered) {
      // The price goes out exactly as typed, so '1.' is sent with its point.
      expect(orders[0]!.fields).toEqual([['oid', 'appopenid'], ['uid', '7'], ['price', price], ['paytype', '会员充值[微信]']])
    } else {
      expect([orders, toasts(), screen.price, screen.modalName]).toEqual([[], ['充值须大于1元'], '1', 'modalcongzhi'])
    }
  })

  it('order, payment with the seven fields unchanged, confirmation, then the balance and history asked again', async () => {
    const { t, screen, sent } = await openWallet()
    screen.price = '12.5'
    await screen.chongzhi()
    await vi.advanceTimersByTimeAsync(0)
    // Splits off out_trade_no, so that orderInfo is just what the payment app must receive.
    const { out_trade_no: _no, ...orderInfo } = order
    expect(t.platform.pay.requests).toEqual([{ provider: 'wxpay', orderInfo }])
    expect(t.backend.sent('/mycaiwu.asp', 'paydingdanok')[0]!.fields).toEqual([['action', 'paydingdanok'], ['uid', '7'], ['payid', 'ZV1']])
    expect(t.platform.uiLog.toasts).toEqual([{ title: '充值成功!', icon: 'success' }])
    // Leaves out the two requests made on opening.
    expect(sent().slice(2)).toEqual(['/wxpay.asp', 'paydingdanok', 'mymoney', 'caiwulist'])
    expect([screen.mymoney, screen.modalName, screen.paying]).toEqual(['22.50', null, false])
  })

  it.each([
    ['that does not get through', () => Promise.reject(networkError())],
    ['without an order', () => ({ msg: '订单创建失败' })],
  ])('an order %s: the modal without cancel, the sheet stays open, no payment', async (_name, answer) => {
    const { t, screen } = await openWallet()
    // An error status (the backend's 500 above its limit) fails the request as one that did not get through.
    t.backend.on('/wxpay.asp', undefined, answer)
    // The price still has its starting value of 100, which passes the amount check, so the order
    // request is really made.
    await screen.chongzhi()
    expect(t.platform.uiLog.modals).toEqual([{ content: '初始化Zelva充值订单信息失败', showCancel: false }])
    expect([screen.modalName, t.platform.pay.requests, screen.paying]).toEqual(['modalcongzhi', [], false])
  })

  it('a cancelled payment: "错误，支付失败!" and no confirmation', async () => {
    const { t, screen, toasts } = await openWallet()
    t.platform.pay.next = 'failure'
    await screen.chongzhi()
    expect([toasts(), t.backend.sent('/mycaiwu.asp', 'paydingdanok'), screen.mymoney]).toEqual([['错误，支付失败!'], [], '10.00'])
  })

  it('a confirmation that does not get through shows the network text and no success', async () => {
    const { t, screen, toasts } = await openWallet()
    t.backend.on('/mycaiwu.asp', 'paydingdanok', () => Promise.reject(networkError()))
    await screen.chongzhi()
    // There is a single toast, because confirm stops before the success message when its request
    // brings no reply.
    expect(toasts()).toEqual(['网络连接失败，请检查网络后重试'])
    expect(screen.mymoney).toBe('10.00')
  })

  it('a second tap while the first payment is under way orders nothing more', async () => {
    const { t, screen } = await openWallet()
    // Keeps the payment open until settle is called.
    t.platform.pay.next = 'hold'
    const first = screen.chongzhi()
    // Lets the order's reply through, so that the first call is already waiting for the payment
    // when the second tap comes.
    await vi.advanceTimersByTimeAsync(0)
    expect(screen.paying).toBe(true)
    await screen.chongzhi()
    t.platform.pay.settle('success')
    await first
    expect([t.backend.sent('/wxpay.asp').length, t.backend.sent('/mycaiwu.asp', 'paydingdanok').length, screen.paying]).toEqual([1, 1, false])
  })

  it('the withdrawal sheet only shows its text', async () => {
    const { t, screen } = await openWallet()
    const before = t.backend.requests.length
    screen.showModal('modaltixian')
    expect([screen.modalName, t.backend.requests.length]).toEqual(['modaltixian', before])
  })
})
