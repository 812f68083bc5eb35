import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import ChartArea from './ChartArea.vue'
import { columnPreset } from './column'
import { createChartPanel, drawChart, readChart } from './panel'

const kit = vi.hoisted(() => ({
  charts: [] as { el: HTMLElement; connected: boolean; opts: unknown; options: unknown[]; disposed: boolean }[],
}))

vi.mock('./load-kit', () => ({
  loadChartKit: async () => ({
    init(el: HTMLElement, _theme: unknown, opts: unknown) {
      const chart = { el, connected: el.isConnected, opts, options: [] as unknown[], disposed: false }
      kit.charts.push(chart)
      return {
        on: () => undefined,
        getWidth: () => 300,
        getHeight: () => 200,
        resize: () => undefined,
        setOption: (option: unknown) => void chart.options.push(option),
        dispose: () => void (chart.disposed = true),
      }
    },
  }),
}))

describe('reading a chart of a reply', () => {
  const month = { categories: ['1月', 2], series: [{ name: '成交', data: [3, '4', 'x'] }, 'junk'] }
  it.each([
    ['a chart', { data: { ColumnA: month } }, { categories: ['1月', '2'], series: [{ name: '成交', data: [3, 4, 0] }] }],
    ['a missing chart', { data: { ColumnB: month } }, undefined],
    ['a chart without series', { data: { ColumnA: { categories: ['1月'] } } }, undefined],
    ['no data', { msg: 'x' }, undefined],
    ['a text body', '<html>', undefined],
    ['no body', undefined, undefined],
  ])('%s', (_, reply, expected) => {
    expect(readChart(reply, 'ColumnA')).toEqual(expected)
  })
})

describe('ChartArea', () => {
  const size = { cWidth: 300, cHeight: 200, pixelRatio: 1 }
  const chart = { categories: ['1月'], series: [{ name: '成交', data: [5] }] }

  it('draws into its canvas once the placeholder has made way for it, redraws in place, and disposes on unload', async () => {
    kit.charts.length = 0
    const panel = reactive(createChartPanel())
    const wrapper = mount(ChartArea, { props: { panel, canvasId: 'canvasColumnA', placeholder: true }, attachTo: document.body })
    await flushPromises()
    expect(wrapper.find('[data-test="chart-placeholder"]').exists()).toBe(true)
    expect(kit.charts).toHaveLength(0)

    drawChart(panel, 'canvasColumnA', columnPreset(chart, size))
    await flushPromises()
    expect(wrapper.find('[data-test="chart-placeholder"]').exists()).toBe(false)
    expect(kit.charts).toHaveLength(1)
    expect(kit.charts[0]!.connected).toBe(true)
    expect(kit.charts[0]!.el.id).toBe('canvasColumnA')
    expect(kit.charts[0]!.opts).toMatchObject({ width: 300, height: 200, devicePixelRatio: window.devicePixelRatio || 1 })
    expect(wrapper.find('#canvasColumnA').attributes('aria-label')).toBe('成交：1月 5')

    drawChart(panel, 'canvasColumnA', columnPreset({ ...chart, series: [{ name: '成交', data: [7] }] }, size))
    await flushPromises()
    expect(kit.charts).toHaveLength(1)
    expect(kit.charts[0]!.options).toHaveLength(2)

    wrapper.unmount()
    expect(kit.charts[0]!.disposed).toBe(true)
  })
})
