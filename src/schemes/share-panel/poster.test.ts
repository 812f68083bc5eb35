/*
 * Checks the poster in two halves: the pure list of drawing steps, and the timed run that turns it
 * into a picture. The first half compares posterSteps with fixed coordinates for a 500 × 660
 * canvas. The second builds a Poster on a test app, calls create_haibao and moves a fake clock
 * through the chain of 500, 300 and 300 ms, reading the recorded renders, loading indicator and
 * toasts. Each case builds its own app, so nothing recorded carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Screen } from '@/shell/screen'
import { createTestApp } from '~test/support/test-app'
import { Poster, posterFailedText, posterPictureMissingText, posterSteps, posterTemplates, type PosterDrawing } from './poster'

const drawing: PosterDrawing = {
  canvasWidth: 500,
  canvasHeight: 660,
  backgroundSrc: '/files/sample/house-3-1.jpg',
  logoSrc: '/files/avatar/1.png',
  housetitle: '龙腾花园',
  huxing: '3室2厅',
  mianji: '98㎡',
  jiage: '128万',
  name: '林晓峰 13805970001',
  text: '长按扫描二维码~',
  QRCodeSrc: 'data:image/png;qr',
}

/**
 * The avatar's top edge: the picture band ends at 920 × 500 / 800 − 200 = 375, which leaves 660 −
 * 375 = 285, so the edge is 375 + 203.571 − 40 = 538.571.
 */
const A = 375 + 285 / 1.4 - 40

describe('poster drawing', () => {
  it('draws the template in its twelve steps at the fixed places', () => {
    // The array comparison also fixes the order: the fills must come before what lies on them, and
    // the avatar must stand between clip and unclip, or the circle would cut the wrong steps.
    expect(posterSteps(drawing)).toEqual([
      { op: 'clear' },
      { op: 'rect', colour: '#bd3624', x: 0, y: 0, width: 500, height: 660 },
      { op: 'rect', colour: '#f1f7ed', x: 20, y: 20, width: 460, height: 620 },
      { op: 'image', src: '/files/sample/house-3-1.jpg', x: 40, y: 40, width: 420, height: 295 },
      { op: 'clip', x: 70, y: A + 40, radius: 40 },
      { op: 'image', src: '/files/avatar/1.png', x: 30, y: A, width: 80, height: 80 },
      { op: 'unclip' },
      { op: 'text', text: '龙腾花园', x: 500 / 3 - 20, y: 415, colour: '#de5f04', size: 50 },
      { op: 'text', text: '3室2厅', x: 40, y: 485, colour: '#2f5f18', size: 27 },
      { op: 'text', text: '|', x: 500 / 3 + 25, y: 485, colour: '#d8e5d3', size: 27 },
      { op: 'text', text: '98㎡', x: 220, y: 485, colour: '#2f5f18', size: 27 },
      { op: 'text', text: '|', x: 1000 / 3, y: 485, colour: '#d8e5d3', size: 27 },
      { op: 'text', text: '128万', x: 1000 / 3 + 25, y: 485, colour: '#2f5f18', size: 27 },
      { op: 'text', text: '林晓峰 13805970001', x: 120, y: A + 32, colour: '#000000', size: 20 },
      { op: 'text', text: '长按扫描二维码~', x: 120, y: A + 64, colour: '#868686', size: 16 },
      { op: 'image', src: 'data:image/png;qr', x: 374, y: A - 10, width: 100, height: 100 },
    ])
    // Ties the formulas used above to plain numbers, so a slip in the expected arithmetic shows
    // too.
    expect([A, 500 / 3 - 20]).toEqual([expect.closeTo(538.571, 3), expect.closeTo(146.667, 3)])
  })

  // The switch is at six characters: six take the small size from the left margin, five still take
  // the large one.
  it.each([
    ['龙腾花园小区', 30, 38],
    ['龙腾花园x', 500 / 3 - 20, 50],
  ])('a title "%s" starts at x %d in size %d', (housetitle, x, size) => {
    expect(posterSteps({ ...drawing, housetitle }).find((s) => s.op === 'text' && s.text === housetitle)).toMatchObject({ x, y: 415, size })
  })

  // Seventeen characters are the longest name line drawn whole; the eighteenth is replaced by
  // three dots.
  it.each([
    ['12345678901234567', '12345678901234567'],
    ['123456789012345678', '12345678901234567...'],
  ])('a name line "%s" is drawn as "%s"', (name, drawn) => {
    expect(posterSteps({ ...drawing, name }).filter((s) => s.op === 'text' && s.size === 20).map((s) => s.op === 'text' && s.text)).toEqual([drawn])
  })
})

class Host extends Screen {}

function start(user?: Record<string, unknown>) {
  const t = createTestApp()
  if (user) t.app.store.login(user)
  const screen = t.screen(Host)
  const counted = vi.fn()
  const poster = new Poster(screen, { content: () => ({ backgroundSrc: 'bg.jpg', housetitle: '龙腾花园', huxing: '3室2厅', mianji: '98㎡', jiage: '128万' }), counted })
  // Must be set before create_haibao, which copies it into the drawing when called, not when the
  // canvas renders.
  poster.QRCodeSrc = 'data:image/png;qr'
  return { t, screen, poster, counted }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('poster making', () => {
  it('shows the masked indicator, counts, draws after 500 ms, renders 300 ms later, exports 300 ms after that', async () => {
    const { t, poster, counted } = start({ id: 1, portrait: '/files/avatar/1.png', nickname: '林晓峰', mobile: '13805970001' })
    // A leftover picture, to prove that a new run clears it at once.
    poster.posterSrc = 'data:old'
    poster.create_haibao(posterTemplates[0]!)
    expect([t.platform.uiLog.loading, poster.posterSrc, poster.posterCanvasWidth, poster.posterCanvasHeight, counted.mock.calls.length]).toEqual(['海报生成中', '', 500, 660, 1])
    // One millisecond short of 500 + 300; the render timer is only set when the first one fires.
    await vi.advanceTimersByTimeAsync(799)
    expect(t.platform.canvas.renders).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    const render = t.platform.canvas.renders[0]!
    expect([render.name, render.width, render.height]).toEqual(['poster', 500, 660])
    expect(render.steps.filter((s) => s.op === 'image').map((s) => s.op === 'image' && s.src)).toEqual(['bg.jpg', '/files/avatar/1.png', 'data:image/png;qr'])
    await vi.advanceTimersByTimeAsync(299)
    expect(poster.posterSrc).toBe('')
    await vi.advanceTimersByTimeAsync(1)
    expect([poster.posterSrc, t.platform.uiLog.loading]).toEqual(['data:image/jpeg;poster,1', undefined])
  })

  // The name hangs on the portrait alone, so the second reader's nickname and mobile are not drawn
  // either.
  it.each([[undefined], [{ id: 2, nickname: '陈美玲', mobile: '13959200002' }]])('a reader %j without a portrait gets the app icon and "Zelvane"', async (user) => {
    const { t, poster } = start(user)
    poster.create_haibao(posterTemplates[0]!)
    await vi.advanceTimersByTimeAsync(800)
    const steps = t.platform.canvas.renders[0]!.steps
    // Width 80 picks out the avatar: the photo is 420 wide and the QR code 100.
    expect(steps.find((s) => s.op === 'image' && s.width === 80)).toMatchObject({ src: expect.stringMatching(/\/files\/images\/app\/apple-touch-icon\.png$/) })
    expect(steps.find((s) => s.op === 'text' && s.size === 20)).toMatchObject({ text: 'Zelvane ' })
  })

  it('a refused export closes the indicator, shows no poster and says so', async () => {
    const { t, poster } = start()
    t.platform.canvas.exportFails = true
    poster.create_haibao(posterTemplates[0]!)
    // 500 + 300 + 300 ms, the moment of the export; the async advance also lets its rejection
    // handler run.
    await vi.advanceTimersByTimeAsync(1100)
    expect([poster.posterSrc, t.platform.uiLog.loading]).toEqual(['', undefined])
    expect(t.platform.uiLog.toasts.map((x) => x.title)).toEqual([posterFailedText])
  })

  // The export runs on its own timer and does not depend on the list of missing pictures the
  // render resolves with.
  it('a picture that could not be loaded is told, and the poster still shows', async () => {
    const { t, poster } = start()
    t.platform.canvas.missing = ['bg.jpg']
    poster.create_haibao(posterTemplates[0]!)
    await vi.advanceTimersByTimeAsync(1100)
    expect([poster.posterSrc, t.platform.uiLog.toasts.map((x) => x.title)]).toEqual(['data:image/jpeg;poster,1', [posterPictureMissingText]])
  })

  it('closing the screen mid-way closes the indicator: its mask would stay over the next screen', async () => {
    const { t, screen, poster } = start()
    poster.create_haibao(posterTemplates[0]!)
    screen.disposeScreen()
    // Called by hand because Poster does not hook into the screen's closing; disposing only stops
    // the timers, and no later callback would close the indicator.
    poster.finish()
    await vi.advanceTimersByTimeAsync(2000)
    expect([t.platform.uiLog.loading, t.platform.canvas.renders]).toEqual([undefined, []])
  })
})
