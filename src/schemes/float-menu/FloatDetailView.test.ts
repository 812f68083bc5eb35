/*
 * Mounts a real detail view in a test app and counts the prefetches of sheet and chart code while
 * the record's state and pictures change. No backend reply is awaited: the tests write the
 * record's state straight onto the screen and fire the image events by hand, so each step can be
 * checked before the next.
 */
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { servicesKey } from '@/components/services'
import { XiaoquviewScreen } from '@/pages/esfhouse/xiaoquview'
import XiaoquviewView from '@/pages/esfhouse/xiaoquview.vue'
import { prefetchChartKit } from '@/schemes/chart-panel/load-kit'
import { createTestApp } from '~test/support/test-app'
import { prefetchSheets } from './lazy-sheet'

vi.mock('@/schemes/chart-panel/load-kit', async (original) => ({ ...(await original<object>()), prefetchChartKit: vi.fn() }))
// Runs the callback at once, so a count read right after an event already includes any prefetch it
// set off.
vi.mock('@/platform/first-paint', async (original) => ({ ...(await original<object>()), afterFirstPaintIdle: (run: () => void) => run() }))
vi.mock('./lazy-sheet', async (original) => ({ ...(await original<object>()), prefetchSheets: vi.fn() }))

/** The carousel mounts in a task after the next frame. */
const nextFrameTask = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))

function mounted() {
  const t = createTestApp()
  const screen = t.open(XiaoquviewScreen, {}, 'pages/esfhouse/xiaoquview')
  const view = mount(XiaoquviewView, { props: { screen }, global: { provide: { [servicesKey as symbol]: t.app } } })
  // Call counts as [sheets, charts]; the spies are shared by every mounted view, so the counts are
  // not per view.
  const fetched = () => [vi.mocked(prefetchSheets).mock.calls.length, vi.mocked(prefetchChartKit).mock.calls.length]
  return { screen, view, fetched }
}

beforeEach(() => vi.clearAllMocks())

describe('a floating-column detail fetches the code of its sheets and charts', () => {
  it.each(['load', 'error'])('only once the record and its first picture are on screen (its %s)', async (settles) => {
    const { screen, view, fetched } = mounted()
    await nextFrameTask()
    expect(fetched()).toEqual([0, 0])
    Object.assign(screen, { recordState: 'shown', swiperList: [{ type: 'image', url: '/files/a-1.jpg' }, { type: 'image', url: '/files/a-2.jpg' }] })
    await nextTick()
    await nextFrameTask()
    const pictures = view.findAll('[data-test="carousel-item"] img')
    // The second picture settles first and must not start the prefetch.
    await pictures[1]!.trigger('load')
    expect(fetched()).toEqual([0, 0])
    await pictures[0]!.trigger(settles)
    // A further event on the settled first picture must leave the counts at 1, not raise them to
    // 2.
    await pictures[0]!.trigger('load')
    expect(fetched()).toEqual([1, 1])
  })

  it('at once for a record without a picture, and never for a record that failed', async () => {
    const shown = mounted()
    Object.assign(shown.screen, { recordState: 'shown', swiperList: [] })
    await nextTick()
    expect(shown.fetched()).toEqual([1, 1])

    // Without this, the [1, 1] from the first view would carry over into the failed record's
    // counts.
    vi.clearAllMocks()
    const failed = mounted()
    Object.assign(failed.screen, { recordState: 'failed', recordFailure: '服务暂时不可用，请稍后重试' })
    await nextFrameTask()
    expect(failed.fetched()).toEqual([0, 0])
  })
})
