import { mount } from '@vue/test-utils'
import { h } from 'vue'
import { servicesKey } from '@/components/services'
import type { houseRow } from '@/backend/rows/house'
import { EsfhouselistScreen } from '@/pages/esfhouse/esfhouselist'
import { openList, rowsReply } from '~test/support/filter-list'
import FilterListView from './FilterListView.vue'

/** The sale list with pages of 20 rows, its view mounted. */
async function mountList() {
  const { t, screen } = await openList(EsfhouselistScreen, '/esfhouselist.asp', {}, {
    list: (r: { body: Record<string, string> }) => rowsReply(Number(r.body.pageno) * 100, 20),
  })
  const view = mount(FilterListView<houseRow>, {
    props: { screen, colour: '#0081ff' },
    slots: { row: ({ row }: { row: houseRow }) => h('span', row.xiaoquname) },
    global: { provide: { [servicesKey as symbol]: t.app } },
  })
  return { screen, view }
}

describe('filtered list view', () => {
  // The build targets older web views, whose arrays have no `at`.
  it('appends full pages of rows without the newer array methods', async () => {
    const { screen, view } = await mountList()
    const at = Object.getOwnPropertyDescriptor(Array.prototype, 'at')!
    Reflect.deleteProperty(Array.prototype, 'at')
    try {
      screen.loadMore()
      await vi.advanceTimersByTimeAsync(0)
      expect(view.findAll('[data-test="row"]')).toHaveLength(40)
      expect(view.findAll('[data-test="row"]')[20]!.text()).toBe('小区200')
    } finally {
      Object.defineProperty(Array.prototype, 'at', at)
    }
  })

  it('shows a new filter or keyword from the top of the list', async () => {
    const { screen, view } = await mountList()
    const list = view.get<HTMLElement>('[data-test="list"]').element
    list.scrollTop = 900
    screen.loadingType = 'refresh'
    await vi.advanceTimersByTimeAsync(0)
    expect(list.scrollTop).toBe(0)
  })
})
