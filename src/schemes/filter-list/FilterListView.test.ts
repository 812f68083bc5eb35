/*
 * Mounts the shared list view on real list screens and checks what the user sees against what the
 * backend was asked. `mountList` opens the sale list and then mounts the view on that screen, so
 * both share one state: a screen call changes the view, and a click or scroll in the view sends
 * requests. Replies arrive only when fake time is advanced, which lets a test look at the state in
 * between.
 */
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import { servicesKey } from '@/components/services'
import type { houseRow } from '@/backend/rows/house'
import { EsfhouselistScreen } from '@/pages/esfhouse/esfhouselist'
import { openList, rowsReply } from '~test/support/filter-list'
import { httpReply } from '~test/support/scripted-backend'
import { HuxinglistScreen } from '@/pages/newhouse/huxinglist'
import { TuangoulistScreen } from '@/pages/newhouse/tuangoulist'
import type { AppServices } from '@/shell/services'
import FilterListView from './FilterListView.vue'
import type { FilterListScreen } from './list-screen'

/** The sale list with pages of 20 rows, its view mounted. */
async function mountList(list: unknown = (r: { body: Record<string, string> }) => rowsReply(Number(r.body.pageno) * 100, 20)) {
  // By default row names start at the page number times 100, so a row's text tells which page it
  // came from.
  const { t, screen, sent } = await openList(EsfhouselistScreen, '/esfhouselist.asp', {}, { list })
  const view = mount(FilterListView<houseRow>, {
    props: { screen, colour: '#0081ff' },
    slots: { row: ({ row }: { row: houseRow }) => h('span', row.xiaoquname) },
    global: { provide: { [servicesKey as symbol]: t.app } },
  })
  // `pages` reads the request log at each call and gives the page numbers in the order they were
  // asked.
  return { t, screen, view, pages: () => sent().map((body) => Number(body.pageno)) }
}

describe('filtered list view', () => {
  // The build targets older web views, whose arrays have no `at`.
  it('appends full pages of rows without the newer array methods', async () => {
    const { screen, view } = await mountList()
    // The descriptor is kept so that the method can be put back exactly as it was, including its
    // being non-enumerable.
    const at = Object.getOwnPropertyDescriptor(Array.prototype, 'at')!
    Reflect.deleteProperty(Array.prototype, 'at')
    try {
      screen.loadMore()
      // Advancing by zero lets the pending reply and the re-render finish without moving the
      // clock.
      await vi.advanceTimersByTimeAsync(0)
      expect(view.findAll('[data-test="row"]')).toHaveLength(40)
      // Index 20 is the first row of page 2, and 2 × 100 gives the name ending in 200.
      expect(view.findAll('[data-test="row"]')[20]!.text()).toBe('小区200')
    } finally {
      // The prototype is shared by everything in this process, so it has to be restored even when
      // an expectation above fails.
      Object.defineProperty(Array.prototype, 'at', at)
    }
  })

  it('shows a new filter or keyword from the top of the list', async () => {
    const { screen, view } = await mountList()
    const list = view.get<HTMLElement>('[data-test="list"]').element
    list.scrollTop = 900
    // Sets the state of a reload directly, without a request, to show that the view itself reacts
    // to it by scrolling up.
    screen.loadingType = 'refresh'
    await vi.advanceTimersByTimeAsync(0)
    expect(list.scrollTop).toBe(0)
  })

  it('asks nothing at the end of a list that a search has emptied, and shows page 1 first', async () => {
    const { t, screen, view, pages } = await mountList()
    // Registered after the first page has loaded, so the search is the first request to be held.
    t.backend.on('/esfhouselist.asp', undefined, () => t.backend.hold().promise)
    screen.search()
    // The emptied list is at its own end, so this scroll would ask for page 2 if a pending first
    // page did not block it.
    await view.get('[data-test="list"]').trigger('scroll')
    // One request is from opening and one from the search; there is no 2.
    expect(pages()).toEqual([1, 1])
    // Starting at 500 tells these rows from those of the first load, which began at 100.
    t.backend.held[0]!.resolve(rowsReply(500, 20))
    await vi.advanceTimersByTimeAsync(0)
    expect(view.findAll('[data-test="row"]').map((row) => row.text()).slice(0, 2)).toEqual(['小区500', '小区501'])
  })

  it('offers a failed page again from the footer, and names an empty result', async () => {
    // Replies are used up in order: a server error, then two rows. Later requests get the
    // fallback, a reply without rows.
    const replies: unknown[] = [httpReply(500, '<html>busy</html>'), rowsReply(1, 2)]
    const { screen, view, pages } = await mountList(() => replies.shift() ?? [{ more: 0 }])
    const footer = () => view.get('[data-test="load-more"]')
    expect([footer().text(), pages()]).toEqual(['加载失败，点击重新加载', [1]])
    await footer().trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    // The retry asks for page 1 again, since the failed page was never counted as loaded.
    expect([view.findAll('[data-test="row"]').length, pages()]).toEqual([2, [1, 1]])
    // The queue is empty now, so this search gets the reply without rows.
    screen.search()
    await vi.advanceTimersByTimeAsync(0)
    expect(footer().text()).toBe('暂无相关数据')
  })
})

describe('list view options', () => {
  // The generic type accepts any list screen whose rows have a `house_id`, the one field the row
  // slot renders.
  async function mountScreen<S extends FilterListScreen<{ house_id: string }>>(Class: new (app: AppServices, route: string) => S, script: string) {
    const { t, screen } = await openList(Class, script)
    const view = mount(FilterListView<{ house_id: string }>, {
      props: { screen, colour: '#096b61' },
      slots: { row: ({ row }: { row: { house_id: string } }) => h('span', row.house_id) },
      global: { provide: { [servicesKey as symbol]: t.app } },
    })
    return { t, screen, view }
  }

  it('a list without tabs has no tab row, mode toggle or sheets; its "搜索" keeps the word out of the history', async () => {
    const { t, view } = await mountScreen(TuangoulistScreen, '/tuangoulist.asp')
    expect([view.find('.filter-tabs').exists(), view.find('[data-test="showlist"]').exists()]).toEqual([false, false])
    await view.get('[data-test="search-input"]').trigger('focus')
    await view.get('[data-test="search-input"]').setValue('龙津')
    await view.get('[data-test="search-button"]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    // The keyword reaches the request as `title`, but the history key was never written.
    expect([t.backend.sent('/tuangoulist.asp').at(-1)!.body.title, t.platform.storage.get('OldKeys')]).toEqual(['龙津', undefined])
  })

  it('the layout list’s panel carries a second mode toggle that switches and stores the mode', async () => {
    const { t, screen, view } = await mountScreen(HuxinglistScreen, '/huxinglist.asp')
    await view.get('[data-test="search-input"]').trigger('focus')
    await view.get('[data-test="panel-showlist"]').trigger('click')
    // The mode is checked in both places, on the screen and in storage.
    expect([screen.showlist, t.platform.storage.get('ShowlistKeys')]).toEqual([true, true])
    expect(view.get('[data-test="panel-showlist"]').text()).toBe('卡片显示')
  })
})
