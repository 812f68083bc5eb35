/*
 * Tests the list of sent red packets, both on the screen object and in the mounted view. The list
 * is loaded from a scripted backend when the screen opens; a take-back then goes through remove,
 * which drops the row only when the backend agrees. The view tests check what a row offers and
 * shows: its action, its running mark and its picture.
 */
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { servicesKey } from '@/components/services'
import { fileUrl } from '@/backend/post'
import { toHongbaoRow } from '@/backend/rows/wallet'
import { networkError } from '~test/support/scripted-backend'
import { createTestApp } from '~test/support/test-app'
import { HongbaoScreen } from './hongbao'
import HongbaoView from './hongbao.vue'

/**
 * A running packet as the backend sends it, with the title escaped: it reads 龙腾 once the row is
 * converted. The extra fields are spread last, so a test can replace any value, and passing
 * undefined stands for an absent one.
 */
const packet = (id: string, extra: Record<string, unknown> = {}) => ({
  hongbao_id: id,
  pageinfo: 4,
  housetitle: '%u9F99%u817E',
  hongbaook: 1,
  hongbaoshu: 2,
  hongbaomoney: '1.00',
  liulanhongbaoshu: 10,
  liulanhongbaomoney: '0.10',
  price: '3.00',
  fenxiangshu: 0,
  yukuan: '3.00',
  shareyukuan: '2.00',
  liulanyukuan: '1.00',
  ontimes: '12-01',
  offtimes: '12-02',
  ...extra,
})

/**
 * Gives two running packets and, as the third, an ended one with hongbaook 0. The list loads
 * asynchronously, so the helper waits for all three rows before handing the screen over.
 */
async function openPackets() {
  const t = createTestApp()
  t.loginAs({ id: 7 })
  t.backend.on('/mycaiwu.asp', 'hongbaolist', [{ more: 1, ...packet('9') }, packet('12'), packet('15', { hongbaook: 0 })])
  const screen = t.open(HongbaoScreen, {}, 'pages/my/hongbao')
  await vi.waitFor(() => expect(screen.hongbaolist).toHaveLength(3))
  return { t, screen }
}

describe('red packets sent', () => {
  // A count of 0, an empty one and an absent one all leave the line out; with 2 left, the line
  // joins the count and the price of one view, 0.10.
  it.each([
    ['0', 0, undefined],
    ['empty', '', undefined],
    ['absent', undefined, undefined],
    ['2', 2, '浏览红包余2个  0.10/次'],
  ])('the view-packet line for a count %s', (_name, count, line) => {
    const t = createTestApp()
    const screen = t.screen(HongbaoScreen)
    expect(screen.liulanLine(toHongbaoRow(packet('1', { liulanhongbaoshu: count })))).toBe(line)
  })

  it('takes a running packet back: the request, the toast, the row gone by its id', async () => {
    const { t, screen } = await openPackets()
    t.backend.on('/mycaiwu.asp', 'offhongbao', { zhuangtai: '1', yukuan: '13.00' })
    // The swiped row is known by its pageinfo and its id, "4:12" for the second packet. The same
    // two values are sent as infotype and infoid, and a successful take-back closes the swipe.
    screen.swipe.open('4:12')
    await screen.remove(screen.hongbaolist[1]!)
    expect(t.backend.sent('/mycaiwu.asp', 'offhongbao')[0]!.fields).toEqual([['action', 'offhongbao'], ['uid', '7'], ['infotype', '4'], ['infoid', '12']])
    expect([screen.hongbaolist.map((r) => r.hongbao_id), t.platform.uiLog.toasts.map((x) => x.title), screen.swipe.modalName]).toEqual([['9', '15'], ['红包成功收回'], null])
  })

  // The third column is the toasts expected. A refusal shows none, even though it carries a msg; a
  // request that does not get through shows the network text. The row stays in both cases.
  it.each([
    ['a refusal', () => ({ zhuangtai: 0, msg: '没有进行中的红包' }), []],
    ['a failure', () => Promise.reject(networkError()), ['网络连接失败，请检查网络后重试']],
  ])('%s keeps the row', async (_name, answer, toasts) => {
    const { t, screen } = await openPackets()
    t.backend.on('/mycaiwu.asp', 'offhongbao', answer)
    await screen.remove(screen.hongbaolist[0]!)
    expect([screen.hongbaolist.length, t.platform.uiLog.toasts.map((x) => x.title)]).toEqual([3, toasts])
  })

  it('an ended packet shows "红包结束" with its time and offers no take-back; the running title is greyed', async () => {
    const { t, screen } = await openPackets()
    const view = mount(HongbaoView, { props: { screen }, global: { provide: { [servicesKey as symbol]: t.app } } })
    await nextTick()
    const actions = view.findAll('[data-test="swipe-action"]')
    expect(actions.map((a) => a.text())).toEqual(['收回红包12-01', '收回红包12-01', '红包结束12-02'])
    // The tap in the view and the direct call to remove are both tried, since neither may send a
    // request for an ended packet.
    await actions[2]!.trigger('click')
    await screen.remove(screen.hongbaolist[2]!)
    expect(t.backend.sent('/mycaiwu.asp', 'offhongbao')).toEqual([])
    // The modifier class follows hongbaook: the first two rows are running and have it, the ended
    // one does not.
    expect(view.findAll('.packet-row__title').map((p) => [p.text(), p.classes('packet-row__title--running')])).toEqual([
      ['龙腾', true],
      ['龙腾', true],
      ['龙腾', false],
    ])
  })

  it('shows a packet picture from a web address or the backend files only', async () => {
    const t = createTestApp()
    t.loginAs({ id: 7 })
    // One picture of each kind: a backend path, a full web address, a script address and none. The
    // path gets the backend's file address, the web address is used unchanged, and the last two
    // must draw no image at all.
    const pictures = ['/files/h/a.jpg', 'https://cdn.example.com/b.jpg', 'javascript:alert(1)', '']
    // Each packet gets its own id, from 1 to 4, so that the rows stay distinct.
    t.backend.on('/mycaiwu.asp', 'hongbaolist', pictures.map((houseimage, i) => packet(String(i + 1), { houseimage })))
    const screen = t.open(HongbaoScreen, {}, 'pages/my/hongbao')
    await vi.waitFor(() => expect(screen.hongbaolist).toHaveLength(4))
    const view = mount(HongbaoView, { props: { screen }, global: { provide: { [servicesKey as symbol]: t.app } } })
    await nextTick()
    expect(view.findAll('[data-test="hongbao-row"]').map((row) => (row.find('img').exists() ? row.find('img').attributes('src') : undefined))).toEqual([fileUrl('/files/h/a.jpg'), 'https://cdn.example.com/b.jpg', undefined, undefined])
  })
})
