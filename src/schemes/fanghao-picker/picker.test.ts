/*
 * Drives the room picker screen against a scripted backend and checks its state after each step.
 * Data runs from the suggestions to a community, then to its buildings, units and rooms, and ends
 * in the one-line address of `xiaoqu_name`. `setup` makes a fresh app and host for each test, and
 * `searched` has to run before a test touches buildings or units, because it loads them. A test
 * changes the backend's behaviour midway by registering a new reply for the same action.
 */
import { createTestApp } from '~test/support/test-app'
import { FanghaoPickerScreen, pickerSheet } from './picker-screen'

class Host extends FanghaoPickerScreen {}

/**
 * Ids show the parent: unit 711 belongs to building 71 and 721 to 72. Two edge cases are built in:
 * unit 712 has an empty name, and building 73 has no units.
 */
const buildings = {
  status: 1,
  xiaoqu: '龙腾花园',
  xiaoquid: 7,
  zhuanghaolist: [
    { id: 71, name: '1幢' },
    { id: 72, name: '2幢' },
    { id: 73, name: '3幢' },
  ],
  danyuanlist: [
    { id: 711, name: '1单元', zhuanghaoid: 71 },
    { id: 712, name: '', zhuanghaoid: 71 },
    { id: 721, name: '1单元', zhuanghaoid: 72 },
  ],
}
/**
 * The room id is derived from the unit, so unit 711 gives room 7111, the same id the confirm and
 * reset tests pass by hand.
 */
const rooms = (unit: number) => ({ status: 1, fanghaolist: [{ id: unit * 10 + 1, name: '101', danyuanid: unit }] })

/**
 * `reply` replaces the building answer only. The rooms answer echoes the requested `danyuanid`, so
 * a test can tell from the loaded rooms which unit was asked for.
 */
function setup(reply: unknown = buildings) {
  const t = createTestApp()
  t.backend.on('/myhouseadd.asp', 'getzhunghao', reply)
  t.backend.on('/myhouseadd.asp', 'getfanghao', ({ body }: { body: Record<string, string> }) => rooms(Number(body.danyuanid)))
  const host = t.screen(Host)
  host.uid = 5
  // The sheet starts open, so a later `modalName` of null proves that the picker closed it.
  host.modalName = pickerSheet
  const toasts = () => t.platform.uiLog.toasts.map((x) => x.title)
  return { t, host, toasts }
}

/** Types a name, takes the suggestion of community 7 and waits for its buildings. */
async function searched(host: Host, typed = '龙腾') {
  // The typed text differs from the suggestion's full name on purpose: it lets a test see which of
  // the two is sent.
  host.keyword = typed
  host.doSearch({ keyword: '龙腾花园', xiaoquid: '7', before: '', match: '', after: '', address: '' })
  // `doSearch` is not awaited, so the helper polls the loaded flag. Reading the lists before that
  // would find them empty.
  await vi.waitFor(() => expect(host.isloadzhuanghao).toBe(true))
}

describe('room picker suggestions', () => {
  it('asks with the typed text, marks its first exact occurrence as text and runs the address parts together', async () => {
    const { t, host } = setup()
    // The first name holds the typed text twice and contains markup. It splits at the first
    // occurrence, into "<b>", the match and the untouched rest. The second name lacks the text, so
    // all of it lands in `before`.
    t.backend.on('/search.asp', 'esfhouse', { result: [['<b>龙腾</b>龙腾苑', '新罗区', '龙腾路1号', '9'], ['万达', 'a', 'b', '3']] })
    await host.inputChange('龙腾')
    expect(t.backend.sent('/search.asp')[0]!.fields).toEqual([['t', 'esfhouse'], ['k', '龙腾']])
    expect(host.keywordList.map((e) => [e.before, e.match, e.after, e.address, e.xiaoquid])).toEqual([
      ['<b>', '龙腾', '</b>龙腾苑', '新罗区龙腾路1号', '9'],
      ['万达', '', '', 'ab', '3'],
    ])
    // Emptying the box sends nothing: the request count stays at 1 while the list is cleared and
    // hidden.
    await host.inputChange('')
    expect([t.backend.sent('/search.asp').length, host.keywordList, host.isShowKeywordList]).toEqual([1, [], false])
  })

  it('drops a reply for a text no longer in the box', async () => {
    const { t, host } = setup()
    // Each request now waits for a promise that the test resolves itself; `held` keeps them in
    // request order, so index 1 is the newer text.
    t.backend.on('/search.asp', 'esfhouse', () => t.backend.hold().promise)
    const older = host.inputChange('龙')
    const newer = host.inputChange('龙腾')
    t.backend.held[1]!.resolve({ result: [['龙腾花园', '', '', '7']] })
    await newer
    t.backend.held[0]!.resolve({ result: [['龙岩', '', '', '1']] })
    await older
    // If the late reply for the older text were accepted, 龙岩 would stand here instead.
    expect(host.keywordList.map((e) => e.keyword)).toEqual(['龙腾花园'])
  })
})

describe('room picker buildings, units and rooms', () => {
  it('loads the community with the text in the box and takes only a status of the number 1', async () => {
    const { t, host } = setup()
    await searched(host)
    // Fields are compared as ordered pairs, so a changed order fails too. Numbers go out as text,
    // and `danyuanid` is 0 while no unit is chosen.
    expect(t.backend.sent('/myhouseadd.asp', 'getzhunghao')[0]!.fields).toEqual([
      ['getnfo', '0'],
      ['xiaoqu', '龙腾'],
      ['xiaoquid', '7'],
      ['uid', '5'],
      ['danyuanid', '0'],
      ['action', 'getzhunghao'],
    ])
    // Name and id come from the reply, hence the full name and the number 7 rather than the typed
    // text and the "7" of the suggestion. The first building becomes current.
    expect([host.xiaoqu, host.xiaoquid, host.tabCur, host.isShowsearch]).toEqual(['龙腾花园', 7, 71, false])
    // The unit with the empty name is kept; only the building id decides what belongs.
    expect(host.unitsOf(host.zhuanghaolist[0]!).map((u) => u.id)).toEqual([711, 712])

    // The status is now the text "1", so the new name must not be taken although the reply is
    // otherwise complete.
    t.backend.on('/myhouseadd.asp', 'getzhunghao', { ...buildings, status: '1', xiaoqu: '别的' })
    host.search()
    await vi.waitFor(() => expect(t.backend.sent('/myhouseadd.asp', 'getzhunghao')).toHaveLength(2))
    // The wait above ends as soon as the request is logged, so the reply gets one more turn before
    // the state is read.
    await Promise.resolve()
    expect([host.xiaoqu, host.zhuanghaolist, host.xiaoqu_name]).toEqual(['', [], '选择小区'])
  })

  it('toggles a unit, asks its rooms at each tap and drops a rooms reply overtaken by another unit', async () => {
    const { t, host } = setup()
    await searched(host)
    // Skips unit 712, leaving 711 of the first building and 721 of the second.
    const [a, , b] = host.danyuanlist
    host.showfanghao(a!)
    host.showfanghao(a!)
    // The second tap closes the unit, which sets the cursor to 0, yet it still sends a request:
    // two taps, two requests for 711.
    expect([host.tabDanyuanCur, t.backend.sent('/myhouseadd.asp', 'getfanghao').map((r) => r.body.danyuanid)]).toEqual([0, ['711', '711']])

    t.backend.on('/myhouseadd.asp', 'getfanghao', () => t.backend.hold().promise)
    host.showfanghao(a!)
    host.showfanghao(b!)
    // The newer unit answers first and the older one last, the order in which a careless screen
    // would end up with the rooms of 711.
    t.backend.held[1]!.resolve(rooms(721))
    t.backend.held[0]!.resolve(rooms(711))
    await vi.waitFor(() => expect(host.fanghaolist.map((r) => r.danyuanid)).toEqual([721]))
    // A timer turn lets the late reply be handled. Without it the last check could pass before the
    // 711 rooms had a chance to overwrite the list.
    await new Promise((r) => setTimeout(r, 0))
    expect(host.fanghaolist.map((r) => r.danyuanid)).toEqual([721])
  })

  it('confirms at a room tap: the sheet closes and the row shows the four names', async () => {
    const { host } = setup()
    await searched(host)
    const unit = host.danyuanlist[0]!
    host.Selectfanghao(unit, { id: 7111, name: '101', danyuanid: 711 })
    expect([host.modalName, host.xiaoqu_name, host.zhuanghaoid, host.danyuanid, host.fanghaoid]).toEqual([null, '龙腾花园 1幢 1单元 101', 71, 711, 7111])
  })

  it('drops the unit and room when another building is tapped, and keeps them for the same one', async () => {
    const { host } = setup()
    await searched(host)
    host.Selectfanghao(host.danyuanlist[0]!, { id: 7111, name: '101', danyuanid: 711 })
    host.selectzhuanghao(host.zhuanghaolist[0]!)
    expect(host.composedAddress()).toBe('龙腾花园 1幢 1单元 101')
    host.selectzhuanghao(host.zhuanghaolist[1]!)
    // The names are joined by single blanks, so an empty unit and an empty room leave two blanks
    // at the end.
    expect([host.composedAddress(), host.danyuanid, host.fanghaoid]).toEqual(['龙腾花园 2幢  ', 0, 0])
  })
})

describe('room picker confirm and reset', () => {
  it.each([
    ['no community', null, '小区未选择', '选择小区'],
    ['an empty building list', { ...buildings, zhuanghaolist: [], danyuanlist: [] }, '幢号未选择', '选择小区'],
  ])('closes first and names what is missing: %s', async (_case, reply, toast, address) => {
    const { host, toasts } = setup(reply ?? buildings)
    // A null reply means that no search runs at all, so the community itself is missing. With the
    // empty list the community is known and the building is the first gap.
    if (reply) await searched(host)
    host.xiaoquok()
    expect([host.modalName, toasts(), host.xiaoqu_name]).toEqual([null, [toast], address])
  })

  it('takes a building alone, with a blank for the unit and one for the room', async () => {
    const { host } = setup()
    await searched(host)
    host.selectzhuanghao(host.zhuanghaolist[1]!)
    host.xiaoquok()
    expect(host.xiaoqu_name).toBe('龙腾花园 2幢  ')
  })

  it('resets the lists, names and ids, keeping the typed text and the cursors', async () => {
    const { host } = setup()
    await searched(host, '龙')
    // Moves the column cursor to 73 while the room chosen next belongs to building 71, so the
    // cursor and the chosen building can be told apart after the reset.
    host.TabSelect(host.zhuanghaolist[2]!)
    host.Selectfanghao(host.danyuanlist[0]!, { id: 7111, name: '101', danyuanid: 711 })
    host.xiaoquclear()
    expect(host).toMatchObject({ zhuanghaolist: [], danyuanlist: [], fanghaolist: [], xiaoqu: '', zhuanghao: '', danyuan: '', fanghao: '' })
    expect([host.xiaoquid, host.zhuanghaoid, host.danyuanid, host.fanghaoid, host.xiaoqu_name]).toEqual([0, 0, 0, 0, '选择小区'])
    // `searchxiaoquid` keeps the suggestion's "7" although `xiaoquid` is back at 0: the reset
    // clears the choice, not the search.
    expect([host.keyword, host.searchxiaoquid, host.mainCur, host.tabFanghaoCur, host.isloadzhuanghao]).toEqual(['龙', '7', 73, 7111, true])
  })
})

describe('room picker building column', () => {
  it('puts the tapped row second from the top, the first at the top', async () => {
    const { host } = setup()
    await searched(host)
    host.TabSelect(host.zhuanghaolist[2]!)
    // A row counts 50, and one row is left above the tapped one: the third row gives (2 - 1) × 50
    // = 50. The first has none above it and stays at 0.
    expect([host.tabCur, host.mainCur, host.verticalNavTop]).toEqual([73, 73, 50])
    host.TabSelect(host.zhuanghaolist[0]!)
    expect(host.verticalNavTop).toBe(0)
  })

  it('measures at the first scroll without highlighting, then follows the section under the top with strict bounds', async () => {
    const { host } = setup()
    await searched(host)
    const measure = vi.fn(() => [100, 200, 300])
    host.VerticalMain(250, measure)
    // The heights add up to ranges: 0 to 100, 100 to 300, 300 to 600. Offset 250 lies in the
    // second, but the measuring scroll leaves 71 current.
    expect([host.tabCur, host.load, host.zhuanghaolist.map((b) => [b.top, b.bottom])]).toEqual([71, false, [[0, 100], [100, 300], [300, 600]]])
    host.VerticalMain(295, measure)
    // 295 + 10 = 305 is past 300, so the third section is current although the offset itself is
    // still in the second.
    expect([host.tabCur, host.verticalNavTop]).toEqual([73, 50])
    // The probe (offset + 10) on a boundary is inside no section.
    host.VerticalMain(90, measure)
    expect(host.tabCur).toBe(73)
    host.VerticalMain(80, measure)
    expect([host.tabCur, host.verticalNavTop]).toEqual([71, 0])
    // Four scrolls have run by now and share one measurement.
    expect(measure).toHaveBeenCalledTimes(1)
    // An opened unit changes the heights: the next scroll measures again.
    host.showfanghao(host.danyuanlist[0]!)
    host.VerticalMain(0, measure)
    expect(measure).toHaveBeenCalledTimes(2)
  })
})
