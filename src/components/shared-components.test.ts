/*
 * Mounts the top bar and the region tree alone and checks what each answers to a tap. The bar gets
 * its services from the test app through the injection key, so its moves are read from the
 * navigation log, and the screens opened beforehand decide which move it makes. The tree needs no
 * services: it takes nodes and ticked ids as props and answers with an event.
 */
import { mount } from '@vue/test-utils'
import { createTestApp } from '~test/support/test-app'
import { servicesKey } from './services'
import TopBar from './top-bar/TopBar.vue'
import QuyuTree from './quyu-tree/QuyuTree.vue'
import type { QuyuCheck } from './quyu-tree/tree-state'
import { Screen } from '@/shell/screen'

class Lone extends Screen {}

const tree = [
  { id: 1, label: '新罗区', children: [{ id: 11, label: '中城街道', children: [] }, { id: 12, label: '东城街道', children: [] }] },
  { id: 2, label: '永定区', children: [{ id: 21, label: '凤城街道', children: [] }] },
]

describe('top bar', () => {
  it('goes back one screen, or home with sjt from a lone screen, unless the screen handles back itself', async () => {
    const t = createTestApp()
    t.screen(Lone)
    const bar = mount(TopBar, { props: { title: '房源详情', back: true, sjt: 5 }, global: { provide: { [servicesKey as symbol]: t.app } } })
    expect(bar.text()).toContain('返回')
    expect(bar.text()).toContain('房源详情')
    await bar.get('[data-test="back"]').trigger('click')
    // A second screen on top gives the same bar somewhere to go back to, so this tap steps back
    // where the first one replaced the screen with home.
    t.screen(Lone)
    await bar.get('[data-test="back"]').trigger('click')
    const own = vi.fn()
    await bar.setProps({ onBack: own })
    await bar.get('[data-test="back"]').trigger('click')
    // Three taps leave two entries: the third went to the `onBack` handler and must not navigate
    // as well.
    expect(t.nav.log).toEqual([{ op: 'replace', url: '/pages/index/index?sjt=5' }, { op: 'back', count: 1 }])
    expect(own).toHaveBeenCalledOnce()
  })
})

describe('region tree', () => {
  it('ticks ids whole, shows a parent with some ticked children as partly ticked, and reports changes', async () => {
    const tree$ = mount(QuyuTree, { props: { nodes: tree, checked: ['11'] } })
    const box = (id: number) => tree$.get<HTMLInputElement>(`[data-test="quyu-${id}"]`).element
    expect([box(1).checked, box(1).indeterminate, box(11).checked, box(12).checked]).toEqual([false, true, true, false])
    expect([box(2).checked, box(2).indeterminate]).toEqual([false, false])
    await tree$.get('[data-test="quyu-1"]').trigger('change')
    // Triggering `change` does not toggle the native box, which was unticked, so the reported tick
    // cannot be a copy of the element's own state.
    const change = tree$.emitted<[QuyuCheck]>('check')![0]![0]
    expect([change.node.id, change.checked, change.indeterminate]).toEqual([1, true, true])
  })
})
