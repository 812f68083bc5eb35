/*
 * Checks the shared record list through four of its screens: the requests they send, what a tap
 * opens, how a delete ends, and the reload after a late login. Most cases use the search history,
 * opened by `openSearches` with a logged-in user and a prepared first page. The last case mounts
 * the real view over the same screen object, so pointer gestures on the page can be read back from
 * `screen.swipe` and `houselist`.
 */
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { servicesKey } from '@/components/services'
import { MyPingguScreen } from '@/pages/my/pinggu'
import { MySearchScreen } from '@/pages/my/search'
import SearchView from '@/pages/my/search.vue'
import { MyZhuangxiuScreen } from '@/pages/my/zhuangxiu'
import { MyFuliScreen } from '@/pages/my/fuli'
import type { AppServices } from '@/shell/services'
import { createTestApp } from '~test/support/test-app'
import type { RecordListScreen } from './record-list'

const user = { id: 7, nickname: '林' }

/**
 * `more` sits on the first row only; id "2" gives the text "词2", which the view test reads back.
 */
function searches(ids: string[], more = 1) {
  return ids.map((id, i) => ({ ...(i === 0 ? { more } : {}), id, info: `词${id}`, time: '2026-12-01' }))
}

/**
 * The login and the reply must be in place before `open`, because `onLoad` sends page 1 at once
 * with the current `uid`. That load is not awaited by the screen, hence the wait for the rows.
 */
async function openSearches(rows = searches(['1', '2', '3'])) {
  const t = createTestApp()
  t.loginAs(user)
  t.backend.on('/mysearch.asp', 'searchlist', rows)
  const screen = t.open(MySearchScreen, {}, 'pages/my/search')
  await vi.waitFor(() => expect(screen.houselist).toHaveLength(rows.length))
  return { t, screen }
}

describe('record lists', () => {
  // The screens have different row types; `unknown` lets them share one table.
  type AnyRecordList = new (app: AppServices, route: string) => RecordListScreen<unknown>
  it.each<[string, AnyRecordList, string, string[][], string]>([
    ['searches', MySearchScreen, '/mysearch.asp', [['uid', '7'], ['pageno', '1'], ['action', 'searchlist']], '我的搜索记录'],
    ['valuations', MyPingguScreen, '/mypinggu.asp', [['uid', '7'], ['pageno', '1'], ['action', 'pinggulist']], '我的评估'],
    ['welfare applications', MyFuliScreen, '/mydaikuan.asp', [['uid', '7'], ['pageno', '1'], ['action', 'daikuanlist']], '我的福利'],
    ['renovation sign-ups', MyZhuangxiuScreen, '/myzhuangxiu.asp', [['uid', '7'], ['pageno', '1']], '我报名的装修'],
  ])('%s: title and the first request', (_name, Class, script, fields, title) => {
    const t = createTestApp()
    t.loginAs(user)
    const screen = t.open(Class, {}, 'pages/my/x')
    expect(screen.title).toBe(title)
    // The fields are compared as ordered pairs, so a changed order fails too. The sign-ups send no
    // `action` pair.
    expect(t.backend.sent(script)[0]!.fields).toEqual(fields)
  })

  it('a valuation opens its result with the own id as sjt', async () => {
    const t = createTestApp()
    t.loginAs(user)
    t.backend.on('/mypinggu.asp', 'pinggulist', [{ more: 1, pinggu_id: '31', pinggu_name: 'A' }])
    const screen = t.open(MyPingguScreen, {}, 'pages/my/pinggu')
    await vi.waitFor(() => expect(screen.houselist).toHaveLength(1))
    screen.tap(screen.houselist[0]!)
    // The 31 comes from the row, the 7 from the `uid` that `tap` hands to `opens`.
    expect(t.nav.last()).toBe('../pinggu/pingguview?id=31&sjt=7')
  })

  // `bareOne` compares loosely with 1, so text and number both pass, while "0" and an empty body
  // leave the row in place without a toast.
  it.each([
    ['"1"', '1', true],
    ['1', 1, true],
    ['"0"', '0', false],
    ['an empty body', '', false],
  ])('a delete reply of %s', async (_name, reply, removed) => {
    const { t, screen } = await openSearches()
    t.backend.on('/mysearch.asp', 'delsearch', reply)
    // The row is opened first so that the last check can tell a closed swipe from one left open
    // after a refusal.
    screen.swipe.open('2')
    await screen.remove(screen.houselist[1]!)
    expect(t.backend.sent('/mysearch.asp', 'delsearch')[0]!.fields).toEqual([['uid', '7'], ['hid', '2'], ['action', 'delsearch']])
    expect(screen.houselist.map((r) => r.id)).toEqual(removed ? ['1', '3'] : ['1', '2', '3'])
    expect(t.platform.uiLog.toasts.map((x) => x.title)).toEqual(removed ? ['删除成功'] : [])
    expect(screen.swipe.modalName).toBe(removed ? null : '2')
  })

  it('removes the row it was sent for, even after the rows moved, and sends one delete per row at a time', async () => {
    const { t, screen } = await openSearches()
    // Holding the reply keeps the delete under way while the second call is made and the rows are
    // moved.
    const held = t.backend.hold()
    t.backend.on('/mysearch.asp', 'delsearch', () => held)
    const row = screen.houselist[2]!
    const first = screen.remove(row)
    void screen.remove(row)
    expect(screen.isRemoving(row)).toBe(true)
    // Dropping the first row moves row "3" from index 2 to index 1. The delete filters by id, so
    // "2" remains; removal by the old index would miss it.
    screen.houselist = screen.houselist.slice(1)
    held.control.resolve('1')
    await first
    expect(t.backend.sent('/mysearch.asp', 'delsearch')).toHaveLength(1)
    expect(screen.houselist.map((r) => r.id)).toEqual(['2'])
  })

  it('a delete that does not get through keeps the row and says so', async () => {
    const { t, screen } = await openSearches()
    // No delete reply is registered here, so the request fails; `remove` still resolves, and the
    // failure shows only as a toast.
    await screen.remove(screen.houselist[0]!)
    expect(screen.houselist).toHaveLength(3)
    expect(t.platform.uiLog.toasts.map((x) => x.title)).toEqual(['网络连接失败，请检查网络后重试'])
  })

  it('deleting the last row leaves an empty list and the footer as it was', async () => {
    const { t, screen } = await openSearches(searches(['1']))
    t.backend.on('/mysearch.asp', 'delsearch', '1')
    await screen.remove(screen.houselist[0]!)
    // `remove` filters the rows without loading a page, so `loadingType` keeps the value the first
    // load left.
    expect([screen.houselist, screen.loadingType]).toEqual([[], 'more'])
  })

  it('opened logged out: the login screen on top, the first page without a user, and page 1 again once the login is done', async () => {
    const t = createTestApp()
    t.backend.on('/mysearch.asp', 'searchlist', searches(['1']))
    const screen = t.open(MySearchScreen, {}, 'pages/my/search')
    expect(t.nav.last()).toBe('/pages/my/login')
    expect(t.backend.sent('/mysearch.asp')[0]!.body.uid).toBe('')
    t.loginAs(user)
    screen.onShow()
    // The second show must not load again: the login counts as arrived once, which leaves two
    // requests in all.
    screen.onShow()
    const sent = t.backend.sent('/mysearch.asp')
    expect(sent.map((r) => [r.body.uid, r.body.pageno])).toEqual([['', '1'], ['7', '1']])
  })
})

describe('record list view', () => {
  it('a left swipe opens one row at a time, its 删除 deletes it, and the swiped row goes once deleted', async () => {
    const { t, screen } = await openSearches()
    t.backend.on('/mysearch.asp', 'delsearch', '1')
    const view = mount(SearchView, { props: { screen }, global: { provide: { [servicesKey as symbol]: t.app } } })
    // Queried afresh on each call, since the row elements change as rows open and go.
    const rows = () => view.findAll('[data-test="swipe-row"]')
    const swipe = async (index: number, from: number, to: number) => {
      const row = rows()[index]!
      await row.trigger('pointerdown', { clientX: from })
      await row.trigger('pointermove', { clientX: to, buttons: 1 })
      await row.trigger('pointerup', { clientX: to })
    }
    await swipe(0, 200, 100)
    await swipe(1, 200, 100)
    // Opening row 1 has closed row 0, because `modalName` holds a single id.
    expect(rows().map((r) => r.attributes('data-open'))).toEqual(['false', 'true', 'false'])
    await swipe(1, 100, 200)
    expect(screen.swipe.modalName).toBeNull()
    await swipe(2, 200, 100)
    await rows()[2]!.get('[data-test="swipe-action"]').trigger('click')
    await vi.waitFor(() => expect(screen.houselist.map((r) => r.id)).toEqual(['1', '2']))
    // `houselist` changes before the page does; the tick lets Vue redraw before the texts are
    // read.
    await nextTick()
    expect(view.findAll('[data-test="search-row"]').map((r) => r.text())).toEqual(['词1搜索时间：2026-12-01', '词2搜索时间：2026-12-01'])
  })
})
