/*
 * Drives the wallet screen through its opening, the top-up and the confirmation of paid orders,
 * against a scripted backend and payment platform. A top-up runs from order to payment to
 * confirmation, and the tests break that chain at each stage to see what is told, what is kept in
 * storage and what is asked again. The main rule checked is that an order once paid is confirmed
 * again on later shows and never ordered a second time.
 */
import { httpReply, networkError } from '~test/support/scripted-backend'
import { createTestApp } from '~test/support/test-app'
import { CaiwuScreen, paidOrdersKey } from './caiwu'

/**
 * Seven of these fields go to the payment app; out_trade_no stays behind and becomes the payid of
 * the confirmation.
 */
const order = { appid: 'wxa', noncestr: 'n1', package: 'Sign=WXPay', partnerid: 'p1', prepayid: 'wx01', timestamp: '1700000000', sign: 'S', out_trade_no: 'ZV1' }

/**
 * Opens the wallet for user 7 with its first replies in and the top-up sheet showing, so a test
 * can tell whether the sheet closes. The balance is a variable that the confirmation raises from
 * 10.00 to 22.50, so a new balance on the screen proves it was asked for again rather than added
 * up on the phone.
 */
async function openWallet() {
  vi.useFakeTimers()
  const t = createTestApp()
  t.loginAs({ id: 7 })
  let balance = '10.00'
  t.backend
    .on('/mycaiwu.asp', 'mymoney', () => ({ zhuangtai: 1, yukuan: balance }))
    .on('/mycaiwu.asp', 'caiwulist', [{ more: 1, shuoming: '%u5145%u503C', times: 't', money: '+1', payok: 1, yukuan: '10.00' }])
    .on('/mycaiwu.asp', 'paydingdanok', () => {
      balance = '22.50'
      return { zhuangtai: 1 }
    })
    .on('/wxpay.asp', undefined, order)
  const screen = t.open(CaiwuScreen, {}, 'pages/my/caiwu')
  // Advancing by 0 ms moves no clock but lets the replies to the opening requests settle.
  await vi.advanceTimersByTimeAsync(0)
  screen.showModal('modalcongzhi')
  const toasts = () => t.platform.uiLog.toasts.map((x) => x.title)
  // The order request has no action, so it is named by its script.
  const sent = () => t.backend.requests.map((r) => (r.body.action ?? r.script) as string)
  return { t, screen, toasts, sent }
}

describe('wallet', () => {
  it('opens with the balance and the first page, each history row unescaped', async () => {
    const { t, screen } = await openWallet()
    // The history is requested before the balance, because onShow runs the list's own show first.
    // The field order differs too: the list puts its action last, the balance request first.
    expect(t.backend.requests.map((r) => r.fields)).toEqual([
      [['uid', '7'], ['pageno', '1'], ['action', 'caiwulist']],
      [['action', 'mymoney'], ['uid', '7']],
    ])
    expect([screen.mymoney, screen.caiwulist[0]!.shuoming, screen.rest(screen.caiwulist[0]!)]).toEqual(['10.00', '充值', '余10.00'])
  })

  it('a balance reply that is no success shows its msg and keeps the balance', async () => {
    const { t, screen, toasts } = await openWallet()
    t.backend.on('/mycaiwu.asp', 'mymoney', { zhuangtai: 0, msg: '请先登录' })
    screen.onShow()
    await vi.advanceTimersByTimeAsync(0)
    expect([screen.mymoney, toasts()]).toEqual(['10.00', ['请先登录']])
  })

  // The second column is the price that must be sent, undefined meaning refused. " 12 " and "5."
  // are brought to "12" and "5" before they are sent; "0.5" is refused for being below 1, while
  // "1e3", "0x10" and "12.345" are refused although they are above it.
  it.each([
    ['', undefined],
    ['0', undefined],
    ['0.5', undefined],
    ['1', '1'],
    ['12.5', '12.5'],
    [' 12 ', '12'],
    ['5.', '5'],
    ['1e3', undefined],
    ['0x10', undefined],
    ['12.345', undefined],
  ])('the amount %j orders %j', async (price, sent) => {
    const { t, screen, toasts } = await openWallet()
    screen.price = price
    await screen.chongzhi()
    const orders = t.backend.sent('/wxpay.asp')
    if (sent !== undefined) {
      expect(orders[0]!.fields).toEqual([['oid', 'appopenid'], ['uid', '7'], ['price', sent], ['paytype', '会员充值[微信]']])
    } else {
      // A refusal orders nothing, puts "1" in the input and leaves the sheet open for another try.
      expect([orders, toasts(), screen.price, screen.modalName]).toEqual([[], ['充值须大于1元'], '1', 'modalcongzhi'])
    }
  })

  it('order, payment with the seven fields unchanged, confirmation, then the balance and history asked again', async () => {
    const { t, screen, sent } = await openWallet()
    screen.price = '12.5'
    await screen.chongzhi()
    await vi.advanceTimersByTimeAsync(0)
    // Takes out_trade_no off, leaving exactly the seven fields the payment app must receive.
    const { out_trade_no: _no, ...orderInfo } = order
    expect(t.platform.pay.requests).toEqual([{ provider: 'wxpay', orderInfo }])
    expect(t.backend.sent('/mycaiwu.asp', 'paydingdanok')[0]!.fields).toEqual([['action', 'paydingdanok'], ['uid', '7'], ['payid', 'ZV1']])
    expect(t.platform.uiLog.toasts).toEqual([{ title: '充值成功!', icon: 'success' }])
    // The first two requests belong to the opening and are skipped. After the confirmation the
    // balance is asked before the history.
    expect(sent().slice(2)).toEqual(['/wxpay.asp', 'paydingdanok', 'mymoney', 'caiwulist'])
    expect([screen.mymoney, screen.modalName, screen.paying]).toEqual(['22.50', null, false])
  })

  // Both ways lead to an undefined order: a failed request is caught, and a record without a
  // prepayid does not count as an order. The sheet closes only after a usable order, so here it
  // stays.
  it.each([
    ['that does not get through', () => Promise.reject(networkError())],
    ['without an order', () => ({ msg: '订单创建失败' })],
  ])('an order %s: the modal without cancel, the sheet stays open, no payment', async (_name, answer) => {
    const { t, screen } = await openWallet()
    // An error status (the backend's 500 above its limit) fails the request as one that did not get through.
    t.backend.on('/wxpay.asp', undefined, answer)
    await screen.chongzhi()
    expect(t.platform.uiLog.modals).toEqual([{ content: '初始化Zelva充值订单信息失败', showCancel: false }])
    expect([screen.modalName, t.platform.pay.requests, screen.paying]).toEqual(['modalcongzhi', [], false])
  })

  it('a cancelled payment: "错误，支付失败!" and no confirmation', async () => {
    const { t, screen, toasts } = await openWallet()
    // Any outcome but success returns before the order is stored as paid, so there is nothing to
    // confirm now or on a later show.
    t.platform.pay.next = 'failure'
    await screen.chongzhi()
    expect([toasts(), t.backend.sent('/mycaiwu.asp', 'paydingdanok'), screen.mymoney]).toEqual([['错误，支付失败!'], [], '10.00'])
  })

  const confirming = '支付确认中，请稍后查看余额'
  // The columns are the answer, the toast and whether the order counts as confirmed. An empty body
  // is still an answer and reads as not confirmed, while a 500 or a lost connection is no answer
  // and tells the user to look again later. The text "1" is accepted here as well as the number.
  it.each([
    ['zhuangtai 1', () => ({ zhuangtai: 1 }), ['充值成功!'], true],
    ['zhuangtai "1"', () => ({ zhuangtai: '1' }), ['充值成功!'], true],
    ['zhuangtai 0', () => ({ zhuangtai: 0 }), ['充值未确认'], false],
    ['zhuangtai 0 with its msg', () => ({ zhuangtai: 0, msg: '订单未支付' }), ['订单未支付'], false],
    ['an empty body', () => '', ['充值未确认'], false],
    ['a 500 page', () => httpReply(500, '<html>error</html>'), [confirming], false],
    ['no answer', () => Promise.reject(networkError()), [confirming], false],
  ])('a confirmation answered with %s', async (_name, answer, told, confirmed) => {
    const { t, screen, toasts } = await openWallet()
    t.backend.on('/mycaiwu.asp', 'paydingdanok', answer)
    await screen.chongzhi()
    await vi.advanceTimersByTimeAsync(0)
    expect(toasts()).toEqual(told)
    expect(t.backend.sent('/wxpay.asp')).toHaveLength(1)
    // Unconfirmed, the paid order is kept for the next show and the card says it is being confirmed.
    expect([screen.confirming, t.platform.storage.get(paidOrdersKey)]).toEqual(confirmed ? [[], []] : [['ZV1'], [{ uid: '7', payid: 'ZV1' }]])
    // One balance request comes from the opening; a second follows only a confirmation.
    expect(t.backend.sent('/mycaiwu.asp', 'mymoney')).toHaveLength(confirmed ? 2 : 1)
  })

  // Three confirmations are sent: one by the payment itself and one by each of the first two
  // shows. The second show succeeds and removes the order, so the third sends none.
  it('a paid order left unconfirmed is confirmed again, the same order, on each show until the backend confirms it', async () => {
    const { t, screen, toasts } = await openWallet()
    t.backend.on('/mycaiwu.asp', 'paydingdanok', () => Promise.reject(networkError()))
    await screen.chongzhi()
    screen.onShow()
    // The failed confirmation must settle before the next show, since an order whose confirmation
    // is still on its way is skipped.
    await vi.advanceTimersByTimeAsync(0)
    t.backend.on('/mycaiwu.asp', 'paydingdanok', { zhuangtai: 1 })
    screen.onShow()
    await vi.advanceTimersByTimeAsync(0)
    screen.onShow()
    await vi.advanceTimersByTimeAsync(0)
    expect(t.backend.sent('/mycaiwu.asp', 'paydingdanok').map((r) => r.fields)).toEqual(
      Array(3).fill([['action', 'paydingdanok'], ['uid', '7'], ['payid', 'ZV1']]),
    )
    expect(toasts()).toEqual([confirming, confirming, '充值成功!'])
    expect([t.backend.sent('/wxpay.asp').length, screen.confirming]).toEqual([1, []])
  })

  it('a wallet opened after a restart confirms the kept order of its own user only', async () => {
    vi.useFakeTimers()
    // Storage is filled before the screen exists, as after a restart. The user id is the number 7
    // but is kept as text, so the screen has to compare it as a string; the order of user 8 must
    // stay untouched.
    const t = createTestApp({ storage: { [paidOrdersKey]: [{ uid: '7', payid: 'ZV9' }, { uid: '8', payid: 'ZV8' }] } })
    t.loginAs({ id: 7 })
    t.backend.on('/mycaiwu.asp', 'mymoney', { zhuangtai: 1, yukuan: '1' }).on('/mycaiwu.asp', 'caiwulist', '').on('/mycaiwu.asp', 'paydingdanok', { zhuangtai: 1 })
    t.open(CaiwuScreen, {}, 'pages/my/caiwu')
    await vi.advanceTimersByTimeAsync(0)
    expect(t.backend.sent('/mycaiwu.asp', 'paydingdanok').map((r) => r.body.payid)).toEqual(['ZV9'])
    expect(t.platform.storage.get(paidOrdersKey)).toEqual([{ uid: '8', payid: 'ZV8' }])
  })

  it('a second tap while the first payment is under way orders nothing more', async () => {
    const { t, screen } = await openWallet()
    t.platform.pay.next = 'hold'
    const first = screen.chongzhi()
    // Lets the order reply arrive, so the first call now waits in the payment app with paying
    // still true. The second call returns at that flag, and settling the payment lets the first go
    // on to its confirmation.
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
