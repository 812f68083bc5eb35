import { flushPromises, mount } from '@vue/test-utils'
import { h, nextTick, reactive } from 'vue'
import ChartArea from './ChartArea.vue'
import { columnPreset } from './column'
import { createChartPanel, drawChart, readChart } from './panel'

/**
 * Hoisted because `vi.mock` is moved above the imports, and its factory needs this object to exist
 * by then.
 */
const kit = vi.hoisted(() => {
  const kit = {
    charts: [] as { el: HTMLElement; connected: boolean; opts: unknown; options: unknown[]; disposed: boolean }[],
    /** Each drawing in order: its canvas, and whether it came in the same task as the step before. */
    drawn: [] as { canvas: string; option: unknown; sameTask: boolean }[],
    /** The kit's steps (a new chart, reading an option) that came in the same task as the step before. */
    crowded: [] as string[],
    /** The texts measured and the canvases drawn, in order. */
    steps: [] as string[],
    inTask: false,
    /** Whether the step before came in the current task; this one counts as a step. */
    step(name: string): boolean {
      const same = kit.inTask
      kit.inTask = true
      kit.steps.push(name)
      // The flag falls in a later task, so a step reached through promises alone still finds it
      // set. A drawing that waits on a timer set after this one finds it cleared, as timers of
      // equal delay run in the order they were set.
      setTimeout(() => (kit.inTask = false), 0)
      return same
    },
  }
  return kit
})

vi.mock('./load-kit', () => ({
  loadChartKit: async () => ({
    init(el: HTMLElement, _theme: unknown, opts: unknown) {
      if (kit.step(`init ${el.dataset.canvas}`)) kit.crowded.push(`init ${el.dataset.canvas}`)
      const chart = { el, connected: el.isConnected, opts, options: [] as unknown[], disposed: false }
      kit.charts.push(chart)
      return {
        el,
        on: () => undefined,
        getWidth: () => 300,
        getHeight: () => 200,
        resize: () => undefined,
        setOption: (option: unknown) => {
          chart.options.push(option)
          kit.drawn.push({ canvas: el.dataset.canvas ?? '', option, sameTask: kit.step(`draw ${el.dataset.canvas}`) })
        },
        dispose: () => void (chart.disposed = true),
      }
    },
    setOptionInSteps: (chart: { setOption(option: unknown): void; el: HTMLElement }, option: unknown) => {
      if (kit.step(`read ${chart.el.dataset.canvas}`)) kit.crowded.push(`read ${chart.el.dataset.canvas}`)
      // Laying out is a step of its own: a drawing is recorded when the returned function runs,
      // not when the option is read.
      return () => chart.setOption(option)
    },
    // Notes the text but drops the answer about the task, so texts measured together in one task
    // do not count as crowded.
    measureText: (text: string) => void kit.step(text),
  }),
}))

describe('reading a chart of a reply', () => {
  // Mixed on purpose: the category 2 becomes '2', the figure '4' becomes 4, 'x' becomes 0, and
  // 'junk' is dropped because it is not a record.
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
    // Reactive, since `drawChart` just changes the panel's records and the mounted area has to
    // notice.
    const panel = reactive(createChartPanel())
    const wrapper = mount(ChartArea, { props: { panel, canvasId: 'canvasColumnA', placeholder: true }, attachTo: document.body })
    await flushPromises()
    expect(wrapper.find('[data-test="chart-placeholder"]').exists()).toBe(true)
    expect(kit.charts).toHaveLength(0)

    drawChart(panel, 'canvasColumnA', columnPreset(chart, size))
    await vi.waitFor(() => expect(kit.charts).toHaveLength(1))
    expect(wrapper.find('[data-test="chart-placeholder"]').exists()).toBe(false)
    expect(kit.charts[0]!.connected).toBe(true)
    expect(kit.charts[0]!.el.dataset.canvas).toBe('canvasColumnA')
    expect(kit.charts[0]!.opts).toMatchObject({ width: 300, height: 200, devicePixelRatio: window.devicePixelRatio || 1 })
    // The label is built from the chart's figures: series name, then each category with its value,
    // here 成交 with 1月 and 5.
    expect(wrapper.find('[data-canvas="canvasColumnA"]').attributes('aria-label')).toBe('成交：1月 5')

    // The second drawing must reach the same chart: two options recorded, still one chart made.
    drawChart(panel, 'canvasColumnA', columnPreset({ ...chart, series: [{ name: '成交', data: [7] }] }, size))
    await vi.waitFor(() => expect(kit.charts[0]!.options).toHaveLength(2))
    expect(kit.charts).toHaveLength(1)

    wrapper.unmount()
    expect(kit.charts[0]!.disposed).toBe(true)
  })

  it('two areas of one name (a screen below and the one on top) keep ids of their own and both carry the name', async () => {
    const panel = reactive(createChartPanel())
    const stack = mount(() => [h(ChartArea, { panel, canvasId: 'canvasColumnA' }), h(ChartArea, { panel, canvasId: 'canvasColumnA' })], { attachTo: document.body })
    await flushPromises()
    const boxes = [...document.querySelectorAll<HTMLElement>('[data-canvas="canvasColumnA"]')]
    expect(boxes).toHaveLength(2)
    expect(new Set(boxes.map((box) => box.id)).size).toBe(2)
    stack.unmount()
  })

  it('draws each canvas in tasks of its own, in the order asked, its texts measured first, its chart made, its option read and laid out each in a task; a drawing replaced while it waits gives way to the newer, drawn last', async () => {
    kit.charts.length = 0
    kit.drawn.length = 0
    kit.steps.length = 0
    kit.crowded.length = 0
    const panel = reactive(createChartPanel())
    const areas = ['canvasColumnA', 'canvasColumnB', 'canvasColumnC'].map((canvasId) => mount(ChartArea, { props: { panel, canvasId }, attachTo: document.body }))
    const figures = (n: number) => columnPreset({ ...chart, series: [{ name: '成交', data: [n] }] }, size)
    drawChart(panel, 'canvasColumnA', figures(1))
    drawChart(panel, 'canvasColumnB', figures(2))
    drawChart(panel, 'canvasColumnC', figures(3))
    await nextTick()
    // Asked after the areas have seen the first three drawings, while A's first is still waiting.
    // A therefore loses its place at the front and the order becomes B, C, A, with 4 drawn and 1
    // never.
    drawChart(panel, 'canvasColumnA', figures(4))
    await vi.waitFor(() => expect(kit.drawn).toHaveLength(3))
    await flushPromises()
    // Comparing whole options works because the axis formatter is one shared function; one created
    // inside the preset would differ at each call and fail the equality.
    expect(kit.drawn.map((d) => [d.canvas, d.option, d.sameTask])).toEqual([
      ['canvasColumnB', figures(2).option, false],
      ['canvasColumnC', figures(3).option, false],
      ['canvasColumnA', figures(4).option, false],
    ])
    // Each drawing's texts just before it, in tasks before its own; the replaced one measured none.
    expect(kit.steps).toEqual(
      ['canvasColumnB', 'canvasColumnC', 'canvasColumnA'].flatMap((canvas) => ['1月', '成交', `init ${canvas}`, `read ${canvas}`, `draw ${canvas}`]),
    )
    expect(kit.crowded).toEqual([])
    areas.forEach((area) => area.unmount())
  })
})
